/*
 * Checks the step meter's percentages, the order of its bars and its panel size on states built
 * from pawn positions. The percentage cases call the helpers directly after a state refresh, while
 * the other two go through draw and wait in real time for the animations.
 */
import { describe, expect, it } from 'vitest';
import { setPlayer, stateWith } from '../../../engine/test-support/fixtures';
import { computeLayout, SpriteManager } from '../../sprites';
import { StepMeterWidget } from './StepMeterWidget';

const screen = () => new SpriteManager(computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 }));
const settle = () => new Promise((r) => setTimeout(r, 900));

/**
 * The returned state is the same object the widget reads, so a test can change it after this call
 * and before draw.
 */
function meter(positions: number[][], noOfPawnsHome = 4) {
  const state = stateWith(positions);
  state.userIdx = 0;
  const w = new StepMeterWidget(screen(), () => ({ isMutiplayerMode: false, state, noOfPawnsHome }));
  return { state, w };
}

describe('step meter', () => {
  // A best pawn 28 steps along a 56-step way gives 50. In the last case 10 + 20 + 30 is 60 of 224
  // steps, about 26.8, and 26 is expected, not 27.
  it.each([
    ['all pawns in base', [-1, -1, -1, -1], 4, 0],
    ['a single-rush seat whose best pawn is at 28', [28, 3, -1, -1], 1, 50],
    ['every pawn home', [56, 56, 56, 56], 4, 100],
    ['two pawns home, two counted of four', [56, 56, 0, -1], 2, 100],
    ['one pawn on the reset cell', [-51, 10, 20, 30], 4, 26],
  ])('%s', (_name, pawns, k, pct) => {
    const { state, w } = meter([pawns, [-1, -1, -1, -1]], k);
    w.getNewState();
    expect(w.getPlayerProgressPercentage()(state.players.getAt(0))).toBe(pct);
    const bar = w.playerStepMeterSprite[0];
    expect(bar.getPlayerProgress(pct)).toBe((pct / 100) * 40 - 40);
  });

  it('stacks bars by ranking: finished seats in finishing order first, then by percentage', async () => {
    const { state, w } = meter([
      [10, -1, -1, -1],
      [56, 56, 56, 56],
      [40, 30, -1, -1],
      [56, 56, 56, 56],
    ]);
    setPlayer(state, 1, { status: 'finished' });
    setPlayer(state, 3, { status: 'finished' });
    // The finishing order differs from the seat order, so a ranking that merely went by seat would
    // fail.
    state.winnerIdx = [3, 1];
    w.draw();
    // draw alone leaves the bars in seat order; the ranking shows after the update below.
    expect(w.playerStepMeterSprite.map((b) => b.y.value)).toEqual([-284, -278, -272, -266]);
    w.updatePlayerMeter();
    await settle();
    const rows = Object.fromEntries(w.playerStepMeterSprite.map((b) => [b.playerId, Math.round(b.y.value)]));
    expect(rows).toEqual({ p3: -284, p1: -278, p2: -272, p0: -266 });
  });

  it('with two seats only two bars show and the panel is 18 high', async () => {
    const { w } = meter([
      [-1, -1, -1, -1],
      [-1, -1, -1, -1],
    ]);
    w.draw();
    await settle();
    const panel = w.stepMeterBackgroundSprite;
    expect(panel.containerHeight(panel.playerLength.value)).toBe(18);
    expect(w.playerStepMeterSprite).toHaveLength(2);
    expect(new Set(w.playerStepMeterSprite.map((b) => b.meterColor))).toEqual(new Set(['#416BFF', '#23D454']));
  });
});
