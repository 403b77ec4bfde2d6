// The card that counts down before the hosting phone dismisses a player.
import { Animated, StyleSheet, View } from 'react-native';
import { useCountDown } from '../../../games-common/hooks';
import { Button } from '../../../ludo-common/buttons';
import { SCREEN_HEIGHT } from '../../../platform/shell';
import { H5, H6 } from '../../typography';
import { Reference, setLayout, SpriteXYZO, timingAnim, type SpriteManager } from '../../sprites';

export const FOLD_SUBTITLE = 'You are being dismissed from the game by the host.\n\n To keep playing, press continue.';

export class FoldConfirmationSprite extends SpriteXYZO {
  /** milliseconds left; the card shows while above 0 */
  readonly remaining = new Reference(0);

  constructor(public reject: () => void = () => {}) {
    super();
  }

  static create(manager: SpriteManager, reject?: () => void): FoldConfirmationSprite {
    const s = manager.registerSprite(new FoldConfirmationSprite(reject));
    // above every pawn and ring
    setLayout(s, { opacity: 0, zIndex: 900 });
    return s;
  }

  /** kept for the controller, which sets its reject callback after creation */
  set onReject(fn: (() => void) | null) {
    this.reject = fn ?? (() => {});
  }

  /** slides up and away; the card then holds no time, so it no longer shows or takes touches */
  hide = async (): Promise<void> => {
    const spec = timingAnim(300);
    await Promise.all([this.y.animateTo(-40, spec), this.opacity.animateTo(0, spec)]);
    this.remaining.setValue(0);
  };

  override reactComponent() {
    return <FoldView sprite={this} />;
  }
}

function FoldView({ sprite }: { sprite: FoldConfirmationSprite }) {
  const remaining = Reference.use(sprite.remaining);
  const top = (SCREEN_HEIGHT - 345) / 2 + 40;
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents={remaining > 0 ? 'box-none' : 'none'} style={sprite.layoutStyles()}>
      {remaining > 0 ? (
        <View style={[styles.place, { top: -top }]}>
          <ConfirmationModal hide={sprite.hide} reject={() => sprite.reject()} remaining={remaining} subtitle={FOLD_SUBTITLE} />
        </View>
      ) : null}
    </Animated.View>
  );
}

export interface ConfirmationModalProps {
  hide: () => unknown;
  reject: () => void;
  subtitle: string;
  remaining: number;
}

export function ConfirmationModal({ hide, reject, subtitle, remaining }: ConfirmationModalProps) {
  const seconds = useCountDown(remaining, () => void hide());
  return (
    <View style={styles.card} testID="fold-confirmation">
      <H5 style={styles.center}>Fold Confirmation</H5>
      <H6 style={[styles.center, styles.subtitle]}>{subtitle}</H6>
      <Button
        variant="primary-md"
        type="game"
        disabled={seconds <= 0}
        opacityDisabled={seconds <= 0}
        onPress={() => {
          reject();
          void hide();
        }}
      >
        {`Continue ${seconds > 0 ? seconds : ''}`}
      </Button>
    </View>
  );
}

const CARD_WIDTH = 300;

const styles = StyleSheet.create({
  // centred on the board, 10 points in from the left of a 320-point column
  place: { position: 'absolute', left: -CARD_WIDTH / 2, width: CARD_WIDTH },
  card: { width: CARD_WIDTH, padding: 16, borderRadius: 14, backgroundColor: 'white', alignItems: 'center', borderWidth: 2, borderColor: '#7a3fa0' },
  center: { textAlign: 'center', color: '#2b1a4a' },
  subtitle: { marginVertical: 12 },
});
