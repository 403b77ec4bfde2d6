// The lobby's "single" button: resume a saved match at once, else the set-up modal (its own chunk).
import { useCallback } from 'react';
import { trackGameClick } from '../../../../analytics';
import { defaultRouter, useModal } from '../../../../games-common/router';
import { useButtonSound } from '../../../../ludo-common/buttons';
import type { LudoState } from '../../../../engine';
import type { Match } from '../../../../engine/framework';
import { MatchStorage } from '../../../../match/saved';
import { BoardScreen, SinglePlayerSetup } from '../../lazyScreens';
import { SuperApp, useAppState, useUserProfile } from '../../../../platform';
import { KesmorConfig, updateConfig, type KesmorSettings } from '../../../../platform/shell';
import { getPawnPrefs } from '../../../../ludo-common/settings';
import type { RoomRecord } from './createRoom';
import { useGuardedStart } from './guardedStart';
import { openOfflineGame } from './openOfflineGame';
import { startSingleGame, type ProfileWithPawnPrefs, type SingleStartDeps } from './singleStart';

export const SINGLE_ENGINE = { code: 'ludo', version: 1 };

/** The user profile with the five pawn preferences laid over it. */
export function useProfileWithPawnPrefs(): ProfileWithPawnPrefs {
  const profile = useUserProfile();
  const prefs = useAppState(getPawnPrefs);
  return {
    id: profile?.clientId ?? '',
    name: profile?.name ?? '',
    country: profile?.country ?? '',
    picture: profile?.picture ?? '',
    ...prefs,
  };
}

/** What a start on this phone needs of the app: the account, the shell's config, the router and the game screen. */
export function appStartDeps(profile: ProfileWithPawnPrefs, storage: SingleStartDeps['storage']): SingleStartDeps {
  return {
    app: SuperApp,
    profile,
    storage,
    updateConfig: (c) => updateConfig(KesmorConfig, c as unknown as KesmorSettings),
    pop: () => defaultRouter.pop(),
    openGame: openOfflineGame,
  };
}

/** The start function, one at a time (see `useGuardedStart`). */
export function useSingleGameStart() {
  const profile = useProfileWithPawnPrefs();
  return useGuardedStart(
    (room: RoomRecord, bots: number, prevMatch?: Match<LudoState>) => {
      startSingleGame(appStartDeps(profile, MatchStorage.createSingle(SINGLE_ENGINE, { clientId: profile.id })), room, bots, prevMatch);
    },
    [profile],
  );
}

/** The "single" button: resume the saved match at once, else open the set-up modal. */
export function useSinglePlayerLobbyButton(track: () => void = () => trackGameClick('single')) {
  const profile = useProfileWithPawnPrefs();
  const modal = useModal(SinglePlayerSetup);
  const start = useSingleGameStart();
  const press = useCallback(async () => {
    // no game starts (or is charged) without the board's chunk; a failed fetch is logged and the next tap asks again
    if (!(await BoardScreen.load()) || !(await SinglePlayerSetup.load())) return;
    const storage = MatchStorage.createSingle(SINGLE_ENGINE, { clientId: profile.id });
    const record = await storage.get().catch(() => null);
    track();
    const match = record ? await storage.load() : null;
    if (record && match) {
      // every seat but the user's is a bot in a single-player match
      start(record.room as unknown as RoomRecord, match.getPlayers().length - 1, match);
      return;
    }
    modal.show();
  }, [modal, profile.id, start, track]);
  return useButtonSound(() => {
    press().catch((e) => console.error('[LobbyHome] single-player start failed', e));
  });
}
