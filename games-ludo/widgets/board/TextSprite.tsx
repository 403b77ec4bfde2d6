// A line of text in a box on the board (the viewer banner).
import { Animated, StyleSheet, View } from 'react-native';
import { Body1 } from '../../typography';
import { Reference, SpriteXYZO, type SpriteManager } from '../../sprites';

export class TextSprite extends SpriteXYZO {
  readonly text = new Reference('');
  readonly box = new Reference({ width: 180, height: 30 });

  static create(manager: SpriteManager): TextSprite {
    const s = manager.registerSprite(new TextSprite());
    s.opacity.setValue(0);
    return s;
  }

  override reactComponent() {
    return <TextView sprite={this} />;
  }
}

function TextView({ sprite }: { sprite: TextSprite }) {
  const text = Reference.use(sprite.text);
  const box = Reference.use(sprite.box);
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={sprite.layoutStyles()}>
      <View style={[styles.box, box]}>
        <Body1 bold style={styles.text}>
          {text}
        </Body1>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 15, backgroundColor: 'rgba(42,23,69,0.85)' },
  text: { textAlign: 'center' },
});
