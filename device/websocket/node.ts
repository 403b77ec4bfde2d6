/*
 * Opens a socket from the ws package and returns it wrapped by adaptSocket.
 */
import { WebSocket } from 'ws';
import type { WebSocketService } from '.';
import { adaptSocket } from './adapt';

export class NodeWebSocketService implements WebSocketService {
  open(url: string) {
    return adaptSocket(new WebSocket(url) as never);
  }
}
