/*
 * Checks which pawns get a ring, how rings start and stop, and how the shield picker decides and
 * opens. Fixture states go through a request builder into the highlighter, or straight into the
 * picker, and the tests read the returned indexes or the sprite attributes. Animations run on fake
 * timers, so a test must advance them before it looks at a resting value.
 */
import { describe, expect, it, vi } from 'vitest';
import { testLayout, useFrameClock } from '../test-clock';
import { LudoConfig } from '../../../engine/config';
import { setPlayer, stateWith } from '../../../engine/test-support/fixtures';
import type { LudoState } from '../../../engine/state/LudoState';
import { getPawnPosition, getPlayerPosition } from '../../geometry';
import { OFF_SCREEN, SpriteManager } from '../../sprites';
import { HighlighterWidget, type HighlighterRequest } from './HighlighterWidget';
import { PawnPickerWidget } from './PawnPickerWidget';

const layout = testLayout;
const classic = LudoConfig.create({ mode: 'classic' });
const battle = LudoConfig.create({ mode: 'battle' });

useFrameClock();

/**
 * Builds the request for one seat from a state. The pawns are copies that carry their shield flag,
 * taken from the player's protectedPawns, so shields must be set on the state first. The extra
 * fields are spread last and override the rest.
 */
function request(state: LudoState, seat: number, config: object, extra: Partial<HighlighterRequest> = {}): HighlighterRequest {
  const player = state.players.getAt(seat);
  return {
    isMyTurn: true,
    players: state.players,
    shieldZones: state.shieldZones,
    userIdx: state.userIdx,
    playerPosition: getPlayerPosition(seat, state.userIdx, state.players.length()),
    pawns: player.pawns.map((p, i) => ({ ...p, isProtected: player.protectedPawns.includes(i) })),
    dice: state.dice,
    playerIdx: seat,
    config,
    roomType: 'single',
    turn: state.turn,
    ...extra,
  };
}

const ringed = (w: HighlighterWidget, r: HighlighterRequest) => w.getAvailableSelectedPawns(r).map((c) => c.index);
const widget = () => new HighlighterWidget(new SpriteManager(layout), () => {});

