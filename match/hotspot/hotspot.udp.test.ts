/*
 * Plays one single-rush match between a host and one joined phone over real UDP sockets on
 * loopback, in real time. The case waits on conditions through until instead of moving a clock,
 * and the open table is kept in a shared variable so that afterEach can close its sockets even
 * when an expectation fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeDatagramService } from '../../device/datagram/node';
import { FakeNetworkState, networkState } from '../../device/network';
import { GameEndAction, STAGE_MATCH_END } from '../../engine';
import { openTable, startTable, type Table } from './test-support/table';

let table: Table | null = null;

beforeEach(() => {
  networkState.provide(new FakeNetworkState());
  for (const level of ['log', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  table?.server.close();
  table?.socket.close();
  table = null;
  vi.restoreAllMocks();
});

/** resolves once the condition holds, checked on every turn of the event loop */
function until(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // setImmediate lets the event loop handle socket traffic between checks; a promise loop would
    // starve it. There is no limit here, so a condition that never holds ends with the 30 s test
    // timeout.
    const check = () => (condition() ? resolve() : setImmediate(check));
    check();
  });
}

describe('a hotspot match over real UDP on loopback', () => {
  it('the host and a joined phone in one process play a match to its end, the replica equal after every action', async () => {
    const loopback = () => new NodeDatagramService({ bindAddress: '127.0.0.1', interfaceName: 'lo' });
    // Port 0 lets the system pick a free port, so the run cannot collide with one already in use.
    table = await openTable({ host: { datagrams: loopback(), address: '127.0.0.1', port: 0 }, phones: [loopback()], form: { mode: 'single-rush' } });
    await until(() => table!.server.matchMaker.getPlayers().length === 2);
    const { trace, match } = startTable(table, false);
    await until(() => table!.seats.every((s) => s.player?.ended));
    expect(match.getState().stage).toBe(STAGE_MATCH_END);
    expect(trace.actions.some((a) => a instanceof GameEndAction)).toBe(true);
    for (const seat of table.seats) {
      expect(seat.player!.mismatches).toEqual([]);
      expect(seat.player!.applied).toBe(trace.states.length);
    }
  }, 30000);
});
