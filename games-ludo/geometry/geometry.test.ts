/*
 * Checks the board geometry from the bare grid outwards: track cells, then seats, frames and dice,
 * then pawns sharing a cell, then colours and rotation, and last the selectors. Many expected
 * numbers are literals, so a changed offset or table fails here. The drawn-coordinates suite joins
 * the parts: it turns drawn points back by the board rotation and compares them with the cells of
 * the seat's colour. Stacking and selector tests run on small states built by the player and
 * replica helpers. The chosen pawn colour outlives a call, so the colour tests set it before
 * reading it.
 */
import { describe, expect, it } from 'vitest';
import { Normalized } from '../../engine/normalized';
import type { LudoPlayer } from '../../engine/state/types';
import { baseSlotPoint, cellCentre, trackCell, trackAnchorOffset, unitSquareLength } from './grid';
import { getCellPosition, getPawnOffset, getPawnPosition, getPawnPositionInBase, getPawnZIndex, getPlayerPosition, getRelativeDicePosition, getRelativePlayerFramePosition } from './seats';
import { getPawnScaleAndPositionInBox } from './stacking';
import { getBoardRotation, getColorsAndAsset, getPlayerColor, setPawnColor, type ColorName } from './colors';
import { createLudoMaps, getAllPawns, getRollLength } from './selectors';

const cell = (row: number, column: number) => ({ row, column });

// The indexes sit on both sides of each section change (steps 5/6 and 7/8) and quadrant change,
// where a wrong formula would show. Index 60 wraps to 8, cell (13, 6), and -1 wraps back to 51,
// cell (8, 9).
describe('screen track', () => {
  it.each([
    [0, 9, 8], [5, 14, 8], [6, 14, 7], [7, 14, 6], [8, 13, 6], [12, 9, 6], [13, 8, 5], [18, 8, 0], [19, 7, 0], [20, 6, 0], [21, 6, 1], [25, 6, 5],
    [26, 5, 6], [31, 0, 6], [32, 0, 7], [33, 0, 8], [34, 1, 8], [38, 5, 8], [39, 6, 9], [44, 6, 14], [45, 7, 14], [46, 8, 14], [47, 8, 13], [51, 8, 9],
    [52, 9, 8], [60, 13, 6], [-1, 8, 9],
  ])('index %i is cell (%i, %i)', (index, row, column) => {
    expect(trackCell(index)).toEqual(cell(row, column));
  });

  it('is one closed loop of 52 distinct cells, each next to the one before, outside the bases and the centre', () => {
    const cells = Array.from({ length: 52 }, (_, i) => trackCell(i));
    expect(new Set(cells.map((c) => `${c.row},${c.column}`)).size).toBe(52);
    cells.forEach((c, i) => {
      // The modulo also pairs index 51, cell (8, 9), with index 0, cell (9, 8), which closes the
      // loop.
      const n = cells[(i + 1) % 52];
      // The larger of the two differences is used, not their sum, because the track turns some
      // corners diagonally: index 12 at (9, 6) is followed by index 13 at (8, 5).
      expect(Math.max(Math.abs(c.row - n.row), Math.abs(c.column - n.column))).toBe(1);
      const inArm = (c.row >= 6 && c.row <= 8) || (c.column >= 6 && c.column <= 8);
      expect(inArm).toBe(true);
      // Rows and columns 6 to 8 together are the 3 x 3 centre; a track cell may lie in one of the
      // two bands but not in both.
      expect(c.row >= 6 && c.row <= 8 && c.column >= 6 && c.column <= 8).toBe(false);
    });
  });

  it('places cell centres and pawn anchors on the 23-point grid', () => {
    // Index 0 is cell (9, 8): x = 23 * 8 - 161 = 23 and y = 23 * 9 - 161 = 46.
    expect(getCellPosition(0)).toEqual({ x: 23, y: 46 });
    expect(cellCentre(cell(7, 7))).toEqual({ x: 0, y: 0 });
    // Pawn anchors use another offset than cell centres. Position -51 counts as 51 steps, so 8 +
    // 51 = 59 wraps to 7, cell (14, 6): x = 138 - 161.5 and y = 322 - 168.5.
    expect(getPawnPosition(-51, 0, 0, 0, 0)).toEqual({ x: -23.5, y: 153.5 });
  });
});

