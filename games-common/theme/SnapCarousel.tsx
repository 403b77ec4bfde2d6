// A horizontal list that snaps to one item at a time and enlarges the centred one.
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, FlatList, Pressable, View, type FlatListProps, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { scale } from '../../platform/shell/scale';

/**
 * A custom styler gets the live animated offset, not a number, and its result replaces the default
 * scaling entirely.
 */
export type CarouselStyler = (offset: Animated.Value, index: number, itemWidth: number, scaleDownTo: number, initialScale: number) => StyleProp<ViewStyle>;

/**
 * Other list props pass through, but they are spread before the carousel's own, so a caller's
 * `onScroll` or `snapToInterval` is overridden.
 */
export interface SnapCarouselProps<T> extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'contentContainerStyle'> {
  data: readonly T[] | null | undefined;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  itemWidth?: number;
  containerWidth?: number;
  scaleDownTo?: number;
  initialScale?: number;
  initialActiveIdx?: number;
  customStyler?: CarouselStyler;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Called for each scroll event that lands on an item, so the same index can come many times in a
   * row.
   */
  onIndexChange?: (index: number) => void;
  onSelect?: (item: T, index: number) => void;
}

// the neighbours of the centred item shrink to this factor
const DEFAULT_SCALE_DOWN = 0.8;

/** The item index nearest to a scroll offset (a half goes up), or -1 outside the list. */
export function activeIndexAt(offset: number, itemWidth: number, count: number): number {
  // Written as a negation so that NaN is turned away along with zero and negative widths.
  if (!(itemWidth > 0)) return -1;
  const i = Math.floor(offset / itemWidth + 0.5);
  return i >= 0 && i < count ? i : -1;
}

/**
 * One scroll offset drives two things: the animated value scales the items without a React render,
 * and the `active` state decides what a press does.
 */
export function SnapCarousel<T>({
  data,
  renderItem,
  keyExtractor,
  itemWidth = scale(150),
  containerWidth = scale(320),
  scaleDownTo = DEFAULT_SCALE_DOWN,
  initialScale = 1,
  initialActiveIdx = 0,
  customStyler,
  contentContainerStyle,
  onIndexChange,
  onSelect,
  ...listProps
}: SnapCarouselProps<T>) {
  const items = useMemo(() => (data ?? []) as T[], [data]);
  // Starts at the initial item's offset so that item is drawn at its full scale before any scroll
  // event. The ref keeps this one value for the component's life.
  const offset = useRef(new Animated.Value(initialActiveIdx * itemWidth)).current;
  const list = useRef<FlatList<T>>(null);
  const [active, setActive] = useState(initialActiveIdx);
  // With widths 320 and 150 the padding is 85 on each side, which centres item i exactly at scroll
  // offset i * 150. Snapping, pressing and scaling all rely on that relation.
  const pad = items.length ? (containerWidth - itemWidth) / 2 : 0;

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: false,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const i = activeIndexAt(e.nativeEvent.contentOffset.x, itemWidth, items.length);
          // Overscroll past either end keeps the last active item.
          if (i < 0) return;
          setActive(i);
          onIndexChange?.(i);
        },
      }),
    [offset, itemWidth, items.length, onIndexChange],
  );

  const styleFor = useCallback(
    (index: number): StyleProp<ViewStyle> => {
      if (customStyler) return customStyler(offset, index, itemWidth, scaleDownTo, initialScale);
      // For item 2 at width 150, offsets 150, 300 and 450 give 0.8, 1 and 0.8, and 225 gives 0.9.
      // Clamping holds items further away at 0.8.
      const s = offset.interpolate({
        inputRange: [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth],
        outputRange: [scaleDownTo, initialScale, scaleDownTo],
        extrapolate: 'clamp',
      });
      return { transform: [{ scale: s }] } as unknown as StyleProp<ViewStyle>;
    },
    [customStyler, offset, itemWidth, scaleDownTo, initialScale],
  );

  const draw = useCallback(
    (info: ListRenderItemInfo<T>) => {
      const isActive = info.index === active;
      // a side item takes every touch and brings itself to the centre; the centre item only when it can be selected
      const takes = !isActive || !!onSelect;
      // A side item only scrolls; it becomes active through the scroll events that follow, so
      // selecting it takes a second press.
      const press = () => {
        if (isActive) onSelect?.(info.item, info.index);
        else list.current?.scrollToOffset({ offset: info.index * itemWidth, animated: true });
      };
      // While the Pressable takes touches, the content inside gets none; otherwise the content
      // handles its own, so buttons in the centre item work.
      return (
        <Animated.View style={[{ width: itemWidth }, styleFor(info.index)]}>
          <Pressable disabled={!takes} onPress={press}>
            <View pointerEvents={takes ? 'none' : 'auto'}>{renderItem(info)}</View>
          </Pressable>
        </Animated.View>
      );
    },
    [active, onSelect, itemWidth, styleFor, renderItem],
  );

  return (
    <FlatList
      ref={list}
      {...listProps}
      data={items}
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={itemWidth}
      getItemLayout={(_d: unknown, index: number) => ({ length: itemWidth, offset: itemWidth * index, index })}
      keyExtractor={keyExtractor}
      initialScrollIndex={items.length ? Math.min(Math.max(0, initialActiveIdx), items.length - 1) : undefined}
      contentContainerStyle={[items.length ? { paddingHorizontal: pad } : { width: '100%' }, contentContainerStyle]}
      scrollEventThrottle={16}
      onScroll={onScroll}
      renderItem={draw}
      extraData={active}
    />
  );
}
