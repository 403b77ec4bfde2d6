/*
 * Runs the card module through its index: the byte codec, the card model and deck helpers, the
 * sort orders, and GameCard. Cards are written as text codes of rank, suit and an optional book,
 * and lists of them are compared as id strings, which include the book. The codec cases tie both
 * directions together, so a change to the bit layout must keep encodeCard, decodeCard and the
 * expected bytes in step. GameCard is checked through its attribute values, with no component
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { BufferSerializer } from '../../../engine/serialization';
import { AnimatedAttribute } from '../attributes';
import { Card, Rank, Suit, comparatorArrangeNumber, comparatorCB, comparatorRanked, comparatorStd, decodeCard, encodeCard, generateDeck, pickCards, serializeCardGroups, shuffleCards, toCards, GameCard } from './index';

const c = (code: string) => Card.getByCode(code);
const codes = (cards: Card[]) => cards.map((x) => x.id);

describe('card byte codec', () => {
  // TH/1 is book 1 + 1 = 2, suit 1 and rank 9, giving 10 01 1001 or 0x99; MX/5 has zero top bits,
  // book 5 and rank 1, giving 00 101 001 or 0x29.
  it.each([
    ['1S/0', 0x40],
    ['TH/1', 0x99],
    ['KD/2', 0xfc],
    ['MX/5', 0x29],
    ['SX/0', 0x02],
    ['0X/0', 0x00],
  ])('%s is byte 0x%s', (code, byte) => {
    expect(encodeCard(c(code))).toBe(byte);
    expect(decodeCard(byte).is(c(code))).toBe(true);
  });

  it('every card of three books, six mans and six supermans survives the byte and the text code', () => {
    const deck = generateDeck(3, 6, 6);
    // Three books of 52 cards plus 6 and 6 special ones make 168, and a set of the same size shows
    // that no two cards share a byte.
    expect(deck).toHaveLength(168);
    expect(new Set(deck.map(encodeCard)).size).toBe(168);
    for (const card of deck) {
      const back = decodeCard(encodeCard(card));
      expect([back.suit, back.rank, back.book]).toEqual([card.suit, card.rank, card.book]);
      expect(Card.getByCode(card.id).is(card)).toBe(true);
    }
  });

  // Each case is a function so that the throw happens inside expect. 0x4d has rank bits 1101, or
  // 13, one past the last basic rank, 12; 0x03 asks for special rank 3, where the special ranks
  // end at 2.
  it.each([
    ['a normal card of book 3', () => encodeCard(new Card(Suit.Heart, Rank.Two, 3)), /book is at most 2/],
    ['a special card of book 8', () => encodeCard(new Card(Suit.Special, Rank.Man, 8)), /book is at most 7/],
    ['a special rank of a basic suit', () => encodeCard(new Card(Suit.Spade, Rank.Man, 0)), /special suit/],
    ['a byte whose rank bits name no rank', () => decodeCard(0x4d), /names no rank/],
    ['a special byte of rank 3', () => decodeCard(0x03), /no special rank/],
    ['a number that is no byte', () => decodeCard(256), /Not a card byte/],
    ['a code of an unknown rank', () => c('ZS'), /Unknown rank/],
    ['a code of an unknown suit', () => c('1Z'), /Unknown suit/],
    ['the inverse of a special card', () => c('MX').inverse, /no inverse/],
  ])('refuses %s', (_what, run, message) => {
    expect(run).toThrow(message);
  });

  it('card groups travel as one byte a card plus the list framing', () => {
    const groups = [toCards('1S KD/2'), [], toCards('0X MX/3')];
    const w = new BufferSerializer(0, 64);
    serializeCardGroups(groups, w);
    const bytes = w.getBuffer();
    const empty = new BufferSerializer(0, 64);
    serializeCardGroups([[], [], []], empty);
    // Both buffers hold three groups, so the framing cancels out and what remains is one byte for
    // each of the 2 + 0 + 2 cards.
    expect(bytes.length - empty.getBuffer().length).toBe(4);
    const read = serializeCardGroups(undefined, new BufferSerializer(0, bytes));
    expect(read.map(codes)).toEqual(groups.map(codes));
  });
});

describe('cards and decks', () => {
  it('parses, prints and steps cards', () => {
    expect(codes(toCards('1S KD/2 0X'))).toEqual(['1S/0', 'KD/2', '0X/0']);
    expect(codes(toCards('1S,TH/1', ','))).toEqual(['1S/0', 'TH/1']);
    expect(String(c('TH'))).toBe('♥=');
    expect(String(c('1S'))).toBe('♠A');
    // inverse falls back to book 0, while next and alter keep the book; next also wraps from king
    // to ace.
    expect(c('TC/2').inverse.id).toBe('TD/0');
    expect(c('KS/1').next.id).toBe('1S/1');
    expect(c('1H').prev.id).toBe('KH/0');
    expect(c('5S/2').alter.id).toBe('5C/2');
    expect(c('5S').isAlter(c('5C'))).toBe(true);
    expect(c('5S').isNext(c('6S'))).toBe(true);
    expect(c('6S').isPrev(c('5S'))).toBe(true);
    expect(c('1S').isHigh(c('KS'))).toBe(true);
    // equals ignores the book and is compares it, which matters once a deck has more than one
    // book.
    expect(c('1S').equals(c('1S/2'))).toBe(true);
    expect(c('1S').is(c('1S/2'))).toBe(false);
    expect(JSON.stringify([c('KD/2')])).toBe('["KD/2"]');
    expect(Card.Back.code).toBe('0X');
    // the rank code S and the suit code S are different things
    expect(c('SS').rank).toBe(Rank.Superman);
    expect(c('SS').suit).toBe(Suit.Spade);
  });

  it('sorts by the four orders', () => {
    const hand = toCards('KH 2H 1H 3S');
    expect(codes([...hand].sort(comparatorStd))).toEqual(['3S/0', '1H/0', '2H/0', 'KH/0']);
    // This order puts the two above the king, where comparatorStd keeps it just after the ace.
    expect(codes([...hand].sort(comparatorCB))).toEqual(['3S/0', '1H/0', 'KH/0', '2H/0']);
    // Rank decides first and suit breaks the tie, here heart before club and spade before diamond.
    expect(codes(toCards('2D 1C 2S 1H').sort(comparatorRanked))).toEqual(['1H/0', '1C/0', '2S/0', '2D/0']);
    expect(comparatorArrangeNumber(c('4S'), c('4D'))).toBe(0);
  });

  it('builds decks within the byte limits', () => {
    const one = generateDeck(1);
    expect(one).toHaveLength(52);
    expect([one[0].id, one[1].id, one[51].id]).toEqual(['1S/0', '2S/0', 'KD/0']);
    expect(codes(generateDeck(0, 2))).toEqual(['MX/0', 'MX/1']);
    // Three books is what a normal card's two book bits can carry; the limit of 6 for mans and
    // supermans is tighter than the codec's own, which takes special books 0 to 7.
    const limit = 'Books > 3, or mans > 6 or supermans > 6 is not supported at the moment, due to serialization limitation';
    expect(() => generateDeck(4)).toThrow(limit);
    expect(() => generateDeck(1, 7)).toThrow(limit);
    expect(() => generateDeck(1, 0, 7)).toThrow(limit);
  });

  it('picks from the front and refuses to pick more than there is', () => {
    const three = toCards('1S 2S 3S');
    expect(() => pickCards(three, 5)).toThrow('Not enough cards to pick');
    // The refused pick must leave the array whole, because a successful one removes the cards it
    // returns.
    expect(three).toHaveLength(3);
    expect(codes(pickCards(three, 2))).toEqual(['1S/0', '2S/0']);
    expect(codes(pickCards(three, 1))).toEqual(['3S/0']);
    expect(three).toHaveLength(0);
    const deck = generateDeck(1);
    const mixed = shuffleCards(deck);
    // Compared as sets, since only the contents must survive a shuffle.
    expect(new Set(codes(mixed))).toEqual(new Set(codes(deck)));
  });
});

describe('GameCard', () => {
  const at = (g: GameCard) => [g.left.value, g.top.value, g.scale.value, g.opacity.value];
  it('starts just left of the origin without start values, at the origin with any', () => {
    expect(at(new GameCard(c('1S')))).toEqual([-10, 0, 1, 1]);
    expect(at(new GameCard(c('1S'), 0, { top: 5 }))).toEqual([0, 5, 1, 1]);
    const shared = new AnimatedAttribute(42);
    const g = new GameCard(c('1S'), 0, { left: shared });
    // The given attribute itself must be kept, so that moving the shared one moves the card.
    expect(g.left).toBe(shared);
    expect(g.attributes.left).toBe(shared.animated);
  });

  it('turns only a face-down card into another', () => {
    const face = new GameCard(c('1S'));
    expect(() => face.setCard(c('2S'))).toThrow('Can only set back card');
    expect(face.card.id).toBe('1S/0');
    // A back of another book still counts as face down, as setCard compares codes without the
    // book.
    const back = new GameCard(new Card(Suit.Special, Rank.None, 3));
    back.setCard(c('2S'));
    expect(back.card.id).toBe('2S/0');
  });

  it('captures the six geometric attributes, not the opacity, and collects reset animations', () => {
    const g = new GameCard(c('1S'), 0, { left: 30, opacity: 0.5 });
    const held = g.capture();
    expect(Object.keys(held).sort()).toEqual(['left', 'rotateX', 'rotateY', 'rotateZ', 'scale', 'top']);
    held.left.setValue(12);
    expect(g.left.value).toBe(12);
    expect(g.left.isCaptured && !g.opacity.isCaptured).toBe(true);
    g.release();
    expect(g.left.isCaptured).toBe(false);
    const anims = g.animatedReset([], { top: 7 });
    // One animation for each geometric attribute although the target names only top; none is
    // started here.
    expect(anims).toHaveLength(6);
  });
});
