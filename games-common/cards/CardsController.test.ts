/*
 * Runs the controller under fake timers, so change notices, which wait in a zero-delay timeout,
 * arrive only when a test calls vi.runAllTimers. Tests file cards from short codes, act on the
 * controller, and then compare card ids or listener calls. A check made before the timers run
 * shows that nothing was sent early; one made after them shows how many notices a batch became.
 * Listeners are also called once on subscribing, so tests that count notices either empty their
 * log first or include that call in the expected list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardsController, GameCard, toCards, Card } from './index';

const ids = (cards: GameCard[]) => cards.map((g) => g.card.id);
const c = (code: string) => Card.getByCode(code);

/** A controller with the given codes filed group by group; the flush of the set-up has run. */
function filed(groups: string[], numberOfGroups = groups.length) {
  const ctl = new CardsController(numberOfGroups);
  // createCard puts the card straight into the group and schedules no notice, so the controller
  // returned here has no flush pending.
  groups.forEach((text, gi) => toCards(text).forEach((card) => ctl.createCard(card, gi)));
  return ctl;
}

/** Records every notice a group receives. */
function watch(ctl: CardsController, group: number) {
  const got: string[][] = [];
  ctl.subscribe(group, (cards) => got.push(ids(cards)));
  // subscribe has already called the listener with the current cards; emptying the log leaves just
  // the later notices.
  got.length = 0;
  return got;
}

