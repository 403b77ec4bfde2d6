// Two phones on real loopback UDP: discovery, join, kick, and a whole hosted Ludo match.
import dgram from 'node:dgram';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { installNodeDevices } from '../../device/node';
import { Storage } from '../storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeDatagramService } from '../../device/datagram/node';
import { LudoConfig } from '../../engine/config';
import type { Match } from '../../engine/framework';
import { ScriptedClient, firstLegal } from '../../engine/loop';
import { GameEndAction } from '../../engine/messages';
import { LudoState, STAGE_MATCH_END } from '../../engine/state';
import { CLOSE_CODE_RESET } from '../../match/udp';
import { setRoomsEnvironment } from './env';
import type { ClientRoom } from './hotspot/ClientRoom';
import { HostRoom } from './hotspot/HostRoom';
import { HotspotChannel } from './hotspot/Hotspot';
import { Denied, DenyReason, RoomInfo } from './hotspot/packets';
import { testPhone } from './test-support/env';
import { RemotePlayer } from './test-support/remote';

/**
 * One service for both phones: they share the loopback address, so only their port numbers tell
 * them apart.
 */
const service = new NodeDatagramService({ interfaceName: 'lo' });
const hostPhone = testPhone('host');
const guestPhone = testPhone('guest');
const cleanups: (() => unknown)[] = [];

/**
 * Binding to port 0 lets the system choose an unused port. The probe socket is closed before the
 * number is returned, because the channel has to bind that port itself.
 */
