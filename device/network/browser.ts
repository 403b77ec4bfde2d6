/*
 * Reduces what the browser knows to a connection type and a flag, computed afresh by `current` for
 * each fetch or event.
 */
import type { NetworkListener, NetworkState, NetworkStateSource } from './index';

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

/** navigator.onLine, refined by the Network Information API where the browser has it. */
export class BrowserNetworkState implements NetworkStateSource {
  async fetch(): Promise<NetworkState> {
    return current();
  }

  subscribe(listener: NetworkListener): () => void {
    // One function serves both events and both removals, which need the same reference. It is not
    // called on subscribing; `fetch` gives the starting state.
    const tell = () => listener(current());
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  }
}

function current(): NetworkState {
  if (!navigator.onLine) return { type: 'none', isConnected: false };
  const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  if (info?.type === 'cellular') return { type: 'cellular', isConnected: true };
  if (info?.type === 'ethernet') return { type: 'ethernet', isConnected: true };
  // Online with a missing or different type, as in browsers without that API, counts as wifi.
  return { type: 'wifi', isConnected: true };
}
