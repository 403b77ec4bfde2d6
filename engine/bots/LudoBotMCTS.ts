// A bot whose pawn choice comes from the move search.
import { GamesAI } from '../../device/games-ai';
import type { MatchInterface, RoomType } from '../framework';
import type { LudoConfig } from '../config';
import type { LudoPlayer, LudoState } from '../state';
import { countTrailingJokers, encodeBoard, encodeRules, encodeWeights } from './encode';
import { LudoBot, type LudoBotOptions } from './LudoBot';
import { BOT_WEIGHTS, botBudget } from './tables';

const QUADRANT_SPAN = 13;

export class LudoBotMCTS extends LudoBot {
  /**
   * Held as an instance property assigned after super(), so it shadows the base method of the same
   * name, and the inherited select() reaches the search unchanged.
   */
  override selectPawnToMove: (state: LudoState, player: LudoPlayer) => Promise<number | undefined>;

  constructor(match: MatchInterface<LudoState>, playerId: string, config: LudoConfig, roomType: RoomType, options: LudoBotOptions = {}) {
    super(match, playerId, config, roomType, options);
    this.selectPawnToMove = async (state, player) => {
      try {
        const rules = this.config;
        // A turn starts with two jokers to spend: a single trailing 6 leaves 2 - 1 = 1, two leave
        // 0.
        const jokersLeft = 2 - countTrailingJokers(player.rollHistory, rules.joker);
        if (jokersLeft < 0 || jokersLeft > 9) console.error('BUG: mainJokerRollsRemaining cannot be less than 0 or >9');
        const { simulations, depth } = botBudget(rules.difficulty);
        const map = new Map<number, number[]>();
        // Keyed by offset because encodeBoard looks seats up at 0, 13, 26 and 39, not by their
        // index in the match.
        state.players.forEach((p) => map.set(p.offset, p.pawns.map((pawn) => pawn.position)));
        // The await keeps a rejected search inside this try; with a bare return the catch would
        // not run and no fallback pawn would be sent.
        return await GamesAI.ludoPlay(
          encodeBoard(map),
          Math.floor(player.offset / QUADRANT_SPAN),
          state.dice,
          jokersLeft,
          simulations,
          depth,
          encodeRules(rules),
          encodeWeights(BOT_WEIGHTS),
        );
      } catch (err) {
        console.error('Error in Ludo Bot:', err);
        return undefined;
      }
    };
  }
}
