/*
 * Checks the exit-stage text and the leaving flows as plain functions, without drawing the header.
 * A state is built from pawn positions, then either read directly or wrapped as a match whose
 * storage, tracking and close are fakes. Those fakes write to one shared list, so a test can
 * compare the order of saving, reporting and closing as well as the calls themselves. The
 * background cases count calls instead, since that flow reports and saves but leaves the screen
 * open.
 */
import { describe, expect, it, vi } from 'vitest';
import { STAGE_MATCH_END, STAGE_PLAYING, STAGE_START } from '../../engine/state/constants';
import { setPlayer, stateWith } from '../../engine/test-support/fixtures';
import type { LudoState } from '../../engine/state/LudoState';
import { getAnalyticsExitStage } from './exitStage';
import { decideBack, isJoinedHotspot, onBackground, quitMatch, saveAndQuit, type HeaderRoom, type LeavingDeps, type SavedMatchStore } from './leaving';

/**
 * Each inner array holds one seat's pawns. Stage and score are set on the built state itself, and
 * seat 0 belongs to 'p0', the user that the tests look up.
 */
function started(positions: number[][], stage = STAGE_PLAYING, score = { kills: 0, death: 0 }): LudoState {
  const s = stateWith(positions);
  s.stage = stage;
  // The old score is spread first, so its other fields stay and only kills and death change.
  setPlayer(s, 0, { score: { ...s.players.getAt(0).score, ...score } });
  return s;
}

describe('exit stage text', () => {
  // In the first row cp:52 fits (56 + 52 + 10) / (4 × 56) = 0.527, cut to a whole per cent. The
  // last row needs one pawn home, so a single 56 gives 100 although three pawns are still at -1.
  it.each([
    ['a mid-game seat', [[56, 52, 10, -1], [-1, -1, -1, -1]], STAGE_PLAYING, { kills: 2, death: 1 }, 4, 'cp:52,pk:2,pd:1,nph:1,nhz:2,st:play'],
    ['two home and a third in the lane', [[56, 56, 53, 0], [-1, -1, -1, -1]], STAGE_PLAYING, { kills: 0, death: 0 }, 4, 'cp:73,pk:0,pd:0,nph:2,nhz:3,st:play'],
    ['before the start', [[-1, -1, -1, -1], [-1, -1, -1, -1]], STAGE_START, { kills: 0, death: 0 }, 4, 'cp:0,pk:0,pd:0,nph:0,nhz:0,st:start'],
    ['after the end, one pawn to bring home', [[56, -1, -1, -1], [-1, -1, -1, -1]], STAGE_MATCH_END, { kills: 3, death: 4 }, 1, 'cp:100,pk:3,pd:4,nph:1,nhz:1,st:g_end'],
  ])('%s', (_name, positions, stage, score, k, text) => {
    expect(getAnalyticsExitStage(started(positions, stage, score), { noOfPawnsHome: k }, 'p0')).toBe(text);
  });

  it.each([
    ['a user without a seat', 'nobody'],
    ['no user', undefined],
  ])('is "early" for %s', (_name, user) => {
    // The empty config falls back to 4 pawns, so 'early' comes from the user alone: undefined
    // stops at the first guard, 'nobody' at the seat lookup.
    expect(getAnalyticsExitStage(started([[0, 0, 0, 0], [0, 0, 0, 0]]), {}, user)).toBe('early');
  });

  it('is "early" without a state', () => expect(getAnalyticsExitStage(null, {}, 'p0')).toBe('early'));
});

const room: HeaderRoom = { id: 'single', type: 'single', config: { noOfPawnsHome: 4 } };

/**
 * A storage function passed in replaces the logging fake, so its call does not show up in calls.
 */
