// Reads the texts and numbers a search request arrives as. Every field is checked: a request that
// fails gets a reason instead of a request, and the caller answers "-1".

export const PAWNS = 4;
export const QUADRANTS = 4;
export const HOME = 56;
/** most simulations one request may ask for, so a bad number cannot hang the worker */
export const MAX_SIMULATIONS = 200_000;
export const MAX_DEPTH = 64;

export interface SearchRules {
  joker: number;
  /** 0 when there is none */
  secondaryJoker: number;
  pawnsHome: number;
  /** two or more pawns of one player on a cell may be captured together */
  eatClusters: boolean;
}

export interface SearchWeights {
  progress: number;
  risk: number;
  kill: number;
  potentialKills: number;
  activity: number;
  w1: number;
  w2: number;
  wr: number;
}

export interface SearchRequest {
  /** relative positions, quadrant-major: quadrant q pawn i at q * 4 + i; −1 base, 56 home */
  positions: Int8Array;
  quadrant: number;
  die: number;
  jokersLeft: number;
  simulations: number;
  depth: number;
  rules: SearchRules;
  weights: SearchWeights;
}

export type Decoded = { ok: true; request: SearchRequest } | { ok: false; reason: string };

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export function decodeBoard(board: unknown): Int8Array | string {
  if (typeof board !== 'string' || board.length !== QUADRANTS * PAWNS) return 'board must be a text of 16 characters';
  const out = new Int8Array(QUADRANTS * PAWNS);
  for (let i = 0; i < out.length; i++) {
    const v = board.charCodeAt(i) - 33;
    if (v < -1 || v > HOME) return `board character ${i} is out of range`;
    out[i] = v;
  }
  return out;
}

export function decodeRules(rules: unknown): SearchRules | string {
  const m = typeof rules === 'string' ? /^([1-6])([0-6])([1-4])([01])$/.exec(rules) : null;
  if (!m) return 'rules must be four digits: joker, second joker, pawns home, cluster';
  const joker = Number(m[1]);
  const secondary = Number(m[2]);
  return { joker, secondaryJoker: secondary === joker ? 0 : secondary, pawnsHome: Number(m[3]), eatClusters: m[4] === '1' };
}

export function decodeWeights(weights: unknown): SearchWeights | string {
  const m = typeof weights === 'string' ? /^(\d\d),(\d\d),(\d\d),(\d\d),(\d\d)-(\d\d),(\d\d),(\d\d)$/.exec(weights) : null;
  if (!m) return 'weights must read "pp,rr,kk,pk,aa-w1,w2,wr"';
  const n = m.slice(1).map(Number);
  return { progress: n[0], risk: n[1], kill: n[2], potentialKills: n[3], activity: n[4], w1: n[5], w2: n[6], wr: n[7] };
}

export function decodeRequest(
  board: unknown,
  quadrant: unknown,
  die: unknown,
  jokersLeft: unknown,
  simulations: unknown,
  depth: unknown,
  rules: unknown,
  weights: unknown,
): Decoded {
  const positions = decodeBoard(board);
  if (typeof positions === 'string') return { ok: false, reason: positions };
  if (!isInt(quadrant) || quadrant < 0 || quadrant >= QUADRANTS) return { ok: false, reason: 'quadrant must be 0 to 3' };
  if (!isInt(die) || die < 1 || die > 6) return { ok: false, reason: 'die must be 1 to 6' };
  if (!isInt(jokersLeft)) return { ok: false, reason: 'jokers left must be a whole number' };
  if (!isInt(simulations) || simulations < 1 || simulations > MAX_SIMULATIONS) return { ok: false, reason: `simulations must be 1 to ${MAX_SIMULATIONS}` };
  if (!isInt(depth) || depth < 0 || depth > MAX_DEPTH) return { ok: false, reason: `depth must be 0 to ${MAX_DEPTH}` };
  const r = decodeRules(rules);
  if (typeof r === 'string') return { ok: false, reason: r };
  const w = decodeWeights(weights);
  if (typeof w === 'string') return { ok: false, reason: w };
  // the caller's count may run outside 0..2 (it logs that itself); the search clamps it
  const jokers = Math.max(0, Math.min(2, jokersLeft));
  return { ok: true, request: { positions, quadrant, die, jokersLeft: jokers, simulations, depth, rules: r, weights: w } };
}
