/*
 * Checks the chrome's rules without drawing anything: the play-again choice, the rising edge and
 * the blink schedule. The choice is tested through recording trackers, so both the calls and their
 * order count. The blink tests run on fake timers with a show function that takes 50 ms, which
 * makes each moment of the schedule exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BotsAvailabilityError, InsufficientFundError, LockedError } from './errors';
import { choosePlayAgain, createRisingEdge, startBlink, type PlayAgainTrackers } from './rules';

/**
 * Each tracker writes a line into one shared list, so the order between different trackers can be
 * compared as well.
 */
function trackers() {
  const calls: string[] = [];
  const t: PlayAgainTrackers = {
    playAgain: () => calls.push('playAgain'),
    spend: (...a) => calls.push(`spend ${a.join(' ')}`),
    playCta: (n) => calls.push(`cta ${n}`),
    shop: (s) => calls.push(`shop ${s}`),
    chooseBot: (s) => calls.push(`bot ${s}`),
  };
  return { t, calls };
}

describe('play again', () => {
  // A placeholder for building the table's errors; the test body swaps it for a recording one.
  const onError = () => undefined;
  it.each([
    ['nothing', undefined, { type: 'single', fee: 2 }, 'Play Again', 'primary', 2, ['playAgain', 'spend diamond room_fee 2 single', 'cta single_summary']],
    ['a locked error', new LockedError('x'), { type: 'single', fee: 0 }, 'Play Again', 'primary', 0, ['playAgain', 'cta single_summary']],
    ['short of coins', new InsufficientFundError('coins', 10, onError), { type: 'single', fee: 2 }, 'Get Coins', 'secondary', null, ['shop single-coins', 'onError']],
    ['short of anything else', new InsufficientFundError('gems', 10, onError), { type: 'multi', fee: 2 }, 'Get Diamonds', 'secondary', null, ['shop multi-gems', 'onError']],
    ['short of bots', new BotsAvailabilityError(onError), { type: 'single', fee: 2 }, 'Get Bots', 'secondary', null, ['bot single_summary', 'onError']],
    ['a hotspot guest', undefined, { type: 'hotspot', id: 'host', fee: 3 }, 'Play Again', 'primary', null, ['playAgain', 'spend diamond room_fee 3 hotspot', 'cta hotspot_summary']],
    ['a hotspot host', undefined, { type: 'hotspot', id: 'me', fee: 3 }, 'Play Again', 'primary', 3, ['playAgain', 'spend diamond room_fee 3 hotspot', 'cta hotspot_summary']],
  ])('with %s', (_name, check, room, caption, type, fee, expected) => {
    const { t, calls } = trackers();
    // The table is built before the test's list exists, so the callback is replaced here to log
    // into the same list. A LockedError has no onError and is left alone.
    if (check && 'onError' in check) Object.defineProperty(check, 'onError', { value: () => calls.push('onError') });
    const c = choosePlayAgain(check, room, 'me', t);
    expect([c.caption, c.type, c.fee]).toEqual([caption, type, fee]);
    c.press();
    // The list is compared whole, so a tracker called while merely choosing, before the press,
    // would fail the test too.
    expect(calls).toEqual(expected);
  });
});

describe('turn edges', () => {
  it('fires once per rising edge, also when it starts true', () => {
    const fire = vi.fn();
    const edge = createRisingEdge(fire);
    // The rises are at positions 0, 4 and 6; the repeated true values in between must not fire.
    [true, true, false, false, true, false, true, true].forEach(edge);
    expect(fire).toHaveBeenCalledTimes(3);
  });
});

describe('turn banner blink', () => {
  // Fake timers are global, so they are undone even when a test fails midway.
  afterEach(() => vi.useRealTimers());

  function run(delay: number) {
    vi.useFakeTimers();
    const shown: number[] = [];
    const show = (to: 0 | 1, done: () => void) => {
      shown.push(to);
      setTimeout(done, 50);
    };
    return { shown, stop: startBlink(delay, show) };
  }

  it('stays hidden for the delay, then blinks until stopped', () => {
    const { shown, stop } = run(3000);
    // The first showing is due at 3000 + 100 = 3100 ms, so at 3099 just the initial hide has been
    // recorded.
    vi.advanceTimersByTime(3099);
    expect(shown).toEqual([0]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([0, 1]);
    // Each step takes 50 ms of animation and 100 ms of waiting, so steps fall at 3250, 3400, 3550
    // and 3700: four more entries.
    vi.advanceTimersByTime(600);
    expect(shown).toEqual([0, 1, 0, 1, 0, 1]);
    // The last show is still running here; its completion 50 ms later must not queue another step.
    stop();
    vi.advanceTimersByTime(5000);
    expect(shown).toHaveLength(6);
  });

  it('a restart on turn activity hides the banner and waits the whole delay again', () => {
    let b = run(3000);
    vi.advanceTimersByTime(2000);
    b.stop();
    const first = b.shown;
    b = run(3000);
    // Counted from the restart, so the 2000 ms already waited give no credit.
    vi.advanceTimersByTime(3099);
    expect(first).toEqual([0]);
    expect(b.shown).toEqual([0]);
    vi.advanceTimersByTime(1);
    expect(b.shown).toEqual([0, 1]);
    b.stop();
  });

  it('with no delay it starts blinking at once', () => {
    const { shown, stop } = run(0);
    // A delay of 0 still leaves the fixed 100 ms before the first showing.
    vi.advanceTimersByTime(100);
    expect(shown).toEqual([0, 1]);
    stop();
  });
});