function deps(state: LudoState | null, storage: Partial<SavedMatchStore> = {}) {
  const calls: string[] = [];
  const store: SavedMatchStore = {
    store: storage.store ?? vi.fn(async () => void calls.push('store')),
    clear: storage.clear ?? vi.fn(async () => void calls.push('clear')),
  };
  const d: LeavingDeps = {
    room,
    match: state ? { getState: () => state } : null,
    userId: 'p0',
    storage: store,
    trackExit: vi.fn((_r, type: string, stage: string) => void calls.push(`track ${type} ${stage}`)),
    close: vi.fn(() => void calls.push('close')),
  };
  return { d, calls, store };
}

describe('leaving a match', () => {
  // The folded row keeps the match running, which shows that the user's status closes the game
  // without the stage having ended.
  it.each([
    ['a running match opens the dialog', STAGE_PLAYING, 'roll', 'dialog'],
    ['a folded user leaves at once', STAGE_PLAYING, 'folded', 'close'],
    ['an ended match leaves at once', STAGE_MATCH_END, 'finished', 'close'],
  ] as const)('%s', (_name, stage, status, decision) => {
    const s = started([[0, 0, 0, 0], [0, 0, 0, 0]], stage);
    setPlayer(s, 0, { status });
    expect(decideBack({ getState: () => s }, 'p0')).toBe(decision);
  });

  it('without a match (a joined phone) opens the dialog', () => expect(decideBack(null, 'p0')).toBe('dialog'));

  // One pawn at 5 is 5 of 224 steps, about 2.2 per cent, hence cp:2.
  it('save and quit stores, then reports, then closes', async () => {
    const { d, calls } = deps(started([[5, -1, -1, -1], [-1, -1, -1, -1]]));
    await saveAndQuit(d);
    expect(calls).toEqual(['store', 'track save_and_exit cp:2,pk:0,pd:0,nph:0,nhz:0,st:play', 'close']);
  });

  it('quit clears the saved match before it reports and closes', async () => {
    const { d, calls } = deps(started([[-1, -1, -1, -1], [-1, -1, -1, -1]]));
    await quitMatch(d);
    // Cutting each entry at its first space keeps the order and leaves the stage text out of this
    // test.
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['clear', 'track', 'close']);
  });

  it.each([
    ['saving', saveAndQuit, { store: async () => Promise.reject(new Error('disk full')) }],
    ['clearing', quitMatch, { clear: async () => Promise.reject(new Error('disk full')) }],
  ] as const)('a failure while %s is logged and the player still leaves', async (_name, flow, storage) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { d } = deps(started([[-1, -1, -1, -1], [-1, -1, -1, -1]]), storage);
    // The flow has to resolve although its storage rejects; a rejection let through would fail the
    // test here.
    await flow(d);
    expect(d.close).toHaveBeenCalledOnce();
    // This is the shared end of both messages, whose beginnings name the saving or the clearing.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('failed; leaving the match anyway'), expect.any(Error));
    error.mockRestore();
  });

  it.each([
    [STAGE_PLAYING, true],
    [STAGE_START, false],
    [STAGE_MATCH_END, false],
  ])('going to the background at stage %i saves: %s', async (stage, saved) => {
    const { d, store } = deps(started([[-1, -1, -1, -1], [-1, -1, -1, -1]], stage));
    expect(onBackground(d)).toBe(saved);
    await Promise.resolve();
    // The cast reaches the mock's call list, which the SavedMatchStore type hides.
    expect((store.store as ReturnType<typeof vi.fn>).mock.calls.length).toBe(saved ? 1 : 0);
    expect(d.trackExit).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved) expect(d.trackExit).toHaveBeenCalledWith(room, 'app_close', expect.stringContaining('st:play'));
    expect(d.close).not.toHaveBeenCalled();
  });
});

describe('joined hotspot phones', () => {
  // Only the hotspot room whose id differs from the user is joined; the single room differs as
  // well, but its type rules it out.
  it.each([
    [{ id: 'host-1', type: 'hotspot' }, 'me', true],
    [{ id: 'me', type: 'hotspot' }, 'me', false],
    [{ id: 'single', type: 'single' }, 'me', false],
  ])('%o seen by %s only leaves: %s', (r, user, joined) => expect(isJoinedHotspot({ ...r, config: {} }, user)).toBe(joined));
});
