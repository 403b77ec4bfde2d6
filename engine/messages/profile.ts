/*
 * Holds a seat's profile as six strings, filled from partial values by create and carried over the
 * wire by serializeProfile.
 */
import type { Serializer } from '../serialization';
import type { SeatProfile } from '../state/types';

/** A seat's profile record as it travels. */
export class LudoProfile implements SeatProfile {
  id = '';
  name = '';
  picture = '';
  country = '';
  pawnHeroId = '';
  diceId = '';

  static create(values: Partial<SeatProfile>): LudoProfile {
    const p = new LudoProfile();
    for (const key of ['id', 'name', 'picture', 'country', 'pawnHeroId', 'diceId'] as const) {
      const v = values[key];
      // A missing or non-string value is skipped, so the field keeps its empty string.
      if (typeof v === 'string') p[key] = v;
    }
    return p;
  }

  serialize(s: Serializer): void {
    serializeProfile(this, s);
  }
}

export function serializeProfile<T extends SeatProfile>(p: T, s: Serializer): T {
  // The order of these calls is the wire layout; a null or undefined field goes out as an empty
  // string.
  p.id = s.string(p.id ?? '');
  p.name = s.string(p.name ?? '');
  p.picture = s.string(p.picture ?? '');
  p.country = s.string(p.country ?? '');
  p.pawnHeroId = s.string(p.pawnHeroId ?? '');
  p.diceId = s.string(p.diceId ?? '');
  return p;
}
