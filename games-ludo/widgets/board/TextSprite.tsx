// A one-line text box on the board (the viewer banner): the default box overlaid by `style`, the
// text in small heading type overlaid by `textStyle`.
import { Animated, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { H7 } from '../../typography';
import { Reference, SpriteXYZO, type SpriteManager } from '../../sprites';

export function getDefaultStyle(): ViewStyle {
  return { width: 300, height: 60, backgroundColor: 'rgba(0,0,0,0.8)' };
}

export class TextSprite extends SpriteXYZO {
  readonly text: Reference<string>;
  readonly style = new Reference<ViewStyle>({});
  readonly textStyle = new Reference<TextStyle>({});

  constructor(text = '') {
    super();
    this.text = new Reference(text);
  }

  /** the box's own size and look; kept for callers that size the banner */
  get box(): Reference<ViewStyle> {
    return this.style;
  }

  static create(manager: SpriteManager, text = ''): TextSprite {
    const s = manager.registerSprite(new TextSprite(text));
    s.opacity.setValue(0);
    return s;
  }

  getDefaultStyle(): ViewStyle {
    return getDefaultStyle();
  }

  override reactComponent() {
    return <TextView sprite={this} />;
  }
}

function TextView({ sprite }: { sprite: TextSprite }) {
  const text = Reference.use(sprite.text);
  const style = Reference.use(sprite.style);
  const textStyle = Reference.use(sprite.textStyle);
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={sprite.layoutStyles()}>
      <View style={[styles.box, getDefaultStyle(), style]}>
        <H7 bold numberOfLines={1} style={[styles.text, textStyle]}>
          {text}
        </H7>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 15 },
  text: { textAlign: 'center', color: 'rgba(255,255,255,0.8)' },
});
