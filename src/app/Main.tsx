// The root view: the screen's column in the window, theme, modal layer, safe area, the lobby
// background and the router's screens.
import { useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAdmobAnalytics } from '../../analytics/ads';
import { defaultRouter, ModalProvider, Portal, Route } from '../../games-common/router';
import { ThemeLoader } from '../../games-common/theme';
import { setupProfileImagesDir } from '../../ludo-common/profile-images';
import { useAppState } from '../../platform';
import { updateSound, updateVibration } from '../../platform/shell';
import { LobbyHome } from '../screens/Lobby/home/LobbyHome';
import { Bg } from '../screens/Lobby/home/pictures';
import { setRemoteConfigReady } from '../screens/Lobby/home/updateCheck';
import { getPrefs } from '../../ludo-common/settings';
import { fetchAndActivateRemoteConfig } from '../screens/Lobby/remoteConfig';
import { ScreenColumn } from './ScreenColumn';

const selectNothing = () => null;

/** Keeps the sound and vibration switches on the stored preferences without redrawing Main. */
function usePreferenceSwitches() {
  useAppState((state) => {
    const prefs = getPrefs(state);
    updateSound(prefs.sound);
    updateVibration(prefs.vibration);
    return selectNothing();
  });
}

export function Main() {
  const once = useRef(false);
  if (!once.current) {
    once.current = true;
    void setupProfileImagesDir();
    setRemoteConfigReady(fetchAndActivateRemoteConfig().catch((e) => console.warn('[Main] remote configuration not fetched:', (e as Error).message)));
    defaultRouter.setMapUrl(() => new Route(LobbyHome), '/');
  }
  useAdmobAnalytics();
  usePreferenceSwitches();
  // modals belong to the screen that opened them: a pushed or popped route starts with none
  const topKey = useSyncExternalStore(
    (l) => defaultRouter.subscribe(l),
    () => defaultRouter.top?.key ?? '',
  );
  return (
    <ScreenColumn>
      <ThemeLoader>
        <ModalProvider key={topKey}>
          <View style={styles.safe}>
            <Bg>
              <Portal router={defaultRouter} />
            </Bg>
          </View>
        </ModalProvider>
      </ThemeLoader>
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, alignSelf: 'stretch' },
});
