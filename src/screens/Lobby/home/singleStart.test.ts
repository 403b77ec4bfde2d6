/*
 * Exercises the lobby's single-player helpers without a device, a server or a real store. A fake
 * app hands out a fixed state and writes each dispatched action down as text, so a test can check
 * both what a function returns and which actions it sent, in order. Seat tests run over many
 * seeded random sources, and the start tests put the fake app, storage and router together to
 * follow one whole start. The tournament tests are plain arithmetic and need none of this.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analyticsService, RecordingAnalytics } from '../../../../device/analytics';
import { LudoState } from '../../../../engine';
import { Match } from '../../../../engine/framework';
import { createSeededRandom } from '../../../../engine';
import { createRoom } from './createRoom';
import { returnVaildDiceIdAfterDeduction, returnVaildPawnHeroAfterDeduction, type DeductionState } from './deduction';
import { singlePlayerSeats } from './seats';
import { startSingleGame, type SingleStartDeps } from './singleStart';
import { getAggregateFromTournament, getTournamentRanksAndDiamonds, hasTournamentEnded, sortObjAndConvertToArray } from './tournament';

/**
 * Replaced before each test, so spend events recorded by one start can't show up in the next one's
 * list.
 */
let sink: RecordingAnalytics;
beforeEach(() => {
  sink = new RecordingAnalytics();
  analyticsService.provide(sink);
});

/**
 * Gives the class name followed by the action's own fields as JSON, such as
 * `UseConsumableAction{"version":1,"itemId":9,"quantity":1}`. Tests that care only about the kind
 * of action cut the text at the first brace.
 */
const describeAction = (a: unknown) => {
  const x = a as Record<string, unknown>;
  return `${(a as object).constructor.name}${JSON.stringify({ ...x })}`;
};

/**
 * Dispatching only records: the state stays as passed in, so code under test reads the same item
 * counts before and after it spends one.
 */
function fakeApp(state: DeductionState) {
  const sent: string[] = [];
  return { sent, app: { state: { get: () => state }, dispatch: (a: unknown) => sent.push(describeAction(a)) } };
}

const paidHero = '12H'; // item 9
/**
 * Stored preferences that differ from the fallbacks, so a test can tell a field that was reset
 * from one that was kept.
 */
const generic = { pawnColor: 'blue', pawnHeroId: paidHero, diceId: 'diceBubly', sound: true };

describe('createRoom', () => {
  it('from form values alone: a free single room with the engine rules laid over the form', () => {
    const room = createRoom({ mode: 'classic', players: 3, gameSpeed: 1 });
    expect(room).toMatchObject({ id: 'single', type: 'single', fee: 0, name: 'ludo', engine: 'ludo', advance: 0 });
    expect(room.config).toMatchObject({ players: 3, gameSpeed: 1, mode: 'classic', selectedMode: 'classic' });
    expect(room.config).toHaveProperty('ones');
    expect(room.config).toHaveProperty('turnAfterKill');
  });
});

