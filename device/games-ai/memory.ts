// Inline move search: runs on the caller's thread. For unit tests and headless tools that want
// repeatable answers without a worker.
import { ludoPlayText, type LudoPlayOptions } from './ludo-play';
import { LudoOnlyGamesAI, type GamesAINative, type LudoPlayArgs } from './native';

class InlineGamesAI extends LudoOnlyGamesAI {
  constructor(private readonly options: LudoPlayOptions) {
    super();
  }

  ludoPlay(...args: LudoPlayArgs): Promise<string> {
    return Promise.resolve(ludoPlayText(args, this.options));
  }
}

export function createInlineGamesAI(options: LudoPlayOptions = {}): GamesAINative {
  return new InlineGamesAI(options);
}
