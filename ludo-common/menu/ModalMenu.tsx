// The paged wooden menu: a frame with a header (back, title plaque, help) over a row of pages that
// slide sideways.
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Image, ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDebounce } from '../../games-common/hooks';
import { nativeDriver } from '../../games-common/animation';
import { genericSound } from '../../games-common/theme';
import { playSound } from '../../platform/shell/sound';
import { scale } from '../../platform/shell/scale';
import { ModalButton } from '../buttons/CircleButtons';
import { modalImages } from '../buttons/pictures';
import { createAnimatedModalUnclickableOpacity, createAnimatedModalWithOpacity } from './modal-factory';
import { BACK_EVENT, HIDE_HELP_EVENT, ModalEventController, ModalMenuContext, SHOW_HELP_EVENT, sharedModalController, type ModalMenuContextValue } from './events';

export type MenuType = 'small' | 'medium' | 'large';

/**
 * The current page gets all three functions, while a page still sliding in is drawn without props,
 * so a page must render with none of them.
 */
export interface MenuPageProps {
  hide?: () => void;
  onPressNext?: () => void;
  onPressPrev?: () => void;
}

export interface ModalMenuProps {
  type?: MenuType;
  components: ComponentType<MenuPageProps>[];
  hide?: () => void;
  /**
   * Told once the slide has ended, with the index of the page arrived at: going on from page 0
   * passes 1.
   */
  onPressNext?: (index: number) => void;
  onPressPrev?: (index: number) => void;
  trophy?: boolean;
  showHelp?: boolean;
  headerTitleSource?: ImageSourcePropType;
}

export const PAGE_SLIDE_MS = 150;
export const PAGE_DEBOUNCE_MS = 1000;
/**
 * The pages' part of the frame height; a medium menu gives them scale(470) * 0.8 when the fallback
 * frame is in use.
 */
const PAGE_SHARE: Record<MenuType, number> = { small: 0.65, medium: 0.8, large: 0.84 };
/**
 * Sizes before scaling, used when the frame picture carries no width or height, or a zero one.
 */
const FALLBACK_FRAME: Record<MenuType, { width: number; height: number }> = {
  small: { width: 340, height: 330 },
  medium: { width: 340, height: 470 },
  large: { width: 340, height: 620 },
};

/**
 * null means at rest; otherwise the direction of the slide in progress.
 */
type Transition = null | 'next' | 'prev';

function frameOf(type: MenuType) {
  const asset = type === 'small' ? modalImages.smallModal : type === 'medium' ? modalImages.mediumModal : modalImages.largeModal;
  const size = asset.width && asset.height ? asset : FALLBACK_FRAME[type];
  return { asset, width: scale(size.width), height: scale(size.height) };
}

