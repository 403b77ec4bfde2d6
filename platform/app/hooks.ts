import { useEffect, useState } from 'react';
import { configKeyOf } from '../protocol/enums';
import type { UserStateT } from '../protocol/state';
import type { SuperAppImpl } from './SuperApp';

/** the saved Ludo configuration of a room type in an account state; {} when any part is missing */
export function savedGameConfigOf(state: UserStateT | undefined, roomType: number): Record<string, unknown> {
  const key = roomType === 0 ? 'generic' : configKeyOf(roomType);
  const ludo = state?.engineConfigs?.ludo;
  if (!key || !ludo || !Object.prototype.hasOwnProperty.call(ludo, key)) return {};
  return ludo[key] ?? {};
}

export function userProfileOf(state: UserStateT | undefined) {
  const profile = state?.profile;
  return profile ? { ...profile, id: profile.clientId } : undefined;
}

/** React bindings of the account state, made for one platform singleton. */
export function makeHooks(app: () => SuperAppImpl) {
  return {
    useAppState<S>(selector: (state: UserStateT) => S): S {
      return app().state.select(selector);
    },
    useSavedGameConfig(roomType: number): Record<string, unknown> {
      return app().state.select((s) => savedGameConfigOf(s, roomType));
    },
    useUserProfile() {
      return app().state.select(userProfileOf);
    },
    /** shows nothing until start-up settled: false until `initialize` resolved */
    initializeSuperApp(): boolean {
      const [ready, setReady] = useState(false);
      useEffect(() => {
        let live = true;
        app()
          .initialize()
          .then(
            () => live && setReady(true),
            (e) => console.error('[SuperApp] Error initializing SuperApp', e),
          );
        return () => {
          live = false;
        };
      }, []);
      return ready;
    },
  };
}
