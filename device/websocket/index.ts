import { serviceSlot } from '../service';

export interface SocketCloseEvent {
  code: number;
  reason: string;
  wasClean: boolean;
}

/** What the platform needs of one WebSocket: binary frames in and out, and its four callbacks. */
export interface SocketLike {
  readonly readyState: number;
  send(data: Uint8Array | string): void;
  close(code?: number, reason?: string): void;
  onopen: (() => void) | null;
  onclose: ((event: SocketCloseEvent) => void) | null;
  /** binary frames arrive as Uint8Array, text frames as string */
  onmessage: ((event: { data: Uint8Array | string | unknown }) => void) | null;
  onerror: ((event: { message: string }) => void) | null;
}

export const SOCKET_OPEN = 1;

export interface WebSocketService {
  open(url: string): SocketLike;
}

export const webSocket = serviceSlot<WebSocketService>('websocket');
