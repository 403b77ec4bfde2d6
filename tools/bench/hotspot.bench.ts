// Hotspot play over real UDP on loopback, host and phones in this process: how long a joined
// phone's roll takes to show on the host and on another joined phone, and how long a phone that
// joins a running match of 1,000 actions takes to be in step.
import { performance } from 'node:perf_hooks';
import { NodeDatagramService } from '../../device/datagram/node';
import { FakeNetworkState, networkState } from '../../device/network';
import { RollDiceAction, RollDiceApi } from '../../engine';
import type { Api } from '../../engine/framework';
import { AutoPlayer, openTable, startTable, type Table } from '../../match/hotspot/test-support/table';
import type { Figure } from './run';

const loopback = (address = '127.0.0.1') => new NodeDatagramService({ bindAddress: address, interfaceName: 'lo' });

function until(condition: () => boolean, limitMs = 60000): Promise<void> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (condition()) resolve();
      else if (performance.now() - start > limitMs) reject(new Error('benchmark timed out'));
      else setImmediate(check);
    };
    check();
  });
}

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function table(phones: number): Promise<Table> {
  // each phone at an address of its own, as on a Wi-Fi: the host seats one phone per address
  const t = await openTable({ host: { datagrams: loopback(), address: '127.0.0.1', port: 0 }, phones: Array.from({ length: phones }, (_, i) => loopback(`127.0.0.${3 + i}`)) });
  await until(() => t.server.matchMaker.getPlayers().length === phones + 1);
  return t;
}

function close(t: Table): void {
  t.server.close();
  t.socket.close();
  for (const s of t.seats) s.link.leave();
}

/** one match of the host and two joined phones: p1's roll taps against its die on the host and on p2 */
async function rollLatency(): Promise<Figure[]> {
  const t = await table(2);
  const { match } = startTable(t, false);
  const [host, p1, p2] = t.seats;
  let tapped = 0;
  const onHost: number[] = [];
  const onPeer: number[] = [];
  const execute = p1.client.execute.bind(p1.client);
  p1.client.execute = (command: Api) => {
    if (command instanceof RollDiceApi) tapped = performance.now();
    execute(command);
  };
  const seat = match.seatOf('p1');
  const watch = (list: number[]) => (action: unknown) => {
    if (action instanceof RollDiceAction && action.playerIdx === seat && tapped) list.push(performance.now() - tapped);
  };
  host.player!.onAction = watch(onHost);
  p2.player!.onAction = watch(onPeer);
  await until(() => t.seats.every((s) => s.player!.ended));
  close(t);
  const figures = (name: string, list: number[]): Figure[] => {
    const sorted = [...list].sort((a, b) => a - b);
    return [
      { name: `hotspot roll to die ${name} median`, value: quantile(sorted, 0.5), unit: 'ms', note: `${sorted.length} rolls, loopback UDP` },
      { name: `hotspot roll to die ${name} p95`, value: quantile(sorted, 0.95), unit: 'ms' },
    ];
  };
  return [...figures('on the host', onHost), ...figures('on another phone', onPeer)];
}

/** four seats play to 1,000 actions and pause; a phone renews its client and catches up */
async function joinRunning(): Promise<Figure[]> {
  const t = await table(3);
  const { trace } = startTable(t, false);
  await until(() => trace.actions.length >= 1000 || t.seats.some((s) => s.player!.ended));
  for (const s of t.seats) s.player!.paused = true;
  await until(() => t.seats.every((s) => s.player!.applied === trace.states.length));
  const held = trace.states.length;
  const seat = t.seats[3];
  const start = performance.now();
  seat.client.playAgain();
  const fresh = new AutoPlayer(seat.client, { rules: t.rules });
  fresh.paused = true;
  await until(() => fresh.applied === held);
  const ms = performance.now() - start;
  close(t);
  return [{ name: 'hotspot join of a running match', value: ms, unit: 'ms', note: `${held} actions to be in step, loopback UDP` }];
}

export async function run(): Promise<Figure[]> {
  networkState.provide(new FakeNetworkState());
  const log = console.log;
  const warn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  try {
    return [...(await rollLatency()), ...(await joinRunning())];
  } finally {
    console.log = log;
    console.warn = warn;
  }
}
