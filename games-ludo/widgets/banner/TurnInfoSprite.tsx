// The banner that says why a turn was passed.
import { Animated, StyleSheet, View } from 'react-native';
import { H5, H7 } from '../../typography';
import { Reference, setLayout, SpriteXYZO, type SpriteManager } from '../../sprites';

/**
 * `string` absorbs the two literals, so the compiler accepts any text; the literals just name the
 * reasons that have a message.
 */
export type SwitchTurnType = 'threeRolls' | 'no-battle-move' | string | null;

/**
 * Keyed by reason: title first, then the detail line. A new reason needs an entry here to become
 * visible.
 */
export const TURN_INFO_TEXTS: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  threeRolls: ['Turn Skipped', '3 Sixes'],
  'no-battle-move': ['Turn Skipped', 'Nothing to move'],
});

export class TurnInfoSprite extends SpriteXYZO {
  /**
   * Setting this rebuilds the view; null leaves the banner empty.
   */
  readonly switchTurnType = new Reference<SwitchTurnType>(null);

  static create(manager: SpriteManager): TurnInfoSprite {
    const s = manager.registerSprite(new TurnInfoSprite());
    // Starts transparent, and stacks below the fold confirmation card, which uses 900.
    setLayout(s, { opacity: 0, zIndex: 500 });
    return s;
  }

  override reactComponent() {
    return <TurnInfoView sprite={this} />;
  }
}

function TurnInfoView({ sprite }: { sprite: TurnInfoSprite }) {
  // Must stay above the early return, since React needs the same hooks on every render.
  const type = Reference.use(sprite.switchTurnType);
  // An unlisted reason finds no texts and draws nothing, just like null.
  const texts = type ? TURN_INFO_TEXTS[type] : undefined;
  if (!texts) return null;
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={sprite.layoutStyles()}>
      <View style={styles.box} testID="turn-info">
        <H5 style={styles.title}>{texts[0]}</H5>
        <H7 style={styles.line}>{texts[1]}</H7>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 10, backgroundColor: 'rgba(20,16,40,0.85)', alignItems: 'center', borderWidth: 2, borderColor: '#ffd23f' },
  title: { color: 'white' },
  line: { color: 'white', marginTop: 2 },
});