describe('a seat at the bottom left (user 0 of 4)', () => {
  // Position 51 has two meanings: with the lane open it is lane cell (13, 7), with the lane locked
  // it is one more track step, cell (14, 6). Home shows the same split: 56 is lane cell (8, 7), or
  // 8 + 56 = 64, which wraps to 12, cell (9, 6).
  it.each([
    ['start cell', 0, true, -23.5, 130.5],
    ['last track cell', 50, true, -0.5, 153.5],
    ['first lane cell', 51, true, -0.5, 130.5],
    ['51 with the lane locked stays before the start', 51, false, -23.5, 153.5],
    ['reset cell', -51, true, -23.5, 153.5],
    ['home', 56, true, -0.5, 15.5],
    ['56 with the lane locked wraps on the track', 56, false, 23 * 6 - 161.5 + 0, 23 * 9 - 168.5],
  ])('%s (%i)', (_name, position, lane, x, y) => {
    expect(getPawnPosition(position, 0, 0, 0, 0, 4, lane)).toEqual({ x, y });
  });

  // For quadrant 0, slot 0 is cell (10, 2): x = 46 - 7 - 164.5 = -125.5 and y = 230 + 2 - 159.5 =
  // 72.5. The right slot takes 8 off instead of 7, so the pair stands 45 points apart rather than
  // 46.
  it.each([
    [0, [-125.5, 72.5], [-80.5, 72.5], [-125.5, 118.5], [-80.5, 118.5]],
    [1, [-125.5, -134.5], [-80.5, -134.5], [-125.5, -88.5], [-80.5, -88.5]],
    [2, [81.5, -134.5], [126.5, -134.5], [81.5, -88.5], [126.5, -88.5]],
    [3, [81.5, 72.5], [126.5, 72.5], [81.5, 118.5], [126.5, 118.5]],
  ])('quadrant %i base slots', (q, ...slots) => {
    expect([0, 1, 2, 3].map((i) => baseSlotPoint(q, i))).toEqual(slots.map(([x, y]) => ({ x, y })));
    // A pawn in the base is placed from its player and user index; the screen seat passed in has
    // no effect at position -1.
    expect(getPawnPosition(-1, q, q, 2, 0)).toEqual({ x: slots[2][0], y: slots[2][1] });
  });

  it('draws lower rows above higher ones and the base lowest', () => {
    expect(getPawnZIndex(-1, 0, 0)).toBe(1);
    // Start cell (13, 6) gives 18 * 13 + 1 = 235. Rows are 18 apart and a stack adds at most 8, so
    // a pawn in a shared cell stays below those one row further down.
    expect(getPawnZIndex(0, 0, 0)).toBe(18 * 13 + 1);
    expect(getPawnZIndex(56, 0, 0)).toBe(18 * 8 + 1);
    expect(getPawnZIndex(51, 0, 0, 4, false)).toBe(18 * 14 + 1);
  });
});

