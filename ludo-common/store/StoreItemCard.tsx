// One item of a store grid: preview, upper-case name, then "-Free-", the uses meter or the price.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { H7, Number3, Number4 } from '../../games-common/typography';
import { imageAsset } from '../../platform/shell/assets';
import { scale } from '../../platform/shell/scale';
import { ItemCountIndicator } from './ItemCountIndicator';
import { ItemPreview, type StoreEntry } from './preview';
import { ITEM_PACK_SIZE, STORE_COLUMN_WIDTH, hasUsesLeft, type StoreItemType } from './store-rules';

export interface StoreItemCardProps {
  type: StoreItemType;
  item: StoreEntry;
  pawnColor?: string;
  selected: boolean;
  /** remaining uses of a paid item; null when never bought */
  uses: number | null;
  onPress: (type: StoreItemType, item: StoreEntry) => void;
}

/**
 * Holds no state: a tap hands the type and item back to the owner, which decides what to open. In
 * the style list `selected` comes after `free`, so its green border wins on a free card that is
 * also selected.
 */
export function StoreItemCard({ type, item, pawnColor, selected, uses, onPress }: StoreItemCardProps) {
  // Must be tested before the uses, because `uses` is null both for a free item and for a paid one
  // never bought. The foot then picks in order: free text, meter, price. A paid item with 3 uses
  // shows 3/10, while null, 0 or -1 shows the price of 10. The `uses!` below holds because
  // hasUsesLeft rejects null.
  const free = item.purchaseItemId === undefined;
  return (
    <Pressable
      testID={`store-item-${item.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(type, item)}
      style={[styles.card, free && styles.free, selected && styles.selected]}
    >
      <View style={styles.preview}>
        <ItemPreview type={type} item={item} pawnColor={pawnColor} />
      </View>
      <H7 numberOfLines={1} style={styles.name}>
        {item.name.toUpperCase()}
      </H7>
      <View style={styles.foot}>
        {free ? (
          <Number4 style={styles.free_text}>-Free-</Number4>
        ) : hasUsesLeft(uses) ? (
          <ItemCountIndicator value={uses!} total={ITEM_PACK_SIZE} />
        ) : (
          <View testID="item-price" style={styles.price}>
            <Image source={imageAsset('kit_diamond')} style={styles.diamond} />
            <Number3 style={styles.priceText}>{ITEM_PACK_SIZE}</Number3>
          </View>
        )}
      </View>
      {selected ? (
        <View style={styles.check}>
          <Image source={imageAsset('lobbyform_whiteCheck')} style={styles.checkIcon} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The card's width of 64 and its right margin of 74 - 64 = 10 add up to STORE_COLUMN_WIDTH, the
 * step the grid multiplies by when it scrolls. A new width must be changed in both places in
 * `card`, or the scroll position drifts further with each column. The check badge is placed at
 * negative offsets, so it sticks out past the top right corner; the grid's content has top padding
 * that leaves room for it.
 */
const styles = StyleSheet.create({
  card: {
    width: scale(64),
    height: scale(86),
    marginRight: scale(STORE_COLUMN_WIDTH - 64),
    marginBottom: scale(8),
    borderRadius: scale(10),
    backgroundColor: '#F8E2B8',
    borderWidth: scale(2),
    borderColor: '#D9B27C',
    alignItems: 'center',
    paddingTop: scale(4),
  },
  free: { backgroundColor: '#CFEAFF', borderColor: '#8CC4EE' },
  selected: { borderColor: '#2FB344', borderWidth: scale(3) },
  preview: { height: scale(46), justifyContent: 'flex-end', alignItems: 'center' },
  name: { color: '#5A2E0E', marginTop: scale(3), maxWidth: scale(58) },
  foot: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  free_text: { color: '#1E6FB8' },
  price: { flexDirection: 'row', alignItems: 'center' },
  diamond: { width: scale(14), height: scale(14), marginRight: scale(2) },
  priceText: { color: '#5A2E0E' },
  check: { position: 'absolute', top: -scale(5), right: -scale(5), width: scale(16), height: scale(16), borderRadius: scale(3), backgroundColor: '#2FB344', alignItems: 'center', justifyContent: 'center' },
  checkIcon: { width: scale(11), height: scale(11) },
});
