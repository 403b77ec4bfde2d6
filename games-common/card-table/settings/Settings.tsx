// The corner settings menu of a card table: the icon, its dropdown panel and the rows in it.
import { Children, cloneElement, isValidElement, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, Switch, UIManager, View, type StyleProp, type TextStyle, type ImageStyle, type ViewStyle } from 'react-native';
import { Image } from '../../images';
import { useKitPictures } from '../pictures';
import { Backdrop, getTopCornerStyles } from '../../modals';
import { scale } from '../../scale';
import { Caption1 } from '../../typography';
import { createSettingsToggle } from './rules';

// layout animations are off on Android unless switched on
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * Returns the open flag for drawing and a function that flips it. The flag lives twice: the menu
 * object holds the value that toggle reads, and the React state mirrors it through setOpen to
 * cause a render.
 */
export function useSettingsToggle(onToggle: (wasOpen: boolean) => void = () => {}, initial = false): [boolean, () => void] {
  const [open, setOpen] = useState(initial);
  const menu = useRef<ReturnType<typeof createSettingsToggle> | null>(null);
  // The menu is built on the first render and kept in the ref, together with the onToggle and
  // initial values of that render. Building it again would reset its flag while the React state
  // kept the old one.
  if (!menu.current) {
    // The animation is passed as the step before the flip because configureNext applies to the
    // next layout change, which is the one setOpen causes. Opening runs configureNext,
    // onToggle(false), then setOpen(true).
    menu.current = createSettingsToggle(initial, onToggle, setOpen, () =>
      LayoutAnimation.configureNext({ duration: 100, create: { type: 'easeInEaseOut', property: 'opacity' }, update: { type: 'easeInEaseOut' }, delete: { type: 'easeInEaseOut', property: 'opacity' } }),
    );
  }
  // One function identity for the whole life of the component; it looks the menu up in the ref
  // when called.
  const toggle = useMemo(() => () => menu.current!.toggle(), []);
  return [open, toggle];
}

/**
 * onToggle receives the flag before the change, so false means the menu is opening. A
 * containerStyle replaces the themed corner position instead of being merged with it.
 */
export interface SettingsProps {
  onToggle?: (wasOpen: boolean) => void;
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Rows stay mounted while the menu is closed, since the panel only shrinks to zero size and clips
 * them, so their own state survives closing. The backdrop exists only while open, and a press on
 * it runs the same toggle as the icon.
 */
export function Settings({ onToggle, children, containerStyle }: SettingsProps) {
  const [open, toggle] = useSettingsToggle(onToggle);
  const p = useKitPictures();
  const hit = scale(15);
  // toArray drops null and boolean children and gives the rest keys, and the filter removes bare
  // text, which cloneElement cannot take. A fragment counts as one child, so rows inside it get no
  // toggleMenu.
  const items = Children.toArray(children).filter(isValidElement) as ReactElement<{ toggleMenu?: () => void }>[];
  return (
    <>
      {open ? <Backdrop onPress={toggle} /> : null}
      <View style={[containerStyle ?? getTopCornerStyles(p.settings.position), styles.column, { width: open ? scale(180) : undefined }]}>
        <Pressable testID="btnSettings" accessibilityLabel="btnSettings" onPress={toggle} hitSlop={{ top: hit, bottom: hit, left: hit, right: hit }}>
          <Image source={p.settings.icon as never} style={styles.icon} />
        </Pressable>
        <View testID="settingsPanel" style={[styles.panel, open ? styles.open : styles.closed]}>
          {items.map((child) => cloneElement(child, { toggleMenu: toggle }))}
        </View>
      </View>
    </>
  );
}

export interface SettingsDropdownItemProps {
  icon?: unknown;
  label: string;
  children?: ReactNode;
  onPress?: () => void;
  textStyles?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/**
 * The test id comes from the label, so "Sound" gives btnSound, and changing a label changes the
 * id. The label takes the free width, which pushes children such as a switch to the right end.
 */
export function SettingsDropdownItem({ icon, label, children, onPress, textStyles, imageStyle }: SettingsDropdownItemProps) {
  return (
    <Pressable testID={`btn${label}`} accessibilityLabel={`btn${label}`} onPress={onPress} style={styles.row}>
      {icon ? <Image source={icon as never} style={[styles.rowIcon, imageStyle] as never} /> : null}
      <Caption1 bold numberOfLines={1} style={[styles.label, textStyles]}>
        {label}
      </Caption1>
      {children}
    </Pressable>
  );
}

export function SettingsDropdownSeperator() {
  return <View style={styles.separator} />;
}

/**
 * Controlled switch: it shows value, and onChange receives the requested state, which the caller
 * has to feed back as value. The transform shrinks the drawing but leaves the layout size as it
 * was.
 */
export function SettingsSwitch({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  return <Switch value={value} onValueChange={onChange} trackColor={{ true: '#08B438', false: '#9a9a9a' }} style={{ transform: [{ scale: 0.7 }] }} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', zIndex: 10 },
  icon: { width: scale(24), height: scale(24) },
  panel: { marginTop: scale(6), backgroundColor: 'rgba(255, 255, 255, 0.9)', borderRadius: scale(8), overflow: 'hidden', borderColor: '#bbbbbb' },
  open: { width: scale(180), borderWidth: 1 },
  closed: { width: 0, height: 0, borderWidth: 0 },
  row: { height: scale(38), flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(10) },
  rowIcon: { width: 20, height: 20, marginRight: scale(8) },
  label: { flex: 1, color: '#000000' },
  separator: { height: scale(1), width: '100%', backgroundColor: '#cfcfcf' },
});
