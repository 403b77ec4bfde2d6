// The cards a card-game screen shows, as GameCards filed in numbered groups. One GameCard per card
// id is kept across changes, and change notices are batched into one flush after the task.
import { useEffect, type DependencyList } from 'react';
import { comparatorStd } from './deck';
import { GameCard, type CardStartValues } from './GameCard';
import type { Card } from './model';

export type CardsListener = (cards: GameCard[]) => void;
export type GroupsLengthListener = (groups: { length: number }) => void;
export type EventListener = () => void;

/**
 * One group of cards. cardsMap refers to groups by object, so a group may change its number in the
 * list while its cards and subscribers stay attached. dirty marks it for the next flush.
 */
export interface CardGroup {
  cards: GameCard[];
  subscriptions: CardsListener[];
  dirty: boolean;
}

export const TURN_ACTIVITY_EVENT = 'turn-activity';
export const SORT_EVENT = 'sort';
export const CATCH_UP_EVENT = 'catch-up';

/**
 * An item that is not in the list is ignored, so an unsubscriber can run again after its listener
 * has gone.
 */
function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/**
 * Keeps one throwing listener from stopping the others in the same round; the error is logged with
 * the kind of listener.
 */
function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`[CardsController] a ${what} listener failed`, err);
  }
}

/**
 * Keeps the cards in groups and tells listeners about changes. A filed card stands in its group's
 * list and has its id in cardsMap pointing at that group; code that changes one must change the
 * other, or lookups miss the card. Changes call fire, which marks the group and starts one
 * timeout, and flush then calls the listeners.
 */
export class CardsController<S = unknown> {
  readonly groups: CardGroup[];
  /**
   * Card id to its group. The value is undefined for a card created without a group, so has and
   * get answer different questions.
   */
  readonly cardsMap = new Map<string, CardGroup | undefined>();
  /**
   * Filled by get and reveal, and read by createGameCard. Entries outlive remove and reconcile,
   * which is how a returning card gets its old object back; reset empties it.
   */
  readonly cardsCache = new Map<string, GameCard>();
  readonly allSubscriptions: CardsListener[] = [];
  readonly groupsLengthSubscriptions: GroupsLengthListener[] = [];
  readonly eventListeners = new Map<string, EventListener[]>();
  fireHandle: ReturnType<typeof setTimeout> | null = null;
  draggingCard: GameCard | null = null;
  state: S | undefined = undefined;
  allCards: Card[] | undefined = undefined;

  /**
   * The requested number is kept as given: 0 still makes one group, but it also tells onChange
   * that emptied groups may be dropped.
   */
  constructor(readonly numberOfGroups = 0) {
    const count = Math.max(numberOfGroups, 1);
    this.groups = Array.from({ length: count }, () => ({ cards: [], subscriptions: [], dirty: false }));
  }

  /**
   * Looks in the cache first, then among the filed cards, and last makes a new GameCard that
   * belongs to no group. start matters only in that last case.
   */
  get(card: Card, start?: CardStartValues): GameCard {
    const cached = this.cardsCache.get(card.id);
    if (cached) return cached;
    const found = this.cardsMap.get(card.id)?.cards.find((g) => g.card.is(card));
    const out = found ?? new GameCard(card, -1, start);
    this.cardsCache.set(card.id, out);
    return out;
  }

  /** Makes the groups hold exactly the given cards; unknown cards join group 0. */
  reconcile(cards: readonly Card[]): void {
    const left = [...cards];
    for (const group of this.groups) {
      let lost = false;
      // Runs backwards because splice shifts the later cards down, and a forward loop would skip
      // the one after each removal.
      for (let i = group.cards.length - 1; i >= 0; i--) {
        const g = group.cards[i];
        const at = left.findIndex((c) => g.card.is(c));
        if (at >= 0) {
          // Each match is used up, so what remains in left after all groups are the cards no group
          // holds.
          left.splice(at, 1);
        } else {
          group.cards.splice(i, 1);
          this.cardsMap.delete(g.card.id);
          lost = true;
        }
      }
      if (lost) {
        group.cards = [...group.cards];
        this.fire(group);
      }
    }
    if (left.length > 0) {
      for (const c of left) this.createCard(c, 0);
      // createCard sends no notice of its own, so group 0 is fired once after all the new cards
      // are in.
      this.fire(this.groups[0]);
    }
  }

  /** The given cards sorted into their groups, each in its group's order; empty groups left out. */
  getGroupedCards(cards: readonly Card[]): Card[][] {
    // One slot per card position. With 1S 2S 3S in a group and 3S, 1S given, 3S goes to slot 2 and
    // 1S to slot 0; dropping the gaps leaves 1S, 3S.
    const slots: (Card | undefined)[][] = this.groups.map((g) => new Array(g.cards.length));
    for (const c of cards) {
      const group = this.cardsMap.get(c.id);
      const g = this.getCardOnly(c);
      if (!group || !g) {
        console.warn(`[CardsController] ${c.id} is in no group and was left out`);
        continue;
      }
      const gi = this.groups.indexOf(group);
      const at = group.cards.indexOf(g);
      if (gi >= 0 && at >= 0) slots[gi][at] = c;
    }
    return slots.map((s) => s.filter((c): c is Card => c !== undefined)).filter((s) => s.length > 0);
  }