// Fake timers must be in place before a test makes its first change, or the flush would land on
// the real clock and runAllTimers would not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CardsController', () => {
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
  ])('made with %i groups it has %i', (n, expected) => {
    expect(new CardsController(n).getGroups()).toHaveLength(expected);
  });

  it('reconcile keeps copies apart by book, drops missing cards with one notice and files new ones at the end of group 0', () => {
    const ctl = filed(['1S 1S/1 2S', '3H']);
    const g0 = watch(ctl, 0);
    const g1 = watch(ctl, 1);
    const before = ctl.getCardOnly(c('1S/1'));
    // Only 2S is missing from the new list and only 9D is new. Group 0 is fired twice, once for
    // the loss and once for the addition, yet both share one timeout and give one notice. 3H stays
    // where it is, so group 1 hears nothing.
    ctl.reconcile(toCards('1S/1 3H 1S 9D'));
    expect(g0).toEqual([]);
    vi.runAllTimers();
    expect(g0).toEqual([['1S/0', '1S/1', '9D/0']]);
    expect(g1).toEqual([]);
    expect(ctl.getCardOnly(c('1S/1'))).toBe(before);
    expect(ctl.getCardOnly(c('2S'))).toBeUndefined();
  });

  it('a card that leaves and comes back gets its old GameCard through the cache', () => {
    const ctl = new CardsController(1);
    // get caches the GameCard without filing it in a group. Reconcile then takes it from the
    // cache, and the empty reconcile removes only the filing, so the third call finds the same
    // object. After reset the cache is empty and get builds another.
    const first = ctl.get(c('5H'), { left: 3 });
    ctl.reconcile([c('5H')]);
    expect(ctl.getCardOnly(c('5H'))).toBe(first);
    ctl.reconcile([]);
    ctl.reconcile([c('5H')]);
    expect(ctl.getCardOnly(c('5H'))).toBe(first);
    ctl.reset();
    expect(ctl.get(c('5H'))).not.toBe(first);
  });

  it('many moves in one task notify each touched group once, after the task, with fresh lists', () => {
    const ctl = filed(['1S 2S 3S 4S 5S', '', '9D']);
    const seen = [watch(ctl, 0), watch(ctl, 1), watch(ctl, 2)];
    const lists: GameCard[][] = [];
    ctl.subscribe(1, (l) => lists.push(l));
    const all: number[] = [];
    ctl.subscribeAll((l) => all.push(l.length));
    all.length = 0;
    lists.length = 0;
    // The first five moves carry the cards from group 0 to group 1, the next five move each to the
    // end of group 1 in turn, which brings back the order 1S to 5S. Ten moves still end in one
    // notice per touched group, and group 2 stays silent.
    for (const code of ['1S', '2S', '3S', '4S', '5S', '1S', '2S', '3S', '4S', '5S']) ctl.onChange(ctl.getCardOnly(c(code))!, 1);
    vi.runAllTimers();
    expect(seen.map((s) => s.length)).toEqual([1, 1, 0]);
    expect(seen[1][0]).toEqual(['1S/0', '2S/0', '3S/0', '4S/0', '5S/0']);
    // One call for the whole flush, with five moved cards plus 9D.
    expect(all).toEqual([6]);
    // a second move hands the listener a new array, so a state setter re-renders
    ctl.onChange(ctl.getCardOnly(c('9D'))!, 1, 0);
    vi.runAllTimers();
    expect(lists).toHaveLength(2);
    expect(lists[1]).not.toBe(lists[0]);
    expect(ids(lists[1])[0]).toBe('9D/0');
    expect(ctl.getCardOnly(c('9D'))!.group).toBe(1);
  });

  it('moving within a group counts the position without the moving card', () => {
    const ctl = filed(['1S 2S 3S']);
    // Without 1S the list is 2S, 3S, so position 2 is the end.
    ctl.onChange(ctl.getCardOnly(c('1S'))!, 0, 2);
    expect(ids(ctl.getGroupCards(0))).toEqual(['2S/0', '3S/0', '1S/0']);
  });

  it('a dynamic group list loses a group that a move empties, and tells the group-count listeners', () => {
    // Zero groups asked for makes the list dynamic: a move that empties a group also removes that
    // group.
    const ctl = new CardsController(0);
    ctl.createCard(c('1S'), 0);
    // The constructor made one group, so the second is pushed by hand before a card can be filed
    // under number 1.
    ctl.groups.push({ cards: [], subscriptions: [], dirty: false });
    ctl.createCard(c('2S'), 1);
    const counts: number[] = [];
    const stop = ctl.subscribeGroups((g) => counts.push(g.length));
    ctl.onChange(ctl.getCardOnly(c('1S'))!, 1);
    vi.runAllTimers();
    expect(counts).toEqual([2, 1]);
    // the only card moved onto its own group keeps the group and the card
    ctl.onChange(ctl.getCardOnly(c('1S'))!, 0);
    vi.runAllTimers();
    expect(ctl.getGroups()).toHaveLength(1);
    expect(ids(ctl.getGroupCards(0))).toEqual(['2S/0', '1S/0']);
    const all: number[] = [];
    ctl.subscribeAll((l) => all.push(l.length));
    stop();
    ctl.onChange(ctl.getCardOnly(c('1S'))!, 0, 0);
    vi.runAllTimers();
    // Group-count listeners are called on every flush, even when the count is unchanged, which
    // explains the second 1. After stop the next flush adds nothing.
    expect(counts).toEqual([2, 1, 1]);
    expect(all).toEqual([2, 2]);
  });

  it('when a dynamic list loses a group before the destination, the moved card and the later ones take their new group numbers', () => {
    const ctl = new CardsController(0);
    ctl.createCard(c('1S'), 0);
    ctl.groups.push({ cards: [], subscriptions: [], dirty: false }, { cards: [], subscriptions: [], dirty: false });
    ctl.createCard(c('2S'), 1);
    ctl.createCard(c('3S'), 2);
    const moving = ctl.getCardOnly(c('1S'))!;
    // Emptying group 0 removes it, so the destination slides from 1 to 0 and the last group from 2
    // to 1. Every card's own group number has to follow, since callers pass it back to onChange.
    ctl.onChange(moving, 1);
    expect(ctl.getGroups().map((g) => ids(g.cards))).toEqual([['2S/0', '1S/0'], ['3S/0']]);
    expect([moving.group, ctl.getCardOnly(c('2S'))!.group, ctl.getCardOnly(c('3S'))!.group]).toEqual([0, 0, 1]);
    // a move into its own group by the number the card holds finds the group
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    ctl.onChange(moving, moving.group, 0);
    expect(err).not.toHaveBeenCalled();
    expect(ids(ctl.getGroupCards(0))).toEqual(['1S/0', '2S/0']);
  });

  it('a face-down card revealed through the controller is filed, cached and notified under the card it shows', () => {
    const ctl = filed(['0X 5H', '']);
    const heard = watch(ctl, 0);
    const back = ctl.getCardOnly(Card.Back)!;
    // Reveal keeps the GameCard and its place in the group but refiles it under the new id, so
    // lookups by KD succeed and lookups by the back find nothing.
    expect(ctl.reveal(back, c('KD'))).toBe(back);
    expect(ctl.getCardOnly(c('KD'))).toBe(back);
    expect(ctl.get(c('KD'))).toBe(back);
    expect(ctl.getCardOnly(Card.Back)).toBeUndefined();
    expect(ctl.getGroupedCards([c('KD')])).toEqual([[c('KD')]]);
    vi.runAllTimers();
    expect(heard).toEqual([['KD/0', '5H/0']]);
    // a card showing its face cannot be turned again
    expect(() => ctl.reveal(back, c('2S'))).toThrow('Can only set back card');
    // setCard throws before reveal touches the maps, so the failed call leaves KD filed as it was.
    expect(ctl.getCardOnly(c('KD'))).toBe(back);
  });

  it('a fixed group list keeps an emptied group', () => {
    const ctl = filed(['1S', ''], 2);
    ctl.onChange(ctl.getCardOnly(c('1S'))!, 1);
    expect(ctl.getGroups()).toHaveLength(2);
  });

  it.each([
    [2, [['KS/0', '1S/0'], ['KS/0', '1S/0'], ['1H/0', '2H/0']]],
    [0, [['1S/0', 'KS/0'], ['1S/0', 'KS/0'], ['1H/0', '2H/0']]],
    [undefined, [['1S/0', 'KS/0'], ['1S/0', 'KS/0'], ['1H/0', '2H/0']]],
  ])('sort(%s) sorts that group or all of them and fires "sort" once', (group, expected) => {
    const ctl = filed(['KS 1S', 'KS/1 1S/1', '2H 1H']);
    let sorts = 0;
    ctl.subscribeEvent('sort', () => sorts++);
    ctl.sort(group);
    // Groups 0 and 1 hold different copies of the same cards; rewriting /1 as /0 lets both be
    // compared with the same ids.
    expect([0, 1, 2].map((g) => ids(ctl.getGroupCards(g)).map((id) => id.replace('/1', '/0')))).toEqual(expected);
    expect(sorts).toBe(1);
  });

  it('an event unsubscriber called twice leaves the other listeners registered', () => {
    const ctl = new CardsController();
    const got: string[] = [];
    const stop = ctl.subscribeEvent('turn-activity', () => got.push('a'));
    ctl.subscribeEvent('turn-activity', () => got.push('b'));
    stop();
    // The second call finds the listener already gone and removes nothing, so b stays.
    stop();
    ctl.fireEvent('turn-activity');
    ctl.fireEvent('nobody-listens');
    expect(got).toEqual(['b']);
  });

  it('leaves the dragging card out of a group until it is cleared', () => {
    const ctl = filed(['1S 2S 3S']);
    ctl.setDraggingCard(ctl.getCardOnly(c('2S'))!);
    // The dragged card is only filtered out of the result. It stays in the group's own list, which
    // is why clearing the drag brings it back.
    expect(ids(ctl.getGroupCards(0))).toEqual(['1S/0', '3S/0']);
    ctl.clearDraggingCard();
    expect(ids(ctl.getGroupCards(0))).toHaveLength(3);
    expect(ctl.getGroupCards(7)).toEqual([]);
  });

  it('groups given cards by their groups, in group order', () => {
    const ctl = filed(['1S 2S 3S', '4H', '5D 6D']);
    // The answer follows the groups, not the order given: 1S comes before 3S although 3S was named
    // first, and group 1 has no match and is left out.
    const grouped = ctl.getGroupedCards(toCards('6D 3S 1S'));
    expect(grouped.map((g) => g.map((x) => x.id))).toEqual([['1S/0', '3S/0'], ['6D/0']]);
  });

  it('remove and replace change the list in place; reset cancels the pending flush without clearing dirty marks', () => {
    const ctl = filed(['1S 2S 3S']);
    const got = watch(ctl, 0);
    const list = ctl.groups[0].cards;
    ctl.remove(ctl.getCardOnly(c('2S'))!);
    expect(ctl.groups[0].cards).toBe(list);
    const fresh = new GameCard(c('9H'), 0);
    // With 2S removed, 3S sits at index 1. The QH below was never filed, so it has no group and
    // gives -1.
    expect(ctl.replace(ctl.getCardOnly(c('3S'))!, fresh)).toBe(1);
    expect(ctl.replace(new GameCard(c('QH')), fresh)).toBe(-1);
    ctl.reset();
    vi.runAllTimers();
    expect(got).toEqual([]);
    // Scheduling depends on the timeout handle, not on the dirty mark, so a group left dirty by
    // reset can still be fired. The notice carries the emptied list.
    ctl.fire(ctl.groups[0]);
    vi.runAllTimers();
    expect(got).toEqual([[]]);
  });

  it('a failing listener is logged and the others still hear the flush', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ctl = filed(['1S']);
    const got: number[] = [];
    ctl.subscribe(0, () => {
      // The throw waits until got has an entry because the first call happens inside subscribe,
      // which does not catch errors; only the flush does.
      if (got.length) throw new Error('broken');
    });
    ctl.subscribe(0, (l) => got.push(l.length));
    ctl.onChange(ctl.getCardOnly(c('1S'))!, 0);
    vi.runAllTimers();
    expect(got).toEqual([1, 1]);
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });
});
