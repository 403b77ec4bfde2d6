// The reliable UDP connection over real loopback sockets: how fast a joining phone receives a
// match log, and how long single objects take through 10% loss.
import { withFaults } from '../../device/datagram/lossy';
import { NodeDatagramService } from '../../device/datagram/node';
import { LudoConfig } from '../../engine/config';
import type { Action } from '../../engine/framework';
import { playHeadless, randomMover } from '../../engine/loop';
import { initEngine } from '../../engine/messages/registration';
import { createSeededRandom } from '../../engine/random';
import { Oracle, type Serializable, type Serializer } from '../../engine/serialization';
import { UdpSocket, type ServerHandler, type UdpConnection } from '../../match/udp';
import type { Figure } from './run';

const LOG_ACTIONS = 1700;
/**
 * An odd count, so the median is a real run: quantile takes index floor(0.5 * 7) = 3, the fourth
 * of seven.
 */
const LOG_RUNS = 7;
const SINGLES = 400;
const SINGLE_GAP_MS = 10;
/**
 * Running the links side by side keeps the wait short: 30 objects 600 ms apart take about 18 s,
 * while 240 on one connection would take 144 s.
 */
const ISOLATED_LINKS = 8;
const ISOLATED_PER_LINK = 30;
const ISOLATED_GAP_MS = 600;

/**
 * Carries no data. It serves as both the guest's connect token and the host's ack token, so it
 * needs a registered type but writes nothing.
 */
class Tok {
  serialize() {}
}

/** a numbered single object */
class Seq {
  constructor(public n = 0) {}
  serialize(s: Serializer) {
    // One method serves both directions: it hands over the current number and keeps what comes
    // back, which on a read is the number from the buffer.
    this.n = s.uint32(this.n);
  }
}

async function matchLog(count: number): Promise<Action[]> {
  const rules = LudoConfig.create({ mode: 'classic' });
  const players = [0, 1, 2, 3].map((i) => ({ id: `p${i}`, name: `P${i}`, picture: '', country: 'in' }));
  const out: Action[] = [];
  // Plays whole games with seeds 1, 2, 3 and so on until there are enough actions, then cuts the
  // last one short. Game and mover are both seeded, so runs replay the same log, which may span
  // several games.
  for (let g = 1; out.length < count; g++) out.push(...(await playHeadless({ players, rules, seed: g, policy: randomMover(createSeededRandom(g)) })).actions);
  return out.slice(0, count);
}

/** a connection between two loopback sockets; `onObject` sees what the host receives */
async function link(drop: number, onObject: (obj: Serializable) => void) {
  // Each link gets its own generator with the same seed, so every link draws from the same random
  // sequence.
  const service = withFaults(new NodeDatagramService({ bindAddress: '127.0.0.1' }), { random: createSeededRandom(7) });
  const oracle = initEngine(new Oracle());
  // Both sockets share this registry, so the two ends agree on the type numbers. A new one per
  // link also means that nothing is registered twice.
  oracle.register(0x0fff, Tok, () => new Tok());
  oracle.register(0x0ffe, Seq, () => new Seq());
  const host = await UdpSocket.create(0, oracle, undefined, { datagrams: service, maxTries: 12 });
  const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: service, maxTries: 12 });
  const handler = (): ServerHandler => ({ getAckToken: () => new Tok(), onOpen() {}, onReceive: onObject, onClose() {} });
  host.serve(() => handler());
  // The promise constructor runs its callback at once, so `opened` is set before connect() can use
  // it. The `!` tells the compiler so.
  let opened!: () => void;
  const open = new Promise<void>((r) => (opened = r));
  const c: UdpConnection = guest.connect({ address: '127.0.0.1', port: host.port }, new Tok(), { ...handler(), onReceive() {}, onOpen: () => opened() });
  await open;
  // Loss is switched on only after the connection has opened, so the requested drop rate falls on
  // the objects and not on the opening exchange.
  service.model.options.drop = drop;
  return { c, close: () => (host.close(), guest.close()) };
}

