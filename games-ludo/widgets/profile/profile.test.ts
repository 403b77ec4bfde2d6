/*
 * Runs the profile widgets on a real SpriteManager without rendering any React view, and reads the
 * results from the sprites' own values. The frame tests change a shared state object, redraw, and
 * then check which frames are bound, marked, scored or pulsing. The card tests check the values
 * that decide whether the Fold button appears. Only the test that looks at faded opacity waits for
 * timers; the others read values that are set synchronously.
 */
import { describe, expect, it } from 'vitest';
import { setPlayer, stateWith } from '../../../engine/test-support/fixtures';
import { computeLayout, SpriteManager } from '../../sprites';
import { PlayerInfoWidget } from './PlayerInfoWidget';
import { ProfileWidget, scoreOf } from './ProfileWidget';

/**
 * A new manager per call, so no sprites carry over between tests.
 */
const screen = () => new SpriteManager(computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 }));
/**
 * 600 ms outlasts the 400 ms fade that draw starts.
 */
const settle = () => new Promise((r) => setTimeout(r, 600));

/**
 * The getter returns the same state object the test receives, so a change made to it is seen by
 * the next draw. userIdx 0 makes the first player the local one.
 */
function frames(seats: number) {
  const state = stateWith(Array.from({ length: seats }, () => [-1, -1, -1, -1]));
  state.userIdx = 0;
  const w = new ProfileWidget(screen(), () => ({ isMultiplayerMode: false, state }), () => {});
  return { state, w };
}

describe('player frames', () => {
  it('with two players only the frames of the two seat colours show', async () => {
    const { w } = frames(2);
    w.draw();
    await settle();
    expect(w.profileSprites.map((s) => s.colorName)).toEqual(['blue', 'green']);
    expect(w.profileSprites.map((s) => s.profileId)).toEqual(['p0', 'p1']);
    // The cast reaches the private list, since profileSprites holds only the bound frames and the
    // hidden ones must be checked too.
    const hidden = (w as unknown as { all: { colorName: string; opacity: { value: number } }[] }).all.filter((s) => !w.profileSprites.includes(s as never));
    expect(hidden.map((s) => [s.colorName, s.opacity.value])).toEqual([
      ['red', 0],
      ['yellow', 0],
    ]);
  });

  // Needs no settling time: draw sets the mark outright, unlike foldPlayer, which fades it in.
  it('shows the Folded mark after the redraw that follows a fold and drops it for the next game', () => {
    const { state, w } = frames(4);
    setPlayer(state, 2, { status: 'folded' });
    w.draw();
    expect(w.profileSprites.map((s) => s.foldedOpacity.value)).toEqual([0, 0, 1, 0]);
    setPlayer(state, 2, { status: 'roll' });
    w.draw();
    expect(w.profileSprites.map((s) => s.foldedOpacity.value)).toEqual([0, 0, 0, 0]);
  });

  it('counts captures, losses and sixes per frame', () => {
    const { state, w } = frames(2);
    // The rolls 6, 3, 6, 6, 1 hold three sixes, and the engine's death has to come out as deaths.
    setPlayer(state, 1, { score: { kills: 2, death: 1, laps: 0, points: 0 }, rollHistory: [6, 3, 6, 6, 1].map((roll, turn) => ({ roll, turn })) });
    w.draw();
    // Counters change only through updateScore, not through draw; the map turns the player list
    // into the array it takes.
    w.updateScore(state.players.map((p) => p));
    expect(w.profileSprites[1].score.value).toEqual({ kills: 2, deaths: 1, sixes: 3 });
    expect(scoreOf({ profile: state.players.getAt(0).profile, rollHistory: [] })).toEqual({ kills: 0, deaths: 0, sixes: 0 });
  });

  it('pulses only the turn player frame', () => {
    const { state, w } = frames(4);
    state.turn = 2;
    w.draw();
    expect(w.profileSprites.map((s) => s.loopAnimation !== null)).toEqual([false, false, true, false]);
    // Moves the pulse by id while state.turn stays 2, which shows that the earlier frame's loop is
    // stopped and cleared.
    w.startHighlighterAnimation('p0');
    expect(w.profileSprites.map((s) => s.loopAnimation !== null)).toEqual([true, false, false, false]);
  });
});

describe('player-info card', () => {
  // Columns after the name: host, player status, disabled by the caller, and whether the button is
  // expected to be missing.
  it.each([
    ['a guest phone', false, 'roll', false, true],
    ['a host looking at a playing seat', true, 'roll', false, false],
    ['a host looking at a folded seat', true, 'folded', false, true],
    ['a host looking at a finished seat', true, 'finished', false, true],
    ['a host with the button disabled by the caller', true, 'roll', true, true],
  ])('%s: no Fold button = %s', (_name, host, status, disabled, noButton) => {
    const card = new PlayerInfoWidget(screen(), host, () => {});
    // Not awaited: the flags are set before showModal reaches its first await, so they can be read
    // on the next line.
    void card.showModal({ status, profile: { id: 'x', name: 'X', picture: '1' } }, disabled);
    const s = card.playerInfoSprite;
    // The negation of the view's own condition for drawing the button; the two have to change
    // together.
    expect(!s.isHotspotHost || s.buttonDisabled.value).toBe(noButton);
    void card.hideModal();
  });
});
