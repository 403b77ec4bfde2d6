// The Ludo entry of the move search as the native module answers it: numbers and texts in, a pawn
// index as text out ("-1" when none). Bad input is logged and answered "-1"; it never throws.
import { decodeRequest } from './codec';
import { randomSeed, seededRandom } from './rng';
import { LudoSearch } from './search';

export interface LudoPlayOptions {
  /** the same seed gives the same answer for the same request */
  seed?: number;
  log?: (line: string) => void;
}

export function ludoPlayText(args: readonly unknown[], options: LudoPlayOptions = {}): string {
  const log = options.log ?? ((line: string) => console.warn(line));
  try {
    if (!Array.isArray(args) || args.length !== 8) {
      log('[GamesAI] ludoPlay needs 8 arguments');
      return '-1';
    }
    const decoded = decodeRequest(args[0], args[1], args[2], args[3], args[4], args[5], args[6], args[7]);
    if (!decoded.ok) {
      log(`[GamesAI] ludoPlay refused its input: ${decoded.reason}`);
      return '-1';
    }
    const random = seededRandom(options.seed ?? randomSeed());
    return String(new LudoSearch(decoded.request, random).run());
  } catch (e) {
    log(`[GamesAI] ludoPlay failed: ${e instanceof Error ? e.message : String(e)}`);
    return '-1';
  }
}
