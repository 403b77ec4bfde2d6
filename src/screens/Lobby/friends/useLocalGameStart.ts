// The pass-and-play starter bound to the app: the saved "local" store, the router and the runner.
import { useGuardedStart } from '../home/guardedStart';
import type { LudoState } from '../../../../engine';
import type { Match } from '../../../../engine/framework';
import { MatchStorage } from '../../../../match/saved';
import type { RoomRecord } from '../home/createRoom';
import { appStartDeps, SINGLE_ENGINE, useProfileWithPawnPrefs } from '../home/singleButton';
import { startLocalGame } from './localStart';

export function localMatchStorage(clientId: string) {
  return MatchStorage.createLocal(SINGLE_ENGINE, { clientId });
}

/** The start operation, one at a time like the single start. */
export function useLocalGameStart() {
  const profile = useProfileWithPawnPrefs();
  return useGuardedStart(
    (room: RoomRecord, names: readonly string[], prevMatch?: Match<LudoState> | null) => {
      startLocalGame(appStartDeps(profile, localMatchStorage(profile.id)), room, names, prevMatch);
    },
    [profile],
  );
}
