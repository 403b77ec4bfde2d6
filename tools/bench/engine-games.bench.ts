// Headless four-seat classic games played to their final ranking by scripted random movers, on one core.
import { LudoConfig } from '../../engine/config';
import { playHeadless, randomMover } from '../../engine/loop';
import { createSeededRandom } from '../../engine/random';
import type { Figure } from './run';

const GAMES = 400;
const WARM_UP = 40;

export async function run(): Promise<Figure[]> {
  const rules = LudoConfig.create({ mode: 'classic' });
  // human profiles, so a game goes on until three have finished
  const players = [0, 1, 2, 3].map((i) => ({ id: `p${i}`, name: `P${i}`, picture: '', country: 'in' }));
  const log = console.log;
  console.log = () => {};
  try {
    const play = (g: number) => playHeadless({ players, rules, seed: g + 1, policy: randomMover(createSeededRandom(g + 7919)) });
    for (let g = 0; g < WARM_UP; g++) await play(GAMES + g);
    let actions = 0;
    let unfinished = 0;
    const start = performance.now();
    for (let g = 0; g < GAMES; g++) {
      const r = await play(g);
      actions += r.actions.length;
      if (!r.finished) unfinished++;
    }
    const seconds = (performance.now() - start) / 1000;
    return [
      { name: 'headless classic 4-seat games', value: GAMES / seconds, unit: 'games/s', note: `${GAMES} games, random movers, one core${unfinished ? `, ${unfinished} unfinished` : ''}` },
      { name: 'headless classic 4-seat actions per game', value: actions / GAMES, unit: 'actions' },
      { name: 'headless classic 4-seat actions', value: actions / seconds, unit: 'actions/s' },
    ];
  } finally {
    console.log = log;
  }
}
