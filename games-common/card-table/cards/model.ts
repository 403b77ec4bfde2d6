// Playing cards: the suit and rank tables (values compared by identity) and the immutable Card.

export class Suit {
  private constructor(
    readonly id: number,
    readonly order: number,
    readonly code: string,
    readonly symbol: string,
    readonly name: string,
  ) {}

  static readonly Special = new Suit(0, 0, 'X', '', 'special');
  static readonly Spade = new Suit(0, 1, 'S', '♠', 'spade');
  static readonly Heart = new Suit(1, 2, 'H', '♥', 'heart');
  static readonly Club = new Suit(2, 4, 'C', '♣', 'club');
  static readonly Diamond = new Suit(3, 8, 'D', '♦', 'diamond');

  /** Spade, Heart, Club, Diamond: the index is the suit's id */
  static readonly Basic: readonly Suit[] = [Suit.Spade, Suit.Heart, Suit.Club, Suit.Diamond];
  static readonly All: readonly Suit[] = [...Suit.Basic, Suit.Special];

  static getByCode(code: string): Suit | undefined {
    return Suit.All.find((s) => s.code === code);
  }

  /** the other suit of the same colour */
  get alter(): Suit {
    switch (this) {
      case Suit.Spade:
        return Suit.Club;
      case Suit.Club:
        return Suit.Spade;
      case Suit.Heart:
        return Suit.Diamond;
      case Suit.Diamond:
        return Suit.Heart;
      default:
        return this;
    }
  }

  /** the suit of the other colour paired with this one; none for the special suit */
  get inverse(): Suit | undefined {
    switch (this) {
      case Suit.Spade:
        return Suit.Heart;
      case Suit.Heart:
        return Suit.Spade;
      case Suit.Club:
        return Suit.Diamond;
      case Suit.Diamond:
        return Suit.Club;
      default:
        return undefined;
    }
  }

  isSpecial(): boolean {
    return this === Suit.Special;
  }

  toString(): string {
    return this.name;
  }
}

export class Rank {
  private constructor(
    readonly id: number,
    readonly value: number,
    readonly code: string,
    readonly symbol: string,
    readonly name: string,
    private readonly special = false,
  ) {}

  static readonly Ace = new Rank(0, 8192, '1', 'A', 'Ace');
  static readonly Two = new Rank(1, 2, '2', '2', 'Two');
  static readonly Three = new Rank(2, 4, '3', '3', 'Three');
  static readonly Four = new Rank(3, 8, '4', '4', 'Four');
  static readonly Five = new Rank(4, 16, '5', '5', 'Five');
  static readonly Six = new Rank(5, 32, '6', '6', 'Six');
  static readonly Seven = new Rank(6, 64, '7', '7', 'Seven');
  static readonly Eight = new Rank(7, 128, '8', '8', 'Eight');
  static readonly Nine = new Rank(8, 256, '9', '9', 'Nine');
  static readonly Ten = new Rank(9, 512, 'T', '=', 'Ten');
  static readonly Jack = new Rank(10, 1024, 'J', 'J', 'Jack');
  static readonly Queen = new Rank(11, 2048, 'Q', 'Q', 'Queen');
  static readonly King = new Rank(12, 4096, 'K', 'K', 'King');
  static readonly None = new Rank(0, 0, '0', '?', 'NULL', true);
  static readonly Man = new Rank(1, 16384, 'M', '+', 'Man', true);
  static readonly Superman = new Rank(2, 32768, 'S', '*', 'Superman', true);

  /** Ace to King: the index is the rank's id */
  static readonly Basic: readonly Rank[] = [Rank.Ace, Rank.Two, Rank.Three, Rank.Four, Rank.Five, Rank.Six, Rank.Seven, Rank.Eight, Rank.Nine, Rank.Ten, Rank.Jack, Rank.Queen, Rank.King];
  /** None, Man, Superman: the index is the rank's id */
  static readonly Special: readonly Rank[] = [Rank.None, Rank.Man, Rank.Superman];
  static readonly All: readonly Rank[] = [...Rank.Basic, ...Rank.Special];

