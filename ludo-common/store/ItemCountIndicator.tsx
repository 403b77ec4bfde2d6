// The uses meter: a rounded bar whose fill slides in to value / total, 500 ms after it shows or changes.
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { nativeDriver } from '../../games-common/animation';
import { scale } from '../../platform/shell/scale';

export const METER_DELAY_MS = 500;

/** Share of the bar filled: never below empty nor past full (20 uses of 10 is a full bar). */
export function meterShare(value: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / total));
}

export function ItemCountIndicator({ value, total }: { value: number; total: number }) {
  const width = scale(56);
  const offset = useRef(new Animated.Value(-width)).current;
  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.timing(offset, { toValue: -width + width * meterShare(value, total), useNativeDriver: nativeDriver }).start();
    }, METER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [value, total, width, offset]);
  return (
    <View testID="item-count" style={[styles.bar, { width }]}>
      <Animated.View style={[styles.fill, { width, transform: [{ translateX: offset }] }]} />
      <Text style={styles.text}>{`${value}/${total}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: scale(12), borderRadius: scale(6), backgroundColor: '#6B4B2E', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: scale(6), backgroundColor: '#35C759' },
  text: { color: '#fff', fontWeight: 'bold', fontSize: scale(9), lineHeight: scale(12) },
});
