// The three counters under a player frame: captures made, pawns lost, sixes rolled.
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ludoAssets } from '../../assets/images';
import { Number5 } from '../../typography';

/**
 * These field names are also the keys in ITEMS, so a renamed field has to be changed there too.
 */
export interface ScoreRecord {
  kills: number;
  deaths: number;
  sixes: number;
}

/**
 * The order here is the order on screen, left to right. Each key picks the ScoreRecord field and
 * also names the testID; as const keeps the keys literal so that score[key] type-checks.
 */
const ITEMS = [
  { key: 'kills', icon: ludoAssets.kills },
  { key: 'deaths', icon: ludoAssets.deaths },
  { key: 'sixes', icon: ludoAssets.sixes },
] as const;

/**
 * Keeps no state of its own. The caller's style comes last and can override the row's, which is
 * how the frame positions it; a count of 0 is shown as "0".
 */
export function PlayerScore({ score, style }: { score: ScoreRecord; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      {ITEMS.map(({ key, icon }) => (
        <View key={key} style={styles.item} testID={`score-${key}`}>
          <Image source={icon} style={styles.icon} />
          <Number5 bold style={styles.number}>
            {String(score[key])}
          </Number5>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 3, paddingHorizontal: 3, borderRadius: 6, backgroundColor: 'rgba(42,23,69,0.75)' },
  icon: { width: 10, height: 10, marginRight: 2 },
  number: { color: 'white' },
});