  static readonly AceHighValue = 8192;
  static readonly AceLowValue = 1;

  static getByCode(code: string): Rank | undefined {
    return Rank.All.find((r) => r.code === code);
  }

  isSpecial(): boolean {
    return this.special;
  }

  /** one step up, cyclic over the thirteen basic ranks (King to Ace) */
  get next(): Rank {
    return Rank.Basic[(this.id + 1) % 13];
  }

  get prev(): Rank {
    return Rank.Basic[(this.id + 12) % 13];
  }

  isEqual(other: Rank): boolean {
    return this.value === other.value;
  }

  isLow(other: Rank): boolean {
    return this.value < other.value;
  }

  isHigh(other: Rank): boolean {
    return this.value > other.value;
  }

  toString(): string {
    return this.name;
  }
}

export class Card {
  readonly code: string;

  constructor(
    readonly suit: Suit,
    readonly rank: Rank,
    readonly book = 0,
  ) {
    if (!(suit instanceof Suit) || !(rank instanceof Rank)) throw new Error('A card needs a suit and a rank of the tables');
    if (!Number.isInteger(book) || book < 0) throw new Error(`A card's book must be a whole number from 0, not ${String(book)}`);
    this.code = rank.code + suit.code;
    Object.freeze(this);
  }

  /** the face-down card */
  static readonly Back = new Card(Suit.Special, Rank.None, 0);

  /** Parses a text code: rank code, suit code, and optionally "/" and a one-digit book. */
  static getByCode(text: string): Card {
    if (typeof text !== 'string' || text.length < 2) throw new Error(`Not a card code: ${JSON.stringify(text)}`);
    const rank = Rank.getByCode(text[0]);
    const suit = Suit.getByCode(text[1]);
    if (!rank) throw new Error(`Unknown rank code "${text[0]}" in card code ${JSON.stringify(text)}`);
    if (!suit) throw new Error(`Unknown suit code "${text[1]}" in card code ${JSON.stringify(text)}`);
    let book = 0;
    if (text.length > 2) {
      const digit = text[3];
      if (text[2] !== '/' || digit === undefined || !/^[0-9]$/.test(digit)) throw new Error(`Not a card code: ${JSON.stringify(text)} (the book follows "/" as one digit)`);
      book = Number(digit);
    }
    return new Card(suit, rank, book);
  }

  /** the key the cards controller files the card by, e.g. 1S/0 */
  get id(): string {
    return `${this.code}/${this.book}`;
  }

  toJSON(): string {
    return this.id;
  }

  toString(): string {
    return this.suit.symbol + this.rank.symbol;
  }

  /** same rank and suit, whatever the book */
  equals(other: Card | null | undefined): boolean {
    return !!other && other.rank === this.rank && other.suit === this.suit;
  }

  /** the very same card: rank, suit and book */
  is(other: Card | null | undefined): boolean {
    return this.equals(other) && other!.book === this.book;
  }

  isAlter(other: Card): boolean {
    return other.rank === this.rank && other.suit.alter === this.suit;
  }

  isSpecial(): boolean {
    return this.suit.isSpecial();
  }

  isNone(): boolean {
    return this.rank === Rank.None;
  }

  /** the card of the inverse suit and the same rank, of the first book */
  get inverse(): Card {
    const suit = this.suit.inverse;
    if (!suit) throw new Error(`A card of the special suit has no inverse (${this.id})`);
    return new Card(suit, this.rank, 0);
  }

  get alter(): Card {
    return new Card(this.suit.alter, this.rank, this.book);
  }

  get prev(): Card {
    return new Card(this.suit, this.rank.prev, this.book);
  }

  get next(): Card {
    return new Card(this.suit, this.rank.next, this.book);
  }

  isNext(other: Card): boolean {
    return other.suit === this.suit && other.rank === this.rank.next;
  }

  isPrev(other: Card): boolean {
    return other.isNext(this);
  }

  isHigh(other: Card): boolean {
    return this.rank.isHigh(other.rank);
  }

  isLow(other: Card): boolean {
    return this.rank.isLow(other.rank);
  }
}
