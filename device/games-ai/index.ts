// The move-search module: the bots ask it for a pawn. `gamesAINative` is the module itself (texts in
// and out, on a worker off the screen's thread once installed); `GamesAI` is the bridge the engine calls.
import { serviceSlot } from '../service';
import { createInlineGamesAI } from './memory';
import type { GamesAINative } from './native';

export type { GamesAINative } from './native';

// an app build installs its worker (device/browser.ts), so the inline search stays out of its bundle;
// tests and Node tools that install nothing search inline
const inlineFallback = import.meta.env?.PROD ? undefined : () => createInlineGamesAI();

export const gamesAINative = serviceSlot<GamesAINative>('move search', inlineFallback);

/** the card-move answer of the throw entries: comma-separated whole numbers */
export function tarnelParser(text: string): number[] {
  const t = text.trim();
  if (t === '') return [];
  return t.split(',').map((v) => {
    const n = Number(v.trim());
    if (!Number.isInteger(n)) throw new Error(`not a card move: ${text}`);
    return n;
  });
}
export const tarnelThrowBeforeParser = tarnelParser;
export const tarnelThrowAfterParser = tarnelParser;

const asInt = (text: string): number => parseInt(text, 10);
const call = (name: keyof GamesAINative, args: unknown[]): Promise<string> =>
  (gamesAINative.get()[name] as (...a: unknown[]) => Promise<string>)(...args);

export const GamesAI = {
  vossikBid: async (a: unknown, b: unknown, c: unknown) => asInt(await call('vossikBid', [a, b, c])),
  vossikPlay: async (a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, f: unknown) => asInt(await call('vossikPlay', [a, b, c, d, e, f])),
  brontalBid: async (a: unknown, b: unknown) => asInt(await call('brontalBid', [a, b])),
  brontalPlayBid: async (a: unknown, b: unknown, c: unknown, d: unknown) => asInt(await call('brontalPlayBid', [a, b, c, d])),
  brontalPlay: async (a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, f: unknown, g: unknown) =>
    asInt(await call('brontalPlay', [a, b, c, d, e, f, g])),
  rummyPickChoice: async (a: unknown, b: unknown, c: unknown, d: unknown, e: unknown) => asInt(await call('rummyPickChoice', [a, b, c, d, e])),
  rummyPlay: async (a: unknown, b: unknown, c: unknown, d: unknown) => asInt(await call('rummyPlay', [a, b, c, d])),
  rummyDeclareCards: async (a: unknown, b: unknown) => asInt(await call('rummyDeclareCards', [a, b])),
  tarnelPickChoiceBefore: async (a: unknown, b: unknown) => asInt(await call('tarnelPickChoiceBefore', [a, b])),
  tarnelPickChoiceAfter: async (a: unknown, b: unknown, c: unknown, d: unknown) => asInt(await call('tarnelPickChoiceAfter', [a, b, c, d])),
  tarnelThrowBefore: async (a: unknown, b: unknown) => tarnelThrowBeforeParser(await call('tarnelThrowBefore', [a, b])),
  tarnelThrowAfter: async (a: unknown, b: unknown, c: unknown, d: unknown) => tarnelThrowAfterParser(await call('tarnelThrowAfter', [a, b, c, d])),
  tarnelCheckWin: async (a: unknown, b: unknown, c: unknown) => asInt(await call('tarnelCheckWin', [a, b, c])),
  ludoPlay: async (board: string, quadrant: number, die: number, jokersLeft: number, simulations: number, depth: number, rules: string, weights: string) =>
    asInt(await call('ludoPlay', [board, quadrant, die, jokersLeft, simulations, depth, rules, weights])),
};
