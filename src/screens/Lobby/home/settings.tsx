// The settings menu with its Sounds and Vibration switches (also used in the game's menu).
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { H2, H4, H5, Number1, Number4 } from '../../../../games-common/typography';
import { Button } from '../../../../ludo-common/buttons';
import { ModalMenu, useModalBackEvent, type MenuPageProps } from '../../../../ludo-common/menu';
import { titleImages } from '../../../../ludo-common/buttons';
import { SuperApp, useAppState } from '../../../../platform';
import { Actions } from '../../../../platform/protocol';
import { settings, readBuildConstants } from '../../../../platform/settings';
import { useUpdateSound, useUpdateVibration } from '../../../../platform/shell';
import { imageAsset } from '../../../../platform/shell/assets';
import { scale } from '../../../../platform/shell/scale';
import { getPrefs, type Prefs } from '../prefs';

function SettingTitle({ icon, itemText }: { icon: string; itemText: string }) {
  return (
    <View style={styles.title}>
      <Image source={imageAsset(icon)} style={styles.icon} />
      <H4 style={styles.rowText}>{itemText}</H4>
    </View>
  );
}

export function SettingSwitchRow({ icon, itemText, value, onChange }: { icon: string; itemText: string; value: boolean; onChange: (v: boolean) => void }) {
  return (
    <View style={styles.row}>
      <SettingTitle icon={icon} itemText={itemText} />
      <Switch testID={`switch-${itemText}`} value={value} onValueChange={onChange} trackColor={{ false: '#9C7A5B', true: '#3FA81B' }} thumbColor="#FFF6E0" />
    </View>
  );
}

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

function storePrefs(prefs: Prefs, change: Partial<Prefs>) {
  SuperApp.dispatch(Actions.ChangeConfigAction.create(settings.LUDO_ENGINE_ID, 0, { ...prefs, ...change }));
}

/** A switch that follows the stored preference and stores every change made on it. */
function usePreferenceSwitch(name: 'sound' | 'vibration', useSwitch: () => [boolean, () => void]) {
  const [value, toggle] = useSwitch();
  const prefs = useAppState(getPrefs);
  const stored = prefs[name];
  useEffect(() => {
    if (stored !== value) toggle();
    // the stored preference wins whenever it changes; only a change of it runs this
  }, [stored]);
  const onChange = () => {
    const next = !value;
    toggle();
    storePrefs(prefs, { [name]: next });
  };
  return { value, onChange };
}

export function SoundSettingItem() {
  const { value, onChange } = usePreferenceSwitch('sound', useUpdateSound);
  return <SettingSwitchRow icon="kit_settings_sound" itemText="Sounds" value={value} onChange={onChange} />;
}

export function VibrationSettingItem() {
  const { value, onChange } = usePreferenceSwitch('vibration', useUpdateVibration);
  return <SettingSwitchRow icon="kit_settings_vibration" itemText="Vibration" value={value} onChange={onChange} />;
}

export function GameSpeedSettingItem() {
  const speed = useAppState((s) => Number((s?.engineConfigs?.ludo?.generic as { gameSpeed?: unknown } | undefined)?.gameSpeed) || 1);
  return <SettingChipRow icon="kit_settings" itemText="Game Speed" value={speed} onChange={() => undefined} />;
}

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

export function LobbySettingsModal({ hide }: { hide: () => void }) {
  return <ModalMenu type="small" headerTitleSource={titleImages.settingsTitle} components={[SettingsPage]} hide={hide} />;
}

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

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: scale(6) },
  version: { color: '#4E230A', marginBottom: scale(10) },
  row: { width: scale(256), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: scale(8) },
  title: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scale(24), height: scale(24), marginRight: scale(8) },
  rowText: { color: '#4E230A' },
  chips: { flexDirection: 'row' },
  chip: { width: scale(28), height: scale(28), alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: '#4E230A' },
  chipOff: { backgroundColor: '#FFE8B5' },
  chipFirst: { borderTopLeftRadius: scale(8), borderBottomLeftRadius: scale(8) },
  chipLast: { borderTopRightRadius: scale(8), borderBottomRightRadius: scale(8) },
  spacer: { flex: 1 },
  shopWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shop: { width: '100%', height: '70%', backgroundColor: '#9AA0A6', borderRadius: scale(16), alignItems: 'center', padding: scale(12) },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: scale(12) },
  viewer: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.85)' },
  viewerBar: { flexDirection: 'row', justifyContent: 'space-around', padding: scale(10) },
  redButton: { backgroundColor: '#E0291B', borderRadius: scale(10), paddingHorizontal: scale(14), paddingVertical: scale(6) },
  light: { color: '#fff' },
});
