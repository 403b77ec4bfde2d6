// The game's Sounds and Vibration switches: each follows the global switch and stores the
// change in the account's preferences.
import { Image, StyleSheet, Switch, View } from 'react-native';
import { H4 } from '../../games-common';
import { SuperApp } from '../../platform';
import { Actions } from '../../platform/protocol';
import { settings } from '../../platform/settings';
import { useUpdateSound, useUpdateVibration } from '../../platform/shell';
import type { ImageAsset } from '../../platform/shell/assets';
import { scale } from '../../platform/shell/scale';
import { headerImages } from './pictures';

/**
 * useSwitch is a hook handed in as a prop, so a row must get the same one on each render; swapping
 * it could change the order of hooks under React.
 */
function SwitchRow({ icon, text, name, useSwitch }: { icon: ImageAsset; text: string; name: 'sound' | 'vibration'; useSwitch: () => [boolean, () => void] }) {
  const [value, toggle] = useSwitch();
  const onChange = () => {
    // Worked out before toggle, from the value of this render: a switch that is on stores false.
    // The value that Switch passes to its handler is not used.
    const next = !value;
    toggle();
    // Spreading the present settings keeps the other keys, so switching sound leaves a stored
    // vibration value alone; with no state yet, the new settings hold just the one key.
    const generic = SuperApp.state.get()?.engineConfigs?.ludo?.generic ?? {};
    SuperApp.dispatch(Actions.ChangeConfigAction.create(settings.LUDO_ENGINE_ID, 0, { ...generic, [name]: next }));
  };
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} />
      <H4 style={styles.text}>{text}</H4>
      <Switch testID={`switch-${text}`} value={value} onValueChange={onChange} trackColor={{ false: '#9C7A5B', true: '#3FA81B' }} thumbColor="#FFF6E0" />
    </View>
  );
}

export const SoundSettingItem = () => <SwitchRow icon={headerImages.soundIcon} text="Sounds" name="sound" useSwitch={useUpdateSound} />;
export const VibrationSettingItem = () => <SwitchRow icon={headerImages.vibrationIcon} text="Vibration" name="vibration" useSwitch={useUpdateVibration} />;

const styles = StyleSheet.create({
  row: { width: '85%', flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: scale(6) },
  icon: { width: scale(28), height: scale(28), marginRight: scale(10) },
  text: { flex: 1, color: '#FFF6E0' },
});