  remove(gameCard: GameCard): void {
    const group = this.cardsMap.get(gameCard.card.id);
    if (!group) return;
    removeFrom(group.cards, gameCard);
    this.cardsMap.delete(gameCard.card.id);
    this.fire(group);
  }

  sort(groupNum?: number): void {
    const sortOne = (group: CardGroup) => {
      // Sorts a copy, because sort works in place and would reorder an array that others may hold.
      group.cards = [...group.cards].sort((a, b) => comparatorStd(a.card, b.card));
      this.fire(group);
    };
    // Both 0 and undefined go to the branch that sorts all groups.
    if (groupNum) {
      const group = this.groups[groupNum];
      if (group) sortOne(group);
    } else {
      this.groups.forEach(sortOne);
    }
    // Runs at once, so sort listeners hear of it before the list notices, which wait for the
    // timeout.
    this.fireEvent(SORT_EVENT);
  }

  /**
   * A cached GameCard is returned as it is; the group number and start values reach only a new
   * one.
   */
  createGameCard(card: Card, groupNum: number, start?: CardStartValues): GameCard {
    return this.cardsCache.get(card.id) ?? new GameCard(card, groupNum, start);
  }

  /**
   * Files without firing, so callers that need a notice must fire the group themselves. An unknown
   * group number records the id with no group, and getCardOnly will not find such a card.
   */
  createCard(card: Card, groupNum = -1, start?: CardStartValues): GameCard {
    const g = this.createGameCard(card, groupNum, start);
    const group = this.groups[groupNum];
    this.cardsMap.set(card.id, group);
    if (group) group.cards.push(g);
    return g;
  }

  getState(): S | undefined {
    return this.state;
  }

  getUserCards(): Card[] | undefined {
    return this.allCards;
  }

  /**
   * Group objects and their subscriptions stay, so screens remain subscribed. The pending flush is
   * cancelled and listeners are not told of the emptying.
   */
  reset(): void {
    for (const group of this.groups) group.cards = [];
    this.allCards = undefined;
    this.cardsMap.clear();
    this.cardsCache.clear();
    if (this.fireHandle !== null) clearTimeout(this.fireHandle);
    this.fireHandle = null;
  }

  getCard(card: Card, groupNum = -1, start?: CardStartValues): GameCard {
    return this.getCardOnly(card) ?? this.createCard(card, groupNum, start);
  }

  getCardOnly(card: Card): GameCard | undefined {
    return this.cardsMap.get(card.id)?.cards.find((g) => g.card.is(card));
  }

  getGroupCards(groupNum: number): GameCard[] {
    const group = this.groups[groupNum];
    if (!group) return [];
    const dragging = this.draggingCard?.card.id;
    return group.cards.filter((g) => g.card.id !== dragging);
  }

  subscribeAll(listener: CardsListener): () => void {
    this.allSubscriptions.push(listener);
    listener(this.getAllCards());
    return () => removeFrom(this.allSubscriptions, listener);
  }

  /**
   * Calls the listener at once, outside the error guard, so an exception there reaches the caller.
   * The unsubscriber holds the group object, so it still works after the groups are renumbered.
   */
  subscribe(groupNum: number, listener: CardsListener): () => void {
    const group = this.groups[groupNum];
    if (!group) {
      console.error(`[CardsController] no group ${groupNum} to subscribe to`);
      return () => {};
    }
    group.subscriptions.push(listener);
    listener([...group.cards]);
    return () => removeFrom(group.subscriptions, listener);
  }

  /** every GameCard, the groups from the last to the first */
  getAllCards(): GameCard[] {
    const out: GameCard[] = [];
    for (let i = this.groups.length - 1; i >= 0; i--) out.push(...this.groups[i].cards);
    return out;
  }

  /**
   * The first change starts the timeout and later ones only add their mark, so any number of
   * changes in one task share a flush.
   */
  fire(group: CardGroup): void {
    group.dirty = true;
    if (this.fireHandle === null) this.fireHandle = setTimeout(() => this.flush(), 0);
  }

  private flush(): void {
    // Cleared before any listener runs, so a change made by a listener can schedule the next
    // flush.
    this.fireHandle = null;
    if (this.allSubscriptions.length > 0) {
      const all = this.getAllCards();
      for (const l of [...this.allSubscriptions]) safely('card list', () => l([...all]));
    }
    for (const l of [...this.groupsLengthSubscriptions]) safely('group count', () => l({ length: this.groups.length }));
    for (const group of this.groups) {
      if (!group.dirty) continue;
      // Cleared before the calls for the same reason: a listener that changes this group marks it
      // again, and the mark survives.
      group.dirty = false;
      // every listener its own list: a screen's state setter ignores a list it already holds
      for (const l of [...group.subscriptions]) safely('group', () => l([...group.cards]));
    }
  }

