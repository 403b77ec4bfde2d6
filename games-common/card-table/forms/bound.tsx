// Inputs bound to a field of the enclosing form, and the labelled rows of the second-generation builder.
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { KesmorConfig } from '../../../platform/shell/config';
import { scale } from '../../../platform/shell/scale';
import { useFormInput, useInputError } from '../../forms';
import { Icon } from '../../images';
import { Body1, Body2, Caption2, Caption3 } from '../../typography';
import { kitIcons } from './icons';
import { KeyboardSelectRangeInput, SelectRangeInput, SwitchInput, TabIconInput, type SelectRangeProps, type TabIconOption } from './inputs';
import { nextModeOption } from './rules';

export function FormSwitchInput({ name }: { name: string }) {
  // No converter is given here, so the switch's boolean goes to the form's setter as it is, unlike
  // in FormSwitchComponent below.
  const [value, set] = useFormInput(name);
  return <SwitchInput value={value} onChange={set} />;
}

export function FormTabIconInput({ name, options = [], defaultValue }: { name: string; options?: TabIconOption[]; defaultValue?: unknown }) {
  const [text, set] = useFormInput(name);
  // the form holds text: give the tabs the option whose value that text stands for
  const value = text === undefined ? undefined : (options.find((o) => String(o.value) === text)?.value ?? text);
  return <TabIconInput options={options} defaultValue={defaultValue} value={value} onChange={set} />;
}

/**
 * The name stays here, and value and onChange come after the spread, so the form's own pair wins
 * over any the caller passes.
 */
export function FormSelectRange({ name, ...props }: SelectRangeProps & { name: string }) {
  const [value, set] = useFormInput(name);
  return <SelectRangeInput {...props} value={value} onChange={set} />;
}

/**
 * Binds in the same way as FormSelectRange, with chips and typed numbers both ending in the one
 * setter.
 */
export function FormKeyboardSelectRange({ name, ...props }: SelectRangeProps & { name: string }) {
  const [value, set] = useFormInput(name);
  return <KeyboardSelectRangeInput {...props} value={value} onChange={set} />;
}

/**
 * A field without a value shows as '' because an undefined value would make the TextInput
 * uncontrolled. The caller's other properties are spread first and cannot replace value or
 * onChangeText, while its style comes last and can override height, colours and font.
 */
export function FormInput({ name, placeholder, style, ...rest }: TextInputProps & { name: string }) {
  const [value, set] = useFormInput(name);
  return (
    <TextInput
      {...rest}
      value={value ?? ''}
      onChangeText={set}
      placeholder={placeholder}
      placeholderTextColor="#BDBDBD"
      disableFullscreenUI
      style={[styles.text, { fontFamily: KesmorConfig.font.Standard }, style]}
    />
  );
}

export function FormInputGroup({ name, label, children }: { name: string; label?: string; children?: ReactNode }) {
  // The error is found by name alone, so the group must carry the same name as the input inside
  // it, or the message under the input belongs to another field.
  const error = useInputError(name);
  return (
    <View style={styles.group}>
      {label ? <Body2>{label}</Body2> : null}
      {children}
      {error ? <Caption3 style={styles.error}>{error.message}</Caption3> : null}
    </View>
  );
}

/** The input wrapped in `FormInputGroup` with its `name` and `label`; the input gets every property. */
export function withGroup<P extends { name: string }>(Input: ComponentType<P>): ComponentType<P & { label?: string }> {
  // Each call of withGroup makes a new component type. Call it once at module level, as below; a
  // call during render would make React remount the input and lose its focus.
  function Grouped(props: P & { label?: string }) {
    return (
      <FormInputGroup name={props.name} label={props.label}>
        <Input {...props} />
      </FormInputGroup>
    );
  }
  Grouped.displayName = `withGroup(${Input.displayName ?? Input.name ?? 'Input'})`;
  return Grouped;
}

export const FormTextInputGroup = withGroup(FormInput);

/** The cycling selector of a "tab" row: a press moves to the next option and makes it the tab. */
export function FormModeInput({ name, items = [], defaultValue, label, setTab }: { name: string; items?: Array<string | number>; defaultValue?: unknown; label?: string; setTab?: (tab: unknown) => void }) {
  const [value, set] = useFormInput(name);
  // Marks that the first tab has been announced. The effect depends on value and would otherwise
  // run setTab again after each press; a ref does this without another render.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // With items [2, 3] and the stored text "3", the tab becomes the number 3. Without stored text
    // it becomes defaultValue, and text that fits no item is used as it stands. After a press the
    // tab is text, so the receiver of setTab meets both forms.
    started.current = true;
    // the form keeps text: the first tab is the option that text stands for, as the item gave it
    setTab?.(value === undefined || value === '' ? defaultValue : (items.find((o) => String(o) === value) ?? value));
  }, [value, defaultValue, setTab, items]);
  const press = () => {
    // No next option means the press changes neither the form nor the tab.
    const next = nextModeOption(items, value);
    if (next === undefined) return;
    // The field and the tab get the same text, which keeps the label on the pill and the rows
    // chosen by the tab in step.
    set(String(next));
    setTab?.(String(next));
  };
  return (
    <View style={styles.modeRow}>
      <Body1 bold style={styles.capital}>
        {label}
      </Body1>
      <Pressable testID={`btnMode-${name}`} accessibilityLabel={`btnMode-${name}`} onPress={press} style={styles.pill}>
        <Icon source={kitIcons.refresh} size="sm" />
        <Body1 bold style={[styles.capital, styles.pillText]}>
          {value ?? ''}
        </Body1>
      </Pressable>
    </View>
  );
}

/**
 * Turns the switch's boolean into the stored text. Reading back compares with 'true', so a missing
 * value or other text shows the switch as off.
 */
const toSwitchText = (on: unknown) => (on ? 'true' : 'false');

/** A switch stored as the text "true" or "false". */
export function FormSwitchComponent({ name, label, subTitle, containerStyle }: { name: string; label?: string; subTitle?: string; containerStyle?: StyleProp<ViewStyle> }) {
  const [value, set] = useFormInput(name, toSwitchText);
  return (
    <View style={[styles.switchRow, containerStyle]}>
      <View style={styles.switchTexts}>
        <Body1 bold>{label}</Body1>
        {subTitle ? <Caption2>{subTitle}</Caption2> : null}
      </View>
      <SwitchInput value={value === 'true'} onChange={set} />
    </View>
  );
}

/**
 * The choices are the chips of FormSelectRange, so a press hands the form the option as the item
 * gave it, number or text.
 */
export function FormRadioButtonsInput({ name, items, label, labelStyle, containerStyle }: { name: string; items?: Array<string | number>; label?: string; labelStyle?: StyleProp<TextStyle>; containerStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.radioRow, containerStyle]}>
      <Body1 bold style={[styles.capital, styles.radioLabel, labelStyle]}>
        {label}
      </Body1>
      <View style={styles.wrap}>
        <FormSelectRange name={name} options={items} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { height: scale(32), backgroundColor: '#4F4F4F', color: '#BDBDBD', fontSize: 12, paddingHorizontal: scale(8), borderRadius: scale(6) },
  group: { marginBottom: scale(8) },
  error: { color: '#EB5757' },
  capital: { textTransform: 'capitalize' },
  modeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { minWidth: 124, height: 40, borderRadius: 20, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(10) },
  pillText: { color: '#000', marginLeft: scale(6) },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: scale(24) },
  switchTexts: { flexShrink: 1, marginRight: scale(8) },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(24) },
  radioLabel: { minWidth: 80, maxWidth: 150, marginRight: scale(8) },
  wrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
});
