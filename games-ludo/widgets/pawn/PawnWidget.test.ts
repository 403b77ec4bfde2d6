/*
 * Checks the pawn widget's motions by giving it a board before and after a move and running its
 * timers on a fake clock. A helper binds a widget to the first board, records the target of each
 * sprite step and lets the test swap in the second board, as a match does when a move is applied.
 * The tests then compare the recorded targets with the board geometry, the sounds with a recording
 * device, and the moment a promise resolves with the motions that must not delay it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { soundDevice } from '../../../device/sound';
import { RecordingSoundDevice } from '../../../device/sound/memory';
import { setPlayer, stateWith } from '../../../engine/test-support/fixtures';
import type { LudoState } from '../../../engine/state/LudoState';
import { switches } from '../../../platform/shell';
import { GAME_SOUND_FILES } from '../../assets/sounds';
import { getAllPawns, getPawnPosition, setPawnColor } from '../../geometry';
import { computeLayout, SpriteManager } from '../../sprites';
import { getDelay, PawnWidget, walkStepCount } from './PawnWidget';

const layout = computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 });

function board(positions: number[][], patch?: (s: LudoState) => void) {
  // One row for each seat, one number for each pawn, with -1 for a pawn in its base. The viewer is
  // seat 0, so screen seats and player indices agree in these tests.
  const state = stateWith(positions);
  state.userIdx = 0;
  patch?.(state);
  return state;
}

/** a widget bound to `before`, and the sprite targets every step motion asked for */
function widgetOn(before: LudoState, killToUnlockHome = 0) {
  // The colour choice is kept outside the widget and must be set before the draw; it makes seat 0
  // blue, hence the blue_0 looked up below.
  setPawnColor('blue');
  // The widget reads the board through a function, so replacing this variable changes what it sees
  // without building it again.
  let current = before;
  const pw = new PawnWidget(new SpriteManager(layout), () => ({
    isMultiplayerMode: false,
    pawns: getAllPawns(current),
    state: current,
    gameSpeed: 1,
    noOfPawns: 4,
    killToUnlockHome,
    allowSafeZone: true,
  }));
  // The list of bound sprites is empty until the draw, so the spies below can only be attached
  // after it.
  pw.draw();
  const steps: { id: string; x: number; y: number }[] = [];
  for (const s of pw.pawnSprite) {
    // The real method is kept and still called, so the pawns do move; the spy only notes the
    // targets. Motions built through moveToAnims or killTo are not noted.
    const real = s.moveTo.bind(s);
    vi.spyOn(s, 'moveTo').mockImplementation((t, ...rest) => {
      steps.push({ id: s.id, x: t.xy.x, y: t.xy.y });
      return real(t, ...rest);
    });
  }
  return { pw, steps, use: (s: LudoState) => (current = s) };
}

/**
 * The seat is passed both as screen seat and as player index, which holds only while the viewer is
 * seat 0.
 */
const spot = (state: LudoState, seat: number, pawn: number, position: number, lane = true) => {
  const p = getPawnPosition(position, seat, seat, pawn, state.userIdx, state.players.length(), lane);
  return { x: p.x, y: p.y };
};

let device: RecordingSoundDevice;
let hours = 0;
beforeEach(() => {
  vi.useFakeTimers();
  // far from any frame an earlier test left asked for, so the frame loop asks afresh
  vi.setSystemTime(Date.now() + ++hours * 3_600_000);
  // Sounds are recorded here instead of played, so a test can read which files were asked for.
  device = new RecordingSoundDevice();
  soundDevice.provide(device);
  switches.sound = true;
});
// The sound switch and the timers are shared by the whole run and are put back after each test.
afterEach(() => {
  switches.sound = false;
  vi.useRealTimers();
});

