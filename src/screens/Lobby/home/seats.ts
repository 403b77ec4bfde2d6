import { shuffle } from '../../../../engine/random';
import { botsArray, type PawnHeroRecord } from '../../../../ludo-common/heroes';

export interface UserSeatProfile {
  id: string;
  name: string;
  country: string;
  picture: string;
}

export interface SeatRecord {
  id: string;
  name: string;
  country: string;
  picture: unknown;
  isBot: boolean;
  config: { pawnHeroId: string; diceId?: string };
  [field: string]: unknown;
}


/** Bots drawn from the roster without the user's hero, then the user, all shuffled. */
export function singlePlayerSeats(user: UserSeatProfile, heroId: string, diceId: string, bots: number, random: () => number = Math.random, roster: readonly PawnHeroRecord[] = botsArray): SeatRecord[] {
  const botSeats: SeatRecord[] = shuffle(roster.filter((h) => h.id !== heroId), random)
    .slice(0, bots)
    // the picture travels between phones as text, so a bot shows its hero by id
    .map((h) => ({ ...h, picture: h.id, isBot: true, country: 'bot', config: { pawnHeroId: h.id } }) as SeatRecord);
  const me: SeatRecord = { country: user.country, id: user.id, name: user.name, picture: user.picture, isBot: false, config: { pawnHeroId: heroId, diceId } };
  return shuffle([...botSeats, me], random);
}
