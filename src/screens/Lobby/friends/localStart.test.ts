/*
 * Tests the pass-and-play start, from the names and seats to the props handed to the board, and
 * the values that a start from the custom rules page carries. A harness stands in for the app
 * state, the storage and the navigation and records the calls, so a case can check what was called
 * and in which order. Analytics events go to a recording sink, and seeded random sources make the
 * shuffles repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analyticsService, RecordingAnalytics } from '../../../../device/analytics';
import { createSeededRandom, LudoState } from '../../../../engine';
import { Match } from '../../../../engine/framework';
import { createRoom } from '../home/createRoom';
import type { DeductionState } from '../home/deduction';
import { localPlayerNames, localSeats, startLocalGame, type LocalStartDeps } from './localStart';
import { customRulesValues } from './PassAndPlayConfig';

let sink: RecordingAnalytics;
// A new sink for each test keeps the events of one start from being counted in the next.
beforeEach(() => {
  sink = new RecordingAnalytics();
  analyticsService.provide(sink);
});

const profile = { id: 'me', name: 'Me', country: 'in', picture: 'pic', pawnHeroId: '12H', diceId: 'diceBubly', pawnColor: 'blue' };

/**
 * Dispatches are noted in `order` by the constructor name of their action, so the expected strings
 * depend on the class names. The state is fixed: a dispatched use of an item does not lower the
 * quantity that `get` returns.
 */
function harness(state: DeductionState) {
  const order: string[] = [];
  const sent: unknown[] = [];
  let cleared = 0;
  const deps: LocalStartDeps = {
    app: { state: { get: () => state }, dispatch: (a) => (sent.push(a), order.push(`dispatch ${(a as object).constructor.name}`)) },
    profile,
    storage: { clear: async () => void cleared++ },
    updateConfig: () => order.push('updateConfig'),
    pop: () => undefined,
    openGame: () => order.push('openGame'),
    random: createSeededRandom(7),
  };
  return { deps, order, sent, cleared: () => cleared };
}

describe('pass-and-play seats', () => {
  it('names run P1..Pn', () => {
    expect(localPlayerNames(2)).toEqual(['P1', 'P2']);
    expect(localPlayerNames(4)).toEqual(['P1', 'P2', 'P3', 'P4']);
  });

  it.each([2, 3, 4])('%i names: the owner with the validated look, the others p-i with hero i+2', (n) => {
    // Twenty seeds give different shuffles, so the checks below must hold wherever the owner and
    // the other seats end up.
    for (let seed = 1; seed <= 20; seed++) {
      const seats = localSeats(profile, '1H', 'default', localPlayerNames(n), createSeededRandom(seed));
      expect(seats).toHaveLength(n);
      expect(new Set(seats.map((s) => s.name))).toEqual(new Set(localPlayerNames(n)));
      expect(seats.filter((s) => s.id === 'me')).toEqual([expect.objectContaining({ country: 'in', isBot: false, picture: '1H', config: { pawnHeroId: '1H', diceId: 'default' } })]);
      // Sorting by id undoes the seat shuffle, so k = 0 is "p-1" with hero "3H" and k = 1 is "p-2"
      // with "4H".
      const others = seats.filter((s) => s.id !== 'me').sort((a, b) => a.id.localeCompare(b.id));
      expect(others.map((s) => [s.id, s.config.pawnHeroId, s.picture, s.config.diceId, s.country, s.isBot])).toEqual(
        Array.from({ length: n - 1 }, (_, k) => [`p-${k + 1}`, `${k + 3}H`, `${k + 3}H`, 'diceBubly', '', false]),
      );
    }
  });

  it('the owner is not always in the first seat nor always P1', () => {
    const places = new Set<number>();
    const names = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      const seats = localSeats(profile, '1H', 'default', localPlayerNames(3), createSeededRandom(seed));
      const i = seats.findIndex((s) => s.id === 'me');
      places.add(i);
      names.add(seats[i].name);
    }
    // Three places and three names mean that, over the 40 seeds, the owner sat in every seat and
    // had every name. It takes two shuffles: the first decides who gets which name, the second the
    // order of the seats.
    expect(places.size).toBe(3);
    expect(names.size).toBe(3);
  });
});

describe('the pass-and-play start', () => {
  const room = createRoom({ mode: 'classic', players: 1 }, 'local', 1);

  it('a new table: uses of the paid look, the fee report, home callback, the buy-in, then the board', async () => {
    const h = harness({ items: { 9: { quantity: 1 }, 30: { quantity: 3 } } });
    const props = startLocalGame(h.deps, room, localPlayerNames(2));
    // The two item uses come first because the seats are built from the look they leave valid. The
    // board opens last, after the home callback is set and the buy-in is dispatched.
    expect(h.order).toEqual(['dispatch UseConsumableAction', 'dispatch UseConsumableAction', 'updateConfig', 'dispatch StartGameAction', 'openGame']);
    // Index 2 is the buy-in: `sent` holds dispatches alone, so updateConfig takes no place in it.
    expect(h.sent[2]).toMatchObject({ buyIn: 1, roomType: 4 });
    expect(props.players).toHaveLength(2);
    expect(props.profile.config).toEqual({ pawnHeroId: '12H', diceId: 'diceBubly' });
    expect(sink.events('spend_virtual_currency').map((e) => e.params)).toEqual([expect.objectContaining({ item_name: 'room_fee', value: '1' })]);
    // The start does not wait for this report, so the event may arrive after it has returned and
    // is polled for.
    await expect.poll(() => sink.events('game_start')[0]?.params).toMatchObject({ game_type: 'local', player_count: '2', bot_count: '0' });
  });

  it('a resumed table is not charged again but reports the fee like every start, and keeps its match; its end clears the save', async () => {
    const h = harness({});
    const saved = new Match<LudoState>([{ id: 'me' }, { id: 'p-1' }, { id: 'p-2' }], LudoState);
    const props = startLocalGame(h.deps, room, localPlayerNames(3), saved);
    // the paid hero had no use left: it falls back and the preference with it
    expect(h.order.filter((o) => o.includes('StartGameAction'))).toEqual([]);
    expect(props.prevMatch).toBe(saved);
    expect(sink.events('spend_virtual_currency').map((e) => e.params)).toEqual([expect.objectContaining({ item_name: 'room_fee', value: '1' })]);
    await expect.poll(() => sink.events('game_start')[0]?.params).toMatchObject({ player_count: '3' });
    props.onGameEnd();
    // The end callback starts the clearing without returning its promise, so the test gives
    // pending callbacks a turn before it reads the count.
    await Promise.resolve();
    expect(h.cleared()).toBe(1);
  });
});

describe('play from the custom rules page', () => {
  it.each([
    [false, [-1, -1, -1, -1]],
    [true, [0, 0, 0, 0]],
  ])('start cell rule %s starts the pawns at %j, mode custom, dice settings carried', (onStart, cells) => {
    // A null mode becomes "custom", and the start-cell rule alone decides the four cells: 0 when
    // it is on, -1 when it is off.
    const v = customRulesValues({ mode: null, allowPawnInStartingPoint: onStart, oneAllowPawnUnlock: true });
    expect(v.startingPoint).toEqual(cells);
    expect(v.mode).toBe('custom');
    expect(v.diceSetting).toEqual(expect.objectContaining({ ones: v.ones, sixes: v.sixes }));
  });
});
