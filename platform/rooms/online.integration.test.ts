// Two installs against the platform-server stand-in: they join one online pool, are sent to the
// same match, play it over loopback UDP to its end, and a restarted install finds its match again.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installNodeDevices } from '../../device/node';
import { ChangePawnApi, GameEndAction, registerToOracle } from '../../engine/messages';
import { Oracle } from '../../engine/serialization';
import { ServerConnection, SocketConnectionStatus } from '../connection';
import { MiniStore } from '../connection/test-support/MiniStore';
import { startServer, tempDir, until } from '../connection/test-support/stack';
import { callHtppApi } from '../login';
import { initGamesOracle } from '../protocol';
import { LoginAPI, LoginResponse } from '../protocol/apis';
import { platformAddresses } from '../settings';
import type { PlatformServer } from '../../server/platform/PlatformServer';
import { setRoomsEnvironment } from './env';
import { MultiPlayerImpl } from './multiplayer/MultiPlayer';
import { MultiPlayerState, type MultiPlayerRoom } from './multiplayer/MultiPlayerRoom';
import { testPhone } from './test-support/env';
import { RemotePlayer } from './test-support/remote';
import { UdpMatchInterface } from './transport';
import { LOOK_CHANGES_PER_TURN } from './transport/lookChanges';
import { Recorder } from './transport/test-support/recorder';

let server: PlatformServer;
/**
 * Shared by the login call, the stores and the account connections of all installs in this file.
 */
const oracle = initGamesOracle(new Oracle());
/**
 * Filled as installs and extra interfaces are opened, and run in afterAll before the server
 * closes, so a test that fails halfway still has its connections ended.
 */
const stops: (() => void)[] = [];

