// Decision time of the move search on a mid-game four-seat position (depth 4), inline on this thread.
import { ludoPlayText } from '../../device/games-ai/ludo-play';
import type { Figure } from './run';

const q = (...p: number[]) => p.map((v) => String.fromCharCode(v + 33)).join('');
const BOARD = q(5, 14, 27, -1) + q(3, 9, 40, -1) + q(12, 33, -1, -1) + q(0, 22, 47, 51);
const RUNS = 41;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

export async function run(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (let w = 0; w < 5; w++) ludoPlayText([BOARD, 0, 6, 2, 2000, 4, '6041', '50,25,15,05,05-50,40,10'], { seed: w });
  for (const sims of [5000, 7500, 10000]) {
    const times: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const t = performance.now();
      ludoPlayText([BOARD, 0, 6, 2, sims, 4, '6041', '50,25,15,05,05-50,40,10'], { seed: r });
      times.push(performance.now() - t);
    }
    times.sort((a, b) => a - b);
    figures.push({ name: `ludoPlay ${sims} simulations median`, value: percentile(times, 0.5), unit: 'ms', note: `${RUNS} decisions, depth 4` });
    figures.push({ name: `ludoPlay ${sims} simulations p95`, value: percentile(times, 0.95), unit: 'ms' });
  }
  return figures;
}
