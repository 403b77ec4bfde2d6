// The search's own board: sixteen relative positions in a typed array plus a per-quadrant count of
// pawns on each track cell, so capture and threat checks are table look-ups.
import { HOME, PAWNS, QUADRANTS, type SearchRules, type SearchWeights } from './codec';
import type { Random } from './rng';

export const TRACK = 52;
const LAST_TRACK = 50;
const SPAN = 13;

/** start cells and star cells */
const SAFE = new Uint8Array(TRACK);
for (let q = 0; q < QUADRANTS; q++) {
  SAFE[q * SPAN] = 1;
  SAFE[q * SPAN + 8] = 1;
}

export const MOVE_CAPTURE = 1;
export const MOVE_HOME = 2;
export const MOVE_FINISHED = 4;

function cellOf(q: number, p: number): number {
  const c = q * SPAN + p;
  return c >= TRACK ? c - TRACK : c;
}

/** relative position on quadrant q's own track of board cell c */
function relOf(q: number, c: number): number {
  const r = c - q * SPAN;
  return r < 0 ? r + TRACK : r;
}

export class Board {
  readonly pos = new Int8Array(QUADRANTS * PAWNS);
  /** occ[q * 52 + cell]: pawns of quadrant q standing on that track cell */
  readonly occ = new Uint8Array(QUADRANTS * TRACK);
  /** pawns of every quadrant on each track cell, so most threat checks need one look-up */
  readonly total = new Uint8Array(TRACK);
  /** bit q set while quadrant q still races */
  racing = 0;
  /** captures made and suffered by `me` since the board was loaded */
  kills = 0;
  deaths = 0;
  private readonly startFace1: number;
  private readonly startFace2: number;
  /** where a captured pawn restarts: the base, or the start cell when fewer than four must reach home */
  private readonly restart: number;

  constructor(
    readonly rules: SearchRules,
    readonly me: number,
  ) {
    this.startFace1 = rules.joker;
    this.startFace2 = rules.secondaryJoker;
    this.restart = rules.pawnsHome < PAWNS ? 0 : -1;
  }

  load(positions: Int8Array): void {
    this.pos.set(positions);
    this.occ.fill(0);
    this.total.fill(0);
    this.racing = 0;
    this.kills = 0;
    this.deaths = 0;
    for (let q = 0; q < QUADRANTS; q++) {
      let home = 0;
      for (let i = 0; i < PAWNS; i++) {
        const p = positions[q * PAWNS + i];
        if (p >= 0 && p <= LAST_TRACK) {
          this.occ[q * TRACK + cellOf(q, p)]++;
          this.total[cellOf(q, p)]++;
        }
        if (p === HOME) home++;
      }
      if (home < this.rules.pawnsHome && home < PAWNS) this.racing |= 1 << q;
    }
  }

  copyFrom(b: Board): void {
    this.pos.set(b.pos);
    this.occ.set(b.occ);
    this.total.set(b.total);
    this.racing = b.racing;
    this.kills = b.kills;
    this.deaths = b.deaths;
  }

  /** a face that lets a pawn leave its base and gives another throw */
  isJokerFace(d: number): boolean {
    return d === this.startFace1 || d === this.startFace2;
  }

  isRacing(q: number): boolean {
    return (this.racing & (1 << q)) !== 0;
  }

  nextRacing(q: number): number {
    for (let k = 1; k <= QUADRANTS; k++) {
      const n = (q + k) & 3;
      if (this.racing & (1 << n)) return n;
    }
    return -1;
  }

  /** the legal pawns of q for die d, one per distinct position (lowest index), into out; returns the count */
  legalMoves(q: number, d: number, out: Int8Array): number {
    let n = 0;
    const base = q * PAWNS;
    const leaves = this.isJokerFace(d);
    outer: for (let i = 0; i < PAWNS; i++) {
      const p = this.pos[base + i];
      if (p < 0 ? !leaves : p + d > HOME) continue;
      for (let j = 0; j < i; j++) if (this.pos[base + j] === p) continue outer;
      out[n++] = i;
    }
    return n;
  }

  /** whether any pawn but q's stands on cell c: most cells hold none, and then nothing there can be captured */
  private enemiesOn(q: number, c: number): boolean {
    return this.total[c] !== this.occ[q * TRACK + c];
  }

