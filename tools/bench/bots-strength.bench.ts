// Strength of the search bot through the real turn loop: one "hard" bot against three random movers,
// and one "hard" or "easy" bot against three greedy heuristic bots, in four-seat classic games
// spread over worker threads. This file is also the worker's entry.
import os from 'node:os';
import { isMainThread, parentPort, workerData } from 'node:worker_threads';
import { gamesAINative } from '../../device/games-ai';
import { createInlineGamesAI } from '../../device/games-ai/memory';
import { startTypeScriptWorker } from '../../device/games-ai/node';
import { LudoBotMCTS } from '../../engine/bots';
import { LudoConfig } from '../../engine/config';
import { greedyMover, playHeadless, randomMover, ScriptedClient, type PawnPolicy } from '../../engine/loop';
import { createSeededRandom } from '../../engine/random';
import type { Figure } from './run';

type Opponent = 'random' | 'greedy';
type Level = 'hard' | 'easy';
const GAMES = Number(process.env.BOTS_STRENGTH_GAMES ?? 800);
/** the pairings measured: BOTS_ONLY picks one by name, e.g. "easy-greedy" */
const PAIRINGS: readonly [Level, Opponent][] = [
  ['hard', 'random'],
  ['hard', 'greedy'],
  ['easy', 'greedy'],
];

interface Job {
  level: Level;
  opponent: Opponent;
  games: number[];
}

async function playGames({ level, opponent, games }: Job): Promise<number> {
  gamesAINative.provide(createInlineGamesAI());
  console.log = () => {};
  const rules = LudoConfig.create({ mode: 'classic', difficulty: level });
  const players = [0, 1, 2, 3].map((i) => ({ id: `p${i}`, name: `P${i}`, picture: '', country: 'bot' }));
  let wins = 0;
  for (const g of games) {
    // the bot changes seat from game to game, so the first seat's head start evens out
    const botSeat = g % 4;
    const policy: PawnPolicy = opponent === 'random' ? randomMover(createSeededRandom(g * 31 + 5)) : greedyMover;
    const result = await playHeadless({
      players,
      rules,
      seed: g + 1,
      watchdog: false,
      clients: (match) =>
        players.map((p, seat) => (seat === botSeat ? new LudoBotMCTS(match, p.id, rules, 'single', { delayMs: 0 }) : new ScriptedClient(match, p.id, rules, policy))),
    });
    if (result.ranking[0] === botSeat) wins++;
  }
  return wins;
}

if (!isMainThread && (workerData as { strength?: Job } | null)?.strength) {
  void playGames((workerData as { strength: Job }).strength).then((wins) => parentPort?.postMessage(wins));
}

async function winRate(level: Level, opponent: Opponent, threads: number): Promise<number> {
  const shares: number[][] = Array.from({ length: threads }, () => []);
  for (let g = 0; g < GAMES; g++) shares[g % threads].push(g);
  const wins = await Promise.all(
    shares.map(
      (games) =>
        new Promise<number>((resolve, reject) => {
          const w = startTypeScriptWorker(new URL(import.meta.url), { strength: { level, opponent, games } });
          w.once('message', (n: number) => {
            resolve(n);
            void w.terminate();
          });
          w.once('error', reject);
        }),
    ),
  );
  return wins.reduce((a, b) => a + b, 0);
}

/** Wilson score interval at 95% */
function interval(wins: number, n: number): [number, number] {
  const z = 1.96;
  const p = wins / n;
  const centre = (p + (z * z) / (2 * n)) / (1 + (z * z) / n);
  const half = (z * Math.sqrt((p * (1 - p)) / n + (z * z) / (4 * n * n))) / (1 + (z * z) / n);
  return [centre - half, centre + half];
}

export async function run(): Promise<Figure[]> {
  const threads = Math.max(1, Math.min(GAMES, (os.availableParallelism?.() ?? os.cpus().length) - 1));
  const figures: Figure[] = [];
  const only = process.env.BOTS_ONLY;
  for (const [level, opponent] of PAIRINGS.filter(([l, o]) => !only || only === `${l}-${o}` || only === o)) {
    const wins = await winRate(level, opponent, threads);
    const [lo, hi] = interval(wins, GAMES);
    figures.push({
      name: `${level} bot win rate vs three ${opponent === 'random' ? 'random movers' : 'greedy heuristic bots'}`,
      value: (100 * wins) / GAMES,
      unit: '%',
      note: `${wins}/${GAMES} games, 95% interval ${(100 * lo).toFixed(1)}-${(100 * hi).toFixed(1)}%, parity 25%, ${threads} threads`,
    });
  }
  return figures;
}