describe('rings go on exactly the pawns that may move', () => {
  // In the first case a 3 takes 54 to 57, past home at 56, and takes 53 exactly to 56. The pawn at
  // 20 moves freely and the one already at 56 stays, which leaves 1 and 2.
  it.each([
    ['a pawn at 54 with a 3 overshoots home; one at 53 lands on it', [[54, 53, 20, 56], [-1, -1, -1, -1]], 3, classic, [1, 2]],
    ['base pawns leave on a six', [[-1, -1, 20, -1], [-1, -1, -1, -1]], 6, classic, [0, 1, 2, 3]],
    ['base pawns stay on a face that starts nobody', [[-1, -1, 20, -1], [-1, -1, -1, -1]], 4, classic, [2]],
    ['a six that starts nobody leaves the base pawns out', [[-1, -1, 20, -1], [-1, -1, -1, -1]], 6, { ...classic.values(), sixes: { ...classic.sixes, startPawns: false } }, [2]],
  ])('%s', (_name, positions, dice, config, want) => {
    const state = stateWith(positions, { turn: 0, dice });
    state.userIdx = 0;
    expect(ringed(widget(), request(state, 0, config))).toEqual(want);
  });

  describe('in battle, another seat\'s shielded pawn on the landing cell', () => {
    // red (seat 1, offset 26) has a shielded pawn at its 31: board cell 5, an ordinary cell
    const shielded = (positions: number[]) => {
      // Seat 1's position 31 plus its offset of 26 makes 57, which wraps around the 52 cells to 5.
      const state = stateWith([positions, [31, -1, -1, -1]], { turn: 0, dice: 6 });
      state.userIdx = 0;
      setPlayer(state, 1, { protectedPawns: [0] });
      return state;
    };

    it('blocks a plain track pawn that would land there, but never a base pawn, which lands on its start cell', () => {
      const state = shielded([-1, -1, -1, -1]);
      expect(ringed(widget(), request(state, 0, battle))).toEqual([0, 1, 2, 3]);
      // Pawn 1 goes from 2 to 5 with a 3, straight onto the shielded pawn. The others are in the
      // base and cannot leave on a 3, so the expected list is empty.
      const onTrack = stateWith([[-1, 2, -1, -1], [31, -1, -1, -1]], { turn: 0, dice: 3 });
      onTrack.userIdx = 0;
      setPlayer(onTrack, 1, { protectedPawns: [0] });
      expect(ringed(widget(), request(onTrack, 0, battle))).toEqual([]);
      // The same board under the classic rules rings pawn 1, which shows that the block comes from
      // the battle configuration.
      expect(ringed(widget(), request(onTrack, 0, classic))).toEqual([1]);
    });

    it('rings a shielded pawn of its own that may land there and capture it', () => {
      // The same cells and die as the blocked case; the one difference is that the moving pawn has
      // a shield too.
      const state = stateWith([[-1, 2, -1, -1], [31, -1, -1, -1]], { turn: 0, dice: 3 });
      state.userIdx = 0;
      setPlayer(state, 0, { protectedPawns: [1] });
      setPlayer(state, 1, { protectedPawns: [0] });
      expect(ringed(widget(), request(state, 0, battle))).toEqual([1]);
    });
  });

  // Here playerIdx names seat 0 while the turn belongs to seat 1. The ring must follow the turn,
  // because the room type is local.
  it('in pass-and-play the rings are drawn for the seat whose turn it is, not the user\'s', () => {
    const state = stateWith([[-1, -1, -1, -1], [10, -1, -1, -1]], { turn: 1, dice: 3 });
    state.userIdx = 0;
    setPlayer(state, 1, { status: 'select' });
    const w = widget();
    // the controller hands over the turn player's pawns and the user's seat
    w.draw(request(state, 1, classic, { roomType: 'local', playerIdx: 0 }));
    const ring = w.highlighterSprite[0];
    const spot = getPawnPosition(10, 1, 1, 0, 0, 2);
    expect([ring.x.value, ring.y.value, ring.opacity.value]).toEqual([spot.x - 0.5, spot.y + 8, 1]);
    // Pawn 1 is in the base and a 3 does not start it, so its ring is parked off the board.
    expect(w.highlighterSprite[1].x.value).toBe(OFF_SCREEN);

    // the same board in a single-player room draws nothing for a seat that is not choosing
    const single = widget();
    // With the room type left at single, the selecting seat is 0, which has no select status. The
    // draw ends in a stop, and the rings keep the opacity 0 they were built with.
    single.draw(request(state, 1, classic, { playerIdx: 0 }));
    expect(single.highlighterSprite.map((r) => r.opacity.value)).toEqual([0, 0, 0, 0]);
  });

  it('stop shrinks only the shown rings and does not wait for them', async () => {
    const state = stateWith([[10, 20, -1, -1], [-1, -1, -1, -1]], { turn: 0, dice: 3 });
    state.userIdx = 0;
    setPlayer(state, 0, { status: 'select' });
    const w = widget();
    w.draw(request(state, 0, classic));
    // Growing takes 100 ms and the loops start after it, so 200 ms is enough to find them running.
    await vi.advanceTimersByTimeAsync(200);
    expect(w.highlighterSprite.map((r) => !!r.currentRotationAnimation)).toEqual([true, true, false, false]);
    await w.stop();
    // The stop has resolved by now although the rings are still shrinking, so their 100 ms must
    // pass before the scale is read.
    await vi.advanceTimersByTimeAsync(200);
    expect(w.highlighterSprite.slice(0, 2).map((r) => [r.scale.value, r.currentRotationAnimation])).toEqual([
      [0, null],
      [0, null],
    ]);
  });

  // actions replayed in a burst (a catch-up, a re-join) draw and stop rings within a frame or two
  describe('a ring ends stopped whatever the timing of draws and stops', () => {
    const choosing = () => {
      const state = stateWith([[10, 20, -1, -1], [-1, -1, -1, -1]], { turn: 0, dice: 3 });
      state.userIdx = 0;
      setPlayer(state, 0, { status: 'select' });
      return state;
    };
    // The scale and whether a loop is still held, for the two pawns that can move. The other two
    // are in the base and get no ring on a 3.
    const resting = (w: HighlighterWidget) => w.highlighterSprite.slice(0, 2).map((r) => [r.scale.value, !!r.currentRotationAnimation]);

    // The number is the time in milliseconds since the start of the test, not the wait since the
    // step before.
    type Step = ['draw' | 'stop', number];
    // The first case stops at 50 ms, inside the 100 ms growth, so the end of that growth must not
    // start the loops. In the second, the draw at 200 meets rings already shown and must not start
    // a second pair. The last two let a new draw overtake a shrink that is still running, then
    // stop that draw too.
    it.each<[string, Step[]]>([
      ['a stop while the rings still grow', [['draw', 0], ['stop', 50]]],
      ['a second draw of turning rings, then a stop', [['draw', 0], ['draw', 200], ['stop', 250]]],
      ['a stop while the rings of a second draw grow', [['draw', 0], ['stop', 200], ['draw', 210], ['stop', 250]]],
      ['draws and stops a frame apart', [['draw', 0], ['stop', 30], ['draw', 60], ['stop', 90]]],
    ])('%s', async (_name, steps) => {
      const state = choosing();
      const w = widget();
      let at = 0;
      for (const [what, t] of steps) {
        await vi.advanceTimersByTimeAsync(t - at);
        at = t;
        if (what === 'stop') await w.stop();
        else w.draw(request(state, 0, classic));
      }
      // Longer than a whole turn or pulse of 3000 ms, so a loop left running would have had time
      // to move the scale away from 0.
      await vi.advanceTimersByTimeAsync(5000);
      expect(resting(w)).toEqual([
        [0, false],
        [0, false],
      ]);
    });

    // The first growth is overtaken by the stop, the second draw starts a new one, and the third
    // finds the rings shown and changes nothing. The closing stop shows that no extra loop was
    // left behind.
    it('a draw after a stop turns the rings again, once', async () => {
      const state = choosing();
      const w = widget();
      w.draw(request(state, 0, classic));
      await w.stop();
      w.draw(request(state, 0, classic));
      w.draw(request(state, 0, classic));
      await vi.advanceTimersByTimeAsync(200);
      expect(w.highlighterSprite.map((r) => !!r.currentRotationAnimation)).toEqual([true, true, false, false]);
      await w.stop();
      await vi.advanceTimersByTimeAsync(5000);
      expect(resting(w)).toEqual([
        [0, false],
        [0, false],
      ]);
    });
  });
});