  /** whether a pawn of q landing on cell c captures */
  private captures(q: number, c: number): boolean {
    if (SAFE[c] || !this.enemiesOn(q, c)) return false;
    for (let o = 0; o < QUADRANTS; o++) if (this.capturable(q, c, o) !== 0) return true;
    return false;
  }

  /** enemy pawns on cell c that a pawn of q landing there would capture */
  private capturable(q: number, c: number, o: number): number {
    if (o === q || SAFE[c]) return 0;
    const n = this.occ[o * TRACK + c];
    return n > 1 && !this.rules.eatClusters ? 0 : n;
  }

  /** whether an enemy track pawn stands 1 to 6 cells behind cell c and could reach it */
  threatened(q: number, c: number): boolean {
    if (SAFE[c]) return false;
    for (let k = 1; k <= 6; k++) {
      let cc = c - k;
      if (cc < 0) cc += TRACK;
      if (this.total[cc] === this.occ[q * TRACK + cc]) continue;
      for (let o = 0; o < QUADRANTS; o++) {
        if (o !== q && this.occ[o * TRACK + cc] !== 0 && relOf(o, cc) + k <= LAST_TRACK) return true;
      }
    }
    return false;
  }

  /** how many of the six distances behind cell c hold an enemy pawn that could reach it */
  threats(q: number, c: number): number {
    if (SAFE[c]) return 0;
    let n = 0;
    for (let k = 1; k <= 6; k++) {
      let cc = c - k;
      if (cc < 0) cc += TRACK;
      if (this.total[cc] === this.occ[q * TRACK + cc]) continue;
      for (let o = 0; o < QUADRANTS; o++) {
        if (o !== q && this.occ[o * TRACK + cc] !== 0 && relOf(o, cc) + k <= LAST_TRACK) {
          n++;
          break;
        }
      }
    }
    return n;
  }

  /** moves pawn i of q by d; returns MOVE_* flags */
  move(q: number, i: number, d: number): number {
    const k = q * PAWNS + i;
    const p = this.pos[k];
    const np = p < 0 ? 0 : p + d;
    if (p >= 0 && p <= LAST_TRACK) {
      const from = cellOf(q, p);
      this.occ[q * TRACK + from]--;
      this.total[from]--;
    }
    this.pos[k] = np;
    let flags = 0;
    if (np <= LAST_TRACK) {
      const c = cellOf(q, np);
      for (let o = 0; o < QUADRANTS && this.enemiesOn(q, c); o++) {
        const n = this.capturable(q, c, o);
        if (n === 0) continue;
        flags |= MOVE_CAPTURE;
        this.sendBack(o, c, n);
        if (q === this.me) this.kills += n;
        else if (o === this.me) this.deaths += n;
      }
      this.occ[q * TRACK + c]++;
      this.total[c]++;
    } else if (np === HOME) {
      flags |= MOVE_HOME;
      let home = 0;
      for (let j = 0; j < PAWNS; j++) if (this.pos[q * PAWNS + j] === HOME) home++;
      if (home >= this.rules.pawnsHome) {
        flags |= MOVE_FINISHED;
        this.racing &= ~(1 << q);
      }
    }
    return flags;
  }

  private sendBack(o: number, c: number, n: number): void {
    const base = o * PAWNS;
    for (let j = 0; j < PAWNS; j++) {
      const p = this.pos[base + j];
      if (p >= 0 && p <= LAST_TRACK && cellOf(o, p) === c) this.pos[base + j] = this.restart;
    }
    this.occ[o * TRACK + c] = 0;
    this.total[c] -= n;
    if (this.restart === 0) {
      this.occ[o * TRACK + o * SPAN] += n;
      this.total[o * SPAN] += n;
    }
  }

  /** quick greedy choice among the legal moves: capture, home, escape, leave base, advance */
  pickHeuristic(q: number, d: number, moves: Int8Array, n: number, random: Random): number {
    let best = moves[0];
    let bestScore = -1e9;
    for (let m = 0; m < n; m++) {
      const i = moves[m];
      const p = this.pos[q * PAWNS + i];
      let s = random() * 6;
      if (p < 0) s += 40;
      else {
        const np = p + d;
        if (p <= LAST_TRACK && this.threatened(q, cellOf(q, p))) s += 35;
        if (np === HOME) s += 60;
        else if (np > LAST_TRACK) s += 25;
        else {
          const c = cellOf(q, np);
          if (SAFE[c]) s += 15;
          else if (this.captures(q, c)) s += 100;
          else if (this.threatened(q, c)) s -= 30;
        }
        s += np * 0.3;
      }
      if (s > bestScore) {
        bestScore = s;
        best = i;
      }
    }
    return best;
  }