describe('item deduction', () => {
  it.each([
    ['a bought hero with uses spends one and is played', { 9: { quantity: 1 } }, paidHero, ['UseConsumableAction{"version":1,"itemId":9,"quantity":1}']],
    ['a hero with no use left falls back to 1H, profile and preference too', { 9: { quantity: 0 } }, '1H', ['UpdateProfileAction', 'ChangeConfigAction']],
    ['a hero never bought falls back to 1H', {}, '1H', ['UpdateProfileAction', 'ChangeConfigAction']],
  ])('%s', (_n, items, played, sent) => {
    const { app, sent: log } = fakeApp({ items, profile: { name: 'Ann' }, engineConfigs: { ludo: { generic } } });
    expect(returnVaildPawnHeroAfterDeduction(app, paidHero)).toBe(played);
    // An expected entry with a brace is compared in full; one without is compared by action name
    // only, as the update actions carry more fields than the table spells out.
    expect(log.map((l, i) => (sent[i].includes('{') ? l : l.replace(/\{.*$/, '')))).toEqual(sent);
    // Falling back has to reach both the profile picture and the stored hero, while the blue
    // colour shows that the other preferences are carried over.
    if (played === '1H') {
      expect(log[0]).toContain('"picture":"1H"');
      expect(log[1]).toContain('"pawnHeroId":"1H"');
      expect(log[1]).toContain('"pawnColor":"blue"');
    }
  });

  // The id `constructor` exists on every plain object through its prototype, so a careless lookup
  // in an item table would find something there. It has to count as unknown, like any other id
  // without an item.
  it('free items and unknown ids pass unchanged without a dispatch', () => {
    const { app, sent } = fakeApp({});
    expect(returnVaildPawnHeroAfterDeduction(app, '1H')).toBe('1H');
    expect(returnVaildPawnHeroAfterDeduction(app, 'constructor')).toBe('constructor');
    expect(returnVaildDiceIdAfterDeduction(app, 'default')).toBe('default');
    expect(sent).toEqual([]);
  });

  it('a dice skin with no use left falls back to default and leaves the hero and picture alone', () => {
    const { app, sent } = fakeApp({ items: {}, engineConfigs: { ludo: { generic } } });
    expect(returnVaildDiceIdAfterDeduction(app, 'diceBubly')).toBe('default');
    // A single action means no profile update was sent: dice aren't shown in the profile picture.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^ChangeConfigAction.*"diceId":"default"/);
    expect(sent[0]).toContain(`"pawnHeroId":"${paidHero}"`);
  });
});

describe('seats', () => {
  const user = { id: 'me', name: 'Me', country: 'in', picture: '1H' };
  it.each([1, 2, 3])('%i bots give %i+1 seats, never with the user hero', (bots) => {
    // Seats are drawn at random, so one seed could pass by luck; thirty fixed seeds give variety
    // and still repeat exactly.
    for (let seed = 1; seed <= 30; seed++) {
      const seats = singlePlayerSeats(user, '12H', 'default', bots, createSeededRandom(seed));
      expect(seats).toHaveLength(bots + 1);
      // Filtering out the bots must leave one seat, holding the user's own fields plus the hero
      // and dice actually played.
      expect(seats.filter((s) => !s.isBot)).toEqual([{ ...user, isBot: false, config: { pawnHeroId: '12H', diceId: 'default' } }]);
      // A bot's hero id serves as its seat id and its picture too, and none may equal the user's
      // hero.
      expect(seats.filter((s) => s.isBot).every((s) => s.id !== '12H' && s.country === 'bot' && s.config.pawnHeroId === s.id && s.picture === s.id)).toBe(true);
    }
  });

  it('the user sits on every seat over many starts', () => {
    const places = new Set<number>();
    // Collects the index of the only human seat; with three bots the set must end up holding all
    // four positions.
    for (let seed = 1; seed <= 60; seed++) places.add(singlePlayerSeats(user, '1H', 'default', 3, createSeededRandom(seed)).findIndex((s) => !s.isBot));
    expect(places).toEqual(new Set([0, 1, 2, 3]));
  });
});

describe('the single-player start', () => {
  // Builds start dependencies whose callbacks write into arrays, with a seeded random source so
  // seating repeats. `cleared` is returned as a function because a plain number would be copied
  // while still 0.
  function deps(state: DeductionState) {
    const f = fakeApp(state);
    const opened: unknown[] = [];
    const configs: Array<{ onBackSummary: () => boolean }> = [];
    let cleared = 0;
    const d: SingleStartDeps = {
      app: f.app,
      profile: { id: 'me', name: 'Me', country: 'in', picture: '1H', pawnHeroId: '1H', diceId: 'default', pawnColor: 'green' },
      storage: { clear: async () => void cleared++ },
      updateConfig: (c) => configs.push(c),
      pop: () => undefined,
      openGame: (p) => opened.push(p),
      random: createSeededRandom(4),
    };
    return { d, sent: f.sent, opened, configs, cleared: () => cleared };
  }
  const room = createRoom({ mode: 'classic', players: 2 }, 'single', 1);

  it('a new game charges the buy-in, stores the rules as next defaults and opens the game', () => {
    const h = deps({});
    const props = startSingleGame(h.d, room, 2);
    expect(h.sent.map((s) => s.replace(/\{.*$/, ''))).toEqual(['StartGameAction', 'ChangeConfigAction']);
    expect(h.sent[0]).toContain('"buyIn":1');
    expect(h.sent[1]).toContain('"players":2');
    // Two bots plus the user.
    expect(props.players).toHaveLength(3);
    expect(props.pawnColor).toBe('green');
    expect(h.opened).toEqual([props]);
    expect(h.configs[0].onBackSummary()).toBe(false);
    expect(sink.events('spend_virtual_currency')[0].params).toMatchObject({ item_name: 'room_fee', value: '1' });
  });

  it('a resumed game is not charged and brings no new seats; its end clears the save', async () => {
    const h = deps({ items: { 9: { quantity: 2 } } });
    const saved = new Match<LudoState>([{ id: 'me' }, { id: 'b' }], LudoState);
    // The hero is a paid one with two uses left, which shows that resuming still spends an item
    // use even though it sends no start or config action.
    const props = startSingleGame({ ...h.d, profile: { ...h.d.profile, pawnHeroId: paidHero } }, room, 1, saved);
    expect(h.sent.map((s) => s.replace(/\{.*$/, ''))).toEqual(['UseConsumableAction']);
    expect(props.players).toEqual([]);
    expect(props.prevMatch).toBe(saved);
    props.onGameEnd();
    // `onGameEnd` doesn't wait for the storage, so the test yields once before reading the
    // counter.
    await Promise.resolve();
    expect(h.cleared()).toBe(1);
  });
});

describe('tournament arithmetic', () => {
  it('ranks with the user first among equals', () => {
    // `a` and `u` tie on 2 and `a` was inserted first, yet the user is moved ahead of it.
    expect(sortObjAndConvertToArray({ a: 2, u: 2, b: 3 }, 'u')).toEqual([
      { name: 'b', value: 3 },
      { name: 'u', value: 2 },
      { name: 'a', value: 2 },
    ]);
  });

  it('aggregates games and prices the places', () => {
    const agg = getAggregateFromTournament([
      { u: { kills: 2, sixes: 1, rank: 1 }, x: { kills: 3, sixes: 0, rank: 2 } },
      { u: { kills: 1, sixes: 2, rank: 2 }, x: { kills: 0, sixes: 1, rank: 1 } },
    ])!;
    expect(agg).toEqual({ kills: { u: 3, x: 3 }, sixes: { u: 3, x: 1 }, wons: { u: 1, x: 1 } });
    // The user ties on wins (1 each) and kills (3 each) and leads on sixes (3 to 1), so every rank
    // is 0 and the first prizes add up: 50 + 20 + 7 = 77.
    expect(getTournamentRanksAndDiamonds({ wons: [50, 10], kills: [20, 5], sixes: [7, 1] }, agg, 'u')).toEqual({ wonRank: 0, killsRank: 0, sixesRank: 0, diamonds: 77 });
    expect(getAggregateFromTournament(undefined)).toBeUndefined();
  });

  // In the third row the standings count equals `max_games`, both 0, and still doesn't count as
  // ended.
  it.each([
    [{ current_set: { max_games: 3, standings: [1, 2, 3] } }, true],
    [{ current_set: { max_games: 3, standings: [1] } }, false],
    [{ current_set: { max_games: 0, standings: [] } }, false],
    [null, false],
  ])('ended for %j: %s', (state, ended) => {
    expect(hasTournamentEnded(state)).toBe(ended);
  });
});