describe('the pawn picker of the shield modes', () => {
  // blue (seat 0) has a shielded pawn 0 and a plain pawn 1 on its cell 20
  const board = (red: number, dice = 3) => {
    // Pawn 2 stands on 20 as well, so the cell holds one shielded and two plain pawns.
    const state = stateWith([[20, 20, 20, -1], [red, -1, -1, -1]], { turn: 0, dice });
    state.userIdx = 0;
    setPlayer(state, 0, { protectedPawns: [0] });
    // Red's pawn 0 is shielded wherever it stands. With red at -1 it is in the base, off the
    // track, and so cannot decide the landing.
    setPlayer(state, 1, { protectedPawns: [0] });
    return state;
  };
  const picker = () => new PawnPickerWidget(new SpriteManager(layout));

  it.each([
    ['a shielded and a plain pawn share the cell', board(-1), 1, true],
    ['the shielded one tapped', board(-1), 0, true],
    ['a pawn alone on its cell', stateWith([[20, 5, -1, -1], [-1, -1, -1, -1]]), 1, false],
  ])('%s', (_name, state, pawn, want) => {
    expect(picker().shouldShowPicker(state, 0, pawn)).toBe(want);
  });

  it('two plain pawns on one cell never open it', () => {
    const state = stateWith([[20, 20, -1, -1], [-1, -1, -1, -1]]);
    expect(picker().shouldShowPicker(state, 0, 0)).toBe(false);
  });

  it.each([
    // red's shielded pawn at its 49 is board 23: blue lands there from 20 with a 3, an ordinary cell
    ['another seat\'s shielded pawn on an ordinary landing cell selects the shielded pawn', 49, 3, { shieldedPawnIdx: 0, isValidated: true }],
    ['a free landing cell leaves the choice to the player', -1, 3, { shieldedPawnIdx: 0, isValidated: false }],
    // red at its 47 is board 21, a star
    ['a shielded pawn on a star does not decide it', 47, 1, { shieldedPawnIdx: 0, isValidated: false }],
  ])('%s', (_name, red, dice, want) => {
    // Pawn 1, a plain one, is tapped. The shielded index is 0 in each case because pawn 0 shares
    // its cell; the landing cell affects the second value alone.
    expect(picker().killShieldPawnValidation(board(red, dice), 1, 0)).toEqual(want);
  });

  it.each([
    ['right half of the board: the card opens to the left of the pawn', 40, -60],
    ['left half: to the right', 2, 60],
  ])('%s', async (_name, position, dx) => {
    const state = stateWith([[position, position, -1, -1], [-1, -1, -1, -1]], { turn: 0, dice: 3 });
    state.userIdx = 0;
    setPlayer(state, 0, { protectedPawns: [0] });
    const p = picker();
    const spot = getPawnPosition(position, 0, 0, 1, 0, 2);
    // Guards the table itself: the sample position must lie on the half of the board that the case
    // names, opposite to the side the card moves to.
    expect(Math.sign(spot.x)).toBe(Math.sign(-dx));
    const chosen: number[] = [];
    const shown = p.show({ state, pawnIdx: 1, playerIdx: 0, selectPawnApi: (i) => chosen.push(i) });
    // Gives the springs time to settle; show resolves when they end.
    await vi.advanceTimersByTimeAsync(3000);
    await shown;
    const card = p.pawnPickerSprite;
    expect(card.x.value).toBeCloseTo(spot.x + dx, 1);
    expect(card.y.value).toBeCloseTo(spot.y - 55, 1);
    expect([card.scale.value, card.zIndex.value]).toEqual([1, 500]);
    // Pawn 1 was tapped, yet the shielded choice must report pawn 0. The choice arrives after the
    // 200 ms closing animation, hence the 300 ms before the check.
    card.props.value!.onSelectProtectedPawn();
    await vi.advanceTimersByTimeAsync(300);
    expect(chosen).toEqual([0]);
    expect(card.props.value).toBeNull();
  });
});