  /**
   * the plain greedy player's choice, the way most opponents play: capture, else step a
   * threatened pawn out of reach, else leave the base, else the most advanced pawn
   */
  pickGreedy(q: number, d: number, moves: Int8Array, n: number): number {
    const base = q * PAWNS;
    for (let m = 0; m < n; m++) {
      const p = this.pos[base + moves[m]];
      if (p < 0 || p + d > LAST_TRACK) continue;
      if (this.captures(q, cellOf(q, p + d))) return moves[m];
    }
    for (let m = 0; m < n; m++) {
      const p = this.pos[base + moves[m]];
      if (p < 0 || p > LAST_TRACK || !this.threatened(q, cellOf(q, p))) continue;
      if (p + d > LAST_TRACK || !this.threatened(q, cellOf(q, p + d))) return moves[m];
    }
    for (let m = 0; m < n; m++) if (this.pos[base + moves[m]] < 0) return moves[m];
    let best = moves[0];
    for (let m = 1; m < n; m++) if (this.pos[base + moves[m]] > this.pos[base + best]) best = moves[m];
    return best;
  }

  /** how far quadrant q has come, 0 to 1 */
  progress(q: number, w: SearchWeights): number {
    const base = q * PAWNS;
    if (this.rules.pawnsHome >= PAWNS) {
      let sum = 0;
      for (let i = 0; i < PAWNS; i++) sum += pawnProgress(this.pos[base + i]);
      return sum / PAWNS;
    }
    // a race for fewer pawns: the leading pawns count most
    let a = 0;
    let b = 0;
    let sum = 0;
    for (let i = 0; i < PAWNS; i++) {
      const v = pawnProgress(this.pos[base + i]);
      sum += v;
      if (v > a) {
        b = a;
        a = v;
      } else if (v > b) b = v;
    }
    const total = w.w1 + w.w2 + w.wr;
    return total === 0 ? sum / PAWNS : (w.w1 * a + w.w2 * b + (w.wr * (sum - a - b)) / (PAWNS - 2)) / total;
  }

  /** the leaf value for `me`, 0 to 1, from the five weights */
  evaluate(w: SearchWeights, present: number): number {
    const me = this.me;
    let best = 0;
    for (let o = 0; o < QUADRANTS; o++) {
      if (o === me || !(present & (1 << o))) continue;
      const v = this.progress(o, w);
      if (v > best) best = v;
    }
    // the race is won against the leading opponent
    const progress = 0.5 + 0.5 * (this.progress(me, w) - best);
    let atRisk = 0;
    let targets = 0;
    let active = 0;
    const base = me * PAWNS;
    for (let i = 0; i < PAWNS; i++) {
      const p = this.pos[base + i];
      if (p >= 0) active++;
      if (p < 0 || p > LAST_TRACK) continue;
      const c = cellOf(me, p);
      // the expected loss: the pawn's worth times the share of the six faces that would reach it
      const reach = this.threats(me, c);
      if (reach !== 0) atRisk += ((pawnProgress(p) + 0.1) * reach) / 6;
      for (let k = 1; k <= 6 && p + k <= LAST_TRACK; k++) {
        let t = c + k;
        if (t >= TRACK) t -= TRACK;
        if (SAFE[t] || !this.enemiesOn(me, t)) continue;
        for (let o = 0; o < QUADRANTS; o++) if (this.capturable(me, t, o) !== 0) targets++;
      }
    }
    const risk = 1 - Math.min(1, atRisk);
    let diff = this.kills - this.deaths;
    diff = diff > 2 ? 2 : diff < -2 ? -2 : diff;
    const kill = 0.5 + 0.25 * diff;
    const potential = Math.min(1, targets / 3);
    const activity = active / PAWNS;
    const total = w.progress + w.risk + w.kill + w.potentialKills + w.activity;
    if (total === 0) return progress;
    return (w.progress * progress + w.risk * risk + w.kill * kill + w.potentialKills * potential + w.activity * activity) / total;
  }
}

function pawnProgress(p: number): number {
  return p < 0 ? 0 : (p + 1) / (HOME + 1);
}
