/*
 * Checks how OfflineMatchRunner starts, resumes and replays matches, with the turn loop and the
 * bots swapped for recorders. The harness gathers what the runner hands out: matches given to the
 * loop, bots created with their seat ids, dispatched actions and reported end states. The runner's
 * constructor already builds or takes over a match and starts its loop, so a test can look at the
 * arrays straight after construction, or call playAgain first and look at what was added.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsService, RecordingAnalytics } from '../../device/analytics';
import { LudoConfig, LudoState } from '../../engine';
import { Match } from '../../engine/framework';
import { OfflineMatchRunner, type OfflineRoom, type SeatRecord } from './OfflineMatchRunner';

const rules = LudoConfig.create({ mode: 'classic' });
const room: OfflineRoom = { id: 'single', name: 'single', engine: 'ludo', type: 'single', fee: 1, advance: 0, config: { ...rules.values(), selectedMode: 'classic' } };
/**
 * A seat's isBot flag is what makes build join a bot, while playAgain counts bots for analytics by
 * the country 'bot', so the bot seats carry both.
 */
const seats: SeatRecord[] = [
  { id: 'me', name: 'Me', country: 'in', isBot: false },
  { id: 'b1', name: 'Bot', country: 'bot', isBot: true },
  { id: 'b2', name: 'Bot 2', country: 'bot', isBot: true },
];

let sink: RecordingAnalytics;
beforeEach(() => {
  sink = new RecordingAnalytics();
  analyticsService.provide(sink);
});

function harness(overrides: Partial<ConstructorParameters<typeof OfflineMatchRunner>[0]> = {}) {
  const loops: Match<LudoState>[] = [];
  const bots: Array<[Match<LudoState>, string]> = [];
  const dispatched: unknown[] = [];
  const ends: LudoState[] = [];
  const runner = new OfflineMatchRunner({
    room,
    players: seats,
    app: { dispatch: (a) => dispatched.push(a) },
    onGameEnd: (s) => ends.push(s),
    loop: (m) => {
      loops.push(m);
      // The promise never settles, so no turn is played and the runner's catch handler stays
      // quiet; the match changes only through the runner's own calls.
      return new Promise(() => undefined);
    },
    createBot: (m, id) => {
      bots.push([m, id]);
      return { playerId: id, dispatch() {}, emit() {}, end() {} };
    },
    ...overrides,
  });
  return { runner, loops, bots, dispatched, ends };
}

describe('OfflineMatchRunner', () => {
  it('a new match joins a bot per bot seat and starts one loop', () => {
    const { runner, loops, bots } = harness();
    expect(loops).toEqual([runner.current()]);
    expect(bots.map(([, id]) => id)).toEqual(['b1', 'b2']);
    expect(runner.current().getPlayers().map((p) => p.id)).toEqual(['me', 'b1', 'b2']);
  });

  it('a resumed match goes on unchanged: no second match, no new bots', () => {
    const prev = new Match<LudoState>([{ id: 'me' }, { id: 'x', isBot: true }], LudoState);
    const { runner, loops, bots } = harness({ prevMatch: prev });
    expect(runner.current()).toBe(prev);
    expect(loops).toEqual([prev]);
    expect(bots).toEqual([]);
  });

  it('play again after a resumed match keeps its seats, ends it with 0 and charges one buy-in', () => {
    // Two seats here against three in the harness options: the next match having 'me' and 'x'
    // shows that playAgain takes its seats from the old match, not from the options.
    const prev = new Match<LudoState>([{ id: 'me' }, { id: 'x', isBot: true }], LudoState);
    const { runner, loops, bots, dispatched, ends } = harness({ prevMatch: prev });
    const next = runner.playAgain();
    expect(prev.getEndingCode()).toBe(0);
    expect(ends).toEqual([prev.getState()]);
    expect(next).not.toBe(prev);
    expect(next.getPlayers().map((p) => p.id)).toEqual(['me', 'x']);
    expect(bots.map(([m, id]) => [m === next, id])).toEqual([[true, 'x']]);
    expect(loops).toEqual([prev, next]);
    expect(dispatched).toHaveLength(1);
    // playAgain passes the buy-in of 1 itself instead of reading room.fee; room type 1 stands for
    // 'single', and the pass-and-play test gets 4.
    expect(dispatched[0]).toMatchObject({ engineId: 6, buyIn: 1, roomType: 1 });
    expect(runner.replayMarker).toBe(1);
  });

  it('pass-and-play runs with no bots and charges as pass-and-play', () => {
    const local = seats.map((s) => ({ ...s, isBot: false, country: 'in' }));
    const { runner, bots, dispatched } = harness({ room: { ...room, id: 'local', type: 'local' }, players: local });
    runner.playAgain();
    expect(bots).toEqual([]);
    expect(dispatched[0]).toMatchObject({ buyIn: 1, roomType: 4 });
  });

  it('a failing loop is logged as a game-play error', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    harness({ loop: () => Promise.reject(new Error('broken')) });
    // The catch handler on the rejected promise runs as a microtask after the constructor has
    // returned, so the test yields before it looks at console.error.
    await Promise.resolve();
    await Promise.resolve();
    expect(err).toHaveBeenCalledWith('error in game play', expect.any(Error));
    err.mockRestore();
  });
});
