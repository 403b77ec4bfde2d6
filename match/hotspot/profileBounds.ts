// What a seat profile may carry into a room. The start of a match carries every seat's profile
// in one action, and one action travels in one frame: with these bounds a full room of the
// longest profiles still fits. Bounds are in the bytes the serializer writes (UTF-8), except the
// name's, which is in characters and so at most four bytes each.
import type { SeatProfileRecord } from './MatchMaker';

/** a player id: printable ASCII without spaces (the app's ids are 32 characters) */
export const MAX_ID_LENGTH = 32;
/** the lobby's own name rule allows 20 characters */
export const MAX_NAME_CHARS = 20;
/** bytes */
export const MAX_COUNTRY_LENGTH = 4;
/** bytes: a hero id, a packaged picture or a stored picture's hash ("md5::" and 32 digits) */
export const MAX_PICTURE_LENGTH = 40;
/** bytes: a hero or dice skin id (the longest, "diceCrystal", has 11 characters) */
export const MAX_LOOK_ID_LENGTH = 12;

const utf8 = new TextEncoder();

/** the bytes a text takes on the wire */
export function wireLength(text: string): number {
  return utf8.encode(text).length;
}

const ID = /^[\x21-\x7e]+$/;

/** why an id cannot name a seat, or null when it can */
export function seatIdProblem(id: unknown): string | null {
  if (typeof id !== 'string' || id.length === 0) return 'no player id';
  if (id.length > MAX_ID_LENGTH) return `a player id of ${id.length} characters (at most ${MAX_ID_LENGTH})`;
  if (!ID.test(id)) return 'a player id with spaces or characters beyond ASCII';
  return null;
}

const fits = (v: unknown, max: number): boolean => typeof v !== 'string' || (v.length <= max && wireLength(v) <= max);

/** The profile within the bounds (a copy when anything was cut) and the names of the fields cut. */
export function boundSeatProfile<T extends SeatProfileRecord>(profile: T): { profile: T; cut: string[] } {
  const cut: string[] = [];
  const out: SeatProfileRecord = { ...profile };
  if (typeof out.name === 'string' && [...out.name].length > MAX_NAME_CHARS) {
    out.name = [...out.name].slice(0, MAX_NAME_CHARS).join('');
    cut.push('name');
  }
  if (!fits(out.country, MAX_COUNTRY_LENGTH)) {
    out.country = '';
    cut.push('country');
  }
  const config = out.config ? { ...out.config } : undefined;
  if (config && !fits(config.pawnHeroId, MAX_LOOK_ID_LENGTH)) {
    config.pawnHeroId = '1H';
    cut.push('pawnHeroId');
  }
  if (config && !fits(config.diceId, MAX_LOOK_ID_LENGTH)) {
    config.diceId = 'default';
    cut.push('diceId');
  }
  if (config) out.config = config;
  if (!fits(out.pawnHeroId, MAX_LOOK_ID_LENGTH)) {
    delete out.pawnHeroId;
    cut.push('pawnHeroId');
  }
  if (!fits(out.picture, MAX_PICTURE_LENGTH)) {
    // the seat's hero stands in for a picture that cannot travel
    out.picture = config?.pawnHeroId ?? '';
    cut.push('picture');
  }
  return cut.length === 0 ? { profile, cut } : { profile: out as T, cut };
}
