// The sign-in row: one button per login type (the current one ticked) and, for a signed-in
// player, the delete-account button.
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { H4 } from '../../../games-common/typography';
import { useModal } from '../../../games-common/router';
import { useAppState } from '../../../platform';
import { imageAsset } from '../../../platform/shell/assets';
import { scale } from '../../../platform/shell/scale';
import { switchAccount } from './account';
import { DeleteAccoutModal } from './DeleteAccoutModal';

/**
 * These strings are passed to switchAccount and compared with the profile's type, so changing a
 * value changes both the sign-in request and which button is ticked.
 */
export const UserType = { fb: 'fb', google: 'google', apple: 'apple', guest: 'guest' } as const;

/**
 * The order here is the order on screen and in the result of loginTypesFor. The type also builds
 * each button's testID.
 */
const BUTTONS: Array<{ type: string; icon: string; iosOnly?: boolean }> = [
  { type: UserType.fb, icon: 'profile_facebook' },
  { type: UserType.google, icon: 'profile_google' },
  { type: UserType.apple, icon: 'profile_apple', iosOnly: true },
  { type: UserType.guest, icon: 'profile_guest' },
];

/** The login types offered on this phone's system, in order. */
export function loginTypesFor(os: string): string[] {
  // Only the exact string 'ios' keeps the entries marked iosOnly. For 'android' the result is fb,
  // google, guest; for 'ios', apple comes between google and guest.
  return BUTTONS.filter((b) => !b.iosOnly || os === 'ios').map((b) => b.type);
}

/**
 * The tick follows the type in the app state, not the press, so it moves only once the state
 * reports another type. A press discards the promise of switchAccount, which resolves to false
 * when signing out or in fails, so the row itself shows no error.
 */
export function SocialLogin() {
  // A missing profile and a missing or empty type all count as guest, which ticks the guest button
  // and leaves out the delete button.
  const type = useAppState((s) => s?.profile?.type || 'guest');
  // The hook runs for guests too, although only signed-in players get the button, because React
  // needs the same hooks on each render.
  const deleteModal = useModal(DeleteAccoutModal);
  const offered = loginTypesFor(Platform.OS);
  return (
    <View style={styles.row} testID="social-login">
      <H4 style={styles.label}>Login:</H4>
      {BUTTONS.filter((b) => offered.includes(b.type)).map((b) => (
        <Pressable key={b.type} testID={`login-${b.type}`} accessibilityRole="button" accessibilityState={{ selected: b.type === type }} onPress={() => void switchAccount(b.type)} style={[styles.button, b.type === type && styles.current]}>
          <Image source={imageAsset(b.icon)} style={styles.icon} />
          {b.type === type ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>✓</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
      {type !== UserType.guest ? (
        <Pressable testID="login-delete" accessibilityRole="button" onPress={() => deleteModal.show()} style={styles.button}>
          <Image source={imageAsset('profile_delete')} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button's border is present in both states and transparent until current colours it, so
 * selection changes a colour and not the layout. A radius of 21 on a 42 side makes the button a
 * circle.
 */
const styles = StyleSheet.create({
  row: { width: scale(280), flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginVertical: scale(10) },
  label: { color: '#FFF4D6', marginRight: scale(6) },
  button: { width: scale(42), height: scale(42), borderRadius: scale(21), marginHorizontal: scale(3), borderWidth: scale(2), borderColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  current: { borderColor: '#2FB344' },
  icon: { width: scale(36), height: scale(36) },
  badge: { position: 'absolute', right: -scale(3), top: -scale(3), width: scale(15), height: scale(15), borderRadius: scale(8), backgroundColor: '#2FB344', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: scale(10), fontWeight: 'bold', lineHeight: scale(13) },
});
