// A hosted room over real loopback UDP while another address sends it 20,000 connect requests in
// one burst: how much the host's heap grows, how many connections it serves at the peak, and how
// the room keeps answering a joined phone meanwhile (a chat item's way to the host and back).
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import type { DatagramService, DatagramSocket } from '../../device/datagram';
import { NodeDatagramService } from '../../device/datagram/node';
import { FakeNetworkState, networkState } from '../../device/network';
import { EmojiApi, EmojiEvent } from '../../engine';
import type { Event } from '../../engine/framework';
import { openTable, registry, startTable } from '../../match/hotspot/test-support/table';
import { JoinToken, seatClaim } from '../../match/hotspot/protocol';
import { connectRequest } from '../../match/udp/test-support/fixtures';
import type { Figure } from './run';

const FLOOD = 20000;
/** requests per turn of the event loop: as fast as the host's socket takes them without the system dropping them */
const BURST = 16;
const PING_MS = 20;
const FLOOD_FROM = '127.0.0.2';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const heapMb = () => {
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
};
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;

function until(condition: () => boolean, limitMs = 30000): Promise<void> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => (condition() ? resolve() : performance.now() - start > limitMs ? reject(new Error('benchmark timed out')) : setTimeout(check, 5));
    check();
  });
}

/** the host's datagram service, counting what arrives from the flooding address */
function counting(inner: DatagramService, from: string, seen: { requests: number }): DatagramService {
  return {
    network: () => inner.network(),
    bind: async (port) => {
      const real = await inner.bind(port);
      let handler: DatagramSocket['onMessage'] = null;
      real.onMessage = (bytes, sender) => {
        if (sender.address === from) seen.requests++;
        handler?.(bytes, sender);
      };
      return {
        get port() {
          return real.port;
        },
        setBroadcast: (on) => real.setBroadcast(on),
        send: (bytes, to) => real.send(bytes, to),
        close: () => real.close(),
        get onMessage() {
          return handler;
        },
        set onMessage(h) {
          handler = h;
        },
        get onError() {
          return real.onError;
        },
        set onError(h) {
          real.onError = h;
        },
      };
    },
  };
}

export async function run(): Promise<Figure[]> {
  networkState.provide(new FakeNetworkState());
  const quiet = { log: console.log, warn: console.warn };
  console.log = () => {};
  console.warn = () => {};
  try {
    const loopback = (address: string) => new NodeDatagramService({ bindAddress: address, interfaceName: 'lo' });
    const seen = { requests: 0 };
    // each phone at an address of its own, as on a Wi-Fi: the host seats one phone per address
    const table = await openTable({ host: { datagrams: counting(loopback('127.0.0.1'), FLOOD_FROM, seen), address: '127.0.0.1', port: 0 }, phones: [loopback('127.0.0.3'), loopback('127.0.0.4')] });
    await until(() => table.server.matchMaker.getPlayers().length === 3);
    const { match } = startTable(table);
    await sleep(1500);
    const p1 = table.seats[1];
    const seat = match.seatOf('p1');
    // each chat item carries its number; one sent between two of the match's waits is refused
    const sentAt = new Map<string, number>();
    const answers: number[] = [];
    const emit = p1.client.emit.bind(p1.client);
    p1.client.emit = (event: Event) => {
      const at = event instanceof EmojiEvent ? sentAt.get(event.emojiId) : undefined;
      if (at !== undefined) answers.push(performance.now() - at);
      emit(event);
    };
    const before = heapMb();

    // the flood comes from another address of this machine, as another phone's would
    const flood = await new NodeDatagramService({ bindAddress: FLOOD_FROM }).bind(0);
    const host = { address: '127.0.0.1', port: table.socket.port };
    const oracle = registry();
    let pings = 0;
    let flooding = true;
    const pinger = (async () => {
      while (flooding) {
        const id = `ping-${pings++}`;
        sentAt.set(id, performance.now());
        p1.client.execute(EmojiApi.create(seat, (seat + 1) % 4, id));
        await sleep(PING_MS);
      }
    })();
    const floodStart = performance.now();
    let peak = 0;
    for (let i = 0; i < FLOOD; i += BURST) {
      for (let k = 0; k < BURST; k++) {
        const session = i + k + 1;
        flood.send(connectRequest(oracle, session, JoinToken.create(seatClaim(''), 0, { id: `flood-${session}`, name: 'flood', country: 'in', picture: '1H' })), host);
      }
      await new Promise((r) => setImmediate(r));
      peak = Math.max(peak, table.socket.servedCount);
    }
    // the burst is in the host's hands once its socket has been quiet a while
    await sleep(1000);
    peak = Math.max(peak, table.socket.servedCount);
    const floodMs = performance.now() - floodStart;
    const during = heapMb();
    flooding = false;
    await pinger;
    await sleep(6000);
    const after = heapMb();
    flood.close();
    for (const s of table.seats) s.link.leave();
    table.close();
    await sleep(100);

    const sorted = [...answers].sort((a, b) => a - b);
    return [
      { name: 'hotspot connect flood: host heap growth right after 20,000 requests', value: during - before, unit: 'MB', note: `${seen.requests} requests reached the host, served connections at the peak ${peak}; loopback UDP` },
      { name: 'hotspot connect flood: host heap growth 6 s later', value: after - before, unit: 'MB' },
      { name: 'hotspot connect flood: chat item answered during the flood, median', value: quantile(sorted, 0.5), unit: 'ms', note: `${answers.length} of ${pings} answered over ${Math.round(floodMs)} ms of flood` },
      { name: 'hotspot connect flood: chat item answered during the flood, worst', value: sorted.at(-1) ?? Number.NaN, unit: 'ms' },
    ];
  } finally {
    console.log = quiet.log;
    console.warn = quiet.warn;
  }
}