  /**
   * Swaps in place and returns the index, or -1 when the old card is not filed. It schedules no
   * notice.
   */
  replace(oldCard: GameCard, newCard: GameCard): number {
    const group = this.cardsMap.get(oldCard.card.id);
    if (!group) return -1;
    const at = group.cards.indexOf(oldCard);
    if (at < 0) return -1;
    group.cards[at] = newCard;
    this.cardsMap.set(newCard.card.id, group);
    return at;
  }

  /** Moves the card into the group, appended or at the position (counted without the card). */
  onChange(gameCard: GameCard, groupNum: number, position = -1): void {
    const dest = this.groups[groupNum];
    if (!dest) {
      console.error(`[CardsController] no group ${groupNum} to move ${gameCard.card.id} into`);
      return;
    }
    const source = this.cardsMap.get(gameCard.card.id);
    if (source && source.cards.includes(gameCard)) {
      source.cards = source.cards.filter((g) => g !== gameCard);
      // Only marked here; the fire of the destination at the end starts the flush that serves both
      // groups.
      source.dirty = true;
      // A lone card moved within its own group empties it for a moment; the source !== dest test
      // keeps the destination from being dropped.
      if (source.cards.length === 0 && this.numberOfGroups === 0 && source !== dest) this.dropGroup(source);
    }
    // Copied after the card has left its source, so within one group the position counts the
    // others only.
    const list = [...dest.cards];
    if (position === -1) list.push(gameCard);
    else list.splice(position, 0, gameCard);
    dest.cards = list;
    this.cardsMap.set(gameCard.card.id, dest);
    // the destination moved down when an earlier group went
    gameCard.changeGroup(this.groups.indexOf(dest));
    this.fire(dest);
  }

  /** Takes an emptied group out of a dynamic list; the cards of the later groups follow their group's new number. */
  private dropGroup(group: CardGroup): void {
    const at = this.groups.indexOf(group);
    if (at < 0) return;
    this.groups.splice(at, 1);
    for (let gi = at; gi < this.groups.length; gi++) for (const g of this.groups[gi].cards) g.changeGroup(gi);
  }

  /**
   * Turns a face-down card into the card it hides and files it under the card's own id, so that
   * looking the revealed card up, or dropping it elsewhere, finds this very GameCard.
   */
  reveal(gameCard: GameCard, card: Card): GameCard {
    // Must be read first, since setCard changes the card and with it the id. setCard also comes
    // before the map changes, so if it throws, the filing is untouched.
    const oldId = gameCard.card.id;
    gameCard.setCard(card);
    const filed = this.cardsMap.has(oldId);
    const group = this.cardsMap.get(oldId);
    this.cardsMap.delete(oldId);
    // Another GameCard may hold the cache entry for the old id, and that one must stay.
    if (this.cardsCache.get(oldId) === gameCard) this.cardsCache.delete(oldId);
    if (filed) this.cardsMap.set(card.id, group);
    this.cardsCache.set(card.id, gameCard);
    // the views of its group draw the new face
    if (group) this.fire(group);
    return gameCard;
  }

  getGroups(): CardGroup[] {
    return this.groups;
  }

  subscribeGroups(listener: GroupsLengthListener): () => void {
    this.groupsLengthSubscriptions.push(listener);
    listener({ length: this.groups.length });
    return () => removeFrom(this.groupsLengthSubscriptions, listener);
  }

  subscribeEvent(name: string, listener: EventListener): () => void {
    let list = this.eventListeners.get(name);
    if (!list) this.eventListeners.set(name, (list = []));
    list.push(listener);
    // A constant for the closure: TypeScript does not keep the narrowing of the reassigned list
    // inside it.
    const own = list;
    return () => removeFrom(own, listener);
  }

  fireEvent(name: string): void {
    const list = this.eventListeners.get(name);
    if (!list) return;
    for (const l of [...list]) safely(`"${name}" event`, l);
  }

  /** Screen binding: listens to the event while the screen shows, again when the dependencies change. */
  useEvent(name: string, listener: EventListener, deps: DependencyList = []): void {
    // The unsubscriber serves as the effect's cleanup. The listener is not a dependency, so values
    // it closes over stay as they were until name or deps change. As a React hook, it must be
    // called in the same order on every render.
    useEffect(() => this.subscribeEvent(name, listener), [name, ...deps]);
  }

  getDraggingCard(): GameCard | null {
    return this.draggingCard;
  }

  setDraggingCard(card: GameCard): void {
    this.draggingCard = card;
  }

  clearDraggingCard(): void {
    this.draggingCard = null;
  }
}
