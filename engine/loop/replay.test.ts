// Pins the action stream of seeded games: every phone replays it, so a change to how fast the
// engine runs must not change a single action, draw or final state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../framework';
import { JSONSerializer, Oracle } from '../serialization';
import { createSeededRandom } from '../random';
import { initEngine, LudoConfig, StartGameAction } from './core';
import type { LudoConfigInput } from '../config';
import { playHeadless } from './headless';
import { greedyMover, randomMover } from './scripted';

const registry = initEngine(new Oracle());

/** FNV-1a over the text, as 8 hex digits */
function fnv(text: string, hash = 0x811c9dc5): number {
  // Math.imul keeps the product to 32 bits; a plain * would pass 2^53 and lose low bits. The final
  // >>> 0 makes the value unsigned, so its hex form has no minus sign. Passing a former result as
  // `hash` continues it: hashing "a", then "b", equals hashing "ab".
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

function wire(action: Action): string {
  const s = new JSONSerializer(1);
  registry.serialize(action, s);
  return JSON.stringify(s.toJSON());
}

async function digest(input: LudoConfigInput, seats: number, seed: number, greedy: boolean) {
  const rules = LudoConfig.create(input);
  const players = Array.from({ length: seats }, (_, i) => ({ id: `p${i}`, name: `P${i}`, picture: '', country: i === 0 ? 'in' : 'bot' }));
  // Random pawn choices get a generator of their own, seeded 348 when the match seed is 11 (11 *
  // 31 + 7). greedyMover needs none, as it decides from the state alone.
  const policy = greedy ? greedyMover : randomMover(createSeededRandom(seed * 31 + 7));
  const result = await playHeadless({ players, rules, seed, policy });
  let hash = 0x811c9dc5;
  for (const a of result.actions) hash = fnv(wire(a), hash);
  hash = fnv(JSON.stringify(result.match.getState()), hash);
  // A hash below 0x10000000 has fewer than eight hex digits; the single-rush row, 0f0245c7,
  // matches only because of the padding.
  return { finished: result.finished, actions: result.actions.length, digest: hash.toString(16).padStart(8, '0') };
}

// ScriptedClient catches a refused command and reports it through console.warn, so with these
// mocks it prints nothing and can show only in the results.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const SHIELDS_AND_BOMBS: LudoConfigInput = { mode: 'custom', startingPoint: [-1, -1, -1, -1], allowBombZones: true, allowShieldZones: true, killToUnlockHome: 1 };

describe('seeded games replay to the same actions and final state', () => {
  it.each([
    ['classic, four seats, random movers', { mode: 'classic' }, 4, 11, false, 1499, 'bfbede8a'],
    ['classic, four seats, plain dice', { mode: 'classic', skewDice: false }, 4, 12, false, 1248, 'deb87abd'],
    ['classic, two seats, greedy movers', { mode: 'classic' }, 2, 13, true, 463, '5b49c3df'],
    ['single-rush, three seats', { mode: 'single-rush' }, 3, 14, false, 553, '0f0245c7'],
    ['double-rush, four seats', { mode: 'double-rush' }, 4, 15, true, 1033, '72f20cf3'],
    ['battle, four seats', { mode: 'battle' }, 4, 16, false, 653, '60da3ccf'],
    ['custom with bombs and shields, three seats', SHIELDS_AND_BOMBS, 3, 17, true, 1483, '141f41cc'],
  ] as const)('%s', async (_name, input, seats, seed, greedy, actions, hash) => {
    const r = await digest(input as LudoConfigInput, seats, seed, greedy);
    expect(r.finished).toBe(true);
    // Comparing both at once tells failures apart: an equal count with another digest means the
    // same number of actions but different content or order, or another final state.
    expect({ actions: r.actions, digest: r.digest }).toEqual({ actions, digest: hash });
  });
});

describe('dice drawn ahead', () => {
  it('come from the match generator, so a seed replays a rounds game', async () => {
    // no form preset makes a rounds game; a host states one on the wire
    const rules = Object.assign(LudoConfig.create({ mode: 'custom' }), { mode: 'moves', rounds: 5 });
    const players = [0, 1, 2].map((i) => ({ id: `p${i}`, name: `P${i}`, picture: '', country: 'in' }));
    // Each run needs a new policy, because randomMover's generator moves on with every choice. The
    // players and rules objects are shared by both runs.
    const run = () => playHeadless({ players, rules, seed: 21, policy: randomMover(createSeededRandom(3)) });
    const first = await run();
    expect(first.finished).toBe(true);
    // Five rounds give each player 15 dice, three per round, already present in the first action.
    expect((first.actions[0] as StartGameAction).players.map((p) => p.dices?.length)).toEqual([15, 15, 15]);
    expect((await run()).actions.map(wire)).toEqual(first.actions.map(wire));
  });
});
