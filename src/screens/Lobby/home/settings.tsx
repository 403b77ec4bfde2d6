// The lobby's settings menu with the Sounds and Vibration switches, and two pieces no screen shows.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { H2, H4, H5, Number1, Number4 } from '../../../../games-common/typography';
import { Button } from '../../../../ludo-common/buttons';
import { ModalMenu, useModalBackEvent, type MenuPageProps } from '../../../../ludo-common/menu';
import { titleImages } from '../../../../ludo-common/buttons';
import { SoundSettingItem, VibrationSettingItem } from '../../../../ludo-common/settings';
import { useAppState } from '../../../../platform';
import { readBuildConstants } from '../../../../platform/settings';
import { scale } from '../../../../platform/shell/scale';

/**
 * Back and the Done button end the same way, through hide. No step here saves anything on Done;
 * the two switches are separate components that take no props from this page. The version shown
 * comes from the same build constant as the one in the feedback mail's subject, so the two can be
 * compared.
 */
function SettingsPage({ hide }: MenuPageProps) {
  useModalBackEvent(() => hide?.(), [hide]);
  return (
    <View style={styles.page}>
      <H5 style={styles.version}>{`- v ${readBuildConstants().APP_VERSION} -`}</H5>
      <SoundSettingItem />
      <VibrationSettingItem />
      <View style={styles.spacer} />
      <Button variant="primary-lg" testID="settings-done" onPress={() => hide?.()}>Done</Button>
    </View>
  );
}

/**
 * The menu gets a single page, and hide is the only way out that is handed to it.
 */
export function LobbySettingsModal({ hide }: { hide: () => void }) {
  return <ModalMenu type="small" headerTitleSource={titleImages.settingsTitle} components={[SettingsPage]} hide={hide} />;
}

/**
 * A fixed panel: the four labels are plain text from a literal list, and the first is dimmed to
 * half opacity by its index.
 */
export function Shop() {
  return (
    <View style={styles.shopWrap}>
      <View style={styles.shop}>
        <Number1>SHOP</Number1>
        <View style={styles.tabs}>
          {['PAWNS', 'DICE', 'THEMES', 'FRAMES'].map((t, i) => (
            <Number4 key={t} style={{ opacity: i === 0 ? 0.5 : 1 }}>
              {t}
            </Number4>
          ))}
        </View>
      </View>
    </View>
  );
}

export function StateViewerModal({ hide }: { hide: () => void }) {
  // The selector returns the whole state, so this screen follows every part of it, unlike the
  // footer's avatar, which picks out just the pawn colour. The text below is made again on each
  // render with an indent of two; JSON.stringify leaves out keys whose value is undefined or a
  // function.
  const state = useAppState((s) => s);
  return (
    <View style={styles.viewer} testID="state-viewer">
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: scale(12) }}>
        <H4 style={styles.light}>Unsynced State</H4>
        <H5 style={styles.light}>{JSON.stringify(state, null, 2)}</H5>
        <H4 style={styles.light}>Synced State</H4>
      </ScrollView>
      <View style={styles.viewerBar}>
        {['Sync', 'Clear', 'Close'].map((label) => (
          <Pressable key={label} onPress={label === 'Close' ? hide : undefined} style={styles.redButton}>
            <H2 style={styles.light}>{label}</H2>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The spacer takes up the free height of the settings page and so pushes Done to the bottom. The
 * viewer is pinned to all four edges of its parent, and its ScrollView takes the height the button
 * bar leaves, which keeps the bar in view however long the state text grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: scale(6) },
  version: { color: '#4E230A', marginBottom: scale(10) },
  spacer: { flex: 1 },
  shopWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shop: { width: '100%', height: '70%', backgroundColor: '#9AA0A6', borderRadius: scale(16), alignItems: 'center', padding: scale(12) },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: scale(12) },
  viewer: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.85)' },
  viewerBar: { flexDirection: 'row', justifyContent: 'space-around', padding: scale(10) },
  redButton: { backgroundColor: '#E0291B', borderRadius: scale(10), paddingHorizontal: scale(14), paddingVertical: scale(6) },
  light: { color: '#fff' },
});
