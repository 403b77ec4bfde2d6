// One card on the tilted table: its picture placed and turned by the GameCard's animated values.
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewProps } from 'react-native';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../platform/shell/scale';
import type { NativeProp } from '../attributes';
import { AnchorView, PERSPECTIVE } from '../anchor';
import type { CardAttributes } from '../cards';
import { Image } from '../../images';
import { CARD_HEIGHT, CARD_WIDTH } from './sizes';
import { useTableTheme } from './tableTheme';

export interface AnimatedCardProps extends ViewProps {
  /** the key of the card's picture in the theme's cards table */
  card: string;
  /**
   * Placement, turn, scale and opacity are read as animated values, so a card can move without a
   * render of this component.
   */
  attributes: CardAttributes;
  zIndex?: NativeProp<number>;
  isBack?: boolean;
  children?: ReactNode;
}

/**
 * Turns a number of degrees into the text a transform needs. Extending past the range keeps it
 * linear, so 450 gives 450deg and -90 gives -90deg.
 */
const deg = (v: Animated.Value) => v.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'], extrapolate: 'extend' });

/**
 * Two nested views split the work: the outer one, as large as the screen, tilts with perspective,
 * and the inner one moves and turns the card within that tilted plane. The card is centred there,
 * so left and top are offsets from the plane's middle. The animated opacity and transform come
 * last and win over those in style.
 */
export function AnimatedCard({ card, attributes, zIndex, isBack: _isBack, children, style, ...rest }: AnimatedCardProps) {
  const theme = useTableTheme();
  const image = theme.cards[card];
  // Fades in quickly at first: 0.15 shows as 0.35, 0.3 as 0.7 and 0.6 as 0.8.
  const opacity = attributes.opacity.interpolate({ inputRange: [0, 0.3, 0.9, 1], outputRange: [0, 0.7, 0.9, 1] });
  return (
    <AnchorView zIndex={zIndex}>
      <Animated.View pointerEvents="box-none" style={[styles.plane, { transform: [{ perspective: PERSPECTIVE }, { rotateX: deg(attributes.rotateX) }] }]}>
        <Animated.View
          {...rest}
          style={[
            styles.card,
            style,
            {
              opacity,
              transform: [{ translateX: attributes.left }, { translateY: attributes.top }, { rotateY: deg(attributes.rotateY) }, { rotateZ: deg(attributes.rotateZ) }, { scale: attributes.scale }],
            },
          ]}
        >
          {image ? <Image source={image} style={styles.face} /> : <View style={[styles.face, styles.missing]} />}
          {children}
        </Animated.View>
      </Animated.View>
    </AnchorView>
  );
}

/**
 * With the back face hidden, a card turned more than 90 degrees about its vertical axis is not
 * drawn. A card key without a picture gets the plain white face.
 */
const styles = StyleSheet.create({
  plane: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  card: { position: 'absolute', width: CARD_WIDTH, height: CARD_HEIGHT, zIndex: 1, backfaceVisibility: 'hidden' },
  face: { position: 'absolute', left: 0, top: 0, width: CARD_WIDTH, height: CARD_HEIGHT },
  missing: { backgroundColor: '#ffffff', borderRadius: 6 },
});
