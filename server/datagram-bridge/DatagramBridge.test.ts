/*
 * Starts a real bridge on a free port for each test and talks to it as pages would. Most tests go
 * through the page-side datagram service, often with UdpSocket connections on top; the others use
 * raw WebSockets or a bare TCP client where a page must misbehave in ways the service would not.
 * Results come back through recorders, callbacks, the bridge's control routes and its console
 * warnings, and are polled for, since messages cross real sockets. Bridges are collected in one
 * shared list and closed after each test, so a test may leave its pages open.
 */
import { randomBytes } from 'node:crypto';
import { connect as connectTcp } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, type ClientOptions } from 'ws';
import { decodeBridge, encodeBridge, OP_BIND, OP_BOUND, OP_ERROR } from '../../device/datagram/bridge-protocol';
import { BridgeDatagramService } from '../../device/datagram/browser';
import { NodeDatagramService } from '../../device/datagram/node';
import type { DatagramSocket } from '../../device/datagram';
import { adaptSocket } from '../../device/websocket/adapt';
import { UdpSocket } from '../../match/udp';
import { Num, Recorder, testOracle, Token } from '../../match/udp/test-support/fixtures';
import { startDatagramBridge, type BridgeMode, type DatagramBridge } from './DatagramBridge';

const ORIGIN = 'http://127.0.0.1:5173';
let bridges: DatagramBridge[] = [];

// Closing a bridge terminates the page sockets still attached to it. The mocks are restored last,
// so a silenced console.warn stays silent while the bridges shut down.
afterEach(async () => {
  for (const b of bridges) await b.close();
  bridges = [];
  vi.restoreAllMocks();
});

/**
 * The spread comes last, so a test can override each default, the port included. The control
 * routes answer in switch mode alone; in udp mode testRoutes has no effect. Binding real sockets
 * to loopback keeps the udp tests off the network.
 */
async function bridge(mode: BridgeMode = 'switch', options: Partial<Parameters<typeof startDatagramBridge>[0]> = {}) {
  const b = await startDatagramBridge({ port: 0, mode, testRoutes: true, udpBindAddress: '127.0.0.1', ...options });
  bridges.push(b);
  return b;
}

/**
 * Each call makes a separate phone: two services on one bridge get two addresses, while several
 * binds on one service share one. The origin is set by hand because, unlike a browser, the ws
 * client sends none by itself.
 */
function page(b: DatagramBridge, origin = ORIGIN) {
  return new BridgeDatagramService(b.url, (url) => adaptSocket(new WebSocket(url, { origin }) as never));
}

