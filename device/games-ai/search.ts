// Monte Carlo tree search over the turn player's own choices in its current turn. Chance points
// (the die after a move that gives another throw) are sampled; once the turn passes, a rollout plays
// further turns (up to two per unit of `depth`, fewer on a smaller budget), the searching seat by a
// quick heuristic and the others as plain greedy players, and scores the leaf with the weights.
import { PAWNS, type SearchRequest } from './codec';
import { Board, MOVE_CAPTURE, MOVE_FINISHED, MOVE_HOME } from './model';
import type { Random } from './rng';

const EXPLORE = 0.6;
/** the chance of a 6 on the adjusted dice that every preset plays with; the other faces share the rest */
const SIX = 0.2625;
const dieOf = (r: number): number => (r < SIX ? 6 : 1 + ((((r - SIX) / (1 - SIX)) * 5) | 0));
/** guard against an endless chain of extra throws inside one rollout turn */
const MAX_THROWS = 32;
/**
 * The look-ahead of a rollout grows with the square of the budget: two turns per unit of depth at
 * FULL_SIMULATIONS (every seat of four seen twice at depth 4, long enough for a pawn left in reach
 * to be hit), a little over half of that at three quarters of the budget, a quarter at half.
 * The smaller budgets so play clearly weaker, and answer far sooner.
 */
const FULL_SIMULATIONS = 10000;
const TURNS_PER_DEPTH = 2;
function rolloutTurns(depth: number, simulations: number): number {
  const share = Math.min(1, simulations / FULL_SIMULATIONS);
  return Math.max(1, Math.round(depth * TURNS_PER_DEPTH * share * share));
}
const WIN = 1;
const LOSS = 0;

class Node {
  readonly visits: Int32Array;
  readonly value: Float64Array;
  readonly next: (Node | null)[];
  total = 0;
  constructor(readonly moves: Int8Array) {
    this.visits = new Int32Array(moves.length);
    this.value = new Float64Array(moves.length);
    this.next = new Array<Node | null>(moves.length * 6).fill(null);
  }

  choose(): number {
    const n = this.moves.length;
    for (let j = 0; j < n; j++) if (this.visits[j] === 0) return j;
    const logTotal = Math.log(this.total);
    let best = 0;
    let bestScore = -Infinity;
    for (let j = 0; j < n; j++) {
      const v = this.visits[j];
      const s = this.value[j] / v + EXPLORE * Math.sqrt(logTotal / v);
      if (s > bestScore) {
        bestScore = s;
        best = j;
      }
    }
    return best;
  }

  mostVisited(): number {
    let best = 0;
    for (let j = 1; j < this.moves.length; j++) {
      const better = this.visits[j] > this.visits[best] || (this.visits[j] === this.visits[best] && this.value[j] > this.value[best]);
      if (better) best = j;
    }
    return this.moves[best];
  }
}

export class LudoSearch {
  private readonly root: Board;
  private readonly work: Board;
  private readonly buf = new Int8Array(PAWNS);
  private readonly pathNodes: Node[] = [];
  private readonly pathMoves: number[] = [];
  private readonly present: number;
  private readonly me: number;
  /** turns a rollout plays after the searching seat's turn */
  private readonly turns: number;

  constructor(
    private readonly req: SearchRequest,
    private readonly random: Random,
  ) {
    this.me = req.quadrant;
    this.root = new Board(req.rules, this.me);
    this.root.load(req.positions);
    this.work = new Board(req.rules, this.me);
    this.present = this.root.racing;
    this.turns = rolloutTurns(req.depth, req.simulations);
  }

  /** the pawn to move, or −1 when none may */
  run(): number {
    const { req, root } = this;
    const n = root.legalMoves(this.me, req.die, this.buf);
    if (n === 0) return -1;
    if (n === 1) return this.buf[0];
    const tree = new Node(this.buf.slice(0, n));
    for (let s = 0; s < req.simulations; s++) this.simulate(tree);
    return tree.mostVisited();
  }

  private simulate(tree: Node): void {
    const { work, random, me } = this;
    const joker = this.req.rules.joker;
    work.copyFrom(this.root);
    const nodes = this.pathNodes;
    const moves = this.pathMoves;
    nodes.length = 0;
    moves.length = 0;
    let node = tree;
    let die = this.req.die;
    let trail = 2 - this.req.jokersLeft;
    let value = -1;
    while (true) {
      const j = node.choose();
      nodes.push(node);
      moves.push(j);
      const flags = work.move(me, node.moves[j], die);
      if (flags & MOVE_FINISHED) {
        value = WIN;
        break;
      }
      if (!(flags & (MOVE_CAPTURE | MOVE_HOME)) && !work.isJokerFace(die)) break;
      die = dieOf(random());
      if (die === joker) {
        if (trail >= 2) break;
        trail++;
      } else trail = 0;
      const count = work.legalMoves(me, die, this.buf);
      if (count === 0) break;
      const slot = j * 6 + die - 1;
      const child = node.next[slot];
      if (child === null) {
        node.next[slot] = new Node(this.buf.slice(0, count));
        value = this.rollout(die, trail);
        break;
      }
      node = child;
    }
    if (value < 0) value = this.rollout(0, 0);
    for (let k = 0; k < nodes.length; k++) {
      const nd = nodes[k];
      const j = moves[k];
      nd.visits[j]++;
      nd.value[j] += value;
      nd.total++;
    }
  }

  /** finishes my turn from die (0: it is over), plays `depth` more turns, scores the leaf */
  private rollout(die: number, trail: number): number {
    const { work, me } = this;
    if (die !== 0) {
      const r = this.playTurn(me, die, trail);
      if (r >= 0) return r;
    }
    let q = me;
    for (let t = 0; t < this.turns; t++) {
      q = work.nextRacing(q);
      if (q < 0) break;
      const d = dieOf(this.random());
      const r = this.playTurn(q, d, d === this.req.rules.joker ? 1 : 0);
      if (r >= 0) return r;
    }
    return work.evaluate(this.req.weights, this.present);
  }

  /** one turn of q by the heuristic; WIN or LOSS when someone finishes, else −1 */
  private playTurn(q: number, die: number, trail: number): number {
    const { work, random, buf } = this;
    const joker = this.req.rules.joker;
    for (let throws = 0; throws < MAX_THROWS; throws++) {
      if (throws > 0) {
        die = dieOf(random());
        if (die === joker) {
          if (trail >= 2) return -1;
          trail++;
        } else trail = 0;
      }
      const n = work.legalMoves(q, die, buf);
      if (n === 0) return -1;
      const pawn = n === 1 ? buf[0] : q === this.me ? work.pickHeuristic(q, die, buf, n, random) : work.pickGreedy(q, die, buf, n);
      const flags = work.move(q, pawn, die);
      if (flags & MOVE_FINISHED) return q === this.me ? WIN : LOSS;
      if (!(flags & (MOVE_CAPTURE | MOVE_HOME)) && !work.isJokerFace(die)) return -1;
    }
    return -1;
  }
}