beforeAll(async () => {
  for (const level of ['log', 'debug', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  const dir = tempDir('online-rooms-');
  installNodeDevices({ sqliteDir: dir, kvFile: path.join(dir, 'kv.json') });
  server = await startServer(dir);
});
afterAll(async () => {
  for (const stop of stops.splice(0)) stop();
  // The server is undefined if beforeAll failed before assigning it.
  await server?.close();
  vi.restoreAllMocks();
});

/** one install: a guest account, its account socket and its online room list */
async function install(instanceId: string, cookieOf?: LoginResponse) {
  // Passing an earlier login skips the HTTP call and brings back the same account and cookie,
  // which is how a restart is played.
  const login = cookieOf ?? (await callHtppApi<LoginResponse>(platformAddresses(server.host).login, LoginAPI.create('guest', `guest-token-of-${instanceId}`, instanceId, '', '2.6.4', 'ludo'), [LoginResponse], oracle));
  const store = new MiniStore(oracle, instanceId, login.profile);
  // env is declared further down, and the arrow function reads it only when called. The detour is
  // needed because env sends through the connection, the connection is given this list, and the
  // list needs env.
  const online = new MultiPlayerImpl(() => env);
  const connection = new ServerConnection(
    server.host,
    oracle,
    { cookie: () => login.cookie, updateCookie: () => undefined, serverSequenceNumber: () => store.synced.serverSequenceNumber, syncedStatePatchNumber: () => 0 },
    store,
    { reconnectInterval: () => 60, onlineRooms: online },
  );
  const env = testPhone(login.profile.clientId, { execute: (api) => connection.execute(api) });
  // Watching starts before the wait below, so the first change to Online is seen and the list asks
  // for its active matches.
  online.watchConnection(connection.connectionStatus);
  const stop = () => {
    online.reset();
    connection.dispose();
  };
  stops.push(stop);
  await until(() => connection.connectionStatus.value === SocketConnectionStatus.Online, `${instanceId} online`);
  return { login, online, connection, stop, id: login.profile.clientId };
}

async function roomOf(online: MultiPlayerImpl): Promise<MultiPlayerRoom> {
  await online.fetchRooms.increment();
  const room = online.find('ludo-online-duel');
  // Failing here names the missing room, where an undefined one would only break later in the
  // caller.
  if (!room) throw new Error('the stand-in offers no online room');
  return room;
}

/** two installs that joined the pool and were sent to one match */
async function sentToOneMatch(tag: string) {
  const a = await install(`IN-${tag}-a`);
  const b = await install(`IN-${tag}-b`);
  setRoomsEnvironment(testPhone(a.id));
  const roomA = await roomOf(a.online);
  const roomB = await roomOf(b.online);
  roomA.join();
  roomB.join();
  // At this point each room knows its match and endpoint, but neither has opened a UDP interface,
  // so a test can still choose who connects and how.
  await until(() => roomA.state === MultiPlayerState.JOINED && roomB.state === MultiPlayerState.JOINED, 'the match');
  return { a, b, roomA, roomB };
}

/**
 * The room must already have been sent to a match, or match is undefined after connect. Connecting
 * only builds the interface; the join attaches a player, and actionSeq is the number of actions
 * that player already has, so 0 asks for the match from its start.
 */
function play(room: MultiPlayerRoom, id: string, actionSeq = 0) {
  room.connect();
  const remote = room.match!.match;
  // The player list is read at each call because it may still be missing when the player is
  // created; until then it counts as empty.
  const player = new RemotePlayer(id, remote, () => (remote.playersInfo as { id: string }[]) ?? []);
  remote.join(player, actionSeq);
  return { remote, player };
}

describe('online rooms against the stand-in', () => {
  it('two installs fill a pool, play the match over loopback UDP to its end, and hear that it ended', async () => {
    const a = await install('IN-online-a');
    const b = await install('IN-online-b');
    setRoomsEnvironment(testPhone(a.id));
    const roomA = await roomOf(a.online);
    const roomB = await roomOf(b.online);
    expect(roomA.roomConfig).toMatchObject({ id: 'ludo-online-duel', roomType: 'multi', gameId: 6, minPlayers: 2, maxPlayers: 2 });

    roomA.join();
    expect(roomA.state).toBe(MultiPlayerState.JOINING);
    // B joins only after the pool has reported A alone. Joining both at once could fill the pool
    // before a size of 1 was ever seen.
    await until(() => roomA.poolSize === 1, 'the pool report');
    roomB.join();
    await until(() => roomA.state === MultiPlayerState.JOINED && roomB.state === MultiPlayerState.JOINED, 'both to be sent to the match');
    expect(roomA.current?.matchId).toBe(roomB.current?.matchId);
    expect(roomA.current?.address).toBe('127.0.0.1');

    const pa = play(roomA, a.id);
    const pb = play(roomB, b.id);
    await until(() => roomA.state === MultiPlayerState.RUNNING && roomB.state === MultiPlayerState.RUNNING, 'the match to run');
    // The 60 second limit is shorter than the test's own 90 seconds, so a match that never ends
    // fails with this wait's name.
    await until(() => roomA.state === MultiPlayerState.FINISHED && roomB.state === MultiPlayerState.FINISHED, 'the match end', 60_000);
    for (const p of [pa, pb]) {
      expect(p.player.received.filter((x) => x instanceof GameEndAction)).toHaveLength(1);
      expect(p.remote.matchEnded).toBe(true);
    }
    // The JSON round trip reduces a replica to plain data, and userIdx is blanked because it
    // differs between the two installs. What remains must be equal.
    const plain = (s: object) => ({ ...JSON.parse(JSON.stringify(s)), userIdx: undefined });
    expect(plain(pa.player.replica)).toEqual(plain(pb.player.replica));
  }, 90_000);

  it('a seated phone flooding look changes grows the match log by a few actions, not by the flood', async () => {
    const { a, roomA } = await sentToOneMatch('looks');
    // nobody rolls: the match waits in its first turn
    roomA.connect();
    const remote = roomA.match!.match;
    remote.join(new Recorder(a.id), 0);
    // Once an action has arrived the match has started, so the log length taken next already
    // includes the opening actions.
    await until(() => remote.online && remote.actionSeq > 0, 'the match to start');
    const served = server.onlineRooms.matches.get(roomA.current!.matchId)!.match;
    const before = served.logLength();
    // A look change names its seat by index in the server's player order, so the index is looked
    // up by account id.
    const seat = served.getPlayers().findIndex((p) => p.id === a.id);
    // The 500 looks, H0 to H499, all differ, so none can be passed over as a repeat and only the
    // limit per turn holds the log down.
    const answers = await Promise.all(Array.from({ length: 500 }, (_, i) => remote.execute(ChangePawnApi.create(seat, `H${i}`))));
    expect(answers.filter(Boolean)).toHaveLength(LOOK_CHANGES_PER_TURN);
    // The growth equals the number of accepted calls, so a refused one leaves nothing in the log.
    expect(served.logLength() - before).toBe(LOOK_CHANGES_PER_TURN);
  }, 60_000);

  it('a seat key replayed from another socket takes the seat from the phone, which is told and does not knock again; its owner takes it back and both play to the end', async () => {
    const { a, b, roomA, roomB } = await sentToOneMatch('replay');
    const pa = play(roomA, a.id);
    const pb = play(roomB, b.id);
    await until(() => roomA.state === MultiPlayerState.RUNNING && roomB.state === MultiPlayerState.RUNNING, 'the match to run');
    const current = roomA.current!;
    const served = server.onlineRooms.matches.get(current.matchId)!.server;
    let redrawn = 0;
    // Counts only notifications that arrive with seatTaken already true, which shows that a
    // subscriber redrawing then reads the new value.
    const off = roomA.ref.subscribe(() => void (roomA.seatTaken && redrawn++));
    // Same account id, match and key as roomA's interface, but from a socket of its own: the
    // latest to present the key holds the seat.
    const thief = new UdpMatchInterface(registerToOracle(new Oracle()), current.port, current.address, 'ludo-online-duel', current.matchId, a.id, current.seatKey);
    stops.push(() => thief.dispose());
    const stolen = new Recorder(a.id);
    thief.join(stolen, 0);
    await until(() => roomA.seatTaken && stolen.actions.length > 0, 'the seat to be taken');
    const connects = pa.remote.connects;
    // Gives the displaced interface time to reconnect if it were going to; an unchanged connects
    // count afterwards means it did not try.
    await new Promise((r) => setTimeout(r, 1500));
    // The 2 connections are B's and the one that took A's place, so the seat changed hands and no
    // third connection was added.
    expect({ redrawn: redrawn > 0, connects: pa.remote.connects, online: pa.remote.online, served: served.connections }).toEqual({ redrawn: true, connects, online: false, served: 2 });
    off();
    // Taking the seat back needs this explicit join. Passing the count of actions already received
    // continues from there, so the replica does not apply the earlier ones twice.
    pa.remote.join(pa.player, pa.player.received.length);
    await until(() => thief.seatTaken && pa.remote.online, 'the seat to come back');
    expect([roomA.seatTaken, served.connections]).toEqual([false, 2]);
    await until(() => roomA.state === MultiPlayerState.FINISHED && roomB.state === MultiPlayerState.FINISHED, 'the match end', 60_000);
    // Both rooms being FINISHED doesn't prove that both players hold the same actions, so the
    // counts have to meet before the replicas are compared.
    await until(() => pa.player.received.length === pb.player.received.length, 'the last actions');
    const plain = (s: object) => ({ ...JSON.parse(JSON.stringify(s)), userIdx: undefined });
    expect(plain(pa.player.replica)).toEqual(plain(pb.player.replica));
    thief.dispose();
  }, 90_000);

  it('after a restart, the active matches bring an install back into its running match', async () => {
    const { a, b, roomA, roomB } = await sentToOneMatch('restart');
    const matchId = roomA.current!.matchId;

    // the install stops before it connects, and starts again with its account
    a.stop();
    const again = await install('IN-restart-a', a.login);
    // No join is sent after the restart, so JOINED can't come from this test's own calls. The room
    // is missing until the list creates it, hence the optional access.
    await until(() => again.online.find('ludo-online-duel')?.state === MultiPlayerState.JOINED, 'the active match to be found');
    const back = again.online.find('ludo-online-duel')!;
    expect(back.current?.matchId).toBe(matchId);
    const pa = play(back, a.id);
    const pb = play(roomB, b.id);
    await until(() => back.state === MultiPlayerState.FINISHED && roomB.state === MultiPlayerState.FINISHED, 'the match end', 60_000);
    // Both players start from action 0, so equal counts mean the returning install received as
    // much of the match as the one that stayed.
    expect(pa.player.received.length).toBe(pb.player.received.length);
  }, 90_000);
});
