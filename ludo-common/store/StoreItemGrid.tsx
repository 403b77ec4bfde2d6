// A heading over a sideways-scrolling grid of item cards: two rows once a list has more than 4
// entries; 300 ms after it shows it scrolls to the selected entry's column.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { H4 } from '../../games-common/typography';
import { scale } from '../../platform/shell/scale';
import { StoreItemCard } from './StoreItemCard';
import type { StoreEntry } from './preview';
import { STORE_COLUMN_WIDTH, gridColumns, remainingUses, selectedScrollColumn, type StoreItemType, type StoreItems } from './store-rules';

export const GRID_SCROLL_DELAY_MS = 300;

export interface StoreItemGridProps {
  heading: string;
  type: StoreItemType;
  /**
   * Expected in display order: with more than four entries, the first half becomes the upper row
   * and the rest the lower one. That is why orderPawnList puts paid heroes at the front of each
   * half.
   */
  list: StoreEntry[];
  /**
   * May match no entry; then no card is marked and the grid stays at its start.
   */
  selectedId: string;
  pawnColor?: string;
  /**
   * When undefined, paid cards show their price, as no remaining uses are known.
   */
  items?: StoreItems;
  divider?: boolean;
  onPress: (type: StoreItemType, item: StoreEntry) => void;
}

export function StoreItemGrid({ heading, type, list, selectedId, pawnColor, items, divider = false, onPress }: StoreItemGridProps) {
  const scroll = useRef<ScrollView>(null);
  const columns = gridColumns(list.length);
  // For 5 entries there are 3 columns, so the rows hold 3 and 2 cards; for 42 they hold 21 each.
  // The limit of 4 is the same one used by gridColumns and selectedScrollColumn, and the three
  // must change together.
  const rows = list.length > 4 ? [list.slice(0, columns), list.slice(columns)] : [list];
  const index = list.findIndex((e) => e.id === selectedId);
  useEffect(() => {
    // Column 0 means no scrolling is needed, so no timer is started. This covers a missing
    // selection, a single row and the first five columns.
    const column = selectedScrollColumn(index, list.length);
    if (column === 0) return;
    // Entry 30 of 42 sits in the second row at column 30 - 21 = 9, so the grid moves to 9 scaled
    // column widths. The ref is read when the timer fires, not when it is set.
    const timer = setTimeout(() => scroll.current?.scrollTo({ x: column * scale(STORE_COLUMN_WIDTH), animated: true }), GRID_SCROLL_DELAY_MS);
    // Cancels the scroll if the grid goes away within the delay.
    return () => clearTimeout(timer);
    // only when shown: a choice closes the picker anyway
  }, []);
  return (
    <View style={styles.section}>
      <H4 style={styles.heading}>{heading}</H4>
      <ScrollView ref={scroll} testID={`store-grid-${type}`} horizontal showsHorizontalScrollIndicator={false} style={styles.scroller} contentContainerStyle={styles.content}>
        <View>
          {rows.map((row, r) => (
            <View key={r} testID={`store-row-${r}`} style={styles.row}>
              {row.map((item) => (
                <StoreItemCard
                  key={item.id}
                  type={type}
                  item={item}
                  pawnColor={pawnColor}
                  selected={item.id === selectedId}
                  uses={remainingUses(items, item.purchaseItemId)}
                  onPress={onPress}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', alignItems: 'center' },
  heading: { color: '#FFF4D6', marginVertical: scale(6), textShadowColor: 'rgba(0,0,0,0.35)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 },
  // as wide as the page, so the grid scrolls instead of growing
  scroller: { alignSelf: 'stretch', width: '100%' },
  content: { paddingHorizontal: scale(8), paddingTop: scale(6) },
  row: { flexDirection: 'row' },
  divider: { width: '90%', height: scale(4), borderRadius: scale(2), backgroundColor: 'rgba(255,244,214,0.45)', marginVertical: scale(6) },
});
