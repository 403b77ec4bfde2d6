// Check boxes bound to a boolean field held as "true"/"false".
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useFormInput } from '../../../components/forms';
import { LobbyImage } from '../ui/images';
import { scale } from '../ui/scale';
import { Caption3, Number4 } from '../ui/text';
import { FORM_SUBTEXT, FORM_TEXT, PANEL_BORDER } from './styles';

/** "true" after "false"; "false" after anything else. */
export function toggled(value: string | undefined): string {
  return value === 'false' ? 'true' : 'false';
}

/**
 * Shared by both kinds of check box below, so the two states look alike everywhere.
 */
function CheckPicture({ on, size }: { on: boolean; size: number }) {
  return <LobbyImage name={on ? 'checkActive' : 'checkInactive'} width={size} height={size} />;
}

/**
 * `renderLabel` takes the place of the whole text block: when it is given, `label`, `subTitle` and
 * `width` have no effect. It receives the raw field string, not a boolean.
 */
interface CheckboxProps {
  name: string;
  label: string;
  subTitle?: string;
  renderLabel?: (value: string | undefined) => ReactNode;
  width?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn centred below the row and outside the pressable, so tapping the picture doesn't toggle
   * the box.
   */
  image?: { name: string; width: number; height: number };
  boxSize?: 'lg' | 'sm';
}

/**
 * Keeps no state of its own: the form field is read through `useFormInput`, and a press writes the
 * toggled string back, which redraws the check.
 */
export function CheckboxInput({ name, label, subTitle, renderLabel, width = 240, containerStyle, image, boxSize = 'lg' }: CheckboxProps) {
  const [value, setValue] = useFormInput(name);
  // Outer square and the check picture inside it, in unscaled units: 24 around 18 by default, 16
  // around 12 for `sm`. The square is scaled where it is drawn.
  const box = boxSize === 'sm' ? { box: 16, check: 12 } : { box: 24, check: 18 };
  // The field holds text, so it has to be compared with "true"; a plain truth test would count
  // "false" as checked.
  const on = value === 'true';
  return (
    <View>
      <Pressable testID={`check-${name}`} accessibilityRole="checkbox" aria-checked={on} onPress={() => setValue(toggled(value))} style={[styles.row, containerStyle]}>
        {renderLabel ? (
          renderLabel(value)
        ) : (
          <View style={{ width: scale(width) }}>
            <Number4 style={styles.label}>{label}</Number4>
            {subTitle ? <Caption3 style={styles.subTitle}>{subTitle}</Caption3> : null}
          </View>
        )}
        <View style={[styles.box, { width: scale(box.box), height: scale(box.box) }]}>
          <CheckPicture on={on} size={box.check} />
        </View>
      </Pressable>
      {image ? (
        <View style={styles.image}>
          <LobbyImage name={image.name} width={image.width} height={image.height} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `labelImage` is a picture name for `LobbyImage`, not an address, and unlike the picture of the
 * wide row it is required.
 */
interface SmallProps {
  name: string;
  label: string;
  subTitle?: string;
  labelImage: string;
}

/** A tile: the label, a light bar with the picture and the check, then the subtitle. */
export function SmallCheckBoxInput({ name, label, subTitle, labelImage }: SmallProps) {
  // Same field contract as `CheckboxInput`, so either form can be bound to the same boolean field.
  // Here the whole tile is the press target, picture included.
  const [value, setValue] = useFormInput(name);
  const on = value === 'true';
  return (
    <Pressable testID={`check-${name}`} accessibilityRole="checkbox" aria-checked={on} onPress={() => setValue(toggled(value))} style={styles.tile}>
      <Number4 style={[styles.label, styles.center]}>{label}</Number4>
      <View style={styles.bar}>
        <LobbyImage name={labelImage} width={28} height={28} />
        <CheckPicture on={on} size={18} />
      </View>
      {subTitle ? <Caption3 style={[styles.subTitle, styles.center]}>{subTitle}</Caption3> : null}
    </Pressable>
  );
}

/**
 * The tile and its bar share a width of 82, so change them together or the bar will no longer fill
 * the tile. The tile's height is a minimum, which leaves room for a subtitle that wraps.
 */
const styles = StyleSheet.create({
  row: { width: scale(270), marginVertical: scale(8), flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  label: { color: FORM_TEXT, fontSize: scale(12), lineHeight: scale(15) },
  subTitle: { color: FORM_SUBTEXT, fontSize: 8, lineHeight: 10, marginTop: scale(2) },
  box: { marginLeft: scale(10), borderRadius: scale(6), backgroundColor: '#FFF6E6', borderWidth: 1, borderColor: PANEL_BORDER, alignItems: 'center', justifyContent: 'center' },
  image: { alignItems: 'center' },
  tile: { width: scale(82), minHeight: scale(76) },
  center: { textAlign: 'center' },
  bar: {
    width: scale(82),
    height: scale(36),
    marginTop: scale(5),
    borderRadius: scale(10),
    backgroundColor: '#FFF6E6',
    borderWidth: 1,
    borderColor: PANEL_BORDER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(6),
  },
});
