// The lobby's menu frame: a small stand-in with the shape of the Ludo `ModalMenu` (title, back
// and help buttons, the page's back handler), until the menu kit lands.
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from './scale';
import { H5 } from './text';

/** The shared modal layer: `show` mounts a component over the screen with its props and a `hide`. */
export { ModalProvider as LobbyModalLayer, useModal as useLobbyModal } from '../../../../games-common/router';

interface MenuHandlers {
  setBack(handler: (() => void) | null): void;
  setHelp(handler: (() => void) | null): void;
}

const MenuContext = createContext<MenuHandlers | null>(null);

/** Registers what the menu's back button does while the calling page shows. */
export function useModalBackEvent(handler: () => void, deps: unknown[] = []) {
  const menu = useContext(MenuContext);
  useEffect(() => {
    menu?.setBack(handler);
    return () => menu?.setBack(null);
  }, [menu, ...deps]);
}

/** Registers what the menu's help button does. */
export function usePressHelp(handler: () => void) {
  const menu = useContext(MenuContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    menu?.setHelp(() => ref.current());
    return () => menu?.setHelp(null);
  }, [menu]);
}

interface MenuProps {
  type?: 'small' | 'large';
  /** the header title (a lettered plaque) */
  title: string;
  /** without it the menu has no back button and cannot be dismissed */
  hide?: () => void;
  showHelp?: boolean;
  /** taps on the dimmed backdrop close the menu */
  closeOnBackdrop?: boolean;
  children?: ReactNode;
}

/** A wooden menu frame over a dimmed backdrop, with back and help buttons in its header. */
export function LobbyMenu({ type = 'large', title, hide, showHelp = false, closeOnBackdrop = false, children }: MenuProps) {
  const back = useRef<(() => void) | null>(null);
  const help = useRef<(() => void) | null>(null);
  const handlers = useMemo<MenuHandlers>(
    () => ({
      setBack: (h) => {
        back.current = h;
      },
      setHelp: (h) => {
        help.current = h;
      },
    }),
    [],
  );
  const onBack = () => (back.current ? back.current() : hide?.());
  return (
    <View style={styles.fill}>
      <Pressable accessibilityLabel="backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={closeOnBackdrop && hide ? hide : undefined} />
      <View style={[styles.frame, type === 'small' ? styles.small : styles.large]}>
        <View style={styles.header}>
          {hide ? (
            <Pressable testID="menu-back" accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={({ pressed }) => [styles.round, pressed && styles.roundPressed]}>
              <Text style={styles.roundIcon}>‹</Text>
            </Pressable>
          ) : (
            <View style={styles.roundSpace} />
          )}
          <View style={styles.plaque}>
            <H5 style={styles.plaqueText}>{title}</H5>
          </View>
          {showHelp ? (
            <Pressable testID="menu-help" accessibilityRole="button" accessibilityLabel="Help" onPress={() => help.current?.()} style={({ pressed }) => [styles.round, pressed && styles.roundPressed]}>
              <Text style={styles.roundIcon}>?</Text>
            </Pressable>
          ) : (
            <View style={styles.roundSpace} />
          )}
        </View>
        <View style={styles.page}>
          <MenuContext.Provider value={handlers}>{children}</MenuContext.Provider>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  frame: {
    width: scale(330),
    borderRadius: scale(26),
    backgroundColor: '#B8672E',
    borderWidth: scale(4),
    borderColor: '#6E3514',
    padding: scale(12),
    paddingTop: scale(6),
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
  },
  small: { height: scale(360) },
  large: { height: scale(600) },
  header: { height: scale(62), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: {
    width: scale(46),
    height: scale(46),
    borderRadius: scale(23),
    backgroundColor: '#FFB22E',
    borderWidth: scale(3),
    borderColor: '#7A3A0C',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: scale(6),
  },
  roundPressed: { borderBottomWidth: scale(3), marginTop: scale(3) },
  roundSpace: { width: scale(46) },
  roundIcon: { color: '#fff', fontSize: scale(26), fontFamily: 'LilitaOne-Regular', lineHeight: scale(28), textShadowColor: '#7A3A0C', textShadowRadius: 0, textShadowOffset: { width: 0, height: 2 } },
  plaque: {
    width: scale(184),
    height: scale(48),
    borderRadius: scale(14),
    backgroundColor: '#FF7A1A',
    borderWidth: scale(3),
    borderColor: '#7A3A0C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plaqueText: { fontSize: scale(20), lineHeight: scale(24), textShadowColor: '#7A3A0C', textShadowRadius: 0, textShadowOffset: { width: 0, height: 2 } },
  page: { flex: 1, width: scale(298), alignSelf: 'center', borderRadius: scale(18), backgroundColor: '#FFE7C2', overflow: 'hidden', alignItems: 'center', borderWidth: scale(2), borderColor: '#E0B47E' },
});
