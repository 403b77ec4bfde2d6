import { serviceSlot } from '../service';

/** The phone's network state, as the connection probe of analytics reads it. */
export interface NetworkState {
  type: 'none' | 'unknown' | 'cellular' | 'wifi' | 'ethernet' | 'other';
  isConnected: boolean;
}

export interface NetworkStateSource {
  fetch(): Promise<NetworkState | null>;
}

/** A scripted source for tests (and the fallback outside a browser): set `state` or `error`. */
export class FakeNetworkState implements NetworkStateSource {
  state: NetworkState | null = { type: 'wifi', isConnected: true };
  error: Error | null = null;
  async fetch() {
    if (this.error) throw this.error;
    return this.state;
  }
}

export const networkState = serviceSlot<NetworkStateSource>('network state', () => new FakeNetworkState());
