/*
 * Checks the end-of-match results without rendering them: the widget tests read the sprite's
 * position, opacity and data after draw and reset, and the row tests call summaryRowsOf directly.
 * The choice of modal frame is covered by its own small table. Rows are given in ranking order,
 * which differs from the seat order, so that mixing up place and seat shows.
 */
import { describe, expect, it } from 'vitest';
import { stateWith } from '../../../engine/test-support/fixtures';
import type { LudoSummaryRow } from '../../../engine/state/types';
import { computeLayout, OFF_SCREEN, SpriteManager } from '../../sprites';
import { GameSummaryWidget, summaryRowsOf } from './GameSummaryWidget';
import { summaryFrameFor } from './LudoGameModal';

const screen = () => new SpriteManager(computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 }));
/**
 * Builds a row with fixed counts; just the seat and the number of joker rolls vary.
 */
const row = (playerIdx: number, jokerRolls = 0): LudoSummaryRow => ({ playerIdx, kills: 1, death: 2, laps: 0, points: 0, winnings: 0, jokerRolls });

describe('game summary', () => {
  it('starts off screen, shows the rows in ranking order at the end, and a new game hides it again', () => {
    const w = new GameSummaryWidget(screen(), false, () => {}, () => {});
    const s = w.summarySprite;
    expect([s.x.value, s.y.value]).toEqual([OFF_SCREEN, OFF_SCREEN]);
    const state = stateWith([[56, 56, 56, 56], [-1, -1, -1, -1], [3, -1, -1, -1], [9, -1, -1, -1]]);
    state.userIdx = 1;
    // Seat 1 is the user but comes last, so the order checked below can't come from the seats or
    // from putting the user first.
    state.summary = [row(0), row(3), row(2, 3), row(1)];
    w.draw(state);
    expect([s.x.value, s.y.value, s.zIndex.value, s.userIdx]).toEqual([0, 0, 500, 1]);
    expect(s.summaryObj.value.summary.map((r) => r.playerIdx)).toEqual([0, 3, 2, 1]);
    // The players stay in seat order although the rows do not, since playerIdx points into this
    // list.
    expect(s.summaryObj.value.players.map((p) => p.profile.id)).toEqual(['p0', 'p1', 'p2', 'p3']);
    w.reset();
    expect(s.summaryObj.value).toEqual({ players: [], summary: [] });
    expect([s.x.value, s.opacity.value, s.zIndex.value]).toEqual([OFF_SCREEN, 0, 0]);
  });

  it('a match without rows shows an empty summary instead of failing', () => {
    const w = new GameSummaryWidget(screen(), false, () => {}, () => {});
    const state = stateWith([[0, 0, 0, 0], [0, 0, 0, 0]]);
    state.summary = null;
    expect(() => w.draw(state)).not.toThrow();
    expect(w.summarySprite.summaryObj.value.summary).toEqual([]);
  });

  // Two and three rows lie on either side of the change of frame, three and four on either side of
  // the change of width.
  it.each([
    [2, 'small', 300],
    [3, 'medium', 300],
    [4, 'medium', 320],
  ])('%i rows take the %s frame, %i wide', (rows, frame, width) => expect(summaryFrameFor(rows)).toEqual({ frame, width }));
});

describe('result rows', () => {
  const state = stateWith([[56, 56, 56, 56], [-1, -1, -1, -1], [3, -1, -1, -1], [9, -1, -1, -1]]);
  const players = state.players.map((p) => p);
  // Seat 2 holds the first place and seat 0 the second, so user 0 is expected to be marked at
  // index 1 and user 2 at index 0.
  const rows = [row(2, 3), row(0), row(3), row(1)];

  it.each([
    ['the user in seat 0', 0, [false, true, false, false]],
    ['the user in seat 2', 2, [true, false, false, false]],
    ['a viewer', -1, [false, false, false, false]],
  ])('for %s only the own row is marked', (_n, userIdx, self) => {
    expect(summaryRowsOf(players, rows, userIdx, false).map((r) => r.isSelf)).toEqual(self);
  });

  it('gives each row its place, seat colour and counts', () => {
    const out = summaryRowsOf(players, rows, 0, false);
    expect(out.map((r) => r.idx)).toEqual([0, 1, 2, 3]);
    expect(out.map((r) => r.player?.profile.id)).toEqual(['p2', 'p0', 'p3', 'p1']);
    expect(out[1]).toMatchObject({ pawnColor: 'blue', playerColor: '#3397F3' });
    expect(out[0].summaryPlayer.jokerRolls).toBe(3);
    // Four seats must give four different pawn colours.
    expect(new Set(out.map((r) => r.pawnColor)).size).toBe(4);
  });
});
