import { serviceSlot } from '../service';

/** The phone's network state, as the connection probe of analytics reads it. */
export interface NetworkState {
  type: 'none' | 'unknown' | 'cellular' | 'wifi' | 'ethernet' | 'other';
  isConnected: boolean;
}

export interface NetworkStateSource {
  fetch(): Promise<NetworkState | null>;
  /** tells the listener of each change of state; gives the remover */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

/** A scripted source for tests (and the fallback outside a browser): set `state` or `error`. */
export class FakeNetworkState implements NetworkStateSource {
  state: NetworkState | null = { type: 'wifi', isConnected: true };
  error: Error | null = null;
  private readonly listeners = new Set<(state: NetworkState) => void>();
  async fetch() {
    if (this.error) throw this.error;
    return this.state;
  }
  subscribe(listener: (state: NetworkState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** a change of state, told to the listeners */
  change(state: NetworkState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export const networkState = serviceSlot<NetworkStateSource>('network state', () => new FakeNetworkState());
