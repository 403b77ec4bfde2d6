/*
 * Plays hotspot matches on an in-memory LAN under fake time and checks the phones' replicas
 * against the host. Each case opens a table with lanTable, starts the match with startTable, then
 * moves the clock through playUntil or playOut. The trace from startTable is the host's record: a
 * seat that kept up has no mismatches and has applied as many actions as the trace has states. The
 * cases differ in what befalls one joined phone on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../device/datagram/memory';
import { FakeNetworkState, networkState } from '../../device/network';
import { createSeededRandom, GameEndAction, STAGE_MATCH_END } from '../../engine';
import { HostError } from '../../games-common/modals';
import { AutoPlayer, openTable, startTable, type Table } from './test-support/table';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  networkState.provide(new FakeNetworkState());
  for (const level of ['log', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** the LAN's faults and every draw of the match (dice, session ids) from one seed, so a run repeats */
async function lanTable(loss: number, seed: number) {
  // The mock has to be in place before the table opens, because session ids are drawn then.
  // Multiplying the seed keeps these draws apart from the LAN's own faults: seed 7 gives 55433
  // here and 7 there.
  vi.spyOn(Math, 'random').mockImplementation(createSeededRandom(seed * 7919));
  const lan = new MemoryLan({ faults: { random: createSeededRandom(seed), drop: loss } });
  const host = lan.phone();
  const phones = [lan.phone(), lan.phone()];
  const table = await openTable({ host: { datagrams: host, address: '10.0.0.2' }, phones });
  await vi.advanceTimersByTimeAsync(3000);
  return { lan, table };
}

/** plays on in steps of fake time until every phone has seen the end, or the step limit */
async function playOut(table: Table, steps = 3000) {
  // At 500 ms a step the default limit is 1,500,000 ms, or 25 minutes of fake time. Reaching it
  // raises no error, so callers must assert the end themselves.
  for (let i = 0; i < steps && !table.seats.every((s) => s.player?.ended); i++) await vi.advanceTimersByTimeAsync(500);
}

describe('a hotspot match over the LAN', () => {
  it('with 10 % loss, one host, two joined phones and a bot play a whole classic match, every replica equal to the host after every action', async () => {
    const { table } = await lanTable(0.1, 7);
    expect(table.server.matchMaker.getPlayers().map((p) => p.id)).toEqual(['host', 'p1', 'p2']);
    const { trace, match } = startTable(table);
    expect(match.getPlayers().map((p) => p.id)).toEqual(['host', 'p1', 'p2', '3B']);
    await playOut(table);
    expect(trace.actions.some((a) => a instanceof GameEndAction)).toBe(true);
    expect(match.getState().stage).toBe(STAGE_MATCH_END);
    for (const seat of table.seats) {
      expect(seat.player!.mismatches).toEqual([]);
      // Together with the empty mismatches this rules out both a lost action, which would leave
      // the count short, and one applied twice, which would push it over.
      expect(seat.player!.applied).toBe(trace.states.length);
    }
  }, 60000);
});

describe('a joined phone that loses the host mid-match', () => {
  /** plays until the host has dispatched this many actions */
  async function playUntil(table: Table, trace: { actions: unknown[] }, count: number) {
    // Steps of 100 ms, finer than playOut's, stop the match soon after the wanted count, so there
    // is still play left to disturb. The expectation below catches a match that stalls within the
    // 200 s allowed.
    for (let i = 0; i < 2000 && trace.actions.length < count; i++) await vi.advanceTimersByTimeAsync(100);
    expect(trace.actions.length).toBeGreaterThanOrEqual(count);
  }

  it.each([7, 11])('comes back when its link does and ends equal, each action applied once (seed %i)', async (seed) => {
    const { lan, table } = await lanTable(0.1, seed);
    const { trace } = startTable(table);
    await playUntil(table, trace, 120);
    lan.setLink('10.0.0.3', false);
    await vi.advanceTimersByTimeAsync(12000);
    lan.setLink('10.0.0.3', true);
    await playOut(table);
    expect(trace.actions.some((a) => a instanceof GameEndAction)).toBe(true);
    for (const seat of table.seats) {
      expect(seat.player!.mismatches).toEqual([]);
      expect(seat.player!.applied).toBe(trace.states.length);
    }
  }, 60000);

  it('cut for good, is told the connection is lost while the others play on', async () => {
    const shown = vi.spyOn(HostError, 'set');
    const { lan, table } = await lanTable(0, 5);
    const { trace, match } = startTable(table);
    await playUntil(table, trace, 100);
    lan.setLink('10.0.0.4', false);
    table.seats[0].player!.fold(2);
    // The cut phone cannot see the end, so playOut's early exit does not apply here and all 400
    // steps run, 200 s of fake time.
    await playOut(table, 400);
    const codes = shown.mock.calls.map(([e]) => e.code);
    expect(codes).toContain(HostError.ClientError.code);
    expect(match.getState().stage).toBe(STAGE_MATCH_END);
    for (const seat of table.seats.slice(0, 2)) {
      expect(seat.player!.mismatches).toEqual([]);
      expect(seat.player!.applied).toBe(trace.states.length);
    }
    expect(table.seats[2].player!.applied).toBeLessThan(trace.states.length);
  }, 60000);

  it('renewed with an empty replica mid-match, is brought in step from the first action', async () => {
    const { table } = await lanTable(0.1, 3);
    const { trace } = startTable(table);
    await playUntil(table, trace, 150);
    const seat = table.seats[1];
    const old = seat.client;
    old.playAgain();
    expect(seat.client).not.toBe(old);
    // The old player is bound to the replaced client, so a new one is needed, with its trace set
    // before the clock moves again. Its count starts over, which is why the final check also
    // covers the 150 or more actions played before the renewal.
    seat.player = new AutoPlayer(seat.client, { rules: table.rules });
    seat.player.trace = trace;
    await playOut(table);
    expect(trace.actions.some((a) => a instanceof GameEndAction)).toBe(true);
    expect(seat.player.mismatches).toEqual([]);
    expect(seat.player.applied).toBe(trace.states.length);
  }, 60000);
});
