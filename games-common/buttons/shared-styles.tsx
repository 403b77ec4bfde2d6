// Shared styles and small widgets of the card-table kit.
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageAsset } from '../../platform/shell/assets';
import { KesmorConfig } from '../../platform/shell/config';
import { scale, scaleFont } from '../../platform/shell/scale';
import { useTheme } from '../../platform/shell/theme-context';
import { useAnimRotationOnLoop } from '../hooks/animations';

/**
 * Unscaled: headerContainer passes it through scale, so code that lines up with the header has to
 * scale it too.
 */
export const MODAL_HEADER_HEIGHT = 46;

/**
 * The scaled sizes are computed once, when this module loads.
 */
export const gamesCommonStyles = StyleSheet.create({
  skinView: { borderWidth: scale(4), borderTopLeftRadius: scale(30), borderTopRightRadius: scale(30) },
  ctaButtonText: { fontFamily: KesmorConfig.font.Number, textTransform: 'uppercase', fontSize: scaleFont(20), lineHeight: scaleFont(20), color: '#FFFFFF' },
  ctaButtonSingle: { width: scale(260), height: scale(44) },
  ctaButtonDouble: { width: scale(260), height: scale(44) },
  headerContainer: { width: '100%', height: scale(MODAL_HEADER_HEIGHT), flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(16) },
  headerTitle: { fontSize: scaleFont(22), lineHeight: scaleFont(22), color: '#FFFFFF', fontFamily: KesmorConfig.font.Number, textTransform: 'uppercase', textAlign: 'center' },
  footerContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: scale(46), marginBottom: scale(16) },
  ctabuttonGap: { width: scale(16) },
});

/** The winner's rays, turning once every 15 s. */
export function AnimatedWinnerRay({ style }: { style?: StyleProp<ViewStyle> }) {
  // A theme without winnerRay gives an empty source: no picture is drawn, but the 130 by 136 box
  // keeps its place in the layout.
  const ray = useTheme<{ winnerRay?: ImageAsset }>().winnerRay;
  const rotation = useAnimRotationOnLoop();
  // The caller's style comes last, so it can resize the rays, but a transform in it would replace
  // one from the rotation style, not add to it.
  return <Animated.Image source={ray ?? {}} style={[{ width: scale(130), height: scale(136) }, rotation as never, style as never]} />;
}

/** Two equal columns split by a thin grey line. */
export function SectionDivider({ LeftComponent, RightComponent, style }: { LeftComponent?: ReactNode; RightComponent?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // Both halves have flex 1, so they share equally what the line and its margins leave. The line
  // needs no height because a row stretches its children by default.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.half}>{LeftComponent}</View>
      <View style={styles.line} />
      <View style={styles.half}>{RightComponent}</View>
    </View>
  );
}

/**
 * hairlineWidth already depends on the screen's pixel density, so the line's width isn't passed
 * through scale.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', marginTop: scale(50) },
  half: { flex: 1 },
  line: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#8A8A8A', marginHorizontal: scale(12) },
});
