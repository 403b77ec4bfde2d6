/*
 * Checks the timing of one pawn's step and the restart of a step shadow by reading sprite values
 * while the clock is advanced by hand. The sampling helper starts a motion, moves time on in 5 ms
 * slices and records x and scale at each, so the tests can look at the course of a motion and not
 * only at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { testLayout, useFrameClock } from '../test-clock';
import { pawnStompColors } from '../../../ludo-common/heroes/colors';
import { SpriteManager } from '../../sprites';
import { PawnShadowSprite } from './PawnShadowSprite';
import { PawnSprite } from './PawnSprite';

const layout = testLayout;

useFrameClock();

const pawn = () => PawnSprite.create(new SpriteManager(layout), 0, 0, '1H', pawnStompColors.blue, 'blue_0', 1);

/** samples x and scale every 5 ms while the step runs */
async function sample(p: PawnSprite, run: () => Promise<unknown>, ms = 200) {
  const out: { t: number; x: number; scale: number }[] = [];
  const t0 = Date.now();
  // Started but not awaited yet: the motion ends only when the loop below advances the timers, so
  // awaiting it here would hang.
  const done = run();
  for (let t = 0; t <= ms; t += 5) {
    out.push({ t: Date.now() - t0, x: p.x.value, scale: p.scale.value });
    await vi.advanceTimersByTimeAsync(5);
  }
  await done;
  return out;
}

describe('a pawn step', () => {
  it('with the hop peaks at 0.3 above the scale and comes back when the step ends', async () => {
    const p = pawn();
    const frames = await sample(p, () => p.moveTo({ xy: { x: 100, y: 0 } }, 1, true));
    const peak = Math.max(...frames.map((f) => f.scale));
    expect(peak).toBeGreaterThan(1.25);
    // The top of the hop may fall between two samples, so the peak is held to a range just under
    // 1.3 and not to the exact value.
    expect(peak).toBeLessThanOrEqual(1.3);
    expect([p.x.value, p.scale.value]).toEqual([100, 1]);
  });

  it('without the hop reaches its scale before x arrives', async () => {
    const p = pawn();
    p.scale.setValue(0.5);
    const frames = await sample(p, () => p.moveTo({ xy: { x: 100, y: 0 } }, 1, false));
    const scaled = frames.find((f) => f.scale === 1)!;
    const arrived = frames.find((f) => f.x === 100)!;
    expect(scaled.t).toBeLessThan(arrived.t);
    // The scale takes 150 / 1.36, about 110 ms, against 150 ms for x; the extra 20 ms allows for
    // frames and sampling.
    expect(scaled.t).toBeLessThanOrEqual(Math.ceil(150 / 1.36) + 20);
  });

  it('the shield badge shows and hides at once', () => {
    const p = pawn();
    p.shieldScaleValue.setValue(1);
    expect(p.shieldScaleValue.value).toBe(1);
    p.shieldScaleValue.setValue(0);
    expect(p.shieldScaleValue.value).toBe(0);
  });
});

describe('a step shadow', () => {
  it('played twice in a row restarts from scale 0 and full opacity at the new spot', async () => {
    const s = PawnShadowSprite.create(new SpriteManager(layout));
    s.animateShadow({ color: 'red', left: 10, top: 20 });
    await vi.advanceTimersByTimeAsync(500);
    expect(s.scale.value).toBeGreaterThan(0.3);
    s.animateShadow({ color: 'red', left: 40, top: 20 });
    // Read with no time passed since the second call, so these are the values it wrote itself; y
    // is 20 + 8.
    expect([s.x.value, s.y.value, s.scale.value, s.opacity.value]).toEqual([40, 28, 0, 1]);
    await vi.advanceTimersByTimeAsync(1100);
    expect([s.scale.value, s.opacity.value]).toEqual([0.9, 0]);
  });
});
