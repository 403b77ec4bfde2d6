/*
 * Plays the board intro twice on a clock advanced by hand and checks the animated values around
 * it. The second run starts from the end values of the first, because draw does not reset them,
 * yet it must take just as long.
 */
import { describe, expect, it, vi } from 'vitest';
import { testLayout, useFrameClock } from '../test-clock';
import { ludoAssets } from '../../assets/images';
import { SpriteManager } from '../../sprites';
import { BoardSprite } from './BoardSprite';

const layout = testLayout;

useFrameClock();

const flat = (b: BoardSprite) => [b.foldAngle.value, b.slantAngle.value, b.boardTranslateY.value, b.realBoardOpacity.value, b.opacity.value];

describe('the board intro', () => {
  it('unfolds in about 1.5 s and leaves the flat board in place; a second intro starts flat', async () => {
    const board = BoardSprite.create(new SpriteManager(layout), ludoAssets.ludoBoard.base, ludoAssets.ludoBoard.board);
    expect(flat(board)).toEqual([1, 1, 1, 0, 0]);
    for (const round of [1, 2]) {
      let done = false;
      void board.draw().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(700);
      // the folded copy shows while it opens
      if (round === 1) expect(board.opacity.value).toBeGreaterThan(0);
      // At 1400 ms the steps of 500, 500 and 300 ms are over but the closing 200 ms is still
      // running; at 1700 ms it has ended.
      await vi.advanceTimersByTimeAsync(700);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(300);
      expect(done).toBe(true);
      expect(flat(board)).toEqual([0, 0, 0, 1, 0]);
    }
  });
});
