// One byte a card. Normal cards: bits 7-6 book + 1, bits 5-4 suit id, bits 3-0 rank id.
// Special-suit cards: bits 7-6 zero, bits 5-3 book, bit 2 zero, bits 1-0 special rank id.
import type { Serializer } from '../../../engine/serialization';
import { Card, Rank, Suit } from './model';

/** highest book a normal card's two bits carry (book + 1 must stay 1 to 3) */
export const MAX_NORMAL_BOOK = 2;
/** highest book a special card's three bits carry */
export const MAX_SPECIAL_BOOK = 7;

export function encodeCard(card: Card): number {
  if (!(card instanceof Card)) throw new Error(`Not a card: ${String(card)}`);
  if (card.suit.isSpecial()) {
    if (!card.rank.isSpecial()) throw new Error(`Cannot encode ${card.id}: the special suit holds only special ranks`);
    if (card.book > MAX_SPECIAL_BOOK) throw new Error(`Cannot encode ${card.id}: a special card's book is at most ${MAX_SPECIAL_BOOK}`);
    return ((card.book << 3) | card.rank.id) & 0x3f;
  }
  if (card.rank.isSpecial()) throw new Error(`Cannot encode ${card.id}: a special rank needs the special suit`);
  if (card.book > MAX_NORMAL_BOOK) throw new Error(`Cannot encode ${card.id}: a normal card's book is at most ${MAX_NORMAL_BOOK}`);
  return (((card.book + 1) << 6) | (card.suit.id << 4) | card.rank.id) & 0xff;
}

export function decodeCard(byte: number): Card {
  if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new Error(`Not a card byte: ${String(byte)}`);
  const top = byte >> 6;
  if (top === 0) {
    const rank = Rank.Special[byte & 0x03];
    if (!rank) throw new Error(`Card byte 0x${hex(byte)} names no special rank`);
    return new Card(Suit.Special, rank, (byte >> 3) & 0x07);
  }
  const rank = Rank.Basic[byte & 0x0f];
  if (!rank) throw new Error(`Card byte 0x${hex(byte)} names no rank`);
  return new Card(Suit.Basic[(byte >> 4) & 0x03], rank, top - 1);
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** Writes the card's byte, or reads one and gives its card. */
export function serializeCard(card: Card | undefined, serializer: Serializer): Card {
  if (serializer.isLoading) return decodeCard(serializer.uint8());
  serializer.uint8(encodeCard(card as Card));
  return card as Card;
}

/** A list of card groups, each a list going through serializeCard. */
export function serializeCardGroups(groups: readonly (readonly Card[])[] | undefined, serializer: Serializer): Card[][] {
  return serializer.array(groups as Card[][] | undefined, (group, s) => s.array(group, serializeCard));
}
