/*
 * Checks that a raised backlog flag leads to one catch-up after 200 ms, and that a falling flag or
 * a cancel prevents it. The first two tests drive the timer with a mock; the last one joins it to
 * the real GameTransition and CardsController. Fake timers make the waits exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardsController } from '../../games-common/card-table/cards';
import { GameTransition } from '../../games-common/card-table/game';
import { GAME_BACKLOGS } from '../../platform/shell/config';
import type { Playable } from '../../games-common/card-table/transition';
import { BacklogCatchupTimer, catchUpBacklog } from './index';
import { nextBacklogFlag } from '../../games-common/card-table/transition';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('automatic backlog catch-up', () => {
  it('a flag that stays up for 200 ms gives exactly one catch-up', () => {
    const run = vi.fn();
    const t = new BacklogCatchupTimer(run);
    t.setFlag(true);
    vi.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    // Repeating the same value must not restart the wait; if it did, the single millisecond below
    // would not be enough.
    t.setFlag(true);
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledOnce();
  });

  it('a flag that falls again within 200 ms catches nothing up; removal cancels too', () => {
    const run = vi.fn();
    const t = new BacklogCatchupTimer(run);
    t.setFlag(true);
    vi.advanceTimersByTime(150);
    t.setFlag(false);
    vi.advanceTimersByTime(500);
    t.setFlag(true);
    // The flag is still up here, so this shows that cancel works without a falling flag.
    t.cancel();
    vi.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
  });

  it("plays Ludo's backlog at once and then fires the catch-up event", () => {
    const { showLevel, hideLevel } = GAME_BACKLOGS.ludo;
    GameTransition.reset({ n: 0 });
    const held: Playable[] = [];
    const stop = GameTransition.mount(() => {
      // These animations never report an end, so the first transition holds back the ones after
      // it.
      const a: Playable = { start: () => {}, stop: () => {} };
      held.push(a);
      return a;
    });
    const ctl = new CardsController();
    const order: string[] = [];
    ctl.subscribeEvent('catch-up', () => order.push(`event at ${(GameTransition.getState() as { n: number }).n}`));
    let flag = false;
    const t = new BacklogCatchupTimer(() => catchUpBacklog(ctl));
    // The first of the 31 dispatches applies at once and the other 30 wait behind it, which is why
    // n is still 1 after the loop.
    for (let i = 0; i < 31; i++) {
      GameTransition.dispatch({ reduce: (s: { n: number }) => ({ n: s.n + 1 }) });
      flag = nextBacklogFlag(flag, GameTransition.getBacklog(), showLevel, hideLevel);
      t.setFlag(flag);
    }
    expect(flag).toBe(true);
    expect((GameTransition.getState() as { n: number }).n).toBe(1);
    vi.advanceTimersByTime(200);
    // The event sees 31, which proves that the whole backlog was applied before the event fired.
    expect(order).toEqual(['event at 31']);
    expect(GameTransition.getBacklog()).toBe(0);
    stop();
  });
});
