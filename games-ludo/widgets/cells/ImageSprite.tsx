// A plain picture on the board that lets touches through.
import { Animated, Image } from 'react-native';
import type { Picture } from '../../assets/images';
import { SpriteXYZO } from '../../sprites';

export class ImageSprite extends SpriteXYZO {
  constructor(
    readonly source: Picture,
    readonly width = 20,
    readonly height = 20,
  ) {
    super();
  }

  /** not registered: the caller registers it */
  static create(source: Picture, width?: number, height?: number): ImageSprite {
    return new ImageSprite(source, width, height);
  }

  override reactComponent() {
    return (
      <Animated.View ref={this.zIndex.ref} pointerEvents="none" style={this.layoutStyles()}>
        <Image source={this.source} style={{ width: this.width, height: this.height }} />
      </Animated.View>
    );
  }
}
