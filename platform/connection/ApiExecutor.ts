// Commands over the account socket: each goes out inside an `ApiRequest` with a fresh id, and
// the `Ack` that repeats the id settles it. A command without answer fails after a time-out,
// and every pending command fails when the socket closes or drops.
import type { Oracle, Serializable } from '../../engine/serialization';
import { encodeMessage } from '../protocol/codec';
import { ApiRequest, type Ack } from '../protocol/core';
import type { ReliableWS } from './ReliableWS';

export interface ApiResult<R = unknown> {
  status: boolean;
  response?: R;
  /** why a command failed on this side (never the command's content) */
  error?: string;
}

interface Pending {
  resolve(result: ApiResult): void;
  timer: ReturnType<typeof setTimeout>;
  name: string;
}

export const API_TIMEOUT_MS = 15000;

export class ApiExecutor {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly oracle: Oracle,
    private readonly socket: () => ReliableWS | null | undefined,
    private readonly timeoutMs = API_TIMEOUT_MS,
  ) {}

  get pendingCount(): number {
    return this.pending.size;
  }

  execute<R = unknown>(api: Serializable): Promise<ApiResult<R>> {
    const name = api.constructor.name;
    const socket = this.socket();
    if (!socket || !socket.isOpen) return Promise.resolve({ status: false, error: `${name}: not connected` });
    const requestId = this.nextId++;
    if (this.nextId > 0xffffffff) this.nextId = 1;
    let bytes: Uint8Array;
    try {
      bytes = encodeMessage(this.oracle, ApiRequest.create(requestId, api));
    } catch (e) {
      return Promise.reject(e);
    }
    return new Promise<ApiResult<R>>((resolve) => {
      const timer = setTimeout(() => this.settle(requestId, { status: false, error: `${name}: no answer in ${this.timeoutMs} ms` }), this.timeoutMs);
      this.pending.set(requestId, { resolve: resolve as (r: ApiResult) => void, timer, name });
      if (!socket.send(bytes)) this.settle(requestId, { status: false, error: `${name}: not connected` });
    });
  }

  onAck(ack: Ack): void {
    if (!this.pending.has(ack.requestId)) {
      console.log('[ServerConnection] Ack for no pending command', ack.requestId);
      return;
    }
    this.settle(ack.requestId, { status: ack.status, response: ack.response });
  }

  /** the connection was closed, or dropped by itself: every pending command fails */
  onClose(): void {
    for (const id of [...this.pending.keys()]) this.settle(id, { status: false, error: 'connection closed' });
  }

  private settle(id: number, result: ApiResult): void {
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    clearTimeout(p.timer);
    p.resolve(result.error ? { ...result, error: result.error.startsWith(p.name) ? result.error : `${p.name}: ${result.error}` } : result);
  }
}
