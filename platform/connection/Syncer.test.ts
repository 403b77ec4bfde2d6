import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncConflictResponse, SyncResponse, type SyncAPI } from '../protocol/apis';
import { ClientAction } from '../protocol/core';
import type { ApiResult } from './ApiExecutor';
import { Syncer, type ActionStoreLink } from './Syncer';

/**
 * `synced` stays where the test put it, since nothing here confirms uploads. Within a test the
 * syncer therefore moves forward only by the server's answers.
 */
function store(count: number, synced = 0): ActionStoreLink & { synced: number } {
  const actions = Array.from({ length: count }, (_, i) => ClientAction.create(i + 1, new Uint8Array([0x30, 0x03])));
  return {
    synced,
    // Returns numbers strictly above `after`, lowest first and at most `n`, which is what the
    // batching relies on.
    getUnsyncedActions: async (after, n = Infinity) => actions.filter((a) => a.deviceSequenceNumber > after).slice(0, n),
    getSyncedDeviceSeqNumber() {
      return this.synced;
    },
    pushSyncedActions: () => true,
    updateSyncedState: () => true,
  };
}

/** a server that takes every batch after `delayMs`, unless told otherwise */
function server(delayMs = 0) {
  const batches: number[][] = [];
  const starts: number[] = [];
  // By default the whole batch is taken: the answer names the number of its last action.
  let answer: (api: SyncAPI) => ApiResult = (api) => ({ status: true, response: SyncResponse.create(api.actions.at(-1)!.deviceSequenceNumber) });
  const execute = async (api: SyncAPI) => {
    starts.push(Date.now());
    batches.push(api.actions.map((a) => a.deviceSequenceNumber));
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    return answer(api);
  };
  return { batches, starts, execute, answerWith: (f: typeof answer) => (answer = f) };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 100_000 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('an upload pass', () => {
  it('renumbers the actions whose numbers the server holds with others, above its last one, and sends them in the same pass', async () => {
    const s = server();
    const base = store(2);
    const actions = [ClientAction.create(1, new Uint8Array([1])), ClientAction.create(2, new Uint8Array([2]))];
    const renumbered: Array<[number[], number]> = [];
    const link: ActionStoreLink = {
      ...base,
      getUnsyncedActions: async (after) => actions.filter((a) => a.deviceSequenceNumber > after),
      renumber: async (numbers, floor) => {
        renumbered.push([numbers, floor]);
        // With floor 5, action 1 becomes 5 + 0 + 1 = 6 and action 2 becomes 7.
        for (const a of actions) if (numbers.includes(a.deviceSequenceNumber)) a.deviceSequenceNumber = floor + numbers.indexOf(a.deviceSequenceNumber) + 1;
      },
    };
    // Only a batch that begins with number 1 meets the conflict. The answer also moves the syncer
    // to 5, so its next look finds 6 and 7 and the pass goes on.
    s.answerWith((api) => (api.actions[0].deviceSequenceNumber === 1 ? { status: true, response: SyncConflictResponse.create(5, [1, 2]) } : { status: true, response: SyncResponse.create(api.actions.at(-1)!.deviceSequenceNumber) }));
    await new Syncer(link, s.execute).sync();
    expect(renumbered).toEqual([[[1, 2], 5]]);
    expect(s.batches).toEqual([
      [1, 2],
      [6, 7],
    ]);
  });

  it('sends 250 actions as 100, 100 and 50, one after another', async () => {
    const s = server();
    const syncer = new Syncer(store(250), s.execute);
    await syncer.sync();
    expect(s.batches.map((b) => [b[0], b.length])).toEqual([
      [1, 100],
      [101, 100],
      [201, 50],
    ]);
  });

  it('ends on a refused upload and sends the same actions in the next pass', async () => {
    const s = server();
    // A false status ends the pass before the sent position moves, so the actions stay due.
    s.answerWith(() => ({ status: false }));
    const syncer = new Syncer(store(3), s.execute);
    await syncer.sync();
    s.answerWith((api) => ({ status: true, response: SyncResponse.create(api.actions.at(-1)!.deviceSequenceNumber) }));
    const next = syncer.sync();
    // The second pass comes within a second of the first and waits for the clock.
    await vi.advanceTimersByTimeAsync(1000);
    await next;
    expect(s.batches).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });

  it('does not resend a batch the server took none of', async () => {
    const s = server();
    // Taking nothing leaves the position at 0. Without the check for progress the pass would send
    // the same five actions endlessly.
    s.answerWith(() => ({ status: true, response: SyncResponse.create(0) }));
    const syncer = new Syncer(store(5), s.execute);
    await syncer.sync();
    expect(s.batches).toHaveLength(1);
  });

  it('sends again after a reconnect what was sent but not confirmed', async () => {
    const s = server();
    const link = store(4, 1);
    const syncer = new Syncer(link, s.execute);
    await syncer.sync();
    // The first pass moved the position to 4; the reconnect takes it back to the confirmed 1, so 2
    // to 4 go out again.
    syncer.onReconnect();
    expect(syncer.sentDeviceSeq).toBe(1);
    const next = syncer.sync();
    await vi.advanceTimersByTimeAsync(1000);
    await next;
    expect(s.batches).toEqual([
      [2, 3, 4],
      [2, 3, 4],
    ]);
  });
});

describe('the upload throttle', () => {
  it.each([
    [11, 200],
    [10, 1000],
  ])('with %i requests during a 200 ms pass, the next pass starts %i ms after the first began', async (requests, gap) => {
    const s = server(200);
    const syncer = new Syncer(store(1), s.execute);
    const first = syncer.sync();
    await vi.advanceTimersByTimeAsync(10);
    // These requests pile up while the first pass is still running. Eleven is more than 10, so the
    // next pass follows as soon as the first ends at 200 ms; ten must wait out the full second.
    for (let i = 0; i < requests; i++) void syncer.sync();
    await vi.advanceTimersByTimeAsync(1500);
    await first;
    // the second pass finds the action already taken, so it makes no upload; count its look instead
    expect(s.starts).toHaveLength(1);
    expect(syncer.syncThrottler.lastCommit - s.starts[0]).toBe(gap);
  });

  it('starts a pass 700 ms later when asked 300 ms after the last pass began', async () => {
    const s = server();
    const link = store(0);
    const syncer = new Syncer(link, s.execute);
    await syncer.sync();
    const began = syncer.syncThrottler.lastCommit;
    await vi.advanceTimersByTimeAsync(300);
    // The spy works because the throttler's commit looks up `_sync` on the instance at each call.
    const pass = vi.spyOn(syncer, '_sync');
    void syncer.sync();
    // 300 ms of the second have passed, so 700 remain: at 699 nothing may have started.
    await vi.advanceTimersByTimeAsync(699);
    expect(pass).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pass).toHaveBeenCalledTimes(1);
    expect(syncer.syncThrottler.lastCommit - began).toBe(1000);
  });
});