async function freePort(): Promise<number> {
  const s = dgram.createSocket('udp4');
  await new Promise<void>((r) => s.bind(0, '127.0.0.1', () => r()));
  const { port } = s.address();
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

/**
 * Polls every 5 ms in real time, since these tests use real sockets and no fake clock. A condition
 * that already holds returns at once; otherwise the error names what was being waited for.
 */
async function until(check: () => boolean, what: string, ms = 20_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

beforeEach(async () => {
  // Only log and debug are silenced; warnings and errors still show, apart from the warnings muted
  // at the planned drop below.
  for (const level of ['log', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  installNodeDevices({ sqliteDir: mkdtempSync(join(os.tmpdir(), 'lan-rooms-')) });
  // These are static and outlive a test, so they are cleared before initialize runs against the
  // new temporary directory.
  Storage.db = undefined;
  Storage.clientId = undefined;
  await Storage.initialize({ clientId: 'host' });
  setRoomsEnvironment(hostPhone);
});
afterEach(async () => {
  // Taking the whole list with splice empties it, so no cleanup runs again after the next test.
  // Reverse order undoes the latest step first: remote connections are disposed of before the
  // guest's and the host's sockets close, and the room is unhosted last.
  for (const c of cleanups.splice(0).reverse()) await c();
  vi.restoreAllMocks();
});

/** two phones whose discovery sockets listen on each other's broadcast port */
async function twoPhones() {
  const hostPort = await freePort();
  const guestPort = await freePort();
  // The ports are crossed: each channel listens on its own port and sends to the other's, which
  // lets two phones share one machine.
  const host = new HotspotChannel({ env: () => hostPhone, port: hostPort, peerPort: guestPort, datagrams: () => service });
  const guest = new HotspotChannel({ env: () => guestPhone, port: guestPort, peerPort: hostPort, datagrams: () => service });
  const room = new HostRoom(hostPhone.ludo, { id: 'lan-room', name: 'Default', roomType: 'hotspot', minPlayers: 2, maxPlayers: 2, config: {} }, host);
  room.host();
  // Registered before the first wait, so a timeout there still unhosts the room and closes the
  // socket.
  cleanups.push(() => room.unhost(), () => host.closeSocket());
  await until(() => host.socket !== null, 'the host socket');
  await guest.openSocket();
  cleanups.push(() => guest.closeSocket());
  // the host's first announcement went out before the guest listened; a scan this early is not answered
  room.broadcast();
  await until(() => guest.clientRooms.value.length === 1, 'the room to be found');
  return { host, guest, room, found: guest.clientRooms.value[0] };
}

function recordUpdates(found: ClientRoom) {
  const seen: string[] = [];
  // The original method is bound before it is replaced, so the wrapper can note each packet and
  // then let the room handle it as usual. A list of two players is noted as 'RoomInfo host,guest'.
  const update = found.update.bind(found);
  found.update = (packet, sender) => {
    seen.push(packet instanceof Denied ? `Denied ${packet.reasonCode}` : packet instanceof RoomInfo ? `RoomInfo ${packet.players.map((p) => (p as { id: string }).id).join(',')}` : '?');
    update(packet, sender);
  };
  return seen;
}

describe('a hosted LAN room over loopback UDP', () => {
  it('is found, joined, kicked (the refusal ahead of the new list), joined again, and plays a match to its end', async () => {
    const { room, found } = await twoPhones();
    expect(found.roomId).toBe('lan-room');
    expect(found.hostInfo).toMatchObject({ hostPlayerId: 'host', address: '127.0.0.1', port: room.hostInfo!.port, running: false, matchId: null });

    found.join();
    await until(() => found.joined, 'the join');
    expect(room.players.map((p) => p.id)).toEqual(['host', 'guest']);

    // Recording starts only after the join has settled, so that the first two entries are the ones
    // the kick causes.
    const seen = recordUpdates(found);
    room.kickPlayer('guest');
    await until(() => seen.length >= 2, 'the kick');
    // Only the first two entries are compared, because further announcements may arrive later. The
    // refusal has to come first, so the guest learns why it left before it sees a list without
    // itself.
    expect(seen.slice(0, 2)).toEqual([`Denied ${DenyReason.KICKED}`, 'RoomInfo host']);
    expect(found.joinDenied).toEqual({ code: DenyReason.KICKED, reason: 'You have been kicked out by host.' });
    expect(found.joined).toBe(false);

    found.join();
    await until(() => found.joined, 'the second join');
    // A successful join also clears the refusal left by the kick.
    expect(found.joinDenied).toBeNull();

    const match = (await room.start()) as Match<LudoState>;
    const hostSeat = new ScriptedClient(match, 'host', LudoConfig.create({ mode: 'classic' }), firstLegal);
    // Starting at the current log length means the host's seat is sent only what happens from now
    // on, not the actions already logged.
    match.join(hostSeat, match.logLength());
    // it joined after the first wait began: it is told that wait's event, as a late client is
    const waiting = match.waitEventFor(hostSeat);
    if (waiting) hostSeat.emit(waiting);
    await until(() => found.hostInfo.running && found.hostInfo.matchId !== null, 'the running match to be announced');

    const remote = found.connect();
    cleanups.push(() => remote.dispose());
    // While the match runs, asking again gives the same connection object rather than opening a
    // second one.
    expect(found.connect()).toBe(remote);
    const player = new RemotePlayer('guest', remote, () => match.getPlayers());

    // a drop mid-match: the phone joins again with what it holds and nothing is applied twice
    let dropped: { at: number; idx: number; stage: number } | null = null;
    player.onAction = (count) => {
      // Exact equality makes the drop happen at one action count only; a test for 40 or more would
      // cut the connection again after the re-join.
      if (count !== 40 || !remote.connection) return;
      dropped = { at: count, idx: remote.clientConnectionIdx, stage: match.getState().stage };
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      remote.connection.terminate(CLOSE_CODE_RESET);
    };
    remote.join(player, 0);
    await until(() => dropped !== null, 'the drop');
    // Proves that the fortieth action came before the end of the match; otherwise the re-join
    // below would test nothing.
    expect(dropped!.stage).not.toBe(STAGE_MATCH_END);
    const beforeDrop = dropped!.idx;
    // Being online is not enough, as the old connection was online too: the index must also have
    // passed the one noted at the drop, which shows that a new connection was made.
    await until(() => remote.clientConnectionIdx > beforeDrop && remote.online, 'the re-join');

    await until(() => match.getState().stage === STAGE_MATCH_END, 'the end of the match', 60_000);
    await until(() => player.received.length === match.logLength(), 'the last actions');
    // Exactly one end action shows that the re-join neither lost nor repeated the tail of the log.
    expect(player.received.filter((a) => a instanceof GameEndAction)).toHaveLength(1);
    // the guest's copy differs only in whose view it is
    const plain = (state: LudoState) => ({ ...JSON.parse(JSON.stringify(state)), userIdx: undefined });
    // The guest joined second, so its seat has index 1 and the host's has 0.
    expect(player.replica.userIdx).toBe(1);
    expect(plain(player.replica)).toEqual(plain(match.getState()));
    // The guest's sequence number equals the log length, so every action was counted once across
    // both connections.
    expect(remote.actionSeq).toBe(match.logLength());
    await until(() => player.ended !== null, 'the match end');
    expect(room.running).toBe(false);
    expect(room.match?.match).toBe(match);

    // the finished match can be reviewed: a join from the start gets every action, over many frames
    await until(() => found.hostInfo.matchId === null && found.hostInfo.prevMatchId !== null, 'the match end to be announced');
    remote.dispose();
    const review = found.connect();
    cleanups.push(() => review.dispose());
    // A disposed connection is not handed out again; the finished match gets a new one, found
    // through prevMatchId now that matchId is null.
    expect(review).not.toBe(remote);
    const reader = new RemotePlayer('guest', review, () => match.getPlayers());
    review.join(reader, 0);
    await until(() => reader.received.length === match.logLength(), 'the whole match');
    // Guards the case itself: with a short log, the whole match could fit in too few frames to
    // test the splitting.
    expect(match.logLength()).toBeGreaterThan(100);
    expect(plain(reader.replica)).toEqual(plain(match.getState()));
  }, 90_000);
});
