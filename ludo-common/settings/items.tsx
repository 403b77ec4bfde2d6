// The Sounds and Vibration switch rows, shown by the lobby's settings menu and the game's alike:
// each follows the stored preference and stores every change made on it.
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Switch, View } from 'react-native';
import { H4, Number4 } from '../../games-common/typography';
import { SuperApp, useAppState } from '../../platform';
import { Actions } from '../../platform/protocol';
import { settings } from '../../platform/settings';
import { useUpdateSound, useUpdateVibration } from '../../platform/shell';
import { imageAsset } from '../../platform/shell/assets';
import { scale } from '../../platform/shell/scale';
import { getPrefs, type Prefs } from './prefs';

function SettingTitle({ icon, itemText }: { icon: string; itemText: string }) {
  return (
    <View style={styles.title}>
      <Image source={imageAsset(icon)} style={styles.icon} />
      <H4 style={styles.rowText}>{itemText}</H4>
    </View>
  );
}

/**
 * Holds no state of its own: the switch shows whatever value the caller passes. The testID
 * contains the label, as in "switch-Sounds", so rewording a label also changes the id.
 */
export function SettingSwitchRow({ icon, itemText, value, onChange }: { icon: string; itemText: string; value: boolean; onChange: (v: boolean) => void }) {
  return (
    <View style={styles.row}>
      <SettingTitle icon={icon} itemText={itemText} />
      <Switch testID={`switch-${itemText}`} value={value} onValueChange={onChange} trackColor={{ false: '#9C7A5B', true: '#3FA81B' }} thumbColor="#FFF6E0" />
    </View>
  );
}

/**
 * The highlight is worked out from value alone, so a number other than 1, 2 or 3 leaves all three
 * chips unlit. Only the outer corners are rounded, which makes the chips read as one bar.
 */
export function SettingChipRow({ icon, itemText, value, onChange }: { icon: string; itemText: string; value: number; onChange: (v: number) => void }) {
  return (
    <View style={styles.row}>
      <SettingTitle icon={icon} itemText={itemText} />
      <View style={styles.chips}>
        {[1, 2, 3].map((n, i) => (
          <Pressable key={n} onPress={() => onChange(n)} style={[styles.chip, n === value ? styles.chipOn : styles.chipOff, i === 0 && styles.chipFirst, i === 2 && styles.chipLast]}>
            <Number4 style={{ color: n === value ? '#fff' : '#4E230A' }}>{`${n}x`}</Number4>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Sends the whole set of preferences with the change laid over it, not the change alone. Turning
 * sound off from the defaults sends pawnColor 'red', pawnHeroId '1H', sound false and vibration
 * false, so defaults are written out too.
 */
function storePrefs(prefs: Prefs, change: Partial<Prefs>) {
  SuperApp.dispatch(Actions.ChangeConfigAction.create(settings.LUDO_ENGINE_ID, 0, { ...prefs, ...change }));
}

/** A switch that follows the stored preference and stores every change made on it. */
function usePreferenceSwitch(name: 'sound' | 'vibration', useSwitch: () => [boolean, () => void]) {
  const [value, toggle] = useSwitch();
  const prefs = useAppState(getPrefs);
  const stored = prefs[name];
  // Also runs on mount, bringing the switch in line with what is stored. The comparison matters
  // because toggle flips and cannot set a value: with stored false and value true it flips once,
  // and when they agree it must not run. After a tap the stored value catches up with the switch,
  // so nothing flips back.
  useEffect(() => {
    if (stored !== value) toggle();
    // the stored preference wins whenever it changes; only a change of it runs this
  }, [stored]);
  const onChange = () => {
    // Worked out before the flip, because value stays what it was at this render; the switch and
    // the stored preference then receive the same new value.
    const next = !value;
    toggle();
    storePrefs(prefs, { [name]: next });
  };
  return { value, onChange };
}

export function SoundSettingItem() {
  // The hook is handed over as a function and called inside usePreferenceSwitch, so it must be the
  // same one on every render to keep React's hook order.
  const { value, onChange } = usePreferenceSwitch('sound', useUpdateSound);
  return <SettingSwitchRow icon="kit_settings_sound" itemText="Sounds" value={value} onChange={onChange} />;
}

export function VibrationSettingItem() {
  const { value, onChange } = usePreferenceSwitch('vibration', useUpdateVibration);
  return <SettingSwitchRow icon="kit_settings_vibration" itemText="Vibration" value={value} onChange={onChange} />;
}

export function GameSpeedSettingItem() {
  // A missing speed becomes NaN and falls back to 1, as does 0; a numeric text such as '2' is read
  // as 2.
  const speed = useAppState((s) => Number((s?.engineConfigs?.ludo?.generic as { gameSpeed?: unknown } | undefined)?.gameSpeed) || 1);
  return <SettingChipRow icon="kit_settings" itemText="Game Speed" value={speed} onChange={() => undefined} />;
}

const styles = StyleSheet.create({
  row: { width: scale(256), alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: scale(8) },
  title: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scale(24), height: scale(24), marginRight: scale(8) },
  // light on the blue panel both settings menus draw
  rowText: { color: '#FFF6E0' },
  chips: { flexDirection: 'row' },
  chip: { width: scale(28), height: scale(28), alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: '#4E230A' },
  chipOff: { backgroundColor: '#FFE8B5' },
  chipFirst: { borderTopLeftRadius: scale(8), borderBottomLeftRadius: scale(8) },
  chipLast: { borderTopRightRadius: scale(8), borderBottomRightRadius: scale(8) },
});
