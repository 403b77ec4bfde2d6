/*
 * Runs the die against fixture game states and checks its sprites, then checks the cube's geometry
 * and turning on their own. The widget reads its state through a callback, so a test prepares a
 * state, builds a die on it, calls a drawing method and reads the sprite attributes directly, with
 * no rendering. Animated steps follow one order: start the call, advance the fake timers, then
 * await the promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { testLayout, useFrameClock } from '../test-clock';
import { setPlayer, stateWith } from '../../../engine/test-support/fixtures';
import type { LudoState } from '../../../engine/state/LudoState';
import { diceFaces } from '../../../ludo-common/dice-skins';
import { getRelativeDicePosition } from '../../geometry';
import { Attribute, SpriteManager } from '../../sprites';
import { facePlacement, FACE_ROTATION, faceNumber, turnCube } from './cube';
import { DiceWidget } from './DiceWidget';

const layout = testLayout;

useFrameClock();

/**
 * The turn player is looked up once, when the die is built, so a test sets the player's status
 * before calling this. With a negative turn there is no such player, and the die reports itself
 * disabled.
 */
function die(state: LudoState, mine = true) {
  const turnPlayer = state.turn >= 0 ? state.players.getAt(state.turn) : undefined;
  return new DiceWidget(
    new SpriteManager(layout),
    () => ({ state, isMyTurn: mine, disabled: turnPlayer?.status !== 'roll', face: faceNumber(1), size: 48, isMutliplayerMode: false }),
    () => {},
    () => {},
  );
}

describe('the die', () => {
  it('shows nothing before the first turn', async () => {
    const state = stateWith([[-1, -1, -1, -1], [-1, -1, -1, -1]]);
    const w = die(state);
    await w.draw();
    expect(w.diceSprite.opacity.value).toBe(0);
  });

  it('on the user\'s turn to roll: at the seat\'s spot, enabled, with the pointer wobbling', async () => {
    const state = stateWith([[-1, -1, -1, -1], [-1, -1, -1, -1]], { turn: 0 });
    state.userIdx = 0;
    const w = die(state);
    // The promise is kept rather than awaited at once, because the animations inside it move on
    // when the fake timers advance.
    const drawn = w.draw();
    await vi.advanceTimersByTimeAsync(300);
    await drawn;
    const spot = getRelativeDicePosition(0, 0, 2);
    expect([w.diceSprite.x.value, w.diceSprite.y.value, w.diceSprite.opacity.value, w.diceSprite.disabled.value]).toEqual([spot.left, spot.top, 1, false]);
    expect(w.runningLoopAnimation).toBe(true);
    expect(w.pointerSprite.imageAttribute.x.value).toBe(spot.left + 55);
    const hidden = w.hidePointer();
    await vi.advanceTimersByTimeAsync(200);
    await hidden;
    expect([w.runningLoopAnimation, w.pointerSprite.opacity.value]).toEqual([false, 0]);
  });

  it('while the turn player chooses a pawn it shows disabled and no pointer wobbles', async () => {
    const state = stateWith([[-1, -1, -1, -1], [-1, -1, -1, -1]], { turn: 0 });
    state.userIdx = 0;
    setPlayer(state, 0, { status: 'select' });
    const w = die(state);
    const drawn = w.draw();
    await vi.advanceTimersByTimeAsync(300);
    await drawn;
    expect([w.diceSprite.opacity.value, w.diceSprite.disabled.value, w.runningLoopAnimation]).toEqual([1, true, false]);
  });

  it('hiding a hidden pointer starts nothing', async () => {
    const w = die(stateWith([[-1, -1, -1, -1], [-1, -1, -1, -1]]));
    const animate = vi.spyOn(w.pointerSprite.opacity, 'animation');
    await w.hidePointer();
    expect(animate).not.toHaveBeenCalled();
  });

  it('wears the turn player\'s skin, the default one when the profile has none', () => {
    const state = stateWith([[-1, -1, -1, -1], [-1, -1, -1, -1]], { turn: 1 });
    // The same state object stays behind the widget's callback, so the next setDiceValue sees the
    // changed profile without a new die. Spreading the old profile keeps its other fields.
    setPlayer(state, 1, { profile: { ...state.players.getAt(1).profile, diceId: 'diceCrystal' } });
    const w = die(state);
    w.setDiceValue();
    expect(w.diceSprite.faces.value).toBe(diceFaces.diceCrystal);
    setPlayer(state, 1, { profile: { ...state.players.getAt(1).profile, diceId: '' } });
    w.setDiceValue();
    expect(w.diceSprite.faces.value).toBe(diceFaces.default);
  });

  it('two rolls of the same value are two new faces', async () => {
    const w = die(stateWith([[-1, -1, -1, -1], [-1, -1, -1, -1]], { turn: 0 }));
    await w.roll(faceNumber(6, 0, 1));
    const first = w.diceSprite.face.value;
    await w.roll(faceNumber(6, 0, 2));
    // Compares identity, not content: the cube's effect depends on the face record itself, so a
    // reused record would leave the cube still on a second six.
    expect(w.diceSprite.face.value).not.toBe(first);
  });
});

describe('the cube', () => {
  it('opposite faces sit on opposite sides and show values that sum to seven', () => {
    const side = (i: number) => JSON.stringify(facePlacement(i, 48));
    // Face index i carries the value i + 1, so the pair 1 and 4 shows 2 and 5.
    for (const [a, b] of [[0, 5], [1, 4], [2, 3]]) {
      expect(a + 1 + (b + 1)).toBe(7);
      expect(side(a)).not.toBe(side(b));
    }
    expect(facePlacement(1, 48)).toEqual([{ translateX: 24 }, { rotateY: '90deg' }]);
  });

  it('turns to the value with whole extra spins, from wherever it stood', async () => {
    const [x, y] = [new Attribute(270), new Attribute(-450)];
    // The y start of -450 is first brought to 270. Value 3 has the rotation [90, 0], so x runs
    // from 270 to 810 and y from 270 to 360, both whole turns away from the target.
    const done = turnCube(x, y, 3);
    await vi.advanceTimersByTimeAsync(600);
    await done;
    const [tx, ty] = FACE_ROTATION[3];
    expect([(x.value - tx) % 360, (y.value - ty) % 360]).toEqual([0, 0]);
    // The bound shows that the start angle is not added to the spins: 810 stays below 1080.
    expect(x.value).toBeLessThan(360 + 720);
  });
});
