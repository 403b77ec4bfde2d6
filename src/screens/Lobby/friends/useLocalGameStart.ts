// The pass-and-play starter bound to the app: the saved "local" store, the router and the runner.
import { useCallback, useRef } from 'react';
import type { LudoState } from '../../../../engine';
import type { Match } from '../../../../engine/framework';
import { defaultRouter } from '../../../../games-common/router';
import { MatchStorage } from '../../../../match/saved';
import { SuperApp } from '../../../../platform';
import { KesmorConfig, updateConfig, type KesmorSettings } from '../../../../platform/shell';
import type { RoomRecord } from '../home/createRoom';
import { openOfflineGame } from '../home/openOfflineGame';
import { SINGLE_ENGINE, useProfileWithPawnPrefs } from '../home/SinglePlayerModal';
import { startLocalGame } from './localStart';

export function localMatchStorage(clientId: string) {
  return MatchStorage.createLocal(SINGLE_ENGINE, { clientId });
}

/** The start operation; like the single start, a second call during a hand-over is refused. */
export function useLocalGameStart() {
  const profile = useProfileWithPawnPrefs();
  const starting = useRef(false);
  return useCallback(
    (room: RoomRecord, names: readonly string[], prevMatch?: Match<LudoState> | null) => {
      if (starting.current) return;
      starting.current = true;
      try {
        startLocalGame(
          {
            app: SuperApp,
            profile,
            storage: localMatchStorage(profile.id),
            updateConfig: (c) => updateConfig(KesmorConfig, c as unknown as KesmorSettings),
            pop: () => defaultRouter.pop(),
            openGame: openOfflineGame,
          },
          room,
          names,
          prevMatch,
        );
      } finally {
        setTimeout(() => (starting.current = false), 1000);
      }
    },
    [profile],
  );
}
