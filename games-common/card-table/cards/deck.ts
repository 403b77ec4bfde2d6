// Sort orders and deck functions.
import { shuffle } from '../../../engine/random';
import { Card, Rank, Suit } from './model';

export type CardComparator = (a: Card, b: Card) => number;

/** by suit order, then rank id within a suit (Ace first, King last) */
export const comparatorStd: CardComparator = (a, b) => (a.suit === b.suit ? a.rank.id - b.rank.id : a.suit.order - b.suit.order);

/** by suit order, then rank value descending within a suit (Ace, King … Two) */
export const comparatorCB: CardComparator = (a, b) => (a.suit === b.suit ? b.rank.value - a.rank.value : a.suit.order - b.suit.order);

/** by rank id, then suit order within a rank */
export const comparatorRanked: CardComparator = (a, b) => (a.rank.value === b.rank.value ? a.suit.order - b.suit.order : a.rank.id - b.rank.id);

/** by rank id only */
export const comparatorArrangeNumber: CardComparator = (a, b) => a.rank.id - b.rank.id;

export const MAX_BOOKS = 3;
export const MAX_SPECIALS = 6;

export function generateDeck(books: number, mans = 0, supermans = 0): Card[] {
  if (books > MAX_BOOKS || mans > MAX_SPECIALS || supermans > MAX_SPECIALS) {
    throw new Error('Books > 3, or mans > 6 or supermans > 6 is not supported at the moment, due to serialization limitation');
  }
  const out: Card[] = [];
  for (let b = 0; b < books; b++) for (const suit of Suit.Basic) for (const rank of Rank.Basic) out.push(new Card(suit, rank, b));
  for (let i = 0; i < mans; i++) out.push(new Card(Suit.Special, Rank.Man, i));
  for (let i = 0; i < supermans; i++) out.push(new Card(Suit.Special, Rank.Superman, i));
  return out;
}

/** Takes the first `count` cards off the list (which shrinks) and gives them in order. */
export function pickCards(cards: Card[], count: number): Card[] {
  if (count > cards.length) throw new Error('Not enough cards to pick');
  return cards.splice(0, Math.max(0, count));
}

export function shuffleCards(cards: readonly Card[], random?: () => number): Card[] {
  return shuffle(cards, random);
}

/** Parses the text's card codes, split at the separator (any run of white space by default). */
export function toCards(text: string, separator: string | RegExp = /\s+/): Card[] {
  return text
    .split(separator)
    .filter((piece) => piece.length > 0)
    .map((piece) => Card.getByCode(piece));
}
