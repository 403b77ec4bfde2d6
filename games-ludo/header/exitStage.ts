// The exit-stage text that analytics gets when a player leaves a match.
import { getPlayerCompletionPercentage } from '../../engine/rules/predicates';
import { END_POINT, HOME_ZONE, STAGE_MATCH_END, STAGE_START } from '../../engine/state/constants';
import type { LudoStateData } from '../../engine/state/types';

/**
 * Missing, non-numeric, NaN and infinite values become 0, so no item of the text reads undefined
 * or NaN.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * A stage other than the start and the end counts as play.
 */
function stageWord(stage: number): string {
  if (stage === STAGE_START) return 'start';
  if (stage === STAGE_MATCH_END) return 'g_end';
  return 'play';
}

/** "cp:40,pk:2,pd:1,nph:1,nhz:2,st:play"; "early" when it cannot be built (no seat for the user, say). */
export function getAnalyticsExitStage(state: Pick<LudoStateData, 'players' | 'stage'> | null | undefined, config: { noOfPawnsHome?: unknown } | null | undefined, userId: string | null | undefined): string {
  try {
    if (!state || !userId) throw new Error('no state or user');
    const me = state.players.get(userId);
    if (!me) throw new Error(`no seat for ${userId}`);
    // A missing, zero or negative count, or a string such as '2', falls back to 4 pawns.
    const k = num(config?.noOfPawnsHome) > 0 ? num(config?.noOfPawnsHome) : 4;
    const cp = getPlayerCompletionPercentage(k)(me);
    const positions = me.pawns.map((p) => p.position);
    const nph = positions.filter((p) => p === END_POINT).length;
    // A pawn at the end point lies beyond HOME_ZONE too, so it counts in both: pawns at 56 and 52
    // give nph:1 and nhz:2.
    const nhz = positions.filter((p) => p > HOME_ZONE).length;
    const items = [`cp:${num(cp)}`, `pk:${num(me.score?.kills)}`, `pd:${num(me.score?.death)}`, `nph:${nph}`, `nhz:${nhz}`];
    return `${items.join(',')},st:${stageWord(state.stage)}`;
  } catch {
    // The errors thrown above lead here without being logged, and so does a failure in the
    // percentage.
    return 'early';
  }
}
