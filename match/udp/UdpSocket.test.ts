/*
 * Drives UdpSocket end to end on an in-memory LAN under a fake clock, covering the handshake,
 * ordered delivery, closing, refusals, faults, malformed input and connection caps. Most tests
 * bind a host and a guest on separate phones, connect them through Recorder handlers, and then
 * compare what the two recorders saw. Nothing moves until a test advances the clock, so a missing
 * advance shows up as missing events. Phones get their addresses in the order they are created,
 * and the literal addresses in the tests depend on that order. Link state and faults are set on
 * the LAN, usually after the handshake, to choose which datagrams are lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../device/datagram/memory';
import type { DatagramService, DatagramSocket } from '../../device/datagram';
import { LudoConfig } from '../../engine/config';
import type { Action } from '../../engine/framework';
import { playHeadless, randomMover } from '../../engine/loop';
import { initEngine } from '../../engine/messages/registration';
import { createSeededRandom } from '../../engine/random';
import type { Oracle } from '../../engine/serialization';
import { CLOSE_CODE_NO_ACK, CLOSE_CODE_NORMAL, CLOSE_CODE_RESET, CLOSE_CODE_SERVER_CLOSED, ConnectRefused, UdpConnectionStatus } from './UdpConnection';
import { UdpSocket } from './UdpSocket';
import { connectRequest, dataFrame, Num, Recorder, testOracle, Text, Token } from './test-support/fixtures';
import { DG_ACCEPT, DG_CONNECT, DG_KEEPALIVE, DG_PLAIN, DG_RESET, SOF_CLOSE, SOF_DATA } from './wire';

beforeEach(() => {
  // Starting the clock at 0 makes the recorded `at` values milliseconds since the test began, so
  // they can be compared with retry times such as 2400.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
  // Console spies are set inside the tests; restoring them here keeps a muted warn or error from
  // leaking into the next test.
  vi.restoreAllMocks();
});

async function pair(lan = new MemoryLan(), options = {}, register?: (o: Oracle) => void) {
  const oracle = testOracle();
  register?.(oracle);
  const host = await UdpSocket.create(0, oracle, 8088, { datagrams: lan.phone(), ...options });
  const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: lan.phone(), ...options });
  const served = new Recorder('host');
  host.serve(() => served);
  const joined = new Recorder();
  const c = guest.connect({ address: '10.0.0.2', port: 8088 }, new Token('guest'), joined);
  // The host makes its handler in a promise chain, so the async advance is needed to run the
  // microtasks as well as the timers. Without it the connection would still be opening when the
  // caller gets it.
  await vi.advanceTimersByTimeAsync(5);
  return { lan, host, guest, served, joined, c };
}

describe('UdpSocket over the in-memory LAN', () => {
  it('opens a connection with both tokens and carries objects both ways in order', async () => {
    const { served, joined, c } = await pair();
    expect(c.status).toBe(UdpConnectionStatus.Open);
    // The two tokens cross over: the guest's travels in the connect request, and the host's comes
    // back in the accept answer from its handler's getAckToken.
    expect((joined.opened[0].token as Token).name).toBe('host');
    expect((served.opened[0].token as Token).name).toBe('guest');
    expect((c.localToken as Token).name).toBe('guest');
    for (let i = 0; i < 30; i++) c.write(new Num(i));
    for (let i = 0; i < 5; i++) served.connection!.write(new Num(100 + i));
    await vi.advanceTimersByTimeAsync(20);
    expect(served.numbers()).toEqual([...Array(30).keys()]);
    expect(joined.numbers()).toEqual([100, 101, 102, 103, 104]);
  });

  it('closes on both sides with the closing code, one onClose each', async () => {
    const { served, joined, c } = await pair();
    c.write(new Num(1));
    c.close(7);
    await vi.advanceTimersByTimeAsync(50);
    expect(served.numbers()).toEqual([1]);
    expect(joined.closes.map((x) => x.code)).toEqual([7]);
    expect(served.closes.map((x) => x.code)).toEqual([7]);
    expect(c.status).toBe(UdpConnectionStatus.Terminated);
    // A long quiet stretch gives leftover retry or keep-alive timers the chance to fire, so a
    // second onClose on either side would raise the total above 2.
    await vi.advanceTimersByTimeAsync(20000);
    expect(joined.closes.length + served.closes.length).toBe(2);
    expect(CLOSE_CODE_NORMAL).toBe(0);
  });

  it('ends with NO_ACK when the peer goes silent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The negative interval turns keep-alive off, so the unacknowledged write is what ends the
    // guest's side. The host has nothing outstanding and never notices, which is why its list of
    // closes stays empty below.
    const { lan, served, joined, c } = await pair(new MemoryLan(), { maxTries: 3, keepAliveInterval: -1 });
    lan.setLink('10.0.0.2', false);
    c.write(new Num(1));
    await vi.advanceTimersByTimeAsync(1300);
    expect(joined.closes).toEqual([{ code: CLOSE_CODE_NO_ACK, at: expect.any(Number) }]);
    expect(served.closes).toEqual([]);
  });
});

describe('UdpSocket plain objects and handshake', () => {
  it('broadcasts to every phone of the segment, the sender included, and removes a listener', async () => {
    const lan = new MemoryLan();
    const oracle = testOracle();
    const sockets = await Promise.all([0, 1, 2].map(() => UdpSocket.create(1, oracle, 8089, { datagrams: lan.phone() })));
    const heard: string[] = [];
    const offs = sockets.map((s, i) => s.on(Num, (obj, from) => heard.push(`${i}<-${from.address}:${obj.n}`)));
    // The sender needs broadcast switched on together with an address; without one, broadcast()
    // logs a warning, sends nothing and returns false. The receivers need no such setting.
    sockets[0].setBroadcast(true, lan.broadcast);
    sockets[0].broadcast(new Num(7), 8089);
    await vi.advanceTimersByTimeAsync(1);
    // Sorted because the order in which phones hear a broadcast is not what is being tested.
    expect(heard.sort()).toEqual(['0<-10.0.0.2:7', '1<-10.0.0.2:7', '2<-10.0.0.2:7']);
    offs[1]();
    sockets[2].sendDirect(new Num(8), { address: '10.0.0.3', port: 8089 });
    sockets[2].sendDirect(new Num(9), { address: '10.0.0.2', port: 8089 });
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveLength(4);
    expect(heard[3]).toBe('0<-10.0.0.4:9');
  });

  it('rejects a second socket on a taken port', async () => {
    // Both sockets must share one phone for the clash to occur: ports belong to a phone, and the
    // broadcast test above binds 8089 on three of them.
    const phone = new MemoryLan().phone();
    await UdpSocket.create(0, testOracle(), 8088, { datagrams: phone });
    await expect(UdpSocket.create(0, testOracle(), 8088, { datagrams: phone })).rejects.toThrow('already in use');
  });

  it('retries the connect request until answered and opens once, with lost answers', async () => {
    const lan = new MemoryLan();
    const { served, joined, c } = await (async () => {
      const oracle = testOracle();
      const host = await UdpSocket.create(0, oracle, 8088, { datagrams: lan.phone() });
      const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: lan.phone() });
      const served = new Recorder();
      let factoryCalls = 0;
      host.serve(async () => {
        factoryCalls++;
        // A second call would throw here, and the host turns a throwing factory into a refusal,
        // which would spoil the open status checked below. Repeated requests must be answered from
        // the stored accept datagram instead of making another handler.
        expect(factoryCalls).toBe(1);
        return served;
      });
      // the host is deaf at first, then its accept answers are lost twice
      lan.setLink('10.0.0.2', false);
      const joined = new Recorder();
      const c = guest.connect({ address: '10.0.0.2', port: 8088 }, new Token('g'), joined);
      await vi.advanceTimersByTimeAsync(350);
      lan.setLink('10.0.0.2', true);
      let lost = 0;
      // The first two draws return 0, below the drop rate of 0.5, and lose the host's answer;
      // later draws return 1 and let it through.
      lan.setFaults('10.0.0.2', { random: () => (lost++ < 2 ? 0 : 1), drop: 0.5 });
      return { served, joined, c };
    })();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.status).toBe(UdpConnectionStatus.Open);
    expect(joined.opened).toHaveLength(1);
    expect(served.opened).toHaveLength(1);
    // sends at 0, 300, 600 (answer lost), 1200 (answer lost), 2400 (answered)
    expect(joined.opened[0].at).toBe(2400);
  });

  // With maxTries 3, an unanswered connect sends at 0, 300 and 600 ms and gives up at 1200 ms,
  // well within the 5000 ms allowed. The three refusals differ on the wire: the first two send a
  // reset holding just the session, so an ordinary error's text stays on the host. ConnectRefused
  // adds its code as two bytes, 1004 being 0x03EC, and the guest builds its own message around
  // that number; "seat held" does not travel.
  it.each([
    { what: 'nobody serves the port', serve: false, error: /no answer/ },
    { what: 'the peer does not serve', serve: 'not', error: /refused/ },
    { what: 'the factory refuses', serve: 'refuse', error: /refused/ },
    { what: 'the factory refuses saying why', serve: 'refuse-with-code', error: /refused .*\(code 1004\)/, code: 1004 },
  ])('a connect fails with onError and no onClose when $what', async ({ serve, error, code }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lan = new MemoryLan();
    const oracle = testOracle();
    const host = await UdpSocket.create(0, oracle, 8088, { datagrams: lan.phone(), maxTries: 3 });
    const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: lan.phone(), maxTries: 3 });
    if (serve === 'refuse') host.serve(() => Promise.reject(new Error('room is full')));
    if (serve === 'refuse-with-code') host.serve(() => Promise.reject(new ConnectRefused(1004, 'seat held')));
    const target = serve === false ? { address: '10.0.0.9', port: 8088 } : { address: '10.0.0.2', port: 8088 };
    const joined = new Recorder();
    const c = guest.connect(target, new Token('g'), joined);
    await vi.advanceTimersByTimeAsync(5000);
    expect(joined.errors.map((e) => e.message)).toEqual([expect.stringMatching(error)]);
    expect(joined.closes).toEqual([]);
    expect(c.status).toBe(UdpConnectionStatus.Terminated);
    // only a refusal that says why carries a code back
    expect(joined.errors.map((e) => (e instanceof ConnectRefused ? e.code : null))).toEqual([code ?? null]);
    // a refused connect holds no slot on the serving side
    expect(host.servedCount).toBe(0);
  });

  it('a reset that carries a code ends an open connection as any reset does', async () => {
    const { host, guest, joined, c } = await pair();
    // One type byte, four session bytes and two code bytes make 7. DataView writes big-endian by
    // default, matching how the socket reads them, so 1002 goes out as 0x03 0xEA.
    const reset = new Uint8Array(7);
    const view = new DataView(reset.buffer);
    reset[0] = DG_RESET;
    view.setUint32(1, c.session);
    view.setUint16(5, 1002);
    // It has to leave from the host's own socket, because the guest finds the connection by sender
    // address, port and session together.
    host.sendBuffer(reset, { address: '10.0.0.3', port: guest.port });
    await vi.advanceTimersByTimeAsync(5);
    // The code 1002 is meant for a connect still waiting for its answer. Once the connection is
    // open the socket replaces it with RESET, so the handler sees an ordinary close and no
    // onError.
    expect(joined.closes.map((x) => x.code)).toEqual([CLOSE_CODE_RESET]);
    expect(joined.errors).toEqual([]);
  });

  it('an unanswered connect runs all its retries before it fails, whatever the keep-alive', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lan = new MemoryLan();
    const guest = await UdpSocket.create(0, testOracle(), undefined, { datagrams: lan.phone() });
    const joined = new Recorder();
    guest.connect({ address: '10.0.0.9', port: 8088 }, new Token('g'), joined);
    // The six waits are 300, 300, 600, 1200, 2400 and 4800 ms, 9600 in sum, so one millisecond
    // earlier nothing may have failed. The default keep-alive would drop a silent peer after 4.4
    // s; connect() holds it back until the request's own retries have run out.
    await vi.advanceTimersByTimeAsync(9599);
    expect(joined.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(joined.errors.map((e) => e.message)).toEqual([expect.stringMatching(/no answer/)]);
  });

  it.each(['host', 'guest'] as const)('a normal close whose first CLOSE frame from the %s is lost still ends both sides normally', async (closer) => {
    const lan = new MemoryLan();
    const oracle = testOracle();
    const [hostPhone, guestPhone] = [lan.phone(), lan.phone()];
    const dropped: number[] = [];
    // Wraps a phone's service so that the first CLOSE frame sent through it vanishes, while later
    // ones and other datagrams pass. `dropped` is both the record and the switch: once it has an
    // entry, nothing more is lost.
    const lossy = (phone: DatagramService, drop: boolean): DatagramService => ({
      network: () => phone.network(),
      bind: async (port) => {
        const s = await phone.bind(port);
        // The original send has to be bound before it is replaced on the next line; looking it up
        // inside the new function would make that function call itself.
        const send = s.send.bind(s);
        s.send = (bytes, to) => {
          if (drop && bytes[0] === SOF_CLOSE && dropped.length === 0) return void dropped.push(Date.now());
          send(bytes, to);
        };
        return s;
      },
    });
    const host = await UdpSocket.create(0, oracle, 8088, { datagrams: lossy(hostPhone, closer === 'host') });
    const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: lossy(guestPhone, closer === 'guest') });
    const served = new Recorder();
    host.serve(() => served);
    const joined = new Recorder();
    const c = guest.connect({ address: '10.0.0.2', port: 8088 }, new Token('g'), joined);
    await vi.advanceTimersByTimeAsync(5);
    (closer === 'host' ? served.connection! : c).close(CLOSE_CODE_NORMAL);
    await vi.advanceTimersByTimeAsync(20000);
    expect(dropped).toHaveLength(1);
    expect(served.closes.map((x) => x.code)).toEqual([CLOSE_CODE_NORMAL]);
    expect(joined.closes.map((x) => x.code)).toEqual([CLOSE_CODE_NORMAL]);
    // The default keep-alive waits 3000 ms before probing, so ending under 1000 ms shows that the
    // lost frame was made good by the closing exchange itself and not by a peer timing out.
    expect(Math.max(served.closes[0].at, joined.closes[0].at)).toBeLessThan(1000);
  });

  it('keeps an idle live connection open on both sides for a long time', async () => {
    // With a 1000 ms interval, the 120 seconds below hold many idle periods. Both sides stay open
    // because a probe is answered and an answer is not answered again.
    const { served, joined, c } = await pair(new MemoryLan(), { keepAliveInterval: 1000, maxTries: 3 });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(joined.closes).toEqual([]);
    expect(served.closes).toEqual([]);
    expect(c.write(new Num(5))).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(served.numbers()).toEqual([5]);
  });

  it('ends both sides with NO_ACK when the link goes down while idle', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { lan, served, joined } = await pair(new MemoryLan(), { keepAliveInterval: 1000, maxTries: 3 });
    // Cutting the guest's link stops traffic in both directions, so neither side hears a reply to
    // its probes and both end on their own, without a reset reaching them.
    lan.setLink('10.0.0.3', false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(joined.closes.map((x) => x.code)).toEqual([CLOSE_CODE_NO_ACK]);
    expect(served.closes.map((x) => x.code)).toEqual([CLOSE_CODE_NO_ACK]);
  });

  it('closing a socket ends its connections and their peers with RESET at once', async () => {
    // Keep-alive is set to a minute so that it cannot explain a close within 5 ms. The peer has to
    // learn of it from the reset that close() sends while the socket still accepts sends.
    const { host, served, joined } = await pair(new MemoryLan(), { keepAliveInterval: 60_000 });
    host.close();
    await vi.advanceTimersByTimeAsync(5);
    expect(served.closes).toEqual([{ code: CLOSE_CODE_RESET, at: expect.any(Number) }]);
    expect(joined.closes).toEqual([{ code: CLOSE_CODE_RESET, at: expect.any(Number) }]);
  });

  it('the serving handle closes served connections with SERVER_CLOSED', async () => {
    const lan = new MemoryLan();
    const oracle = testOracle();
    const host = await UdpSocket.create(0, oracle, 8088, { datagrams: lan.phone() });
    const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: lan.phone() });
    const served = new Recorder();
    const handle = host.serve(() => served);
    const joined = new Recorder();
    guest.connect({ address: '10.0.0.2', port: 8088 }, new Token('g'), joined);
    await vi.advanceTimersByTimeAsync(5);
    // Closing the handle stops accepting and closes the open served connections, but leaves the
    // socket itself bound, so the close frames can still be exchanged.
    handle.close();
    await vi.advanceTimersByTimeAsync(50);
    expect(joined.closes.map((x) => x.code)).toEqual([CLOSE_CODE_SERVER_CLOSED]);
    expect(served.closes.map((x) => x.code)).toEqual([CLOSE_CODE_SERVER_CLOSED]);
  });
});

describe('UdpSocket over a lossy LAN', () => {
  it.each([1, 2, 3])('delivers every object once and in order both ways (seed %i)', async (seed) => {
    // A larger retry budget than the default 6 keeps a run of unlucky drops from ending the
    // connection with NO_ACK. The handshake has already finished on a perfect LAN, since the
    // faults are switched on afterwards.
    const { lan, served, joined, c } = await pair(new MemoryLan(), { maxTries: 12 });
    lan.setDefaultFaults({ random: createSeededRandom(seed), drop: 0.25, duplicate: 0.05, reorder: 0.1, delay: [1, 20] });
    for (let i = 0; i < 300; i++) {
      c.write(new Num(i));
      served.connection!.write(new Num(i));
      // Time moves on 43 of the 300 rounds (i = 0, 7, ... 294), so new writes mix with deliveries,
      // acknowledgements and retries already under way instead of all being queued first.
      if (i % 7 === 0) await vi.advanceTimersByTimeAsync(3);
    }
    await vi.advanceTimersByTimeAsync(60_000);
    expect(served.numbers()).toEqual([...Array(300).keys()]);
    expect(joined.numbers()).toEqual([...Array(300).keys()]);
  });

  it('a re-join that replays 2,000 engine actions arrives whole', async () => {
    // This must come before pair(): matchLog swaps the fake clock for the real one and back, which
    // would discard the timers of sockets that already exist.
    const actions = await matchLog(2000);
    const { lan, served, joined } = await pair(new MemoryLan(), { maxTries: 12 }, initEngine);
    lan.setDefaultFaults({ random: createSeededRandom(4), drop: 0.1, delay: [1, 5] });
    // The clock stands still during this loop, so the whole log is queued before any of it is
    // delivered; write() must accept it all and return true each time.
    for (const a of actions) expect(served.connection!.write(a)).toBe(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(joined.received).toHaveLength(actions.length);
    expect(joined.received).toEqual(actions);
  });
});

describe('UdpSocket bad input', () => {
  it('drops malformed datagrams with rate-limited log lines and keeps every connection going', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lan = new MemoryLan();
    const oracle = testOracle();
    const host = await UdpSocket.create(0, oracle, 8088, { datagrams: lan.phone() });
    const served = new Recorder();
    host.serve(() => served);
    // Keeps hold of the guest's bound socket, so the test can later send raw bytes that carry the
    // guest's own address and port.
    const raw = capture(lan.phone());
    const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: raw.service });
    const joined = new Recorder();
    const c = guest.connect({ address: '10.0.0.2', port: 8088 }, new Token('g'), joined);
    await vi.advanceTimersByTimeAsync(5);
    const attacker = await lan.phone().bind(0);
    const target = { address: '10.0.0.2', port: 8088 };
    const random = createSeededRandom(99);
    const bytesOf = (n: number) => new Uint8Array(n).map(() => Math.floor(random() * 256));
    // The short entries fail the length checks. The 13-byte DATA frame is long enough but names
    // session 0x01020304, which no connection here is expected to hold. The two PLAIN entries skip
    // the session lookup and go straight to the object reader.
    const fixed = [[], [SOF_DATA], [SOF_DATA, 0, 0], [0x77, 1, 2, 3, 4, 5], [SOF_DATA, 1, 2, 3, 4, 0, 0, 0, 0, 0, 0, 0, 0], [DG_PLAIN, 0xff, 0xff], [DG_PLAIN, 1, 1, 0, 0]];
    for (const bytes of fixed) attacker.send(new Uint8Array(bytes), target);
    const types = [SOF_DATA, SOF_CLOSE, DG_PLAIN, DG_CONNECT, DG_ACCEPT, DG_KEEPALIVE, DG_RESET];
    for (let i = 0; i < 3000; i++) {
      const bytes = bytesOf(1 + Math.floor(random() * 60));
      // Even rounds get a known type byte so that they pass the type switch and reach the parsers.
      // As 2 and 7 share no factor, i % 7 runs through 0, 2, 4, 6, 1, 3, 5 and covers the seven
      // types.
      if (i % 2 === 0) bytes[0] = types[i % types.length];
      attacker.send(bytes, target);
    }
    // DATA frames of the live connection, from the guest's own endpoint, with garbage after the header
    const good = dataFrame(oracle, c.txIndex, c.rxIndex, [new Num(1), new Text('abc')]);
    for (let i = 0; i < 500; i++) {
      // The slice is a copy, so `good` stays intact for the next round. Its length lies between 9
      // and good.length - 1, which means that at least the last byte is always missing.
      const bytes = good.slice(0, 9 + Math.floor(random() * (good.length - 9)));
      // The real session id is written at offset 1, otherwise the frame would be dropped as
      // belonging to no connection and its body would never be parsed.
      new DataView(bytes.buffer).setUint32(1, c.session);
      for (let k = 9 + Math.floor(random() * 4); k < bytes.length; k++) if (random() < 0.3) bytes[k] = Math.floor(random() * 256);
      raw.sockets[0].send(bytes, target);
    }
    await vi.advanceTimersByTimeAsync(10);
    expect(error).not.toHaveBeenCalled();
    expect(warn.mock.calls.length).toBeGreaterThan(0);
    // 7 + 3000 + 500 = 3507 bad datagrams may produce fewer than 20 log lines.
    expect(warn.mock.calls.length).toBeLessThan(20);
    // The good frame holds a Num ahead of the Text that gets cut, yet not even that first object
    // may reach the handler.
    expect(served.received).toEqual([]);
    c.write(new Num(1));
    served.connection!.write(new Num(2));
    await vi.advanceTimersByTimeAsync(10);
    expect(served.numbers()).toEqual([1]);
    expect(joined.numbers()).toEqual([2]);
  });
});

describe('UdpSocket connect floods', () => {
  it('serves at most 16 connections per address and 128 in all, and an honest phone still gets in', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lan = new MemoryLan({ prefix: '10.1.0' });
    const oracle = testOracle();
    const host = await UdpSocket.create(0, oracle, 8088, { datagrams: lan.phone() });
    const made: Recorder[] = [];
    host.serve(() => {
      const r = new Recorder();
      made.push(r);
      return r;
    });
    const target = { address: '10.1.0.2', port: 8088 };
    const attacker = await lan.phone().bind(0);
    // Different sessions make these 20,000 separate requests; with a repeated session the host
    // would treat them as retries of one connect.
    for (let i = 0; i < 20000; i++) attacker.send(connectRequest(oracle, i + 1, new Token('flood')), target);
    // These 200 phones ask once each, so the per-address cap does not touch them. With the 16
    // allowed to the first phone, 216 requests would qualify, and the total of 128 becomes the
    // limit.
    const many = await Promise.all(Array.from({ length: 200 }, () => lan.phone().bind(0)));
    many.forEach((s, i) => s.send(connectRequest(oracle, 100000 + i, new Token('flood')), target));
    await vi.advanceTimersByTimeAsync(5);
    expect(host.servedCount).toBe(128);
    expect(made).toHaveLength(128);
    // 20,200 requests less 128 served leaves 20,072 refusals, reported in a single line.
    expect(warn.mock.calls.filter(([line]) => String(line).includes('connect request refused'))).toHaveLength(1);
    // the flood ends by keep-alive; afterwards an honest phone connects
    await vi.advanceTimersByTimeAsync(5000);
    // The raw sockets never reply to probes, so the default keep-alive drops them after about 4.4
    // s. Each ended connection gives back its place in the total and in its address's share;
    // otherwise the guest below would be refused.
    expect(host.servedCount).toBe(0);
    const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: lan.phone() });
    const joined = new Recorder();
    const c = guest.connect(target, new Token('g'), joined);
    await vi.advanceTimersByTimeAsync(5);
    expect(c.status).toBe(UdpConnectionStatus.Open);
    expect(made).toHaveLength(129);
  });

  it('refuses only the address over its share, not the others', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lan = new MemoryLan();
    const oracle = testOracle();
    const host = await UdpSocket.create(0, oracle, 8088, { datagrams: lan.phone() });
    host.serve(() => new Recorder());
    const attacker = await lan.phone().bind(0);
    const resets: number[] = [];
    // Accept answers arrive on this socket too, so it counts resets alone. Refusals are answered
    // one by one even though their log lines are limited.
    attacker.onMessage = (bytes) => void (bytes[0] === DG_RESET && resets.push(bytes.length));
    for (let i = 0; i < 40; i++) attacker.send(connectRequest(oracle, i + 1, new Token('flood')), { address: '10.0.0.2', port: 8088 });
    const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: lan.phone() });
    const c = guest.connect({ address: '10.0.0.2', port: 8088 }, new Token('g'), new Recorder());
    await vi.advanceTimersByTimeAsync(5);
    // 40 requests less the 16 served leaves 24 resets. The guest has its own address and share,
    // which brings the served count to 16 + 1 = 17.
    expect(resets).toHaveLength(24);
    expect(host.servedCount).toBe(17);
    expect(c.status).toBe(UdpConnectionStatus.Open);
  });
});

/** a datagram service whose bound sockets the test can also send raw bytes through */
function capture(inner: DatagramService) {
  const sockets: DatagramSocket[] = [];
  const service: DatagramService = {
    network: () => inner.network(),
    bind: async (port) => {
      const s = await inner.bind(port);
      // The same object goes to the caller and into the list, in bind order, so sockets[0] is the
      // first socket bound through this service.
      sockets.push(s);
      return s;
    },
  };
  return { service, sockets };
}

/** engine actions of seeded headless games, at least `count` of them */
async function matchLog(count: number): Promise<Action[]> {
  const rules = LudoConfig.create({ mode: 'classic' });
  const players = [0, 1, 2, 3].map((i) => ({ id: `p${i}`, name: `P${i}`, picture: '', country: 'in' }));
  const out: Action[] = [];
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The games are awaited here with nobody advancing a fake clock, so a timer inside them would
  // never fire; they run on the real one.
  vi.useRealTimers();
  // Whole games are appended, with seeds 1, 2, 3 and so on, until there are enough actions. The
  // last game usually overshoots, and the final slice cuts the list to exactly `count`. Fixed
  // seeds for both game and mover are meant to give the same log on each run.
  for (let g = 1; out.length < count; g++) {
    const r = await playHeadless({ players, rules, seed: g, policy: randomMover(createSeededRandom(g)) });
    out.push(...r.actions);
  }
  // Puts back what beforeEach set up, again starting at 0, since the calling test relies on the
  // fake clock from here on.
  vi.useFakeTimers({ now: 0 });
  log.mockRestore();
  return out.slice(0, count);
}
