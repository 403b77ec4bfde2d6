// The update prompt: forced (no way back, only "Update") or skippable (back remembers the version).
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { trackAppUpdate } from '../../../analytics';
import { linking } from '../../../device/linking';
import { readBuildConstants, settings } from '../../../platform/settings';
import { FORM_TEXT } from './inputs/styles';
import { getLudoRemoteConfig } from './remoteConfig';
import { PrimaryButton } from './ui/buttons';
import { ModalMenuWithElevationBackground, titleImages, useLobbyModal, useModalBackEvent, type MenuPageProps } from './ui/menu';
import { scale } from './ui/scale';
import { Number2 } from './ui/text';
import { checkForUpdate, storeSkippedVersion } from './updateCheck';

export interface UpdateGamePopupProps {
  hide?: () => void;
  latestVersion?: string;
  skippable?: boolean;
}

export function updateMessage(latestVersion: string | undefined): string {
  return `New game version is available.\nPlease update the game to play\n v${latestVersion || '0.0.1'}`;
}

/** The store page for this phone and the analytics source that names it. */
export function storeTarget(os: string = Platform.OS): { url: string; source: 'appstore' | 'playstore' } {
  return os === 'ios' ? { url: settings.APP_STORE_URL, source: 'appstore' } : { url: settings.PLAY_STORE_URL, source: 'playstore' };
}

export function UpdateGamePopup({ hide, latestVersion, skippable = true }: UpdateGamePopupProps) {
  const skip = () => {
    trackAppUpdate('skip');
    setTimeout(() => hide?.(), 200);
    if (latestVersion) void storeSkippedVersion(latestVersion);
  };
  const closable = skippable && !!hide;
  const pages = useMemo(() => [(page: MenuPageProps) => <UpdatePage latestVersion={latestVersion} onBack={closable ? page.hide : undefined} />], [latestVersion, closable]);
  // a forced prompt has no close function, so it cannot be dismissed; closing a skippable one
  // runs the menu's close animation and then the skip
  return <ModalMenuWithElevationBackground type="small" headerTitleSource={titleImages.updateGameTitle} hide={closable ? skip : undefined} components={pages} />;
}

function UpdatePage({ latestVersion, onBack }: { latestVersion?: string; onBack?: () => void }) {
  useModalBackEvent(() => onBack?.(), [onBack]);
  const update = () => {
    const { url, source } = storeTarget();
    trackAppUpdate(source);
    linking
      .get()
      .openURL(url)
      .catch((e: unknown) => console.error('[update] could not open the store page:', e instanceof Error ? e.message : e));
  };
  return (
    <View style={styles.page}>
      <Number2 testID="update-message" style={styles.text}>
        {updateMessage(latestVersion)}
      </Number2>
      <View style={styles.bottom}>
        <PrimaryButton testID="update-button" onPress={update}>
          Update
        </PrimaryButton>
      </View>
    </View>
  );
}

/** Runs the update check once when the lobby mounts and shows the prompt it asks for. */
export function useUpdateGamePopup(appVersion: string = readBuildConstants().APP_VERSION): void {
  const popup = useLobbyModal(UpdateGamePopup);
  useEffect(() => {
    let live = true;
    checkForUpdate(appVersion, getLudoRemoteConfig)
      .then((decision) => {
        if (!live || decision.kind === 'none') return;
        popup.show({ latestVersion: decision.latest, skippable: decision.kind === 'skippable' });
      })
      .catch((e: unknown) => console.error('[update] the update check failed:', e instanceof Error ? e.message : e));
    return () => {
      live = false;
    };
  }, [appVersion, popup]);
}

/** The lobby's update check, drawn once this start's remote configuration has settled. */
export function UpdateCheck() {
  useUpdateGamePopup();
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingBottom: scale(70) },
  text: { color: FORM_TEXT, textAlign: 'center', fontSize: scale(16), lineHeight: scale(22) },
  bottom: { position: 'absolute', bottom: scale(14), alignSelf: 'center' },
});