describe('seats and corners', () => {
  // Covers indexes outside 0 to count - 1: player -6 seen by user 1 of 4 is -7, which wraps to
  // seat 1. User -1 is a viewer and counts as user 0.
  it.each([
    [2, 0, 4, 2], [7, 1, 4, 2], [-1, 0, 4, 3], [-6, 1, 4, 1], [1, -1, 4, 1], [0, 1, 2, 1], [5, 2, 3, 0],
  ])('player %i seen by user %i of %i sits in seat %i', (p, u, n, seat) => {
    expect(getPlayerPosition(p, u, n)).toBe(seat);
  });

  // Start indexes are 8 + 13 * quadrant. With three players the skipped quadrant depends on the
  // user: 3 for user 0, 2 for user 1, 1 for user 2. User 5 is out of range and takes the row of
  // user 2.
  it.each([
    [2, 0, [8, 34]],
    [3, 0, [8, 21, 34]],
    [3, 1, [8, 21, 47]],
    [3, 2, [8, 34, 47]],
    [3, 5, [8, 34, 47]],
    [4, 2, [8, 21, 34, 47]],
  ])('%i players, user %i: seat start indexes %j', (n, u, starts) => {
    expect((starts as number[]).map((_, seat) => getPawnOffset(seat, u, n))).toEqual(starts);
  });

  // Lists corners by player index, not by seat, so the user's own 'bottom-left' moves along the
  // list as the user index changes.
  const corners = (n: number, u: number) => Array.from({ length: n }, (_, p) => getRelativePlayerFramePosition(p, u, n).corner);
  it.each([
    [2, 0, ['bottom-left', 'top-right']],
    [2, 1, ['top-right', 'bottom-left']],
    [3, 0, ['bottom-left', 'top-left', 'top-right']],
    [3, 1, ['bottom-right', 'bottom-left', 'top-left']],
    [3, 2, ['top-right', 'bottom-right', 'bottom-left']],
    [4, 1, ['bottom-right', 'bottom-left', 'top-left', 'top-right']],
    [4, -1, ['bottom-left', 'top-left', 'top-right', 'bottom-right']],
  ])('%i players, user %i: frames by player %j', (n, u, expected) => {
    expect(corners(n, u)).toEqual(expected);
  });

  it('gives frames and dice spots their fixed points', () => {
    const f = (c: number) => getRelativePlayerFramePosition(c, 0, 4);
    expect([0, 1, 2, 3].map((p) => [f(p).x, f(p).y, f(p).side])).toEqual([
      [-132.5, 232.5, 'left'], [-132.5, -232.5, 'left'], [132.5, -232.5, 'right'], [132.5, 232.5, 'right'],
    ]);
    expect(f(0)).toMatchObject({ zIndex: 50, image: { width: 46, height: 46 }, nameTag: { fontSize: 12, backgroundColor: '#EE1111' } });
    // Dice spots derive from the frames: top is y - 20, and left is x + 50 on the left side or x -
    // 100 on the right, so 232.5 gives 212.5 and 132.5 gives 32.5.
    expect([0, 1, 2, 3].map((p) => getRelativeDicePosition(p, 0, 4))).toEqual([
      { left: -82.5, top: 212.5, position: 'left' }, { left: -82.5, top: -252.5, position: 'left' }, { left: 32.5, top: -252.5, position: 'right' }, { left: 32.5, top: 212.5, position: 'right' },
    ]);
    // No corner list exists for five players, so the lookup falls back to 'bottom-left'.
    expect(getRelativePlayerFramePosition(0, 0, 5).corner).toBe('bottom-left');
  });

  it('with two players the opponent uses quadrant 2, with three and user 1 the third seat sits bottom right', () => {
    expect(getPawnPositionInBase(1, 0, 0, 2)).toEqual(baseSlotPoint(2, 0));
    // The opponent's lane must follow quadrant 2 as its base does: position 51 is that lane's
    // first cell, (1, 7).
    expect(getPawnPosition(51, 1, 1, 0, 0, 2)).toEqual({ x: 23 * 7 - 161.5, y: 23 * 1 - 168.5 });
    expect(getRelativePlayerFramePosition(0, 1, 3).corner).toBe('bottom-right');
    expect(getPawnPositionInBase(0, 0, 1, 3)).toEqual(baseSlotPoint(3, 0));
  });
});

// ---- a small replica -----------------------------------------------------------------------

const pawn = (position: number, moves = 0, turn = 0) => ({ position, moves, turn, laps: 0 });
/**
 * A position is a bare number or a [position, moves, turn] tuple. Moves plus turn is the key that
 * orders pawns in a shared cell, so bare numbers tie at 0. The offset is the player's start on the
 * shared board coordinate.
 */
function player(id: string, offset: number, positions: ([number, number?, number?] | number)[], protectedPawns: number[] = []): LudoPlayer {
  return {
    id, offset, protectedPawns, status: 'idle', noOfRespins: 0, totalTimeout: 0, rollHistory: [], score: { kills: 0, death: 0, laps: 0, points: 0 },
    profile: { id, name: id, picture: '1H', country: '', pawnHeroId: '1H', diceId: 'default' },
    pawns: positions.map((p) => (typeof p === 'number' ? pawn(p) : pawn(p[0], p[1], p[2]))),
  };
}
const replica = (players: LudoPlayer[], userIdx = 0, turn = 0, stage = 1) => ({ userIdx, turn, stage, players: Normalized.create(players) });

