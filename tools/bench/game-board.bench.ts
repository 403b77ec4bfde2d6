// Board screen: placing every pawn of a crowded four-player board, the work of one full pawn redraw.
import { Normalized } from '../../engine/normalized';
import type { LudoPlayer } from '../../engine/state/types';
import { getPlayerPosition } from '../../games-ludo/geometry/seats';
import { getPawnScaleAndPositionInBox } from '../../games-ludo/geometry/stacking';
import type { Figure } from './run';

const POSITIONS = [
  [5, 5, 20, 53],
  [7, 7, 30, -1],
  [46, 12, 56, 56],
  [18, 44, 49, 51],
];

function board() {
  const players: LudoPlayer[] = POSITIONS.map((row, i) => ({
    id: `p${i}`, offset: 13 * i, status: 'idle', noOfRespins: 0, totalTimeout: 0, rollHistory: [], protectedPawns: [], score: { kills: 1, death: 0, laps: 0, points: 0 },
    profile: { id: `p${i}`, name: `p${i}`, picture: '1H', country: '', pawnHeroId: '1H', diceId: 'default' },
    pawns: row.map((position, j) => ({ position, moves: j, turn: i, laps: 0 })),
  }));
  return { userIdx: 1, players: Normalized.create(players) };
}

function timeIt(times: number, f: () => void): number {
  const start = performance.now();
  for (let i = 0; i < times; i++) f();
  return (performance.now() - start) / times;
}

export async function run(): Promise<Figure[]> {
  const state = board();
  const placeAll = () => {
    for (let p = 0; p < 4; p++) for (let i = 0; i < 4; i++) getPawnScaleAndPositionInBox(state, p, i, getPlayerPosition(p, 1, 4));
  };
  timeIt(2000, placeAll);
  const place = timeIt(20000, placeAll);

  return [
    { name: 'board: place all 16 pawns', value: place * 1000, unit: 'µs', note: 'one full pawn redraw; a frame is 16 ms' },
  ];
}
