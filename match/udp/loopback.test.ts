// Real UDP on loopback: the connection over node:dgram sockets made unreliable by a seeded fault layer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFaults } from '../../device/datagram/lossy';
import { NodeDatagramService } from '../../device/datagram/node';
import { createSeededRandom } from '../../engine/random';
import { CLOSE_CODE_NO_ACK } from './UdpConnection';
import { UdpSocket } from './UdpSocket';
import { Num, Recorder, testOracle, Token } from './test-support/fixtures';

/**
 * Runs sockets and connections over the real loopback interface, so timing here is wall-clock time
 * and results are polled for. Every socket a test opens goes into this shared list, which is
 * emptied and closed after each test. The connection tests first open a host and guest pair, then
 * raise the fault rates on the live options object, so the loss hits the traffic and not the
 * handshake.
 */
const sockets: UdpSocket[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so the next test does not close them
  // again.
  for (const s of sockets.splice(0)) s.close();
  vi.restoreAllMocks();
});

const until = async (check: () => boolean, ms = 30_000) => {
  const end = Date.now() + ms;
  // Sleeping between checks lets the event loop deliver datagrams. The expect after the loop turns
  // a timeout into a failure.
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

async function lossyPair(seed: number, options: { maxTries: number; keepAliveInterval: number }) {
  const service = withFaults(new NodeDatagramService({ bindAddress: '127.0.0.1' }), { random: createSeededRandom(seed) });
  const oracle = testOracle();
  // Port 0 lets the system pick a free port, which the guest reads back from host.port. Both ends
  // share one service, so one seeded fault model covers both directions.
  const host = await UdpSocket.create(0, oracle, undefined, { datagrams: service, ...options });
  const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: service, ...options });
  sockets.push(host, guest);
  const served = new Recorder();
  host.serve(() => served);
  const joined = new Recorder();
  const c = guest.connect({ address: '127.0.0.1', port: host.port }, new Token('g'), joined);
  await until(() => joined.opened.length === 1 && served.opened.length === 1);
  return { faults: service.model.options, served, joined, c };
}

describe('UdpSocket plain objects over real loopback UDP', () => {
  it('broadcasts to 127.255.255.255 and the sender hears it too', async () => {
    const service = new NodeDatagramService({ interfaceName: 'lo' });
    const net = await service.network();
    expect(net).toEqual({ address: '127.0.0.1', netmask: '255.0.0.0', broadcast: '127.255.255.255', up: true });
    const oracle = testOracle();
    const a = await UdpSocket.create(1, oracle, undefined, { datagrams: service });
    const b = await UdpSocket.create(1, oracle, undefined, { datagrams: service });
    sockets.push(a, b);
    const heard: number[] = [];
    a.on(Num, (o) => heard.push(o.n));
    b.setBroadcast(true, net.broadcast);
    b.broadcast(new Num(3), a.port);
    a.setBroadcast(true, net.broadcast);
    // Both objects go to a's port, and only a listens: 3 comes from b, 4 is a hearing itself.
    a.broadcast(new Num(4), a.port);
    await until(() => heard.length === 2);
    // Sorted because the two datagrams may arrive in either order.
    expect(heard.sort()).toEqual([3, 4]);
  });
});

describe('UdpConnection over real loopback UDP', () => {
  it('delivers 500 objects each way exactly once and in order through 25% loss, duplicates and reordering', async () => {
    // patient enough that no run of losses ends the connection
    const { faults, served, joined, c } = await lossyPair(21, { maxTries: 12, keepAliveInterval: 20_000 });
    Object.assign(faults, { drop: 0.25, duplicate: 0.05, reorder: 0.1, delay: [0, 3], holdBack: 15 });
    for (let i = 0; i < 500; i++) {
      c.write(new Num(i));
      served.connection!.write(new Num(i));
      // Pauses after i = 9, 19, 29 and so on, so sending and receiving interleave with the writes.
      if (i % 10 === 9) await new Promise((r) => setTimeout(r, 2));
    }
    await until(() => served.received.length >= 500 && joined.received.length >= 500);
    expect(served.numbers()).toEqual([...Array(500).keys()]);
    expect(joined.numbers()).toEqual([...Array(500).keys()]);
    expect(served.closes).toEqual([]);
  }, 40_000);

  it('ends with NO_ACK when every datagram is lost', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { faults, joined, served, c } = await lossyPair(5, { maxTries: 4, keepAliveInterval: 1000 });
    // The options are shared, so this silences both directions and each end must notice on its
    // own.
    faults.drop = 1;
    c.write(new Num(1));
    // the writer gives up after 4 tries (2.4 s), the silent side by its keep-alive (2.4 s)
    await until(() => joined.closes.length === 1 && served.closes.length === 1, 20_000);
    expect([joined.closes[0].code, served.closes[0].code]).toEqual([CLOSE_CODE_NO_ACK, CLOSE_CODE_NO_ACK]);
  }, 30_000);
});