describe('walk step counts', () => {
  // The rows cover leaving the base, a plain walk, passing the start with the lane locked (52 - 49
  // + 1 = 4), stopping on the cell before the start (51 - 49 = 2), leaving that cell (5 + 1 = 6)
  // and the way home.
  it.each([
    [-1, 0, 1],
    [10, 14, 4],
    [49, 1, 4],
    [49, -51, 2],
    [-51, 5, 6],
    [50, 56, 6],
  ])('from %i to %i takes %i steps', (from, to, steps) => {
    expect(walkStepCount(from, to)).toBe(steps);
  });

  it('49 to 1 with the lane locked walks 50, 51 (the cell before the start), the start cell, then cell 1', async () => {
    const before = board([[49, -1, -1, -1], [-1, -1, -1, -1]]);
    const after = board([[1, -1, -1, -1], [-1, -1, -1, -1]]);
    // One capture is needed to open the home lane and the seat has none, so the lane is locked.
    const { pw, steps, use } = widgetOn(before, 1);
    use(after);
    // Not awaited yet, because the walk ends only when the fake timers are run on the next line.
    const done = pw.calculatePawnMovement(before, after, 0, 0, null);
    await vi.runAllTimersAsync();
    await done;
    const walked = steps.filter((s) => s.id === 'blue_0');
    const lane = false;
    // The third step asks for position 52, which with the lane closed has to come out as the start
    // cell, position 0.
    expect(walked.slice(0, 3)).toEqual([spot(after, 0, 0, 50, lane), spot(after, 0, 0, 51, lane), spot(after, 0, 0, 0, lane)].map((p) => ({ id: 'blue_0', ...p })));
    // the last step goes to the pawn's slot on cell 1
    expect(walked).toHaveLength(4);
    expect(Math.abs(walked[3].x - spot(after, 0, 0, 1).x)).toBeLessThan(1);
    // Without the lane, 51 and -51 are two names for one spot, which lets a walk count through 51
    // and end at -51.
    expect(spot(after, 0, 0, 51, false)).toEqual(spot(after, 0, 0, -51));
  });

  it('a pawn leaving its base takes one hop onto the start cell and plays the star sound', async () => {
    const before = board([[-1, -1, -1, -1], [-1, -1, -1, -1]]);
    const after = board([[0, -1, -1, -1], [-1, -1, -1, -1]]);
    const { pw, steps, use } = widgetOn(before);
    use(after);
    const done = pw.calculatePawnMovement(before, after, 0, 0, null);
    await vi.runAllTimersAsync();
    await done;
    // From -1 to 0 is a single step, so the first hop is also the last one and goes straight to
    // the pawn's slot.
    expect(steps.filter((s) => s.id === 'blue_0')).toHaveLength(1);
    const played = device.plays.map((p) => p.uri);
    expect(played.some((u) => u.includes(GAME_SOUND_FILES.star))).toBe(true);
    expect(played.filter((u) => u.includes(GAME_SOUND_FILES.pawnMove))).toHaveLength(1);
  });
});

describe('the walk resolves when the moving pawn settles', () => {
  it('is not held up by mates re-settling or victims running back', async () => {
    // blue 0 leaves blue 1 behind on cell 3 and captures on cell 5
    const before = board([[3, 3, -1, -1], [31, 31, -1, -1]]);
    const after = board([[5, 3, -1, -1], [-1, -1, -1, -1]]);
    const { pw, use } = widgetOn(before);
    use(after);
    const pending: string[] = [];
    const real = pw.animateSideEffectPawn.bind(pw);
    vi.spyOn(pw, 'animateSideEffectPawn').mockImplementation((s, p, ...rest) => {
      // Only the walking pawn really settles. The others get promises that never resolve, so the
      // walk would hang here if it waited for one of them.
      if (p.playerIdx === 0 && p.pawnIdx === 0) return real(s, p, ...rest);
      pending.push(`${p.playerIdx}:${p.pawnIdx}`);
      return new Promise(() => {});
    });
    const runBacks: number[] = [];
    vi.spyOn(pw, 'animateKillPawns').mockImplementation(() => {
      runBacks.push(Date.now());
      return new Promise(() => {});
    });
    let settled = false;
    // The outcome is caught in a flag and not awaited, so a walk that hangs fails the check below
    // instead of stalling the test.
    void pw.calculatePawnMovement(before, after, 0, 0, { killed: [{ playerIdx: 1, pawnIdx: 0, protected: false }, { playerIdx: 1, pawnIdx: 1, protected: false }], startingPoint: -1 }).then(() => (settled = true));
    const t0 = Date.now();
    await vi.advanceTimersByTimeAsync(2000);
    expect(settled).toBe(true);
    // the mate left behind re-settles, but nobody waits for it
    expect(pending).toContain('0:1');
    // victims start 200 ms apart
    expect(runBacks).toHaveLength(2);
    // The two timers are 200 ms apart; one ms is allowed for rounding.
    expect(Math.abs(runBacks[1] - runBacks[0] - 200)).toBeLessThanOrEqual(1);
    expect(runBacks[0]).toBeGreaterThan(t0);
  });
});

