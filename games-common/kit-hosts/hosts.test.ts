/*
 * Exercises the two hosts that stand between a player and a match: one gets its match from a
 * server object, the other reaches it through an api and a message socket. The set-up helpers
 * replace those collaborators with fakes whose promises the test settles by hand, so a leave, a
 * close or a second join can be placed exactly before or after an answer. What a host did is then
 * read from recorded calls, from the silenced console warning and from the fake player. Tests
 * about waiting run on fake timers and must advance them, while the others let real promise and
 * timer turns pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action, Event } from '../../engine/framework/messages';
import { ACTION, EVENT } from '../../engine/messages/registration';
import { JSONSerializer, Oracle } from '../../engine/serialization';
import { REJOIN_BASE_MS, REJOIN_MAX_MS } from './RemoteHost';
import { JoinToken, LocalHost, MatchOpenEvent, RemoteHost, type GameApi, type HostPlayer, type HostedMatch, type JoinResult, type MatchServer, type MessageSocket, type SocketListener } from './index';

/**
 * The base class matters here, not the body: an Action is expected to reach the player's dispatch
 * and an Event its emit. The class name matters too, since it appears in the logged warning for a
 * message without a player.
 */
class Dealt extends Action {
  get handler() {
    return 'onDealt';
  }
  serialize() {}
}
class Chat extends Event {
  get handler() {
    return 'onChat';
  }
  serialize() {}
}

/**
 * The kind constant is combined with the number 1 for both messages, so each is registered under
 * its own kind with the same low number.
 */
const engine = { initialState: { total: 0 }, initOracle: (o: Oracle) => (o.register(ACTION | 1, Dealt, () => new Dealt()), o.register(EVENT | 1, Chat, () => new Chat())) };

/**
 * Only the members the hosts are checked on exist, hence the cast through unknown. The id 'p1' and
 * the count 3 come back in later expectations: quitting a local match passes 'p1', and the join
 * token carries both.
 */
function fakePlayer() {
  return { profile: { id: 'p1', name: 'Ann' }, actionSeq: 3, dispatch: vi.fn(), emit: vi.fn(), raiseError: vi.fn() } as unknown as HostPlayer<{ total: number }> & { dispatch: ReturnType<typeof vi.fn>; emit: ReturnType<typeof vi.fn>; raiseError: ReturnType<typeof vi.fn> };
}

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