/**
 * Polls up to 400 times with 5 ms between, so about two seconds, then fails at the expect. The
 * check runs once more there, so it must have no side effects.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe('datagram bridge, switch mode', () => {
  it('gives each page an address of the segment and carries a connection between two pages', async () => {
    const b = await bridge();
    const [a, z] = [page(b), page(b)];
    const oracle = testOracle();
    const host = await UdpSocket.create(0, oracle, 8088, { datagrams: a });
    const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: z });
    const [na, nz] = [await a.network(), await z.network()];
    expect(na).toMatchObject({ netmask: '255.255.255.0', broadcast: '10.77.0.255', up: true });
    expect(na.address).toMatch(/^10\.77\.0\.\d+$/);
    expect(nz.address).not.toBe(na.address);
    const served = new Recorder();
    host.serve(() => served);
    const joined = new Recorder();
    const c = guest.connect({ address: na.address, port: 8088 }, new Token('g'), joined);
    await until(() => joined.opened.length === 1);
    // Written without waiting for one another; the exact list 0 to 49 on the other side shows that
    // nothing was lost, doubled or reordered.
    for (let i = 0; i < 50; i++) c.write(new Num(i));
    await until(() => served.received.length === 50);
    expect(served.numbers()).toEqual([...Array(50).keys()]);
    // a broadcast reaches every phone on the port, the sender included
    const heard: string[] = [];
    host.on(Num, (o, from) => heard.push(`host<-${from.address}`));
    // Made from the guest's service, so it shares the guest's address but holds port 8088 itself.
    // The guest's own socket is on another port and must not hear the broadcast, which is why two
    // entries are expected and not three.
    const third = await UdpSocket.create(0, oracle, 8088, { datagrams: z });
    third.on(Num, (o, from) => heard.push(`third<-${from.address}`));
    // Has to precede the broadcast: the bridge refuses a broadcast from a page socket whose flag
    // is still off.
    host.setBroadcast(true, na.broadcast);
    host.broadcast(new Num(1), 8088);
    await until(() => heard.length === 2);
    expect(heard.sort()).toEqual([`host<-${na.address}`, `third<-${na.address}`]);
    c.close();
    await until(() => served.closes.length === 1 && joined.closes.length === 1);
  });

  it('cuts a phone off on request, and the connection ends with NO_ACK', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = await bridge();
    const [a, z] = [page(b), page(b)];
    const oracle = testOracle();
    const host = await UdpSocket.create(0, oracle, 8088, { datagrams: a, keepAliveInterval: 200 });
    const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: z, keepAliveInterval: 200 });
    const served = new Recorder();
    host.serve(() => served);
    const joined = new Recorder();
    guest.connect({ address: (await a.network()).address, port: 8088 }, new Token('g'), joined);
    await until(() => joined.opened.length === 1);
    // Cutting one phone silences both directions, because the switch wants sender and target up
    // when a datagram arrives. The WebSockets stay open, so the two ends can learn of the cut only
    // from missing traffic; the short keep-alive lets that happen within the wait.
    const res = await fetch(`http://${b.host}/faults`, { method: 'POST', body: JSON.stringify({ address: (await z.network()).address, link: false }) });
    expect(res.status).toBe(200);
    await until(() => joined.closes.length === 1 && served.closes.length === 1);
    expect([joined.closes[0].code, served.closes[0].code]).toEqual([1, 1]);
  });
});

describe('datagram bridge addresses', () => {
  it('keeps a page at the address its network query named, whatever other pages do meanwhile', async () => {
    const b = await bridge();
    const [a, z] = [page(b), page(b)];
    const before = await a.network();
    // The other page binds between the first page's query and its bind, the moment at which an
    // address handed out only on bind could go to the wrong page. Both may hold 8088, since the
    // switch keys ports by address and port together.
    await z.bind(8088);
    const s = await a.bind(8088);
    expect((await a.network()).address).toBe(before.address);
    expect((await z.network()).address).not.toBe(before.address);
    s.close();
  });
});

describe('datagram bridge refusals', () => {
  it('refuses a page of a foreign origin', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = await bridge();
    // The page sees only a failed connection; the reason for the 403 goes to the bridge's log,
    // which is checked next.
    await expect(page(b, 'https://evil.example').bind(0)).rejects.toThrow(/unreachable|closed/);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('origin https://evil.example is not allowed'));
  });

  it.each(['switch', 'udp'] as const)('in %s mode refuses a port outside the list, a public destination and an oversized datagram', async (mode) => {
    const b = await bridge(mode);
    const p = page(b);
    await expect(p.bind(9999)).rejects.toThrow('port 9999 is not one the game uses');
    const s = await p.bind(0);
    const errors: string[] = [];
    s.onError = (e) => errors.push(e.message);
    // The bridge checks size, then port, then destination, so each datagram fails at a different
    // step. The last two also have a destination outside the switch's segment, yet are refused
    // earlier, which keeps the expected messages the same in both modes.
    s.send(new Uint8Array([1]), { address: '8.8.8.8', port: 8088 });
    s.send(new Uint8Array([1]), { address: '127.0.0.1', port: 22 });
    s.send(new Uint8Array(5000), { address: '127.0.0.1', port: 8088 });
    await until(() => errors.length === 3);
    expect(errors).toEqual([expect.stringMatching(/destination 8\.8\.8\.8 is/), 'port 22 is not one the game uses', expect.stringMatching(/exceeds/)]);
  });

  it('tells a page that its port is taken', async () => {
    const b = await bridge();
    const p = page(b);
    await p.bind(8088);
    await expect(p.bind(8088)).rejects.toThrow('already in use');
  });
});

describe('datagram bridge, udp mode', () => {
  it('relays through real UDP sockets on loopback', async () => {
    const b = await bridge('udp');
    const [a, z] = [page(b), page(b)];
    const oracle = testOracle();
    // Neither side asks for a fixed port, as real ports are shared with other programs of the
    // machine; the guest reads the host's port back instead.
    const host = await UdpSocket.create(0, oracle, undefined, { datagrams: a });
    const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: z });
    const served = new Recorder();
    host.serve(() => served);
    const joined = new Recorder();
    const c = guest.connect({ address: '127.0.0.1', port: host.port }, new Token('g'), joined);
    await until(() => joined.opened.length === 1);
    c.write(new Num(5));
    await until(() => served.received.length === 1);
    expect(served.numbers()).toEqual([5]);
    host.close();
    guest.close();
  });
});

/** a raw page socket: the bridge's messages as they come, and whether the upgrade was taken */
function rawSocket(url: string, phone: string, options: ClientOptions = { origin: ORIGIN }) {
  const ws = new WebSocket(`${url}?phone=${phone}`, options);
  const got: ReturnType<typeof decodeBridge>[] = [];
  // Undecodable messages are stored as Error values, not thrown, so tests filter them out before
  // reading op.
  ws.on('message', (data: Buffer) => got.push(decodeBridge(new Uint8Array(data))));
  // Resolves false on a refusal and never rejects, so many sockets can be awaited together. The
  // error listener also takes the error ws raises when a socket that never opened is closed.
  const opened = new Promise<boolean>((resolve) => {
    ws.once('open', () => resolve(true));
    ws.once('unexpected-response', () => resolve(false));
    ws.once('error', () => resolve(false));
  });
  return { ws, got, opened };
}

