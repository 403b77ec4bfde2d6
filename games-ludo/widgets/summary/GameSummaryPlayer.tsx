// One result row: picture, name, the three counts, the seat's strip and the place medal.
import { Image, StyleSheet, View } from 'react-native';
import type { LudoPlayer, LudoSummaryRow } from '../../../engine/state/types';
import { ProfileImage } from '../../../ludo-common/heroes';
import { ludoAssets, medals, type Picture } from '../../assets/images';
import { Number3, Number4 } from '../../typography';

/**
 * idx is the place, 0 for the first, and not the seat. player may be undefined, in which case the
 * row still shows its counts, with an empty name.
 */
export interface GameSummaryPlayerProps {
  isSelf: boolean;
  player: Pick<LudoPlayer, 'profile'> | undefined;
  summaryPlayer: Pick<LudoSummaryRow, 'kills' | 'death' | 'jokerRolls'>;
  idx: number;
  playerColor: string;
  pawnColor: string;
  bottomAsset: Picture;
}

export function GameSummaryPlayer({ isSelf, player, summaryPlayer, idx, playerColor, pawnColor, bottomAsset }: GameSummaryPlayerProps) {
  // Each entry holds the icon, the count and a key that serves both as the React key and as the
  // end of the testID, such as summary-0-kills.
  const counts = [
    [ludoAssets.kills, summaryPlayer.kills, 'kills'],
    [ludoAssets.deaths, summaryPlayer.death, 'deaths'],
    [ludoAssets.sixes, summaryPlayer.jokerRolls, 'sixes'],
  ] as const;
  // The own row is marked by a border in the seat's colour. A count that is missing or not a
  // number shows as 0, and a place without an entry in medals gets no medal.
  return (
    <View testID={`summary-row-${idx}`} style={[styles.row, isSelf ? { borderWidth: 1, borderColor: playerColor } : null]}>
      <ProfileImage profile={player?.profile} pawnColor={pawnColor} coloredBackground size="sm" defaultAvatar={ludoAssets.defaultAvatar} style={{ width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: 'white' }} />
      <View style={styles.column}>
        <Number3 bold numberOfLines={1} style={styles.name}>
          {player?.profile?.name ?? ''}
        </Number3>
        <View style={styles.counts}>
          {counts.map(([icon, n, key]) => (
            <View key={key} style={styles.count} testID={`summary-${idx}-${key}`}>
              <Image source={icon} style={styles.icon} />
              <Number4 bold style={styles.number}>
                {String(Number(n) || 0)}
              </Number4>
            </View>
          ))}
        </View>
      </View>
      <Image source={bottomAsset} style={styles.strip} resizeMode="stretch" />
      {medals[idx] ? <Image testID={`summary-medal-${idx}`} source={medals[idx]} style={styles.medal} resizeMode="contain" /> : null}
    </View>
  );
}

/**
 * The column's right padding of 40 keeps the text clear of the medal, which is positioned
 * absolutely and takes no room itself. Of the row's 228, padding, picture and margin use 16 + 50 +
 * 8, which leaves 154 for the column and 114 for the text. The strip is absolute too, and the
 * row's overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { width: 228, height: 70, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFF4DC', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginVertical: 4 },
  column: { flex: 1, marginLeft: 8, paddingRight: 40 },
  name: { color: '#4E230A' },
  counts: { flexDirection: 'row', marginTop: 4 },
  count: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  icon: { width: 14, height: 14, marginRight: 3 },
  number: { color: '#4E230A' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 6 },
  medal: { position: 'absolute', top: 4, right: 6, width: 40, height: 40 },
});
