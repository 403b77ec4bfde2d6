// A playing phone and a served match over the in-memory LAN, through sequences that span several
// connections. Each counts what is left afterwards: sockets, timers, connects, served phones.
import { describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../../device/datagram/memory';
import { LudoConfig } from '../../../engine/config';
import { Match } from '../../../engine/framework';
import { LudoLoop } from '../../../engine/loop';
import { ChangeDiceApi, ChangePawnApi, registerToOracle, SwitchTurnAction } from '../../../engine/messages';
import { Oracle } from '../../../engine/serialization';
import { LudoState } from '../../../engine/state';
import { SeatKeys, UdpSocket } from '../../../match/udp';
import { counting } from './test-support/counting';
import { useQuietFakeTime } from './test-support/fakeTime';
import { Recorder } from './test-support/recorder';
import { LOOK_CHANGES_PER_TURN } from './lookChanges';
import { MAX_FAILED_CONNECTS, UdpMatchInterface } from './UdpMatchInterface';
import { UdpMatchServer } from './UdpMatchServer';

/**
 * Each call builds a new oracle. `UdpMatchServer` registers the match packets on its socket's
 * oracle, so one shared by two sockets would get them registered twice.
 */
const engine = () => registerToOracle(new Oracle());
/**
 * The async variant also runs promise callbacks between timers, so `settle(0)` is enough for a
 * pending `UdpSocket.create` to resolve.
 */
const settle = (ms = 50) => vi.advanceTimersByTimeAsync(ms);

useQuietFakeTime();


/** a two-seat match served on 10.0.0.2:8100 whose seat keys were handed out, and a phone to play it from */
async function served() {
  const lan = new MemoryLan();
  const host = lan.phone();
  // The newest socket and server sit at index 0. `move` unshifts in place, so a test that
  // destructured `servers` still reads the current one there.
  const sockets = [await UdpSocket.create(0, engine(), 8100, { datagrams: host })];
  const match = new Match<LudoState>([{ id: 'a' }, { id: 'b' }], LudoState, { roomType: 'hotspot' });
  const keys = new SeatKeys();
  const key = keys.issue('a');
  keys.issue('b');
  const servers = [new UdpMatchServer(match, 'room', 'match', sockets[0], false, keys)];
  const phone = counting(lan.phone());
  // The interface claims seat `a` whatever key it gets, and starts connecting as soon as its
  // socket exists, before any client joins.
  const remote = (seatKey: string | null) => new UdpMatchInterface(engine(), 8100, '10.0.0.2', 'room', 'match', 'a', seatKey, { datagrams: phone.service });
  /** the match moves to another port of the host */
  const move = async (port: number) => {
    // The phone isn't told of the move: it keeps the old address until `moveTo`. The new server
    // shares the match and the `SeatKeys`, so a key issued earlier still proves its seat.
    sockets[0].close();
    sockets.unshift(await UdpSocket.create(0, engine(), port, { datagrams: host }));
    servers.unshift(new UdpMatchServer(match, 'room', 'match', sockets[0], false, keys));
  };
  return { match, key, phone, remote, servers, move };
}

describe('a playing phone across connections', () => {
  it('leave then join twice: the latest join is the one served, and one connection stays', async () => {
    const { match, key, phone, remote, servers } = await served();
    const mi = remote(key);
    await settle(0);
    const client = new Recorder('a');
    mi.join(client, 0);
    await settle();
    expect(mi.online).toBe(true);
    for (const turn of [1, 2]) {
      mi.leave(client);
      expect([mi.online, mi.openConnections]).toEqual([false, 0]);
      // the second join comes while the first one's connection is still opening
      mi.join(client, 0);
      // With no open connection to write to, this join only replaces `pendingJoin`, which `onOpen`
      // sends. Each round thus costs one connect: 1 at creation + 2 rounds = 3.
      mi.join(client, 0);
      await settle();
      match.dispatch(SwitchTurnAction.create(turn));
      await settle();
      // `leave` resets `actionSeq` to 0, so the log is replayed from its start. In round two it
      // holds 2 actions and the phone must count exactly 2; applying the replay of both joins
      // would overshoot.
      expect(mi.actionSeq).toBe(match.logLength());
      expect(client.actions.at(-1)).toMatchObject({ turn });
    }
    await settle(2000);
    expect({ open: mi.openConnections, served: servers[0].connections, sockets: phone.counts.open, connects: mi.connects }).toEqual({ open: 1, served: 1, sockets: 1, connects: 3 });
    mi.dispose();
    await settle(2000);
    expect({ served: servers[0].connections, sockets: phone.counts.open, timers: vi.getTimerCount() }).toEqual({ served: 0, sockets: 0, timers: 0 });
  });

  it('a refused token: a few spaced tries, never told it was online, nothing left running; then with its key it plays', async () => {
    const { match, key, phone, remote, servers } = await served();
    const mi = remote('not-the-key');
    await settle(0);
    const client = new Recorder('a');
    mi.join(client, 0);
    // Six failures in a row are spaced by waits of 1, 2, 4, 8 and 16 s, 31 s in all, so ten
    // minutes outlasts the whole round.
    await settle(10 * 60_000);
    // the one it makes when created, before its client joins, then a round of spaced tries
    const tries = 1 + MAX_FAILED_CONNECTS;
    expect({ connects: mi.connects, requests: phone.counts.connectRequests, served: servers[0].connections, timers: vi.getTimerCount() }).toEqual({ connects: tries, requests: tries, served: 0, timers: 0 });
    // The server refuses before accepting, so `onOpen` never runs, and `onError` emits no status
    // to the client.
    expect(client.statuses).toEqual([]);
    // The client is still attached and no connection is left, so `prove` resets the failure count
    // and rejoins at once, without another `join`.
    mi.prove(key);
    await settle();
    match.dispatch(SwitchTurnAction.create(1));
    await settle();
    expect([mi.online, client.statuses, client.actions.length]).toEqual([true, ['online'], 1]);
    mi.dispose();
  });

  it('a moved match is followed on its new endpoint, also after the phone gave up on the old one', async () => {
    const { match, key, phone, remote, servers, move } = await served();
    const mi = remote(key);
    await settle(0);
    const client = new Recorder('a');
    mi.join(client, 0);
    await settle();
    await move(8101);
    // the old endpoint is silent: the phone tries it until it gives up
    await settle(10 * 60_000);
    expect(mi.online).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    mi.moveTo('10.0.0.2', 8101);
    await settle();
    match.dispatch(SwitchTurnAction.create(1));
    await settle();
    expect([mi.online, client.actions.length, servers[0].connections]).toEqual([true, 1, 1]);
    // The interface creates its socket once; `moveTo` only changes where the next connection goes.
    expect(phone.counts.open).toBe(1);
    mi.dispose();
  });

  it('look changes: none that changes nothing, at most a few per turn, whatever a seated phone sends', async () => {
    const { match, key, remote } = await served();
    const loop = LudoLoop(match, LudoConfig.create({ mode: 'classic' }));
    const mi = remote(key);
    await settle(0);
    mi.join(new Recorder('a'), 0);
    await settle();
    const before = match.logLength();
    // The 200-character id exceeds `LOOK_ID_MAX_LENGTH` (32), so it is refused before the budget
    // is consulted.
    const sent = [ChangePawnApi.create(0, '1H'), ChangeDiceApi.create(0, 'default'), ChangePawnApi.create(0, 'x'.repeat(200))];
    // Every id is new, and dice and pawn changes alternate, so the limit below covers both kinds
    // together.
    for (let i = 0; i < 40; i++) sent.push(i % 2 ? ChangePawnApi.create(0, `H${i}`) : ChangeDiceApi.create(0, `D${i}`));
    // Not awaited yet: the answers arrive only as fake time advances, so awaiting here would hang.
    const answering = Promise.all(sent.map((api) => mi.execute(api)));
    await settle(500);
    const answers = await answering;
    expect(answers.filter(Boolean)).toHaveLength(LOOK_CHANGES_PER_TURN);
    // The first count is what the phone was told, this one what the match logged; they must agree.
    expect(match.logLength() - before).toBe(LOOK_CHANGES_PER_TURN);
    match.end(1);
    // The loop has run alongside the test since it was started; ending the match lets it finish
    // before the test does.
    await loop;
    mi.dispose();
  });
});