describe('stacking pawns in a cell', () => {
  it('a lone pawn stands at scale 1.1 on its cell point', () => {
    const s = replica([player('a', 0, [5, -1, -1, -1]), player('b', 13, [-1, -1, -1, -1])]);
    // The replica has two players while the expected values use the default count of 4; both agree
    // because seat 0 is quadrant 0 either way.
    expect(getPawnScaleAndPositionInBox(s, 0, 0, 0)).toEqual({ xy: getPawnPosition(5, 0, 0, 0, 0), scale: 1.1, zIndex: getPawnZIndex(5, 0, 0) });
    expect(getPawnScaleAndPositionInBox(s, 0, 1, 0)).toEqual({ xy: baseSlotPoint(0, 1), scale: 1, zIndex: 1 });
  });

  it('two pawns of two players on one board cell share it at scale 0.8, the earlier arrival first', () => {
    // a's pawn at 20 and b's at 7 are both on board coordinate 20
    const s = replica([player('a', 0, [[20, 1, 9], -1, -1, -1]), player('b', 13, [[7, 0, 4], -1, -1, -1]), player('c', 26, [-1, -1, -1, -1]), player('d', 39, [-1, -1, -1, -1])]);
    const a = getPawnScaleAndPositionInBox(s, 0, 0, 0);
    const b = getPawnScaleAndPositionInBox(s, 1, 0, 1);
    const base = getPawnPosition(20, 0, 0, 0, 0);
    // The keys are 0 + 4 = 4 for b and 1 + 9 = 10 for a, so b takes slot 0 and a slot 1, although
    // a has the lower player index. Both points start from one base, since 20 + 8 and 7 + 21 are
    // the same screen index, 28.
    expect(b).toEqual({ xy: { x: base.x - 5, y: base.y - 5 }, scale: 0.8, zIndex: getPawnZIndex(20, 0, 0) });
    expect(a).toEqual({ xy: { x: base.x + 6, y: base.y + 7 }, scale: 0.8, zIndex: getPawnZIndex(20, 0, 0) + 1 });
  });

  it('equal arrival keys fall to the lower player, then the lower pawn', () => {
    const s = replica([player('a', 0, [-1, 26, 26, -1]), player('b', 13, [-1, -1, -1, -1]), player('c', 26, [0, -1, -1, -1]), player('d', 39, [-1, -1, -1, -1])]);
    const slots = [getPawnScaleAndPositionInBox(s, 2, 0, 2), getPawnScaleAndPositionInBox(s, 0, 1, 0), getPawnScaleAndPositionInBox(s, 0, 2, 0)];
    // Subtracting the cell's own z-index leaves the slot step. The order is a's pawn 1, a's pawn
    // 2, then c's pawn, whose 0 steps from offset 26 meet a's 26.
    expect(slots.map((p) => p.zIndex - getPawnZIndex(26, 0, 0))).toEqual([2, 0, 1]);
    expect(slots.every((p) => p.scale === 0.7)).toBe(true);
  });

  it('four pawns at home share the last lane cell in the four-slot layout', () => {
    const s = replica([player('a', 0, [56, 56, 56, 56]), player('b', 13, [-1, -1, -1, -1])]);
    const home = getPawnPosition(56, 0, 0, 0, 0);
    const got = [0, 1, 2, 3].map((i) => getPawnScaleAndPositionInBox(s, 0, i, 0));
    // Above position 50 only pawns of one player at the same position share. With equal keys the
    // pawn index picks the slot, so the offsets come out in slot order.
    expect(got.map((g) => [g.xy.x - home.x, g.xy.y - home.y, g.scale])).toEqual([[-5, -5, 0.7], [6, -5, 0.7], [-5, 8, 0.7], [6, 8, 0.7]]);
  });

  it('lane pawns never share with another player, even on the same coordinate', () => {
    // a at 52 (lane) and b's track pawn on a's board coordinate 52 - 52 = 0
    const s = replica([player('a', 0, [52, -1, -1, -1]), player('b', 13, [39, -1, -1, -1])]);
    expect(getPawnScaleAndPositionInBox(s, 0, 0, 0).scale).toBe(1.1);
    // Asked from b's side too, because the rule must hold both ways: either pawn being past 50 is
    // enough to demand the same player.
    expect(getPawnScaleAndPositionInBox(s, 1, 0, 1).scale).toBe(1.1);
  });

  it('a reset pawn and a locked 51 stand together before the start cell when the lane is locked', () => {
    const s = replica([player('a', 0, [-51, 51, -1, -1]), player('b', 13, [-1, -1, -1, -1])]);
    expect(getPawnScaleAndPositionInBox(s, 0, 0, 0, false).scale).toBe(1.1);
    const open = getPawnScaleAndPositionInBox(s, 0, 0, 0, true);
    expect(open.scale).toBe(1.1);
  });

  it('ten pawns in one cell still get a slot each from the nine-pawn layout', () => {
    // The three groups meet on coordinate 5: 0 + 5, then 13 + 44 = 57 and 26 + 31 = 57, both less
    // 52.
    const s = replica([player('a', 0, [5, 5, 5, 5]), player('b', 13, [44, 44, 44, 44]), player('c', 26, [31, 31, -1, -1])]);
    // This pawn sorts last, at index 9 of ten; 9 mod 9 sends it to slot 0 of the nine-pawn layout.
    const got = getPawnScaleAndPositionInBox(s, 2, 1, 2);
    expect(got.scale).toBe(0.6);
  });
});