describe('run backs', () => {
  it('a captured shielded pawn loses its badge at once and lands on its base slot', async () => {
    // Listing the pawn as protected makes the draw show its badge, so there is one to lose.
    const before = board([[5, -1, -1, -1], [12, -1, -1, -1]], (s) => setPlayer(s, 1, { protectedPawns: [0] }));
    const after = board([[5, -1, -1, -1], [-1, -1, -1, -1]]);
    const { pw, use } = widgetOn(before);
    use(after);
    const victim = pw.getPawn(0, 1)!;
    expect(victim.shieldScaleValue.value).toBe(1);
    const done = pw.animateKillPawns(before, after, { playerIdx: 1, pawnIdx: 0 }, -1);
    // Checked before time moves on, so the badge must drop in the part of the run back that comes
    // before its first wait.
    expect(victim.shieldScaleValue.value).toBe(0);
    // This also runs the 400 ms timer that hides the blast.
    await vi.runAllTimersAsync();
    await done;
    const base = pw.slotOf(after, { playerIdx: 1, pawnIdx: 0 });
    expect([victim.x.value, victim.y.value]).toEqual([base.xy.x, base.xy.y]);
    // the blast showed and went away
    expect(pw.blasterGifSprite.opacity.value).toBe(0);
  });

  it('an operation on a pawn without a sprite does nothing', async () => {
    const before = board([[5, -1, -1, -1], [12, -1, -1, -1]]);
    const { pw } = widgetOn(before);
    // The board has two seats, so seat 3 has no sprite; the call must resolve without throwing.
    await expect(pw.animateKillPawns(before, before, { playerIdx: 3, pawnIdx: 0 }, -1)).resolves.toBeUndefined();
    await expect(pw.animateSideEffectPawn(before, { playerIdx: 3, pawnIdx: 0 })).resolves.toBeUndefined();
  });
});

describe('completion', () => {
  // The unfinished pawn farthest along decides: at 20 it has 36 cells left, so 15 * 36 ms. At 50
  // it has 6 left, which is under 10 and gives no wait. With 5 and 30 on the track, 30 counts and
  // leaves 26.
  it.each([
    [[56, 56, 56, 56], 0],
    [[56, 50, 56, 56], 0],
    [[56, 20, 56, 56], 15 * 36],
    [[-1, 56, 56, 56], 15 * 56],
    [[56, 5, 30, 56], 15 * 26],
  ])('a finished pawn of %j waits %i ms', (positions, ms) => {
    expect(getDelay(positions.map((position) => ({ position })))).toBe(ms);
  });

  it('the reach-home flash shows only at 56', async () => {
    const { pw } = widgetOn(board([[5, -1, -1, -1], [12, -1, -1, -1]]));
    await pw.showGameCompleteAnimation(55);
    expect(device.plays).toHaveLength(0);
    const done = pw.showGameCompleteAnimation(56);
    // Visible as soon as the call returns, since the opacity is set before the 1500 ms wait.
    expect(pw.homeAnimationSprite.opacity.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect(pw.homeAnimationSprite.opacity.value).toBe(0);
  });

  it('a redraw after two seats finished shows the first and second medals on their bases only', async () => {
    // The order of the list is the finishing order: seat 2 came first and gets the first medal,
    // seat 0 the second.
    const state = board([[56, 56, 56, 56], [-1, -1, -1, -1], [56, 56, 56, 56], [3, -1, -1, -1]], (s) => (s.winnerIdx = [2, 0]));
    const { pw } = widgetOn(state);
    // Longer than the 500 ms drop and the 100 ms medal flight, so the values below are final.
    await vi.advanceTimersByTimeAsync(1000);
    const [first, second, third, fourth] = pw.winnersBadgeSprite;
    expect([first, second, third, fourth].map((m) => m.opacity.value)).toEqual([1, 1, 0, 0]);
    const base2 = getPawnPosition(-1, 2, 2, 0, 0, 4);
    expect([first.x.value, first.y.value]).toEqual([base2.x, base2.y + 10]);
  });
});
