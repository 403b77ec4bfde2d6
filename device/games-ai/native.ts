// What the move-search module offers: fourteen entries answering text. Only the Ludo entry is ours;
// the card-game entries belong to games this app does not ship and reject.

export interface GamesAINative {
  vossikBid(...args: unknown[]): Promise<string>;
  vossikPlay(...args: unknown[]): Promise<string>;
  brontalBid(...args: unknown[]): Promise<string>;
  brontalPlayBid(...args: unknown[]): Promise<string>;
  brontalPlay(...args: unknown[]): Promise<string>;
  rummyPickChoice(...args: unknown[]): Promise<string>;
  rummyPlay(...args: unknown[]): Promise<string>;
  rummyDeclareCards(...args: unknown[]): Promise<string>;
  tarnelPickChoiceBefore(...args: unknown[]): Promise<string>;
  tarnelPickChoiceAfter(...args: unknown[]): Promise<string>;
  /**
   * The bridge parses this answer as a comma-separated list, "3,7" giving [3, 7], not as a single
   * integer.
   */
  tarnelThrowBefore(...args: unknown[]): Promise<string>;
  tarnelThrowAfter(...args: unknown[]): Promise<string>;
  tarnelCheckWin(...args: unknown[]): Promise<string>;
  ludoPlay(...args: LudoPlayArgs): Promise<string>;
}

/**
 * The order is a contract: the decoder reads these by position and refuses any count but eight. A
 * board character's code minus 33 is a pawn's position, so a space is -1 (base), "!" is 0 and "Y"
 * is 56 (home). Rules "6041" mean joker 6, no second joker, four pawns home and clusters
 * capturable.
 */
export type LudoPlayArgs = [
  board: string,
  quadrant: number,
  die: number,
  jokersLeft: number,
  simulations: number,
  depth: number,
  rules: string,
  weights: string,
];

/**
 * Derived from the interface, so a misspelt name in the table or the stubs below fails to compile.
 */
export type CardEntry = Exclude<keyof GamesAINative, 'ludoPlay'>;

/** the card-game entries with their argument counts, in the module's order */
export const CARD_ENTRIES: readonly (readonly [CardEntry, number])[] = [
  ['vossikBid', 3],
  ['vossikPlay', 6],
  ['brontalBid', 2],
  ['brontalPlayBid', 4],
  ['brontalPlay', 7],
  ['rummyPickChoice', 5],
  ['rummyPlay', 4],
  ['rummyDeclareCards', 2],
  ['tarnelPickChoiceBefore', 2],
  ['tarnelPickChoiceAfter', 4],
  ['tarnelThrowBefore', 2],
  ['tarnelThrowAfter', 4],
  ['tarnelCheckWin', 3],
];

/**
 * The promise is made inside the returned function, so building an instance creates no unhandled
 * rejection; the error appears only when the entry is called.
 */
const unavailable = (name: CardEntry) => () => Promise.reject<string>(new Error(`GamesAI.${name} is not available`));

/** a module that searches Ludo moves and nothing else */
export abstract class LudoOnlyGamesAI implements GamesAINative {
  /**
   * These are instance fields, set while the base constructor runs, so they would hide a prototype
   * method of the same name.
   */
  readonly vossikBid = unavailable('vossikBid');
  readonly vossikPlay = unavailable('vossikPlay');
  readonly brontalBid = unavailable('brontalBid');
  readonly brontalPlayBid = unavailable('brontalPlayBid');
  readonly brontalPlay = unavailable('brontalPlay');
  readonly rummyPickChoice = unavailable('rummyPickChoice');
  readonly rummyPlay = unavailable('rummyPlay');
  readonly rummyDeclareCards = unavailable('rummyDeclareCards');
  readonly tarnelPickChoiceBefore = unavailable('tarnelPickChoiceBefore');
  readonly tarnelPickChoiceAfter = unavailable('tarnelPickChoiceAfter');
  readonly tarnelThrowBefore = unavailable('tarnelThrowBefore');
  readonly tarnelThrowAfter = unavailable('tarnelThrowAfter');
  readonly tarnelCheckWin = unavailable('tarnelCheckWin');
  /**
   * Resolves to a pawn index as text, which the bridge turns into a number.
   */
  abstract ludoPlay(...args: LudoPlayArgs): Promise<string>;
}