let warn: ReturnType<typeof vi.spyOn>;
// A new spy for each test, because the clean-up restores the console. It keeps the output quiet
// and records the warnings that many tests assert on.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Runs after a failing test too. If fake timers stayed on, a later test that awaits a real
  // setTimeout would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('local host', () => {
  function setup() {
    // The one promise is handed out for each createMatch call, so the test decides when the match
    // arrives, or whether it arrives at all.
    const created = deferred<HostedMatch<{ total: number }>>();
    const match = { join: vi.fn(), leave: vi.fn(), start: vi.fn(), quit: vi.fn() };
    const server: MatchServer<{ total: number }> = { createMatch: vi.fn(() => created.promise), close: vi.fn() };
    return { host: new LocalHost(engine, server), server, match, created };
  }

  it('a command before the match exists is dropped with a warning; later ones run on their own timer', async () => {
    vi.useFakeTimers();
    const { host, match, created } = setup();
    const player = fakePlayer();
    host.join(player);
    const run = vi.fn();
    // The command is a plain object literal, so the name in the warning is 'Object', the name of
    // its constructor.
    host.execute({ run });
    await vi.runAllTimersAsync();
    expect(warn).toHaveBeenCalledWith('Cannot execute api before match has been initialized', 'Object');

    created.resolve(match);
    // Advancing by 0 ms lets the promise callbacks run and fires timers that are already due, so
    // the host has taken in the match before the next line checks it.
    await vi.advanceTimersByTimeAsync(0);
    expect(match.join).toHaveBeenCalledWith(player);
    host.execute({ run });
    // The same mock went into the dropped command, so this checks two things: the early command
    // was not kept for later, and the new one does not run inside execute itself.
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledWith(match, player);
  });

  it('a command that throws is logged and the next one still runs', async () => {
    vi.useFakeTimers();
    const { host, match, created } = setup();
    host.join(fakePlayer());
    created.resolve(match);
    await vi.advanceTimersByTimeAsync(0);
    class Boom {
      run() {
        throw new Error('bad move');
      }
    }
    const next = vi.fn();
    // Both commands are handed over before any timer fires. The first one's throw must therefore
    // be caught per command, or the second would be lost with it.
    host.execute(new Boom());
    host.execute({ run: next });
    await vi.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith('API execution error', 'Boom', expect.objectContaining({ message: 'bad move' }));
    expect(next).toHaveBeenCalled();
  });

  it('leaving before the match arrives never joins it but closes the server; a new join makes a new match', async () => {
    const { host, server, match, created } = setup();
    const leave = host.join(fakePlayer());
    leave();
    created.resolve(match);
    // No timers are involved here: the host reacts to the resolved promise in microtasks, and two
    // awaits leave room for two chained steps.
    await Promise.resolve();
    await Promise.resolve();
    expect(match.join).not.toHaveBeenCalled();
    expect(server.close).toHaveBeenCalledTimes(1);
    host.startMatch();
    host.quitMatch();
    expect(warn).toHaveBeenCalledWith('LocalHost trying to startMatch without an active match.');
    expect(warn).toHaveBeenCalledWith('LocalHost trying to quitMatch without an active match.');
    host.join(fakePlayer());
    // One creation for each join: the abandoned first one is not reused.
    expect(server.createMatch).toHaveBeenCalledTimes(2);
  });

  it('starts and quits the active match with the player id, and leaving leaves it', async () => {
    const { host, match, created } = setup();
    const player = fakePlayer();
    const leave = host.join(player);
    created.resolve(match);
    // Polls until the host has taken in the match. Starting earlier would only produce the warning
    // about a missing active match.
    await vi.waitFor(() => expect(host.active).not.toBeNull());
    host.startMatch();
    host.quitMatch();
    leave();
    expect(match.start).toHaveBeenCalled();
    expect(match.quit).toHaveBeenCalledWith('p1');
    expect(match.leave).toHaveBeenCalledWith(player);
    expect(host.active).toBeNull();
  });
});

