/*
 * Checks tile orientation, bomb cells and home locks through the values of the sprites, with
 * nothing rendered. The widgets read their state through a getter, so a test changes the state
 * object and then calls draw or updateKills to see the effect. Most lock tests replace the opening
 * animation by a stub that just clears blockStatus; the last one runs the real animation.
 */
import { describe, expect, it, vi } from 'vitest';
import { setPlayer, stateWith } from '../../../engine/test-support/fixtures';
import { getCellPosition, getHomeCellPosition, getPlayerPosition } from '../../geometry';
import { computeLayout, SpriteManager } from '../../sprites';
import { BlockHomeWidget, orientationOf } from './BlockHomeWidget';
import { BombCellWidget, screenIndexOfCell } from './CellWidgets';

/**
 * A new manager for each call, so sprites registered by one test do not reach another.
 */
const screen = () => new SpriteManager(computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 }));

describe('home-lock tile orientation', () => {
  it.each([
    [-69, 0, 'left'],
    [69, 0, 'right'],
    [0, -69, 'top'],
    [0, 69, 'bottom'],
  ] as const)('a lane starting at (%i, %i) flips about its %s edge', (left, top, o) => expect(orientationOf(left, top)).toBe(o));

  it('every seat of a four-seat board gets the edge facing the middle', () => {
    const seen = [0, 1, 2, 3].map((c) => {
      const p = getHomeCellPosition(51, getPlayerPosition(c, 0, 4), c, 0, 4);
      return orientationOf(p.x, p.y);
    });
    // orientationOf does not return default, so four different results must be the four edges, one
    // for each seat.
    expect(new Set(seen).size).toBe(4);
  });
});

describe('bomb cells', () => {
  it('two players, the user in the second seat: cell 35 is on screen index 17 and goes once exploded', async () => {
    const state = stateWith([[-1, -1, -1, -1], [-1, -1, -1, -1]]);
    state.userIdx = 1;
    // The second of two seats has offset 26 here: 8 + 35 - 26 = 17.
    expect(screenIndexOfCell(35, state)).toBe(17);
    const w = new BombCellWidget(screen(), () => ({ state }));
    w.draw();
    // Sprite 2 stands for cell 35, because bombs start at 9 and lie 13 apart.
    const sprite = w.bombCellSprite[2];
    expect({ x: sprite.x.value, y: sprite.y.value }).toEqual(getCellPosition(17));
    state.bombZones = state.bombZones.filter((c) => c !== 35);
    w.draw();
    // Can be checked without waiting, since draw hides a missing bomb by setting the opacity
    // directly instead of animating it.
    expect(sprite.opacity.value).toBe(0);
  });

  it('a kill that came from three equal rolls (no bomb cell) changes nothing', async () => {
    const state = stateWith([[-1, -1, -1, -1], [-1, -1, -1, -1]]);
    const w = new BombCellWidget(screen(), () => ({ state }));
    w.draw();
    const before = w.bombCellSprite.map((s) => s.scale.value);
    await w.explodCell(-1);
    // Cell 12 lies between the bomb cells 9 and 22, so it covers a cell on the track without a
    // sprite, where -1 covers no cell at all.
    await w.explodCell(12);
    expect(w.bombCellSprite.map((s) => s.scale.value)).toEqual(before);
  });
});

describe('home locks', () => {
  function setUp(killToUnlockHome: number, seats = 4) {
    const state = stateWith(Array.from({ length: seats }, () => [-1, -1, -1, -1]));
    state.userIdx = 0;
    // The players are collected anew on each call, so a capture made after the widget was built is
    // visible to it.
    const w = new BlockHomeWidget(screen(), () => ({ userIdx: state.userIdx, players: state.players.map((p) => p), killToUnlockHome }));
    // The stub must clear blockStatus as the real method does; otherwise the second capture would
    // open the lane again and the call counts would be wrong.
    const opened = vi.spyOn(w, 'unblockHomePath').mockImplementation(async (seat) => void (w.blockStatus[seat] = false));
    const capture = (seat: number) => setPlayer(state, seat, { score: { ...state.players.getAt(seat).score, kills: state.players.getAt(seat).score.kills + 1 } });
    return { state, w, opened, capture };
  }

  it('with lanes open from the start nothing ever opens', async () => {
    const { w, opened, capture } = setUp(0);
    w.draw();
    capture(0);
    await w.updateKills(0, 0);
    expect(opened).not.toHaveBeenCalled();
  });

  it('the first capture opens the lane once; a redraw keeps it open; a new match closes it again', async () => {
    const { state, w, opened, capture } = setUp(1);
    w.draw();
    expect(w.blockStatus).toEqual([true, true, true, true]);
    capture(0);
    await w.updateKills(0, 1);
    capture(0);
    await w.updateKills(0, 1);
    expect(opened).toHaveBeenCalledTimes(1);
    // draw works blockStatus out again from the kills. With 2 kills against a threshold of 1 the
    // lane stays open, so the next capture must not call the opening.
    w.draw();
    expect(w.lockSprites[0].opacity.value).toBe(0);
    capture(0);
    await w.updateKills(0, 1);
    expect(opened).toHaveBeenCalledTimes(1);
    // Kills back at 0 stand for a new match: the next draw closes the lane, and a first capture
    // may open it a second time.
    setPlayer(state, 0, { score: { ...state.players.getAt(0).score, kills: 0 } });
    w.draw();
    expect(w.blockStatus[0]).toBe(true);
    capture(0);
    await w.updateKills(0, 1);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('with two players the locks of seats 2 and 3 stay transparent', async () => {
    const { w } = setUp(1, 2);
    w.draw();
    // Waits in real time for the fade-in springs. The values are rounded afterwards because a
    // spring may still be a little off its target.
    await new Promise((r) => setTimeout(r, 1500));
    expect(w.lockSprites.map((l) => Math.round(l.opacity.value))).toEqual([1, 1, 0, 0]);
    expect(w.blockHomeTileSprite[3].every((t) => t.opacity.value === 0)).toBe(true);
  });

  it('the opening flips every tile of the lane away', async () => {
    const state = stateWith([[-1, -1, -1, -1], [-1, -1, -1, -1]]);
    const w = new BlockHomeWidget(screen(), () => ({ userIdx: 0, players: state.players.map((p) => p), killToUnlockHome: 1 }));
    w.draw();
    await w.unblockHomePath(1);
    // Five tiles, each transparent and turned by exactly 90: the easing overshoots on the way but
    // must end on the target, and the fade-in begun by draw must not win over the opening.
    expect(w.blockHomeTileSprite[1].map((t) => [t.opacity.value, t.rotation.value])).toEqual(Array(5).fill([0, 90]));
    expect(w.blockStatus[1]).toBe(false);
  });
});
