// The playback banner: while a backlog of transitions waits, it offers to skip to the present.
import { useEffect, useRef } from 'react';
import { StyleSheet, View, Animated } from 'react-native';
import { scale } from '../../../platform/shell/scale';
import { useTheme } from '../../../platform/shell/theme-context';
import { AnimatedAttribute } from '../attributes';
import { Button } from '../../buttons/Button';
import { CATCH_UP_EVENT, useCardsController } from '../cards';
import { Caption1 } from '../../typography';
import { GameTransition, useGameBackLog } from './GameTransition';

/**
 * Both thresholds go straight to the backlog hook, which turns them into the one shown flag used
 * below.
 */
export interface BacklogLevels {
  showLevel: number;
  hideLevel: number;
}

export function GameBacklogCatchup({ showLevel, hideLevel }: BacklogLevels) {
  const shown = useGameBackLog(showLevel, hideLevel);
  const controller = useCardsController();
  const theme = useTheme<{ tvCardPrimary?: string; tvCardBorder?: string }>();
  // Kept in a ref so that renders reuse the same value and a slide continues from it: 0 is tucked
  // away, 1 is fully out.
  const slide = useRef(new AnimatedAttribute(0)).current;
  useEffect(() => {
    const a = slide.animate(shown ? 1 : 0, { duration: 250 });
    a.start();
    // Stops the running slide when the flag flips or the banner unmounts, so two animations don't
    // drive the value together.
    return () => a.stop();
  }, [shown, slide]);
  // Skips the transitions first and then tells the card controller, if the banner stands inside
  // one.
  const catchup = () => {
    GameTransition.catchup();
    controller?.fireEvent(CATCH_UP_EVENT);
  };
  // In unscaled units the panel spans -330 to -102 at rest, above the container's parent. Moved by
  // 150 it ends at 48, and its row, 180 down the panel, lands at -330 + 150 + 180 = 0. Changing
  // one of these numbers means changing the others.
  const translateY = slide.animated.interpolate({ inputRange: [0, 1], outputRange: [0, scale(150)] });
  return (
    <View pointerEvents="box-none" style={styles.container}>
      <Animated.View pointerEvents={shown ? 'box-none' : 'none'} testID={shown ? 'backlogBanner' : undefined} style={[styles.panel, { backgroundColor: theme.tvCardPrimary ?? '#3A2A86', borderColor: theme.tvCardBorder ?? '#8C74FF', transform: [{ translateY }] }]}>
        <View style={styles.row}>
          <Caption1 style={styles.caption}>You're seeing playback of your game</Caption1>
          <Button size="md" testID="btnCatchup" onPress={catchup} style={styles.button}>
            Catchup
          </Button>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The container is lifted by more than the panel's height, which keeps the resting panel out of
 * view.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', top: scale(-330), left: 0, right: 0, alignItems: 'center' },
  panel: { width: scale(330), height: scale(228), borderWidth: scale(2), borderRadius: scale(12) },
  row: { position: 'absolute', top: scale(180), left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  caption: { color: 'white', marginRight: scale(8), flexShrink: 1 },
  button: { width: scale(120), height: scale(32) },
});
