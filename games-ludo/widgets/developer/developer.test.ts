/*
 * Checks that the developer overlay copies pawn positions from a match state into its list, and
 * that the die picker is placed, answers and hides. Nothing is rendered, so a press or an edit is
 * made by calling the sprite's callback directly. Each test builds its own state and widget, and
 * shares nothing with the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { stateWith } from '../../../engine/test-support/fixtures';
import { computeLayout, SpriteManager } from '../../sprites';
import { DeveloperModeWidget, developerLogCallbacks } from './DeveloperModeWidget';

const screen = () => new SpriteManager(computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 }));

describe('developer overlay', () => {
  it('lists every seat with its four positions, a pawn in base as -1', () => {
    // Three seats with mixed positions, so an entry with seats or pawns in the wrong order would
    // not match.
    const state = stateWith([[-1, 5, 56, 51], [-1, -1, -1, -1], [12, -1, 3, -1]]);
    const w = new DeveloperModeWidget(screen(), () => ({ players: state.players.map((p) => p) }), developerLogCallbacks());
    w.draw();
    expect(w.developerSprite.playerPawn.value).toEqual([
      { playerIdx: 0, pawn: [-1, 5, 56, 51] },
      { playerIdx: 1, pawn: [-1, -1, -1, -1] },
      { playerIdx: 2, pawn: [12, -1, 3, -1] },
    ]);
  });

  it('places the die picker below the point and hides it again; a picked value only reaches the callback', async () => {
    const picked: number[] = [];
    const state = stateWith([[-1, -1, -1, -1], [-1, -1, -1, -1]]);
    // A text copy of the state is taken because comparing references would miss a pawn changed in
    // place.
    const before = JSON.stringify(state);
    const w = new DeveloperModeWidget(screen(), () => ({ players: state.players.map((p) => p) }), developerLogCallbacks((n) => picked.push(n)));
    w.showCustomDice({ x: 10, y: 20 });
    // The y of 45 is the given 20 plus the picker's offset of 25.
    expect([w.customDiceSprite.x.value, w.customDiceSprite.y.value, w.customDiceSprite.opacity.value, w.customDiceSprite.zIndex.value]).toEqual([10, 45, 1, 500]);
    w.customDiceSprite.onPressDice(6);
    expect(picked).toEqual([6]);
    expect(JSON.stringify(state)).toBe(before);
    // Awaited because the fade takes time on the real clock, and the opacity is read only after
    // it.
    await w.hideCustomDice();
    expect(w.customDiceSprite.opacity.value).toBe(0);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    w.developerSprite.onEdit(1, 3);
    expect(log).toHaveBeenCalledWith('[developer] editing', 1, 3);
    log.mockRestore();
  });
});
