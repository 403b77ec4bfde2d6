// A sprite showing one image, still or animated; the image moves and turns inside the sprite.
import { Animated, Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle } from 'react-native';
import type { SpriteManager } from './SpriteManager';
import { SpriteXYZO } from './SpriteXYZO';
import { Attribute, Reference } from './values';

/**
 * Two sets of movements combine: the sprite's own attributes place, turn and scale the outer view,
 * and imageAttribute shifts and turns the image within that already moved frame. From
 * imageAttribute the view reads x, y and rotation.
 */
export class GifImageSprite extends SpriteXYZO {
  readonly imageAttribute = new SpriteXYZO();
  readonly imageOpacity = new Attribute(0);
  readonly _styles = new Reference<ImageStyle>({});
  readonly imageSource: Reference<ImageSourcePropType>;

  constructor(image: ImageSourcePropType) {
    super();
    this.imageSource = new Reference(image);
  }

  /**
   * Registering notifies the manager's subscribers, so a mounted SpriteManagerView picks the
   * sprite up without further calls. The same instance comes back for the caller to drive.
   */
  static create(manager: SpriteManager, image: ImageSourcePropType): GifImageSprite {
    return manager.registerSprite(new GifImageSprite(image));
  }

  override reactComponent() {
    return <GifImageView sprite={this} />;
  }
}

/**
 * The box has no size and the image is placed absolutely in it, so the image's dimensions never
 * shift the layout. The image's top left corner starts at the sprite's point; the outer rotation
 * and scale act about that point, the inner rotation about the image's own centre.
 */
function GifImageView({ sprite }: { sprite: GifImageSprite }) {
  const source = Reference.use(sprite.imageSource);
  const style = Reference.use(sprite._styles);
  const img = sprite.imageAttribute;
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={sprite.layoutStyles()}>
      <View style={styles.box}>
        <Animated.View
          style={[
            styles.image,
            {
              transform: [
                { translateX: img.x.animated },
                { translateY: img.y.animated },
                { rotate: img.rotation.animated.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }) },
              ],
            },
          ]}
        >
          <Image source={source} style={style} />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 0, height: 0 },
  image: { position: 'absolute', left: 0, top: 0 },
});
