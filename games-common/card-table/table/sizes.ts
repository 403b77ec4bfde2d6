// Card sizes and the fan rule of a row of cards.
import { scale } from '../../../platform/shell/scale';

export const CARD_WIDTH = scale(64);
export const CARD_HEIGHT = scale(90);
/** the widest step between the centres of fanned cards */
export const MAX_CARD_STEP = (CARD_WIDTH * 2) / 3;
export const GAME_CONTAINER_DIMENSION = scale(72);

/**
 * The centre of the first card and the step between card centres for a row of `count` cards
 * between `left` and `right`: edge to edge until the step reaches its widest, centred after that.
 */
export function calcCardSpacing(count: number, left = 0, right = -left, cardWidth = CARD_WIDTH): [offset: number, step: number] {
  if (count <= 1) return [(left + right) / 2, 0];
  const span = right - left;
  // a span narrower than one card stacks the cards instead of stepping backwards
  const step = Math.max(0, Math.min((cardWidth * 2) / 3, (span - cardWidth) / (count - 1)));
  return [left + (span - step * (count - 1)) / 2, step];
}