describe('remote host', () => {
  function setup(matchId?: string) {
    // Each api join is recorded in call order with its own unanswered promise, so a test can count
    // joins, see which operation was used, and answer them late or in reverse order.
    const joins: Array<{ op: string; arg: unknown; answer: ReturnType<typeof deferred<JoinResult>> }> = [];
    const ask = (op: string) => (arg: unknown) => {
      const answer = deferred<JoinResult>();
      joins.push({ op, arg, answer });
      return answer.promise;
    };
    const api: GameApi = { joinRoom: ask('joinRoom'), joinMatch: ask('joinMatch'), startMatch: vi.fn(async () => undefined), quitMatch: vi.fn(async () => undefined) };
    const connection = { send: vi.fn(), close: vi.fn() };
    // Keeps what the host passed to the socket, including the listener through which a fake
    // connection can report its own close.
    const connects: Array<{ result: JoinResult; token: JoinToken; listener: SocketListener }> = [];
    const socket: MessageSocket = {
      oracle: new Oracle(),
      connect: vi.fn((result, token, listener) => (connects.push({ result, token, listener }), connection)),
      close: vi.fn(),
    };
    const host = new RemoteHost(engine, socket, api, 'room-1', matchId);
    return { host, api, socket, joins, connects, connection };
  }
  // A real timer turn comes after all promise callbacks that are already queued, so one await lets
  // an answered join run through. It works only with real timers; tests with fake ones advance by
  // 0 ms instead.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('joins the room, connects with a token of the player and its action count, and after the match opened rejoins the match', async () => {
    vi.useFakeTimers();
    const { host, joins, connects, connection } = setup();
    const player = fakePlayer();
    host.join(player);
    // Without a match id the host can only ask for the room. The id arrives later through onOpen
    // and changes the operation used for the next join.
    expect(joins.map((j) => [j.op, j.arg])).toEqual([['joinRoom', { roomId: 'room-1' }]]);
    joins[0].answer.resolve({ token: 'secret', host: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect(connects[0].result).toEqual({ token: 'secret', host: 'x' });
    expect(connects[0].token).toMatchObject({ token: 'secret', profile: { id: 'p1' }, actionSeq: 3 });
    // The token stays readable as a field, as the check above shows, but must not appear when the
    // object is turned into JSON.
    expect(JSON.stringify(connects[0].token)).not.toContain('secret');

    host.onOpen({ matchId: 'm-9' });
    await vi.advanceTimersByTimeAsync(1);
    expect(player.emit).toHaveBeenCalledWith(expect.any(MatchOpenEvent));
    expect(player.emit.mock.calls[0][0].matchId).toBe('m-9');
    host.onClose();
    // The first rejoin waits the base time. It must go to joinMatch with the id learnt from
    // onOpen, not back to the room.
    await vi.advanceTimersByTimeAsync(REJOIN_BASE_MS);
    expect(connection.close).toHaveBeenCalled();
    expect(joins[1]).toMatchObject({ op: 'joinMatch', arg: { matchId: 'm-9' } });
  });

  it('backs off while the server closes every connection at once, and rejoins promptly again once something arrived', async () => {
    vi.useFakeTimers();
    const { host, joins, socket } = setup('m-1');
    // Answers the joins that are still open, from index count up to the newest, and returns the
    // new total. With 3 joins and count 1 it resolves indexes 1 and 2 and returns 3.
    const answering = (count: number) => {
      while (joins.length > count) joins[count++].answer.resolve({ token: 't' });
      return count;
    };
    // every connection is reported closed on the next turn
    vi.mocked(socket.connect).mockImplementation((_r, _t, listener) => (setTimeout(() => listener.onClose(), 0), { send: vi.fn(), close: vi.fn() }));
    host.join(fakePlayer());
    let answered = 0;
    // Time moves in 100 steps of 10 ms, with open joins answered before each step, because a
    // rejoin is only scheduled after its connection was made and closed.
    for (let ms = 0; ms < 1000; ms += 10) {
      answered = answering(answered);
      await vi.advanceTimersByTimeAsync(10);
    }
    // joins at 0, 250 and 750 ms: the waits double, 250, 500, 1000 ...
    expect(joins).toHaveLength(3);
    // Another 30000 ms in 600 steps. The waits of 1000 and 2000 ms bring joins at about 1750 and
    // 3750 ms, which are the 2 in the bound below. With a 4000 ms limit the rest adds at most 8,
    // so the bound is 3 + 2 + 8 = 13. A wait that started over after each close would exceed it by
    // far.
    for (let ms = 0; ms < 30000; ms += 50) {
      answered = answering(answered);
      await vi.advanceTimersByTimeAsync(50);
    }
    // from 4000 ms between joins on, the wait stays there
    expect(joins.length).toBeLessThanOrEqual(3 + 2 + Math.ceil(30000 / REJOIN_MAX_MS));

    // From here on a connection stays open. Waiting the longest time lets the pending rejoin
    // happen, and answering it gives the host a connection that holds.
    vi.mocked(socket.connect).mockImplementation(() => ({ send: vi.fn(), close: vi.fn() }));
    await vi.advanceTimersByTimeAsync(REJOIN_MAX_MS);
    answered = answering(answered);
    await vi.advanceTimersByTimeAsync(0);
    // A received message is what resets the wait. Merely connecting must not, or the loops above
    // would have rejoined every 250 ms.
    host.onReceive(new Dealt());
    const before = joins.length;
    host.onClose();
    await vi.advanceTimersByTimeAsync(REJOIN_BASE_MS);
    expect(joins).toHaveLength(before + 1);
  });

  it('a rejoin that waits for its turn is dropped when the player leaves', async () => {
    vi.useFakeTimers();
    const { host, joins } = setup('m-1');
    const leave = host.join(fakePlayer());
    host.onClose();
    leave();
    // The longest wait covers whatever delay was scheduled, so a count of 1, the original join,
    // means the rejoin was cancelled and not just late.
    await vi.advanceTimersByTimeAsync(REJOIN_MAX_MS);
    expect(joins).toHaveLength(1);
  });

  it('announces a pin before connecting', async () => {
    const { host, joins, socket } = setup('m-1');
    // The pin listener and the connect mock write into one list, which makes their relative order
    // visible; two separate mocks would only show that both ran.
    const order: string[] = [];
    host.on('pin', (pin) => order.push(`pin ${pin}`));
    vi.mocked(socket.connect).mockImplementation(() => (order.push('connect'), { send: vi.fn(), close: vi.fn() }));
    host.join(fakePlayer());
    joins[0].answer.resolve({ token: 't', pin: '4242' });
    await settle();
    expect(order).toEqual(['pin 4242', 'connect']);
  });

  it('a failed join reaches the player with a retry that repeats the set-up; after leave it stays silent', async () => {
    const { host, joins } = setup();
    const player = fakePlayer();
    const leave = host.join(player);
    joins[0].answer.reject(new Error('api down'));
    await settle();
    const [error] = player.raiseError.mock.calls[0];
    expect(error.message).toBe('api down');
    // The error carries its own way back: retry asks the api again at once, so the second join is
    // there without any waiting.
    error.retry();
    expect(joins).toHaveLength(2);
    leave();
    joins[1].answer.reject(new Error('again'));
    await settle();
    // Still the one call from the first failure. The second rejection came after the leave and
    // must not reach a player who is gone.
    expect(player.raiseError).toHaveBeenCalledTimes(1);
  });

  it('a player that left while the api answered is not connected; a later message is logged', async () => {
    const { host, joins, socket } = setup();
    const leave = host.join(fakePlayer());
    leave();
    // Leaving closes the socket even though no connection was made yet, since the join is still
    // unanswered.
    expect(socket.close).toHaveBeenCalled();
    joins[0].answer.resolve({ token: 't' });
    await settle();
    expect(socket.connect).not.toHaveBeenCalled();
    host.onReceive(new Dealt());
    expect(warn).toHaveBeenCalledWith('Received obj but no player disconnected', 'Dealt');
  });

  it('a close reported while an earlier set-up waits leaves one connection, from the newest', async () => {
    vi.useFakeTimers();
    const { host, joins, socket } = setup();
    host.join(fakePlayer());
    host.onClose();
    await vi.advanceTimersByTimeAsync(REJOIN_BASE_MS);
    // The newer join is answered first and the older one after it. The late old answer must be
    // discarded, otherwise it would open a second connection or replace the newer one.
    joins[1].answer.resolve({ token: 'new' });
    joins[0].answer.resolve({ token: 'old' });
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(socket.connect).mock.calls.map((c) => c[0].token)).toEqual(['new']);
  });

  it('hands actions to dispatch and events to emit, drops the rest, and sends commands only when connected', async () => {
    const { host, joins, connection } = setup('m-1');
    const player = fakePlayer();
    host.execute({ kind: 'early' });
    expect(warn).toHaveBeenCalledWith('RemoteHost dropped a command without a connection', 'Object');
    host.join(player);
    joins[0].answer.resolve({ token: 't' });
    await settle();
    const dealt = new Dealt();
    const chat = new Chat();
    host.onReceive(dealt);
    host.onReceive(chat);
    // Neither an Action nor an Event, so it has no destination and is logged with the object
    // itself, not just its name.
    host.onReceive({ odd: true });
    expect(player.dispatch).toHaveBeenCalledWith(dealt);
    expect(player.emit).toHaveBeenCalledWith(chat);
    expect(warn).toHaveBeenCalledWith('Unknown object rx', { odd: true });
    host.execute({ kind: 'play' });
    expect(connection.send).toHaveBeenCalledWith({ kind: 'play' });
  });

  it('starts and quits through the api only once the match id is known, without waiting', async () => {
    const { host, api } = setup();
    host.startMatch();
    expect(api.startMatch).not.toHaveBeenCalled();
    host.onOpen({ matchId: 'm-2' });
    // One rejection for the quit call. It has to be caught inside the host and end as a warning,
    // because quitMatch gives its caller nothing to wait for.
    vi.mocked(api.quitMatch).mockRejectedValueOnce(new Error('gone'));
    host.startMatch();
    host.quitMatch();
    // Checked without any await in between, so both api calls must have been made while startMatch
    // and quitMatch were running.
    expect(api.startMatch).toHaveBeenCalledWith({ matchId: 'm-2' });
    expect(api.quitMatch).toHaveBeenCalledWith({ matchId: 'm-2' });
    await settle();
    expect(warn).toHaveBeenCalledWith('RemoteHost quitMatch failed', expect.any(Error));
  });

  it('a match-open event refuses to be serialized', () => {
    expect(() => MatchOpenEvent.create('m').serialize(new JSONSerializer(0))).toThrow('Should not be serialized since this is the client side event');
  });
});
