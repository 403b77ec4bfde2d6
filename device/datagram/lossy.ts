// A datagram service whose sockets lose, duplicate, reorder and delay what they send, by a
// seeded fault model: real sockets made unreliable on purpose, for tests and benchmarks.
import type { AddressInfo, DatagramService, DatagramSocket } from '.';
import { FaultModel, type FaultOptions } from './faults';

export function withFaults(inner: DatagramService, faults: FaultOptions): DatagramService & { readonly model: FaultModel } {
  // One model serves all sockets bound through this service, so their sends draw from the same
  // random sequence and a repeat run needs the same send order.
  const model = new FaultModel(faults);
  return {
    model,
    network: () => inner.network(),
    async bind(port?: number) {
      return new LossySocket(await inner.bind(port), model);
    },
  };
}

class LossySocket implements DatagramSocket {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly inner: DatagramSocket,
    private readonly model: FaultModel,
  ) {}

  get port() {
    return this.inner.port;
  }
  /**
   * Listeners sit directly on the inner socket, so received datagrams pass through without faults.
   */
  get onMessage() {
    return this.inner.onMessage;
  }
  set onMessage(fn) {
    this.inner.onMessage = fn;
  }
  get onError() {
    return this.inner.onError;
  }
  set onError(fn) {
    this.inner.onError = fn;
  }

  setBroadcast(on: boolean): void {
    this.inner.setBroadcast(on);
  }

  send(bytes: Uint8Array, to: AddressInfo): void {
    // An empty plan sends nothing; [0, 20] sends at once and again after 20 ms.
    for (const delay of this.model.plan()) {
      if (delay <= 0) {
        this.inner.send(bytes, to);
        continue;
      }
      // The caller may reuse its buffer before the timer fires, so a delayed send keeps its own
      // copy.
      const copy = bytes.slice();
      const t = setTimeout(() => {
        this.timers.delete(t);
        this.inner.send(copy, to);
      }, delay);
      this.timers.add(t);
    }
  }

  close(): void {
    // Datagrams still held back are discarded, so no timer sends on the closed inner socket.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.inner.close();
  }
}
