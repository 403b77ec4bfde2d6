// A scripted WebSocket service: tests open, answer and drop sockets by hand.
import { SOCKET_OPEN, type SocketCloseEvent, type SocketLike, type WebSocketService } from '../../../device/websocket';

export class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: Array<Uint8Array | string> = [];
  onopen: (() => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  closedByClient = false;

  constructor(readonly url: string) {}

  send(data: Uint8Array | string): void {
    this.sent.push(data);
  }
  /**
   * Only records the client's wish and sets the state to closed; onclose is not called. A test
   * that needs the close event calls drop itself.
   */
  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }
  open(): void {
    // The state changes before the handler runs, so a handler that checks readyState already sees
    // an open socket.
    this.readyState = SOCKET_OPEN;
    this.onopen?.();
  }
  receive(data: unknown): void {
    this.onmessage?.({ data });
  }
  /**
   * The default 1006 is the WebSocket code for a connection lost without a close frame, which
   * matches wasClean being false.
   */
  drop(code = 1006, reason = ''): void {
    this.readyState = 3;
    this.onclose?.({ code, reason, wasClean: false });
  }
}

export class FakeSocketService implements WebSocketService {
  readonly opened: FakeSocket[] = [];
  open(url: string): FakeSocket {
    const s = new FakeSocket(url);
    this.opened.push(s);
    return s;
  }
  get last(): FakeSocket | undefined {
    return this.opened.at(-1);
  }
}
