// The inputs the form builders place: switch, icon tabs, number chips (with a typed number), the row label.
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Switch, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { KesmorConfig } from '../../../platform/shell/config';
import { scale } from '../../../platform/shell/scale';
import { useTheme } from '../../../platform/shell/theme-context';
import { Icon, Image, ImageFlex } from '../../images';
import { Body1, Caption2, Number2 } from '../../typography';
import { kitIcons, secondaryBackgroundAssets, secondaryBackgroundAssetsSelected } from './icons';
import { acceptTypedText, chipSelected, initialTypedText, leaveTypedBox, rangeOptions, switchIsOn, typedMaxLength } from './rules';

/**
 * The value is unknown because callers hold it in different forms; switchIsOn turns it into the
 * boolean that Switch needs. The component keeps no state, so the switch moves for good only when
 * the owner passes a new value back.
 */
export function SwitchInput({ value, onChange }: { value?: unknown; onChange?: (on: boolean) => void }) {
  return (
    <Switch
      value={switchIsOn(value)}
      onValueChange={(on) => onChange?.(on)}
      trackColor={{ true: '#00B934', false: '#4F4F4F' }}
      thumbColor="#FFFFFF"
      style={styles.switch}
    />
  );
}

export function SecondaryBackground({ type = 'unselected', style, children }: { type?: 'selected' | 'unselected'; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // Only the three pictures differ between the states; the layout and children stay the same.
  const slices = type === 'selected' ? secondaryBackgroundAssetsSelected : secondaryBackgroundAssets;
  return (
    <ImageFlex left={slices.left} center={slices.center} right={slices.right} style={style}>
      {children}
    </ImageFlex>
  );
}

export interface TabIconOption {
  value: unknown;
  label: string;
  icon?: unknown;
}

export function TabIconInput({ options = [], defaultValue, value, onChange }: { options?: TabIconOption[]; defaultValue?: unknown; value?: unknown; onChange?: (value: unknown) => void }) {
  // A theme may have no greenCheck picture; the selected tab is then marked by its background
  // alone.
  const theme = useTheme<{ greenCheck?: unknown }>();
  // Only undefined, null and '' fall back to the default. A value of 0 or false counts as chosen:
  // value 0 with default 2 marks the option whose value is 0.
  const current = value === undefined || value === null || value === '' ? defaultValue : value;
  return (
    <View style={styles.row}>
      {options.map((o) => {
        // Strict comparison, so the text "2" does not mark an option of value 2. A caller that
        // holds text has to map it back first, as FormTabIconInput does.
        const selected = o.value === current;
        // The label serves as key and test id, so labels must differ within one row.
        return (
          <Pressable key={o.label} testID={`btn-${o.label}`} accessibilityLabel={`btn-${o.label}`} onPress={() => onChange?.(o.value)} style={styles.tab}>
            <SecondaryBackground type={selected ? 'selected' : 'unselected'} style={styles.tabFace}>
              {o.icon ? <Icon source={o.icon as never} size="md" color="#000" /> : null}
              <Body1 bold style={styles.tabLabel}>
                {o.label}
              </Body1>
            </SecondaryBackground>
            {selected && theme.greenCheck ? <Image source={theme.greenCheck as never} style={styles.check} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export interface SelectRangeProps {
  upto?: number;
  options?: Array<number | string>;
  value?: unknown;
  onChange?: (option: number | string) => void;
  style?: StyleProp<ViewStyle>;
}

export function SelectRangeInput({ upto, options, value, onChange, style }: SelectRangeProps) {
  return (
    <SecondaryBackground style={[styles.chips, style]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
        {rangeOptions(upto, options).map((o) => {
          // The chosen chip follows from the value on each render and no choice is kept here, so a
          // press shows only after the owner passes the new value back.
          const on = chipSelected(o, value);
          // The option goes to onChange in its own type, but the key is its text, so a list
          // holding both 1 and "1" would have two equal keys.
          return (
            <Pressable key={String(o)} testID={`btnSelectRange-${o}`} accessibilityLabel={`btnSelectRange-${o}`} onPress={() => onChange?.(o)} style={[styles.chip, on ? styles.chipOn : null]}>
              <Number2 style={{ color: on ? '#FFFFFF' : '#000000' }}>{String(o)}</Number2>
            </Pressable>
          );
        })}
      </ScrollView>
    </SecondaryBackground>
  );
}

/**
 * Two ways to set one value: a chip press reports at once and empties the box, while typed text
 * stays local until the box loses focus. Both report through the same onChange.
 */
export function KeyboardSelectRangeInput({ options = [], value, onChange, ...chipProps }: SelectRangeProps) {
  // Used only to hide the keyboard icon while the box is being edited; it comes back after leaving
  // if the box is empty.
  const [focused, setFocused] = useState(false);
  // The starting text is worked out on mount only. A value changed from outside later moves the
  // chips but leaves the text in the box.
  const [typed, setTyped] = useState(() => initialTypedText(value, options));
  return (
    <View style={styles.row}>
      <SelectRangeInput
        {...chipProps}
        options={options}
        value={value}
        onChange={(o) => {
          // Emptying the box takes away its selected background, so the box and a chip do not both
          // look chosen.
          setTyped('');
          // Chips may be text, and this input reports numbers for them: "5" arrives as 5. An
          // option that is not numeric would arrive as NaN.
          onChange?.(Number(o));
        }}
      />
      <Pressable onPress={() => Keyboard.dismiss()} style={styles.boxFrame}>
        <SecondaryBackground type={typed ? 'selected' : 'unselected'} style={styles.box}>
          {!focused && !typed ? <Icon source={kitIcons.keyboard} size="sm" style={styles.boxIcon} /> : null}
          <TextInput
            testID="inputKeyboardSelectRange"
            value={typed}
            keyboardType="decimal-pad"
            returnKeyType="done"
            maxLength={typedMaxLength(typed)}
            onChangeText={(t) => {
              // The box is controlled, so text that is turned down is not stored and the field
              // goes back to the last accepted text.
              if (acceptTypedText(t)) setTyped(t);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              // The helper decides both the text that stays in the box and the value to report,
              // from the text and the options.
              const left = leaveTypedBox(typed, options);
              setTyped(left.text);
              // Runs on every blur, even when nothing was typed, so leaving an untouched box also
              // reports a value.
              onChange?.(left.value);
              setFocused(false);
            }}
            style={[styles.boxText, { fontFamily: KesmorConfig.font.Number }]}
          />
        </SecondaryBackground>
      </Pressable>
    </View>
  );
}

/**
 * The row has a fixed height, and the texts may shrink to leave room for the input, so a long
 * subLabel gets narrower instead of pushing the input out.
 */
export function InputLabel({ label, subLabel, children }: { label?: string; subLabel?: string; children?: ReactNode }) {
  return (
    <View style={styles.labelRow}>
      <View style={styles.labelTexts}>
        <Body1 bold>{label}</Body1>
        {subLabel ? <Caption2>{subLabel}</Caption2> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { transform: [{ scale: scale(1) }] },
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: { marginRight: scale(6) },
  tabFace: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(10), height: scale(40) },
  tabLabel: { color: '#000', textTransform: 'capitalize', minWidth: scale(68), marginLeft: scale(4) },
  check: { position: 'absolute', top: -scale(6), right: -scale(6), width: scale(20), height: scale(20) },
  chips: { height: scale(40), justifyContent: 'center' },
  chipRow: { alignItems: 'center', paddingHorizontal: scale(4) },
  chip: { width: scale(32), height: scale(32), borderRadius: scale(12), alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', marginHorizontal: scale(2) },
  chipOn: { backgroundColor: '#666666' },
  boxFrame: { marginLeft: scale(6) },
  box: { width: scale(50), height: scale(40), borderRadius: scale(12), alignItems: 'center', justifyContent: 'center' },
  boxIcon: { position: 'absolute' },
  boxText: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, textAlign: 'center', fontSize: scale(14), color: '#000' },
  labelRow: { height: scale(48), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  labelTexts: { flexShrink: 1, marginRight: scale(8) },
});
