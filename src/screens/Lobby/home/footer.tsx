// The lobby's bottom bar: feedback mail, the player's avatar (profile; three taps: state viewer)
// and the settings menu.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ImageStyle, type ViewStyle } from 'react-native';
import { trackClientEvent } from '../../../../analytics';
import { deviceInfo } from '../../../../device/device-info';
import { linking } from '../../../../device/linking';
import { useMultipleTap } from '../../../../games-common/hooks';
import { useLazyModal } from '../../../../games-common/router';
import { AccountProfileImage, Standard } from '../../../../ludo-common/heroes/ProfileImage';
import { useButtonSound } from '../../../../ludo-common/buttons';
import { SuperApp, useAppState, useUserProfile } from '../../../../platform';
import { readBuildConstants, settings } from '../../../../platform/settings';
import { imageAsset } from '../../../../platform/shell/assets';
import { scale } from '../../../../platform/shell/scale';
import { getPawnPrefs } from '../../../../ludo-common/settings';
import { feedbackMailto } from './feedback';
import { SettingsMenu, StateViewer } from '../../lazyScreens';

/**
 * A button without a handler is disabled and drawn at 0.6 opacity. The caller's iconStyle comes
 * after the default size, so it can override it.
 */
export function LobbyFooterButton({ icon, onPress, iconStyle, testID }: { icon: string; onPress?: () => void; iconStyle?: StyleProp<ImageStyle>; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} disabled={!onPress} style={[styles.button, { opacity: onPress ? 1 : 0.6 }]}>
      <Image source={imageAsset(icon)} style={[styles.icon, iconStyle]} />
    </Pressable>
  );
}

export function FeedbackButton() {
  const onPress = useButtonSound(() => {
    trackClientEvent('feedback', 'lobby');
    // The profile is read at the moment of the press, so the mail carries the account as it is
    // then and the button needs no subscription to the state.
    const profile = SuperApp.state.get()?.profile;
    const info = deviceInfo.get();
    // Without a loaded profile the client id is empty and the type is 'guest', so the mail can
    // still be written. An absent country is passed on as it is, because feedbackBody turns it
    // into nothing.
    const url = feedbackMailto({
      appVersion: readBuildConstants().APP_VERSION,
      clientId: profile?.clientId ?? '',
      userType: profile?.type ?? 'guest',
      brand: info.brand(),
      modelId: info.modelId(),
      systemVersion: info.systemVersion(),
      country: profile?.country,
      supportEmail: settings.SUPPORT_EMAIL,
    });
    // no mail app is not the player's problem: nothing is shown
    linking.get().openURL(url).catch((e) => console.warn('[LobbyFooter] could not open the mail:', (e as Error).message));
  });
  return <LobbyFooterButton testID="lobby-feedback" icon="lobby_feedback" onPress={onPress} />;
}

export interface ProfileMenuOpener {
  open(): void;
}

/**
 * Kept at module level, outside React: setting it re-renders nothing, and one opener serves every
 * profile button. A later registration replaces the earlier one, and null takes it away.
 */
let profileMenu: ProfileMenuOpener | null = null;
/** The profile screens register how their menu opens; until then a tap only logs. */
export function setProfileMenuOpener(opener: ProfileMenuOpener | null) {
  profileMenu = opener;
}

export function LobbyProfileButton() {
  const profile = useUserProfile();
  const pawnColor = useAppState((s) => getPawnPrefs(s).pawnColor);
  const viewer = useLazyModal(StateViewer);
  // Reads profileMenu when it runs, not when the button renders, so an opener registered after the
  // lobby appeared is still found. The event is tracked in either case.
  const openProfile = () => {
    trackClientEvent('profile', 'lobby');
    if (profileMenu) profileMenu.open();
    else console.log('[LobbyFooter] the profile menu is not available in this build');
  };
  // The handlers are nested: useMultipleTap decides between the profile and the state viewer, and
  // its result is then wrapped by useButtonSound, so each press goes through the sound wrapper
  // before it is counted.
  const tap = useMultipleTap(3, openProfile, () => viewer.show());
  const onPress = useButtonSound(tap);
  return (
    <Pressable testID="lobby-profile" accessibilityRole="button" onPress={onPress} style={styles.avatar}>
      <AccountProfileImage profile={profile ?? { id: '', picture: '' }} style={Standard} pawnColor={pawnColor} />
      <Image source={imageAsset('lobby_profile_shadow')} style={[StyleSheet.absoluteFill, styles.shadow]} />
    </Pressable>
  );
}

/**
 * The menu is opened through useLazyModal from lazyScreens, so this bar does not import the
 * settings modal directly.
 */
export function LobbySettingsButton() {
  const settingsMenu = useLazyModal(SettingsMenu);
  const onPress = useButtonSound(() => {
    trackClientEvent('settings', 'lobby');
    settingsMenu.show();
  });
  return <LobbyFooterButton testID="lobby-settings" icon="lobby_settings" onPress={onPress} />;
}

/**
 * The bar picture is positioned absolutely and rendered first, so it takes no room in the layout
 * and the row of buttons is drawn over it.
 */
export function LobbyFooter() {
  return (
    <View style={styles.footer} testID="lobby-footer">
      <Image source={imageAsset('lobby_bottom_bar')} style={styles.bar} resizeMode="stretch" />
      <View style={styles.row}>
        <FeedbackButton />
        <LobbyProfileButton />
        <LobbySettingsButton />
      </View>
    </View>
  );
}

/**
 * A plain row with fixed padding; it reads no insets from the device. The caller's style comes
 * last and can replace any of the defaults, the top padding among them.
 */
export function SafeAreaViewWrapper({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.safeTop, style]}>{children}</View>;
}

/**
 * The footer and its bar picture share the size 213 by 83 and must change together, or the picture
 * no longer covers the box. The avatar and its shadow share 60 by 60 in the same way. The avatar's
 * negative top margin lifts it above the line of the two smaller buttons.
 */
const styles = StyleSheet.create({
  button: { width: scale(44), height: scale(44), alignItems: 'center', justifyContent: 'center' },
  icon: { width: scale(36), height: scale(36) },
  avatar: { width: scale(60), height: scale(60), marginHorizontal: scale(14), marginTop: -scale(14) },
  shadow: { width: scale(60), height: scale(60) },
  footer: { width: scale(213), height: scale(83), alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, top: 0, width: scale(213), height: scale(83) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: scale(10) },
  safeTop: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', overflow: 'hidden', paddingHorizontal: scale(10), paddingTop: scale(8) },
});
