// Seats are proven, not claimed: a host hands each phone a key over that phone's own connection
// when it first takes a seat, and a phone coming back on another connection gets the seat back
// only by presenting that key. Player ids are public (every phone sees the seat list), keys never
// leave the connection they were handed over on.
import { randomString } from '../../device/random';

/** characters of a seat key (62 symbols each, about 143 bits) */
export const SEAT_KEY_LENGTH = 24;

/** what a claim of a seat amounts to */
export type SeatClaim =
  /** nobody holds a key for this seat yet: the claimant may take it and is then handed one */
  | 'free'
  /** the claimant presented the seat's key */
  | 'proven'
  /** the seat has a key and the claimant did not present it */
  | 'refused';

/** equal texts, in a time that does not depend on where they first differ */
export function sameKey(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  return diff === 0;
}

export class SeatKeys {
  private readonly keys = new Map<string, string>();

  /** how a phone presenting `key` (or none) for `seatId` stands */
  claim(seatId: string, key: string | null | undefined): SeatClaim {
    const held = this.keys.get(seatId);
    if (held === undefined) return 'free';
    return typeof key === 'string' && sameKey(held, key) ? 'proven' : 'refused';
  }

  /** the seat's key, made the first time it is asked for */
  issue(seatId: string): string {
    let key = this.keys.get(seatId);
    if (key === undefined) {
      key = randomString(SEAT_KEY_LENGTH);
      this.keys.set(seatId, key);
    }
    return key;
  }

  /** keys carried over from a saved room (a host that restarts keeps its phones' seats) */
  restore(saved: Iterable<readonly [string, string]>): void {
    for (const [seat, key] of saved) if (typeof seat === 'string' && typeof key === 'string' && key.length > 0) this.keys.set(seat, key);
  }

  has(seatId: string): boolean {
    return this.keys.has(seatId);
  }

  entries(): [string, string][] {
    return [...this.keys];
  }

  forget(seatId: string): void {
    this.keys.delete(seatId);
  }

  clear(): void {
    this.keys.clear();
  }
}
