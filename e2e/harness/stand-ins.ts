// The local stand-ins of outside services that this worker's pages are pointed at.
import { inject } from 'vitest';
import type { LocalServices } from '../../tools/services';

/** the addresses of one set of stand-ins, and the page settings that point a page at them */
export type StandIns = Pick<LocalServices, 'platformHost' | 'adsHost' | 'datagramBridge' | 'kitServerOrigin'> & { pageSettings: Record<string, string> };

/** this worker's own set: no file running at the same time talks to it */
export function standIns(): StandIns {
  const sets = inject('standIns');
  const slot = Number(process.env.VITEST_POOL_ID ?? '1');
  const mine = sets[slot - 1];
  if (!mine) throw new Error(`no stand-ins for worker ${slot} (${sets.length} started): run with the worker count the global set-up saw`);
  return mine;
}

/** http:// address of this worker's datagram bridge, for its test routes */
export const bridgeHttp = () => standIns().datagramBridge.replace(/^ws/, 'http').replace(/\/$/, '');