export function ModalMenuImp({ type = 'large', components, hide, onPressNext, onPressPrev, trophy = false, showHelp = false, headerTitleSource }: ModalMenuProps) {
  if (!Array.isArray(components) || components.length === 0) throw new Error('Please add the components');
  // A type that is not an own key of PAGE_SHARE falls back to 'large', so the lookups by kind find
  // an entry.
  const kind: MenuType = Object.prototype.hasOwnProperty.call(PAGE_SHARE, type) ? type : 'large';
  const frame = frameOf(kind);
  const pageWidth = scale(298);
  const pageHeight = frame.height * PAGE_SHARE[kind];

  const [index, setIndex] = useState(0);
  const [transition, setTransition] = useState<Transition>(null);
  // Progress of a slide from 0 to 1; both moving pages take their position from this one value.
  const slide = useRef(new Animated.Value(0)).current;
  // A copy of the state that move can read: it is created once, so the index and transition it
  // closed over would stay those of the first draw.
  const state = useRef({ index: 0, transition: null as Transition });
  state.current = { index, transition };

  // one controller per body for the back event: a page subscribes once, when it mounts, and must
  // still hear the back button after the body draws again
  const tempController = useRef<ModalEventController | null>(null);
  // Created on the first draw only, since a new controller on a later draw would have none of the
  // pages' handlers.
  if (!tempController.current) tempController.current = new ModalEventController();
  const helpRef = useRef<(() => void) | null>(null);
  // The value stays the same object across draws, so consumers are not redrawn for it. Help events
  // go through the controller all menus share, back events through this menu's own.
  const context = useMemo<ModalMenuContextValue>(() => ({ ref: helpRef, controller: sharedModalController, tempController: tempController.current! }), []);

  // Refreshed on each draw so that a slide started earlier still calls the newest callbacks and
  // checks the current page count.
  const latest = useRef({ onPressNext, onPressPrev, hide, count: components.length });
  latest.current = { onPressNext, onPressPrev, hide, count: components.length };

  // Starts a slide to the neighbouring page and commits the new index only when the animation
  // ends. Until then index names the page on its way out, and a further request is dropped.
  const move = useCallback(
    (dir: 'next' | 'prev') => {
      const { index: at, transition: running } = state.current;
      if (running) return;
      // Going back from the first page closes the menu instead; without hide nothing happens.
      if (dir === 'prev' && at === 0) {
        latest.current.hide?.();
        return;
      }
      // With three pages, index 2 is the last: 2 >= 3 - 1 warns and the page stays.
      if (dir === 'next' && at >= latest.current.count - 1) {
        console.warn('[ModalMenu] no page after the last one');
        return;
      }
      setTransition(dir);
      slide.setValue(0);
      Animated.timing(slide, { toValue: 1, duration: PAGE_SLIDE_MS, easing: Easing.linear, useNativeDriver: nativeDriver }).start(() => {
        // From page 1, 'prev' gives 0 and 'next' gives 2; the matching callback receives that
        // number.
        const next = at + (dir === 'next' ? 1 : -1);
        setTransition(null);
        setIndex(next);
        slide.setValue(0);
        const told = dir === 'next' ? latest.current.onPressNext : latest.current.onPressPrev;
        told?.(next);
      });
    },
    [slide],
  );
  const goNext = useCallback(() => move('next'), [move]);
  const goPrev = useCallback(() => move('prev'), [move]);
  // Each direction is debounced by itself, so it is the running check in move that stops a 'prev'
  // pressed during a 'next' slide.
  const next = useDebounce(goNext, PAGE_DEBOUNCE_MS);
  const prev = useDebounce(goPrev, PAGE_DEBOUNCE_MS);

  // The back button only tells the pages; it neither turns the page nor closes the menu. A page
  // answers through useModalBackEvent, which also plays the tap sound, so playing it here would
  // double it.
  const onBack = useCallback(() => tempController.current!.fireEvent(BACK_EVENT), []);
  // Runs whatever the page left in the ref through usePressHelp; with no handler there, only the
  // sound is heard.
  const onHelp = useCallback(() => {
    playSound(genericSound.button);
    helpRef.current?.();
  }, []);

  const Current = components[index];
  const incomingIndex = transition === 'next' ? index + 1 : transition === 'prev' ? index - 1 : -1;
  // The incoming copy has its own key, so when the slide ends the page mounts afresh as the
  // current one: state kept in the copy is lost and mount effects run again.
  const Incoming = incomingIndex >= 0 ? components[incomingIndex] : undefined;
  // For 'next' the sign is -1: the current page moves from 0 to -pageWidth while the incoming one
  // moves from pageWidth to 0. For 'prev' both run the other way.
  const sign = transition === 'next' ? -1 : 1;
  const out = slide.interpolate({ inputRange: [0, 1], outputRange: [0, sign * pageWidth] });
  const into = slide.interpolate({ inputRange: [0, 1], outputRange: [-sign * pageWidth, 0] });

  return (
    <ModalMenuContext.Provider value={context}>
      <View style={styles.centre} pointerEvents="box-none">
        <ImageBackground testID="modalMenu" source={frame.asset} resizeMode="stretch" style={{ width: frame.width, height: frame.height, alignItems: 'center' }}>
          {trophy ? <Image source={modalImages.trophy} style={styles.trophy} /> : null}
          <ImageBackground source={modalImages.wood} resizeMode="stretch" style={styles.header}>
            <View style={styles.headerSide}>{hide ? <ModalButton testID="btnMenuBack" source={modalImages.gravedBack} onPress={onBack} disabled={transition !== null} /> : null}</View>
            <View style={styles.titleBox}>{headerTitleSource ? <Image source={headerTitleSource} resizeMode="contain" style={styles.title} /> : null}</View>
            <View style={styles.headerSide}>
              <ModalHelpButton initial={showHelp} onPress={onHelp} disabled={transition !== null} />
            </View>
          </ImageBackground>
          <View testID="menuPages" style={[styles.pages, { width: pageWidth, height: pageHeight }]}>
            <Animated.View key={`current-${index}`} style={[styles.page, { transform: [{ translateX: transition ? out : 0 }] }]}>
              {Current ? <Current hide={hide} onPressNext={next} onPressPrev={prev} /> : null}
            </Animated.View>
            {Incoming ? (
              <Animated.View key={`incoming-${incomingIndex}`} style={[styles.page, { transform: [{ translateX: into }] }]}>
                <Incoming />
              </Animated.View>
            ) : null}
          </View>
        </ImageBackground>
      </View>
    </ModalMenuContext.Provider>
  );
}

/** The header's help mark: shown or hidden by any page through the shared help events. */
function ModalHelpButton({ initial, onPress, disabled }: { initial: boolean; onPress: () => void; disabled: boolean }) {
  // The initial value counts only at mount; after that the mark changes through the help events
  // alone.
  const [visible, setVisible] = useState(initial);
  useEffect(() => {
    const offShow = sharedModalController.subscribeEvent(SHOW_HELP_EVENT, () => setVisible(true));
    const offHide = sharedModalController.subscribeEvent(HIDE_HELP_EVENT, () => setVisible(false));
    return () => {
      offShow();
      offHide();
    };
  }, []);
  // Returning after the hooks keeps the subscriptions alive while the mark is hidden, so a later
  // show event can bring it back.
  if (!visible) return null;
  return <ModalButton testID="btnMenuHelp" source={modalImages.help} onPress={onPress} disabled={disabled} />;
}

/**
 * Lifts the menu above its siblings; Android also orders views by elevation.
 */
const elevation = { zIndex: 500, elevation: 500 };

export const ModalMenu = createAnimatedModalWithOpacity(ModalMenuImp, 'bottom');
export const ModalMenuWithElevation = createAnimatedModalWithOpacity(ModalMenuImp, 'bottom', elevation);
/**
 * Unlike the two above, a tap on this one's backdrop does not close it.
 */
export const ModalMenuWithElevationBackground = createAnimatedModalUnclickableOpacity(ModalMenuImp, 'bottom', elevation);

/**
 * The pages box clips whatever slides past its edges. Each page fills that box absolutely, so two
 * pages lie on top of each other and only translateX keeps them apart.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  trophy: { position: 'absolute', top: -scale(66), width: scale(128), height: scale(62), zIndex: 2 },
  header: {
    marginTop: -scale(14),
    width: scale(324),
    height: scale(72),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(10),
  },
  headerSide: { width: scale(54), height: scale(54) },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { width: scale(184), height: scale(48) },
  pages: {
    marginTop: scale(4),
    overflow: 'hidden',
    borderBottomLeftRadius: scale(18),
    borderBottomRightRadius: scale(18),
  },
  page: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