/** A page socket bound to port 8088 that never reads again: a bare TCP client, which no library resumes. */
async function deafPage(b: DatagramBridge, phone: string) {
  const [host, port] = b.host.split(':');
  const socket = connectTcp(Number(port), host);
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write(`GET /?phone=${phone} HTTP/1.1\r\nHost: ${b.host}\r\nOrigin: ${ORIGIN}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`);
  // one masked binary frame: bind 8088
  const payload = encodeBridge({ op: OP_BIND, port: 8088 });
  const mask = randomBytes(4);
  // 0x82 is a final binary frame; the next byte holds the mask bit and the length, so a 3-byte
  // payload gives 0x83. This short form works up to 125 bytes. The standard requires client frames
  // to be masked.
  socket.write(Buffer.concat([Buffer.from([0x82, 0x80 | payload.length]), mask, Buffer.from(payload.map((v, i) => v ^ mask[i % 4]))]));
  let seen = Buffer.alloc(0);
  await new Promise<void>((resolve) => {
    const onData = (chunk: Buffer) => {
      seen = Buffer.concat([seen, chunk]);
      // the upgrade's answer, then the bound message (op 0x81)
      if (seen.includes('\r\n\r\n') && seen.subarray(seen.indexOf('\r\n\r\n') + 4).includes(OP_BOUND)) {
        socket.off('data', onData);
        // Removing the data listener does not stop a flowing stream; the explicit pause does, and
        // from then on unread bytes pile up.
        socket.pause();
        resolve();
      }
    };
    socket.on('data', onData);
  });
  // The phone is recognised by its port, so no other page may hold 8088 before this call.
  const phones = (await (await fetch(`http://${b.host}/phones`)).json()) as { address: string; ports: number[] }[];
  return { socket, address: phones.find((p) => p.ports.includes(8088))!.address };
}

