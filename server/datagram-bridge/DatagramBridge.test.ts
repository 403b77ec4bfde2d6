import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { BridgeDatagramService } from '../../device/datagram/browser';
import { adaptSocket } from '../../device/websocket/adapt';
import { UdpSocket } from '../../match/udp';
import { Num, Recorder, testOracle, Token } from '../../match/udp/test-support/fixtures';
import { startDatagramBridge, type BridgeMode, type DatagramBridge } from './DatagramBridge';

const ORIGIN = 'http://127.0.0.1:5173';
let bridges: DatagramBridge[] = [];

afterEach(async () => {
  for (const b of bridges) await b.close();
  bridges = [];
  vi.restoreAllMocks();
});

async function bridge(mode: BridgeMode = 'switch') {
  const b = await startDatagramBridge({ port: 0, mode, testRoutes: true, udpBindAddress: '127.0.0.1' });
  bridges.push(b);
  return b;
}

function page(b: DatagramBridge, origin = ORIGIN) {
  return new BridgeDatagramService(b.url, (url) => adaptSocket(new WebSocket(url, { origin }) as never));
}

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
    for (let i = 0; i < 50; i++) c.write(new Num(i));
    await until(() => served.received.length === 50);
    expect(served.numbers()).toEqual([...Array(50).keys()]);
    // a broadcast reaches every phone on the port, the sender included
    const heard: string[] = [];
    host.on(Num, (o, from) => heard.push(`host<-${from.address}`));
    const third = await UdpSocket.create(0, oracle, 8088, { datagrams: z });
    third.on(Num, (o, from) => heard.push(`third<-${from.address}`));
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