/**
 * Expects an ascending list. The cap keeps q = 1 on the last element, and an empty list gives
 * undefined.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export async function run(): Promise<Figure[]> {
  const log = console.log;
  // Silenced only while the games are played, and restored even if one of them throws.
  console.log = () => {};
  let actions: Action[];
  try {
    actions = await matchLog(LOG_ACTIONS);
  } finally {
    console.log = log;
  }

  // a joining phone's replay: the whole log written at once, delivered in order
  const times: number[] = [];
  for (let r = 0; r < LOG_RUNS; r++) {
    let got = 0;
    let done!: () => void;
    const all = new Promise<void>((res) => (done = res));
    // A new connection for each run, already open when link() returns, so connection set-up stays
    // out of the time. The callback counts arrivals and ends the run at the last expected one,
    // without comparing contents.
    const l = await link(0, () => {
      if (++got === actions.length) done();
    });
    const start = performance.now();
    for (const a of actions) l.c.write(a);
    await all;
    times.push(performance.now() - start);
    l.close();
  }
  times.sort((a, b) => a - b);
  const logMs = quantile(times, 0.5);

  // At 10 ms apart, a lost object is soon followed by others on the same connection. The isolated
  // case below removes that traffic, so the two are reported separately.
  const paced = await singles(SINGLES, SINGLE_GAP_MS, 1);
  // objects far enough apart that a lost one waits for its retry, on parallel connections
  const isolated = await singles(ISOLATED_PER_LINK, ISOLATED_GAP_MS, ISOLATED_LINKS);

  return [
    { name: 'udp loopback match log delivered', value: actions.length / (logMs / 1000), unit: 'actions/s', note: `${actions.length} engine actions through one connection, no loss, median of ${LOG_RUNS}` },
    { name: `udp loopback ${actions.length}-action log`, value: logMs, unit: 'ms', note: 'aim: under 1000' },
    ...figures(`${SINGLES} objects ${SINGLE_GAP_MS} ms apart`, paced),
    ...figures(`${ISOLATED_LINKS * ISOLATED_PER_LINK} isolated objects ${ISOLATED_GAP_MS} ms apart`, isolated),
  ];
}

interface Singles {
  delays: number[];
  lost: number;
  duplicates: number;
}

/** `count` numbered objects per connection, `gap` ms apart, at 10% loss: delay from write to delivery */
async function singles(count: number, gap: number, links: number): Promise<Singles> {
  const out: Singles = { delays: [], lost: 0, duplicates: 0 };
  await Promise.all(
    Array.from({ length: links }, async () => {
      // Numbers start from 0 on every connection, so the send times and the seen set belong to one
      // link. Only the totals in `out` are shared.
      const sentAt = new Map<number, number>();
      const seen = new Set<number>();
      const l = await link(0.1, (obj) => {
        const n = (obj as Seq).n;
        if (seen.has(n)) out.duplicates++;
        seen.add(n);
        out.delays.push(performance.now() - sentAt.get(n)!);
      });
      for (let i = 0; i < count; i++) {
        // The time is stored before the write, so the receiving callback finds an entry however
        // soon the object arrives.
        sentAt.set(i, performance.now());
        l.c.write(new Seq(i));
        await new Promise((r) => setTimeout(r, gap));
      }
      // Late retries get up to 20 s after the last write, and whatever is still missing counts as
      // lost. Counting distinct numbers keeps duplicates from hiding a loss: 398 seen of 400 is 2
      // lost, however often they arrived.
      const deadline = Date.now() + 20_000;
      while (seen.size < count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
      out.lost += count - seen.size;
      l.close();
    }),
  );
  // Sorted once, after all links have finished, because figures() passes the list straight to
  // quantile.
  out.delays.sort((a, b) => a - b);
  return out;
}

function figures(what: string, r: Singles): Figure[] {
  return [
    { name: `udp loopback delay at 10% loss, ${what}, median`, value: quantile(r.delays, 0.5), unit: 'ms' },
    { name: `udp loopback delay at 10% loss, ${what}, p95`, value: quantile(r.delays, 0.95), unit: 'ms', note: 'first retry after 300 ms; aim: under 700' },
    { name: `udp loopback lost + duplicated at 10% loss, ${what}`, value: r.lost + r.duplicates, unit: 'objects', note: `${r.lost} lost, ${r.duplicates} duplicated` },
  ];
}