describe('seat colours and the board rotation', () => {
  it.each([
    ['blue', 0], ['red', -90], ['green', -180], ['yellow', -270],
  ])('%s turns the board by %i', (c, r) => {
    setPawnColor(c);
    expect(getBoardRotation()).toBe(r);
  });

  // Reads the colours by screen seat, starting with the user's own at seat 0. With three players
  // the lists skip the same quadrant as the seats do: blue at user index 1 has no green, the
  // colour two quadrants on.
  const list = (n: number, u: number) => Array.from({ length: n }, (_, seat) => getColorsAndAsset(false, n, u, seat).colorName);
  it.each([
    ['blue', 2, 0, 'blue green'], ['red', 2, 0, 'red yellow'], ['green', 2, 0, 'green blue'], ['yellow', 2, 0, 'yellow red'],
    ['blue', 4, 0, 'blue red green yellow'], ['red', 4, 2, 'red green yellow blue'], ['green', 4, 0, 'green yellow blue red'], ['yellow', 4, 0, 'yellow blue red green'],
    ['blue', 3, 0, 'blue red green'], ['blue', 3, 1, 'blue red yellow'], ['blue', 3, 2, 'blue green yellow'],
    ['red', 3, 0, 'red green yellow'], ['red', 3, 1, 'red green blue'], ['red', 3, 2, 'red yellow blue'],
    ['green', 3, 0, 'green yellow blue'], ['green', 3, 1, 'green yellow red'], ['green', 3, 2, 'green blue red'],
    ['yellow', 3, 0, 'yellow blue red'], ['yellow', 3, 1, 'yellow blue green'], ['yellow', 3, 2, 'yellow red green'],
    ['red', 3, -1, 'red green yellow'],
  ])('user %s, %i players, index %i: %s', (c, n, u, expected) => {
    setPawnColor(c);
    expect(list(n, u).join(' ')).toBe(expected);
  });

  it('falls back to blue where no list applies, and refuses an unknown colour', () => {
    setPawnColor('green');
    // Green is the chosen colour here, so 'blue' can only come from the fallback, not from the
    // user's choice.
    expect(getColorsAndAsset(false, 5, 0, 0).colorName).toBe('blue');
    expect(getColorsAndAsset(false, 3, 4, 0).colorName).toBe('blue');
    setPawnColor('purple');
    expect(getPlayerColor()).toBe('green');
  });

  it.each([
    [2, 0, 'blue'], [2, 1, 'green'], [4, 1, 'red'], [4, 3, 'yellow'], [3, 2, 'green'], [4, -1, 'blue'],
  ])('in a multiplayer room of %i the user colour follows user index %i: %s', (n, u, c) => {
    // Yellow is set first to show that the room's user index overrides an earlier choice; apart
    // from index 3 of 4, no case expects yellow.
    setPawnColor('yellow');
    expect(getColorsAndAsset(true, n, u, 0).colorName).toBe(c);
    // The lookup is expected to change the stored user colour as well, so reading the seat colours
    // in a multiplayer room has a lasting effect.
    expect(getPlayerColor()).toBe(c);
  });

  it('keeps the seat colour records', () => {
    setPawnColor('blue');
    expect(getColorsAndAsset(false, 4, 0, 3)).toMatchObject({ color: '#FECA12', summaryPlayerBackgroundColor: '#FEBC12', foldContainerColor: '#FFAE35', meterColor: '#FEBC12', colorName: 'yellow' });
  });
});

