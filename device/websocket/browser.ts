/*
 * Opens the browser's built-in WebSocket and returns it wrapped by adaptSocket.
 */
import type { WebSocketService } from '.';
import { adaptSocket } from './adapt';

export class BrowserWebSocketService implements WebSocketService {
  open(url: string) {
    return adaptSocket(new WebSocket(url) as never);
  }
}
