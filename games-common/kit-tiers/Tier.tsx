// The tier badge: a level's shield or rank picture with the number drawn on it.
import { StyleSheet, Text, View } from 'react-native';
import { KesmorConfig } from '../../platform/shell/config';
import { Image } from '../images';
import { scale } from '../scale';
import { DEFAULT_DIVIDER, DEFAULT_MAX, getTierAssets, getTierPercentile, tierTextSize, type TierType } from './rules';

/**
 * The sizes are given before scaling; the component scales them itself, so passing scaled numbers
 * would enlarge the badge twice.
 */
export interface TierProps {
  type: TierType;
  level: number;
  divider?: number;
  max?: number;
  width?: number;
  height?: number;
  textSize?: number;
}

/**
 * Two steps pick the picture: max, level and divider give a percentile, and that with the type
 * gives the asset. The number drawn is the plain level, its size adjusted by tierTextSize.
 */
export function Tier({ type, level, divider = DEFAULT_DIVIDER, max = DEFAULT_MAX, width = 60, height = 60, textSize = 18 }: TierProps) {
  const source = getTierAssets(type, getTierPercentile(max, level, divider));
  return (
    <View testID={`tier-${type}-${level}`} style={{ width: scale(width), height: scale(height) }}>
      {/* the box's size, not the picture's own */}
      <Image source={source} resizeMode="contain" style={styles.fill} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={{ fontFamily: KesmorConfig.font.Number, color: '#202856', fontSize: scale(tierTextSize(level, textSize)) }}>{level}</Text>
      </View>
    </View>
  );
}

/**
 * Type and max come after the spread, so passed props cannot override them. Call this once outside
 * any component: each call makes a new component type, which React would remount.
 */
export function createAchievementTier(max: number) {
  return function AchievementTier(props: Omit<TierProps, 'type' | 'max'>) {
    return <Tier {...props} type="achievement" max={max} />;
  };
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