describe('datagram bridge under a hostile page', () => {
  it('in udp mode, a burst of 200 binds on one page socket binds one real socket, and none is left once the page goes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // the bridge's own sockets are counted: the process's descriptors are shared with other test files
    const live = new Set<DatagramSocket>();
    // Saved before the spy replaces it, so that the mock can call the real bind without calling
    // itself.
    const realBind = NodeDatagramService.prototype.bind;
    const bind = vi.spyOn(NodeDatagramService.prototype, 'bind').mockImplementation(async function (this: NodeDatagramService, port) {
      const s = await realBind.call(this, port);
      live.add(s);
      const close = s.close.bind(s);
      s.close = () => (live.delete(s), close());
      return s;
    });
    const b = await bridge('udp');
    const page = rawSocket(b.url, 'burst');
    expect(await page.opened).toBe(true);
    // The first bind marks the socket as binding before it awaits, so the other 199 are refused
    // whether they arrive during the bind or after it.
    for (let i = 0; i < 200; i++) page.ws.send(encodeBridge({ op: OP_BIND, port: 0 }));
    await until(() => page.got.length === 200);
    expect(page.got.filter((m) => !(m instanceof Error) && m.op === OP_BOUND)).toHaveLength(1);
    expect(page.got.filter((m) => !(m instanceof Error) && m.op === OP_ERROR)).toHaveLength(199);
    expect(bind).toHaveBeenCalledTimes(1);
    expect(live.size).toBe(1);
    page.ws.close();
    await until(() => live.size === 0);
  });

  it('keeps at most its limit waiting for a page that stops reading, dropping the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const limit = 64 * 1024;
    const b = await bridge('switch', { maxBufferedBytes: limit });
    const slow = await deafPage(b, 'deaf');
    const [sender, watcher] = [page(b), page(b)];
    const [out, watch] = [await sender.bind(0), await watcher.bind(8088)];
    let marker = false;
    watch.onMessage = () => (marker = true);
    // 80 MB: far more than the system's socket buffers hold, so the rest waits in the bridge
    for (let i = 0; i < 20000; i++) out.send(new Uint8Array(4000), { address: slow.address, port: 8088 });
    // Sent on the same page socket as the flood, so it is handled after it: once the watcher hears
    // it, the bridge has dealt with all 20000 datagrams.
    out.send(new Uint8Array(1), { address: (await watcher.network()).address, port: 8088 });
    await until(() => marker);
    const phones = (await (await fetch(`http://${b.host}/phones`)).json()) as { address: string; buffered: number }[];
    // The limit is tested before a datagram is queued, so one more can go in on top of it: 65536 +
    // 4096 + 16 = 69648 bytes at most.
    expect(phones.find((p) => p.address === slow.address)!.buffered).toBeLessThanOrEqual(limit + 4096 + 16);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${slow.address}:8088 is not reading`));
    slow.socket.destroy();
  });

  it('holds at most 64 page sockets for one client: made-up phone ids cannot fill the segment for the next page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = await bridge();
    // 253 is the number of addresses the segment can give, .2 to .254. Without the cap these pages
    // would take them all, and with their sockets open none would be idle enough to give its
    // address up.
    const pages = Array.from({ length: 253 }, (_, i) => rawSocket(b.url, `made-up-${i}`));
    const taken = await Promise.all(pages.map((p) => p.opened));
    expect(taken.filter(Boolean)).toHaveLength(64);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('holds 64 page sockets already'));
    // another client of the network still finds room on the segment
    const other = new BridgeDatagramService(b.url, (url) => adaptSocket(new WebSocket(url, { origin: ORIGIN, localAddress: '127.0.0.2' }) as never));
    // Its different local address makes it a new client with its own count. Refused upgrades take
    // no address, so 253 - 64 = 189 are still free.
    const s = await other.bind(0);
    expect((await other.network()).address).toMatch(/^10\.77\.0\.\d+$/);
    s.close();
    for (const p of pages) p.ws.close();
  });

  it('listening beyond loopback, takes only pages of a listed origin, never a client without one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = await bridge('udp', { host: '0.0.0.0', origins: [ORIGIN], loopbackPages: false });
    // The wildcard is an address to listen on; the pages connect through loopback.
    const url = b.url.replace('0.0.0.0', '127.0.0.1');
    const cases: [ClientOptions, boolean][] = [
      [{}, false],
      [{ origin: 'http://localhost:5173' }, false],
      [{ origin: ORIGIN }, true],
    ];
    // Being on the same machine does not help here: beyond loopback the origin must match a listed
    // one exactly, so localhost on the same port is refused too.
    for (const [options, ok] of cases) {
      const p = rawSocket(url, 'phone-1', options);
      expect(await p.opened, JSON.stringify(options)).toBe(ok);
      p.ws.close();
    }
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('origin (none) is not allowed'));
  });
});
