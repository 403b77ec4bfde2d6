import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, Image, type ViewStyle } from 'react-native';
import { backHandler } from '../../device/back-handler';
import { scale } from '../../platform/shell/scale';
import { useTheme } from '../../platform/shell/theme-context';
import { Route, useRouter } from '../router';
import type { ImageAsset } from '../../platform/shell/assets';

/**
 * While the screen is mounted a hardware back press runs the handler and counts as handled. The
 * subscription is made once, on mount, and always calls the latest handler: re-subscribing on a new
 * handler would lift this screen above modals opened after it, and one press would close the wrong one.
 */
export function useBack(handler: (() => void) | null | undefined): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const sub = backHandler.get().addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => sub.remove();
  }, []);
}

/** A function that sets the router's top screen to a new route of the screen. */
export function useBackRoute<P extends object>(screen: ComponentType<P>): (props?: P) => void {
  const router = useRouter();
  return useCallback((props?: P) => router.set(new Route(screen, props)), [router, screen]);
}

export const TOP_OFFSET = 12;
export const SIDE_OFFSET = 16;

/** The absolute placement at a top corner; nothing for any other corner. */
export function getTopCornerStyles(corner: unknown): ViewStyle | undefined {
  if (corner === 'left') return { position: 'absolute', top: scale(TOP_OFFSET), left: scale(SIDE_OFFSET) };
  if (corner === 'right') return { position: 'absolute', top: scale(TOP_OFFSET), right: scale(SIDE_OFFSET) };
  return undefined;
}

/** The kit's back arrow at a top corner; the hardware back does the same while it is shown. */
export function BackButton({ onPress, position = 'left' }: { onPress?: () => void; position?: 'left' | 'right' }) {
  const theme = useTheme<{ back?: ImageAsset }>();
  useBack(onPress);
  const hit = scale(10);
  return (
    <TouchableOpacity testID="btnBack" accessibilityLabel="btnBack" onPress={onPress} hitSlop={{ top: hit, bottom: hit, left: hit, right: hit }} style={getTopCornerStyles(position)}>
      {theme.back ? <Image source={theme.back} style={styles.back} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ back: { width: scale(24), height: scale(24) } });
