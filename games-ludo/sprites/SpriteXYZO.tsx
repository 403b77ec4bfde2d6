// The base sprite: position, rotation, opacity, scale and stacking order, placed relative to the
// board centre.
import type { ReactNode } from 'react';
import type { Animated } from 'react-native';
import { Attribute, ZIndex } from './values';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<string | number>;

export interface SpriteLayoutStyle {
  position: 'absolute';
  opacity: AnimatedNumber;
  zIndex: number;
  transform: [{ translateX: AnimatedNumber }, { translateY: AnimatedNumber }, { rotate: AnimatedNumber }, { scale: AnimatedNumber }];
}

export class SpriteXYZO {
  readonly x = new Attribute(0);
  readonly y = new Attribute(0);
  readonly rotation = new Attribute(0);
  readonly opacity = new Attribute(1);
  readonly scale = new Attribute(1);
  readonly zIndex = new ZIndex();

  /** absolute, moved, then turned and scaled about its own centre */
  layoutStyles(): SpriteLayoutStyle {
    return {
      position: 'absolute',
      opacity: this.opacity.animated,
      zIndex: this.zIndex.value,
      transform: [
        { translateX: this.x.animated },
        { translateY: this.y.animated },
        { rotate: this.rotation.animated.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }) },
        { scale: this.scale.animated },
      ],
    };
  }

  reactComponent(): ReactNode {
    throw new Error('Subclasses must implement reactComponent method');
  }
}
