// The hosting phone's door: who may take a seat. Player ids are public (every phone sees the
// seat list), so a seat is proven, not claimed: the first phone to take it is handed its key over
// its own connection, and a phone coming back must present that key.
import { SeatKeys } from '../udp';
import type { SeatProfileRecord } from './MatchMaker';
import { seatIdProblem } from './profileBounds';
import { CLOSE_CODE_ROOM_FULL, CLOSE_CODE_SEAT_HELD, JoinToken, readSeatClaim } from './protocol';
import { HOST_SEAT_KEYS_PREFIX, SeatKeyFile } from './seatKeyFile';

/** A phone let in: its profile, and whether it can hold a key (an older phone cannot). */
export interface Admission {
  playerId: string;
  profile: SeatProfileRecord;
  holdsKeys: boolean;
}

/** Why a phone is not let in, and the close code its phone is told (none: not a phone to tell). */
export interface Refusal {
  why: string;
  code: number | null;
}

/** seats remembered at most beyond those held; the oldest of the others are forgotten */
export const REMEMBERED_SEATS = 64;

export interface SeatDoorOptions {
  /** the hosting user's id and the bots' ids: no joining phone may present them */
  reserved: () => readonly string[];
  /** the ids that hold a seat now (the waiting room's and the running match's): never forgotten */
  holding?: () => Iterable<string>;
  /** where issued keys are kept across a restart (none: memory only) */
  file?: SeatKeyFile | null;
  /** a resumed room: the kept keys hold from the start */
  resume?: boolean;
  /** the ids seated over a connection that is open from this address (one seat per phone) */
  seatedFrom?: (address: string) => Iterable<string>;
  /** whether the room has a seat for this id (its own, or a free one) */
  hasSeatFor?: (playerId: string) => boolean;
}

export class SeatDoor {
  readonly keys = new SeatKeys();
  /** seats of older phones, which hold no key: only their own address takes them back */
  private readonly keyless = new Map<string, string>();
  /** resolves once the kept keys are read; a connection waits for it */
  readonly ready: Promise<void>;
  private readonly file: SeatKeyFile | null;

  constructor(private readonly options: SeatDoorOptions) {
    this.file = options.file ?? null;
    this.ready = this.file && options.resume ? this.file.load().then((kept) => this.keys.restore(kept)) : Promise.resolve();
  }

  /** the host's own file of keys */
  static fileOf(hostId: string): SeatKeyFile {
    return new SeatKeyFile(HOST_SEAT_KEYS_PREFIX + hostId);
  }

  /** lets a phone in, or says why not; changes nothing */
  admit(token: unknown, address: string): Admission | Refusal {
    const untold = (why: string): Refusal => ({ why, code: null });
    if (!(token instanceof JoinToken)) return untold('a connection without a join token');
    const playerId = token.profile.id;
    const problem = seatIdProblem(playerId);
    if (problem) return untold(`a join token with ${problem}`);
    if (this.options.reserved().includes(playerId)) return untold(`a join token naming ${playerId}, which is not a joining phone's`);
    const keylessAt = this.keyless.get(playerId);
    if (keylessAt !== undefined && keylessAt !== address) return { why: `the seat of ${playerId} is held by a phone at ${keylessAt}`, code: CLOSE_CODE_SEAT_HELD };
    const claim = readSeatClaim(token.id);
    if (this.keys.claim(playerId, claim.key) === 'refused') return { why: `the seat of ${playerId} is held by another phone: its key was not presented`, code: CLOSE_CODE_SEAT_HELD };
    for (const id of this.options.seatedFrom?.(address) ?? []) if (id !== playerId) return untold(`${address} holds the seat of ${id} already`);
    if (this.options.hasSeatFor && !this.options.hasSeatFor(playerId)) return { why: `no seat left for ${playerId}`, code: CLOSE_CODE_ROOM_FULL };
    return { playerId, profile: { ...token.profile, isBot: false }, holdsKeys: claim.holdsKeys };
  }

  /** a seat given up (its phone left the waiting room): its key opens nothing, the next phone takes it afresh */
  forget(playerId: string): void {
    if (this.options.holding && [...this.options.holding()].includes(playerId)) return;
    this.keys.forget(playerId);
    this.keyless.delete(playerId);
    void this.file?.remove(playerId);
  }

  /** The phone took its seat: the key to hand it now, or null (it proved the seat, or cannot hold a key). */
  seated(admission: Admission, address: string): string | null {
    const { playerId, holdsKeys } = admission;
    if (!holdsKeys) {
      if (!this.keys.has(playerId)) this.keyless.set(playerId, address);
      this.forgetOld();
      return null;
    }
    if (this.keys.has(playerId)) return null;
    const key = this.keys.issue(playerId);
    void this.file?.set(playerId, key);
    this.forgetOld();
    return key;
  }

  /** phones that come and go under ever new ids must not grow the door without bound */
  private forgetOld(): void {
    const keyed = this.keys.entries().map(([id]) => id);
    let excess = keyed.length + this.keyless.size - REMEMBERED_SEATS;
    if (excess <= 0) return;
    const held = new Set(this.options.holding?.() ?? []);
    for (const id of [...keyed, ...this.keyless.keys()]) {
      if (excess <= 0) break;
      if (held.has(id)) continue;
      this.keys.forget(id);
      this.keyless.delete(id);
      excess--;
    }
  }
}