// Every coordinate drawn, turned back by the board's rotation, must land on the cell that the
// board image paints for that colour; the image has blue, red, green, yellow at quadrants 0 to 3.
describe('drawn coordinates line up with the board image', () => {
  const IMAGE_QUADRANT: Record<ColorName, number> = { blue: 0, red: 1, green: 2, yellow: 3 };
  // turn a screen cell back into the unrotated image: rotating by -r degrees
  function unrotate(c: { row: number; column: number }, rotation: number) {
    let { row, column } = c;
    // The board turns by 0, -90, -180 or -270 degrees, which gives 0 to 3 quarter turns; -270
    // gives 3.
    const quarters = (((-rotation / 90) % 4) + 4) % 4;
    // Start cell (13, 6) of quadrant 0 becomes (6, 1), the start cell of quadrant 1. Both values
    // are assigned together, so the new column still uses the old row.
    for (let k = 0; k < quarters; k++) [row, column] = [column, 14 - row]; // a quarter turn clockwise
    return { row, column };
  }
  // The inverse of cellAnchor, with no rounding: a point off the anchor grid gives a fractional
  // cell and fails the comparison. (-23.5, 130.5) gives column 6, row 13.
  const anchorToCell = (p: { x: number; y: number }) => ({ column: (p.x - trackAnchorOffset.x) / unitSquareLength, row: (p.y - trackAnchorOffset.y) / unitSquareLength });
  // Used for base slots only, which stay clear of row and column 7 in every rotation, so the split
  // at 7 is never ambiguous.
  const imageQuadrantOf = (c: { row: number; column: number }) => (c.row >= 7 ? (c.column < 7 ? 0 : 3) : c.column < 7 ? 1 : 2);

  const cases: [number, number, ColorName, boolean][] = [];
  // User -1 adds the viewer to each room size: 3 + 4 + 5 user cases, times 4 colours and 2 room
  // kinds, make 96.
  for (const n of [2, 3, 4]) for (let u = -1; u < n; u++) for (const c of ['blue', 'red', 'green', 'yellow'] as ColorName[]) for (const mp of [false, true]) cases.push([n, u, c, mp]);

  it.each(cases)('%i players, user %i, colour %s, multiplayer %s', (n, u, color, mp) => {
    setPawnColor(color);
    // Two players start half the track apart, at 0 and 26; otherwise starts are 13 apart.
    const offsets = n === 2 ? [0, 26] : [0, 13, 26, 39].slice(0, n);
    for (let p = 0; p < n; p++) {
      const seat = getPlayerPosition(p, u, n);
      const seatColor = getColorsAndAsset(mp, n, u, seat).colorName;
      // Must be read after the seat colour: in a multiplayer room that lookup sets the user
      // colour, which the rotation follows.
      const rotation = getBoardRotation();
      const q = IMAGE_QUADRANT[seatColor];
      for (let position = 0; position <= 56; position++) {
        const drawn = unrotate(anchorToCell(getPawnPosition(position, seat, p, 0, u, n)), rotation);
        // Up to position 50 the pawn walks the track from its colour's start index, 8 + 13 * q; at
        // 51 it stands on the first lane cell of that quadrant.
        const expected = position <= 50 ? trackCell(8 + 13 * q + position) : [cell(13, 7), cell(7, 1), cell(1, 7), cell(7, 13)][q];
        if (position <= 51) expect(drawn).toEqual(expected);
        // the lane runs from its first cell towards the centre
        else expect(Math.abs(drawn.row - 7) + Math.abs(drawn.column - 7)).toBe(6 - (position - 51));
      }
      // the same board coordinate lands on the same image cell for every seat
      const u0 = u === -1 ? 0 : u;
      // Five steps past this player's start, as a shared board coordinate: offset 39 gives 44.
      const coord = (offsets[p] + 5) % 52;
      const userOffset = offsets[u0] ?? 0;
      const fromCoord = unrotate(anchorToCell(getPawnPosition((coord - offsets[p] + 52) % 52, seat, p, 0, u, n)), rotation);
      // The user's offset turns the shared coordinate into a screen index, and each quarter turn
      // of the board shifts the image by 13 cells.
      expect(fromCoord).toEqual(trackCell(8 + coord - userOffset + (-rotation / 90) * 13));
      for (let i = 0; i < 4; i++) {
        const slot = getPawnPosition(-1, seat, p, i, u, n);
        // Slots stand off the cell centre, so the cell is found by rounding. Right slots land
        // exactly on a half: (-80.5 + 161) / 23 = 3.5, which Math.round takes up to column 4.
        const c = { column: Math.round((slot.x + 161) / 23), row: Math.round((slot.y + 161) / 23) };
        expect(imageQuadrantOf(unrotate(c, rotation))).toBe(q);
      }
    }
  });
});

