// A row of chips; the chip whose value equals the field's (as text) is selected.
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useButtonSound } from '../../../../ludo-common/buttons';
import { useFormInput } from '../../../components/forms';
import type { OptionRow } from '../rulesConfig';
import { scale } from '../ui/scale';
import { Number3 } from '../ui/text';
import { FORM_TEXT, PANEL_BORDER, PANEL_TEXT } from './styles';

export type ChipSize = 'sm' | 'md' | 'lg';

/**
 * Widths are design units before scaling. The parameter is a plain string, so a missing or
 * unrecognised size falls through to 40, the same as 'sm'.
 */
export function chipWidth(size: string | undefined): number {
  return size === 'md' ? 84 : size === 'lg' ? 200 : 40;
}

/** The row scrolls sideways once the chips (each with its 12 of spacing) pass 300. */
export function chipsScroll(count: number, size: string | undefined): boolean {
  // Three 'md' chips make 3 * (84 + 12) = 288 and stay in a plain row; a fourth makes 384 and
  // scrolls. A total of exactly 300 does not scroll. The sum uses unscaled widths, so the outcome
  // is the same at every screen scale.
  return count * (chipWidth(size) + 12) > 300;
}

interface Props {
  name: string;
  label?: string;
  options: OptionRow[];
  size?: ChipSize;
  onUpdate?: (value: string | number) => void;
  inputWrapperStyle?: StyleProp<ViewStyle>;
}

export function OptionsInput({ name, label, options, size, onUpdate, inputWrapperStyle }: Props) {
  const [value, setValue] = useFormInput(name);
  // The field is written before the callback runs. The callback receives the option's own value,
  // number or string, and not the text form used for comparing.
  const pick = useButtonSound((opt: OptionRow) => {
    setValue(opt.value);
    onUpdate?.(opt.value);
  });
  const width = scale(chipWidth(size));
  // The chips are built once and placed in whichever of the two containers applies. Their keys are
  // the values as text, so the options need values that differ as text: 1 and '1' would collide.
  const chips = options.map((opt) => {
    // The field reads as text, so a numeric option must be turned into text first: 3 matches '3'.
    // While the field is undefined no chip is selected.
    const selected = String(opt.value) === value;
    return (
      <Pressable
        key={String(opt.value)}
        testID={`chip-${name}-${opt.title}`}
        accessibilityRole="radio"
        aria-checked={selected}
        onPress={() => pick(opt)}
        style={[styles.chip, { width }, selected ? styles.selected : styles.plain]}
      >
        <Number3 numberOfLines={1} style={[styles.chipText, { color: selected ? '#FFF' : PANEL_TEXT }]}>
          {opt.title}
        </Number3>
      </Pressable>
    );
  });
  return (
    <View style={[styles.wrapper, inputWrapperStyle]}>
      {label ? <Number3 style={styles.label}>{label}</Number3> : null}
      {chipsScroll(options.length, size) ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {chips}
        </ScrollView>
      ) : (
        <View style={styles.row}>{chips}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center' },
  label: { color: FORM_TEXT, textAlign: 'center', fontSize: scale(14), lineHeight: scale(18) },
  row: { flexDirection: 'row', height: scale(40), marginVertical: scale(10), alignItems: 'center', paddingRight: scale(10) },
  chip: { height: scale(40), borderRadius: scale(12), marginLeft: scale(10), alignItems: 'center', justifyContent: 'center', borderWidth: scale(2), borderBottomWidth: scale(4) },
  selected: { backgroundColor: '#6B3A1C', borderColor: '#3E1E0A' },
  plain: { backgroundColor: '#FFF1DB', borderColor: PANEL_BORDER },
  chipText: { fontSize: scale(15), lineHeight: scale(19) },
});
