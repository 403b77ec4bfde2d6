import { serviceSlot } from '../service';

/** The phone's network state, as the connection probe of analytics reads it. */
export interface NetworkState {
  type: 'none' | 'unknown' | 'cellular' | 'wifi' | 'ethernet' | 'other';
  isConnected: boolean;
  /** the Wi-Fi details, where the phone reports them */
  details?: { ipAddress?: string | null } | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkStateSource {
  fetch(): Promise<NetworkState | null>;
  /** connectivity changes from now on; the result stops them */
  subscribe(listener: NetworkListener): () => void;
}

/** A scripted source for tests (and the fallback outside a browser): set `state` or `error`, or `change` it. */
export class FakeNetworkState implements NetworkStateSource {
  state: NetworkState | null = { type: 'wifi', isConnected: true };
  error: Error | null = null;
  private readonly listeners = new Set<NetworkListener>();

  async fetch() {
    if (this.error) throw this.error;
    return this.state;
  }

  subscribe(listener: NetworkListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** sets the state and tells every listener */
  change(state: NetworkState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export const networkState = serviceSlot<NetworkStateSource>('network state', () => new FakeNetworkState());