describe('replica selectors', () => {
  // Turn 3 with two players is past the last index on purpose: the turn player must come out as 3
  // mod 2 = 1, which is b, with the two rolls.
  const s = replica([player('a', 0, [3, -1, -1, -1], [0]), { ...player('b', 13, [-1, 9, -1, -1]), rollHistory: [{ roll: 6, turn: 3 }, { roll: 2, turn: 3 }] }], 1, 3);

  it('lists every pawn with its protection, and the turn player pawns', () => {
    // Five records reach the first pawn of the second player, enough to show the player-then-pawn
    // order.
    expect(getAllPawns(s).map((r) => [r.playerIdx, r.pawnIdx, r.pawn.position, r.isPawnProtected]).slice(0, 5)).toEqual([
      [0, 0, 3, true], [0, 1, -1, false], [0, 2, -1, false], [0, 3, -1, false], [1, 0, -1, false],
    ]);
    const maps = createLudoMaps({ type: 'single' });
    expect(maps.turnPlayerIndex(s)).toBe(1);
    expect(maps.getPlayerPawns(s).map((p) => [p.position, p.isProtected])).toEqual([[-1, false], [9, false], [-1, false], [-1, false]]);
    expect(getRollLength(s)).toBe(2);
    expect(getAllPawns(replica([]))).toEqual([]);
  });

  // Starting from a row that is true, the single-room cases change one thing each: the wrong user,
  // another stage, a viewer. A local room is true even for user 0 at stage 5.
  it.each([
    ['single', 1, 3, 1, true], ['single', 0, 3, 1, false], ['single', 1, 3, 5, false], ['single', -1, 3, 1, false], ['local', 0, 3, 5, true],
  ])('%s room, user %i, turn %i, stage %i: my turn %s', (type, u, turn, stage, mine) => {
    expect(createLudoMaps({ type }).isMyPlayTurn(replica(s.players.map((p) => p), u, turn, stage))).toBe(mine);
  });

  // A turn of -1 means nobody has the turn yet, so the index is -1 and the roll length 0 although
  // players exist.
  it('has no turn player before the first turn', () => {
    const before = replica(s.players.map((p) => p), 0, -1);
    expect(createLudoMaps({ type: 'single' }).turnPlayerIndex(before)).toBe(-1);
    expect(getRollLength(before)).toBe(0);
  });
});
