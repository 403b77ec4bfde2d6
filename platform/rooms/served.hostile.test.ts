// A served match on the in-memory LAN meets one hostile phone, then its two honest phones play it
// to the end. Counted afterwards: each seat's served connections, the phones' sockets and connects,
// and the timers left running.
import { describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../device/datagram/memory';
import { LudoConfig } from '../../engine/config';
import { Match } from '../../engine/framework';
import { LudoLoop } from '../../engine/loop';
import { ChangePawnApi, GameEndAction, registerToOracle } from '../../engine/messages';
import { Oracle } from '../../engine/serialization';
import { LudoState, STAGE_MATCH_END } from '../../engine/state';
import { SeatKeys, UdpSocket, type UdpSocketOptions } from '../../match/udp';
import { useQuietFakeTime, until } from './test-support/fakeTime';
import { RemotePlayer } from './test-support/remote';
import { counting } from './transport/test-support/counting';
import { Recorder } from './transport/test-support/recorder';
import { UdpClientInterface } from './transport/UdpClientInterface';
import { UdpMatchInterface } from './transport/UdpMatchInterface';
import { UdpMatchServer } from './transport/UdpMatchServer';

/**
 * The host socket and each match interface get an oracle of their own, as separate phones would.
 */
const engine = () => registerToOracle(new Oracle());

// The waits below advance this fake clock, and the closing count of timers relies on it too.
useQuietFakeTime();

/** a two-seat match served on 10.0.0.2:8100, its seats' keys handed out, two honest phones and a stranger */
async function world() {
  const lan = new MemoryLan();
  const hostSocket = await UdpSocket.create(0, engine(), 8100, { datagrams: lan.phone() });
  const match = new Match<LudoState>([{ id: 'a' }, { id: 'b' }], LudoState, { roomType: 'hotspot' });
  const keys = new SeatKeys();
  // The keys are issued from the same object the server receives, which lets it tell whether a
  // connection proves its seat.
  const key = { a: keys.issue('a'), b: keys.issue('b') };
  const server = new UdpMatchServer(match, 'room', 'match', hostSocket, false, keys);
  const phones = { a: counting(lan.phone()), b: counting(lan.phone()) };
  const stranger = counting(lan.phone());
  // Room, match and host are the same for everyone; a caller differs only in seat id, key and the
  // phone its datagrams leave from.
  const interfaceOf = (id: string, seatKey: string, options: UdpSocketOptions) => new UdpMatchInterface(engine(), 8100, '10.0.0.2', 'room', 'match', id, seatKey, options);
  // Started but not awaited: the loop runs through the whole test and is awaited once the match
  // has ended.
  const loop = LudoLoop(match, LudoConfig.create({ mode: 'classic' }));
  /** the connections the match serves for a seat now */
  const servedOf = (id: string) => match.getClients().flat().filter((c) => c instanceof UdpClientInterface && c.playerId === id).length;
  // honest stays null until both phones have joined, so an attack at 'start' cannot use it.
  return { match, key, server, hostSocket, phones, stranger, interfaceOf, loop, servedOf, honest: null as null | Record<'a' | 'b', { remote: UdpMatchInterface; player: RemotePlayer }> };
}
type World = Awaited<ReturnType<typeof world>>;

interface Attack {
  /**
   * 'start' runs before the honest phones connect, 'playing' once each of them has received more
   * than two actions.
   */
  at: 'start' | 'playing';
  run(world: World): Promise<void>;
}

const attacks: [string, Attack][] = [
  [
    "seat a's key, read off the air, replayed from another address: the honest phone is told, is not in a loop, and takes its seat back",
    {
      at: 'playing',
      run: async (w) => {
        const a = w.honest!.a;
        const thief = w.interfaceOf('a', w.key.a, { datagrams: w.stranger.service });
        const stolen = new Recorder('a');
        thief.join(stolen, 0);
        await until(() => a.remote.seatTaken && stolen.actions.length > 0, 'the seat to be taken');
        // The newcomer replaces the old connection; it is not served beside it.
        expect(w.servedOf('a')).toBe(1);
        // told, and not knocking again by itself
        const connects = a.remote.connects;
        // A minute of fake time would show a phone that reconnects by itself: its connect count
        // would rise, and the two would keep taking the seat from each other.
        await vi.advanceTimersByTimeAsync(60_000);
        expect([a.remote.connects, a.remote.online, w.servedOf('a')]).toEqual([connects, false, 1]);
        // its owner taps to play on: the seat comes back, and the other connection is told
        a.remote.join(a.player, a.player.received.length);
        await until(() => thief.seatTaken && a.remote.online, 'the seat to come back');
        // The other connection saw exactly one online and one offline, so it did not come back
        // either.
        expect([w.servedOf('a'), stolen.statuses]).toEqual([1, ['online', 'offline']]);
        thief.dispose();
      },
    },
  ],
  [
    "look changes naming seat a, sent by seat b's phone: seat a keeps its own changes",
    {
      at: 'start',
      run: async (w) => {
        const changes = async (id: 'a' | 'b', ids: string[]) => {
          const mi = w.interfaceOf(id, w.key[id], { datagrams: w.phones[id].service });
          mi.join(new Recorder(id), 0);
          await until(() => mi.online, `${id} online`);
          // Both phones name seat 0, which is a's. The calls go out together, and the fake time
          // advanced next lets their answers arrive before the interface is disposed.
          const answers = Promise.all(ids.map((hero) => mi.execute(ChangePawnApi.create(0, hero))));
          await vi.advanceTimersByTimeAsync(500);
          mi.dispose();
          return answers;
        };
        const before = w.match.logLength();
        // 2 + (i % 4) runs through 2H, 3H, 4H and 5H, five times over for 20 requests.
        const foreign = await changes('b', Array.from({ length: 20 }, (_, i) => `${2 + (i % 4)}H`));
        const own = await changes('a', ['2H', '3H', '4H', '5H']);
        // None of b's 20 requests passes or adds to the log, and a's four all pass afterwards, so
        // b's attempts used up nothing of a's allowance.
        expect({ foreign: foreign.filter(Boolean).length, own, added: w.match.logLength() - before }).toEqual({ foreign: 0, own: [true, true, true, true], added: 4 });
      },
    },
  ],
];

describe('a served match under one hostile phone', () => {
  it.each(attacks)('%s; the honest phones then play to the end', async (_name, attack) => {
    const w = await world();
    if (attack.at === 'start') await attack.run(w);
    const seat = (id: 'a' | 'b') => {
      const remote = w.interfaceOf(id, w.key[id], { datagrams: w.phones[id].service });
      // The player list is null until its datagram arrives; the empty list makes RemotePlayer put
      // off its turn until then.
      const player = new RemotePlayer(id, remote, () => (remote.playersInfo as { id: string }[] | null) ?? []);
      // Nothing is held yet, so the log is asked for from 0. A later rejoin passes the number
      // received, since the replica would otherwise apply actions twice.
      remote.join(player, 0);
      return { remote, player };
    };
    w.honest = { a: seat('a'), b: seat('b') };
    await until(() => w.honest!.a.player.received.length > 2 && w.honest!.b.player.received.length > 2, 'the first actions');
    if (attack.at === 'playing') await attack.run(w);

    const { a, b } = w.honest;
    // The host's end is not enough: both phones must also hold the full log before their replicas
    // are compared.
    await until(() => w.match.getState().stage === STAGE_MATCH_END && [a, b].every((p) => p.player.received.length === w.match.logLength()), 'the end of the match', 40_000);
    // The JSON round trip reduces the state to plain data, and userIdx is left out of the
    // comparison.
    const plain = (state: LudoState) => ({ ...JSON.parse(JSON.stringify(state)), userIdx: undefined });
    for (const p of [a, b]) {
      expect(p.player.received.filter((x) => x instanceof GameEndAction)).toHaveLength(1);
      expect(plain(p.player.replica)).toEqual(plain(w.match.getState()));
    }
    expect([w.servedOf('a'), w.servedOf('b')]).toEqual([1, 1]);
    await w.loop;

    for (const p of [a, b]) p.remote.dispose();
    w.server.close();
    w.hostSocket.close();
    // Gives timers still pending after the closes the time to run out, so that any counted next is
    // one that was left behind.
    await vi.advanceTimersByTimeAsync(15_000);
    expect({ sockets: [w.phones.a.counts.open, w.phones.b.counts.open, w.stranger.counts.open], served: w.server.connections, timers: vi.getTimerCount() }).toEqual({ sockets: [0, 0, 0], served: 0, timers: 0 });
  }, 60_000);
});
