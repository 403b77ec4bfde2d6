// A developer's aid for the board: every seat's pawn positions in editable fields and a picker
// of die values. No screen of a release build creates it; a picked value reaches no match, since
// the match draws every face itself.
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { LudoPlayer } from '../../../engine/state/types';
import { Reference, SpriteXYZO, timingAnim, toOffScreen, Widget, type SpriteManager } from '../../sprites';

/**
 * The place of a number in pawn is the pawn's index, and onIsEditting reports that same index.
 */
export interface DeveloperEntry {
  playerIdx: number;
  pawn: number[];
}

/**
 * onIsEditting fires when a field gains focus and passes only the seat and the pawn; the text
 * typed into the field is not handed to any of these callbacks.
 */
export interface DeveloperCallbacks {
  onSubmit: () => void;
  onIsEditting: (playerIdx: number, pawnIdx: number) => void;
  onPressDice: (value: number) => void;
}

export class DeveloperSprite extends SpriteXYZO {
  /**
   * draw replaces the whole array instead of changing it in place, and DeveloperView redraws from
   * the new one.
   */
  readonly playerPawn = new Reference<DeveloperEntry[]>([]);
  constructor(
    readonly onSubmit: () => void,
    readonly onEdit: (playerIdx: number, pawnIdx: number) => void,
  ) {
    super();
  }
  override reactComponent() {
    return <DeveloperView sprite={this} />;
  }
}

/**
 * The fields get their text through defaultValue, so typing changes neither the entries nor the
 * match.
 */
function DeveloperView({ sprite }: { sprite: DeveloperSprite }) {
  const entries = Reference.use(sprite.playerPawn);
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="box-none" style={[sprite.layoutStyles(), styles.list]} testID="developer-list">
      {entries.map((e) => (
        <View key={e.playerIdx} style={styles.entry}>
          <Text style={styles.seat}>{String(e.playerIdx)}</Text>
          {e.pawn.map((pos, j) => (
            <View key={j} style={styles.pawn}>
              <Text style={styles.label}>{String(j)}</Text>
              <TextInput testID={`developer-${e.playerIdx}-${j}`} style={styles.field} defaultValue={String(pos)} onFocus={() => sprite.onEdit(e.playerIdx, j)} />
            </View>
          ))}
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * The sprite keeps no value of its own: a press goes straight to the callback with the number on
 * the button.
 */
export class CustomDiceSprite extends SpriteXYZO {
  constructor(readonly onPressDice: (value: number) => void) {
    super();
  }
  override reactComponent() {
    return (
      <Animated.View ref={this.zIndex.ref} pointerEvents="box-none" style={[this.layoutStyles(), styles.dice]}>
        {[1, 2, 3, 4, 5, 6].map((n) => (
          <Pressable key={n} testID={`developer-dice-${n}`} style={styles.die} onPress={() => this.onPressDice(n)}>
            <Text style={styles.dieText}>{String(n)}</Text>
          </Pressable>
        ))}
      </Animated.View>
    );
  }
}

/**
 * Asks for no more of a player than its pawns, so a test or tool can pass a cut-down state.
 */
export class DeveloperModeWidget extends Widget<{ players: readonly Pick<LudoPlayer, 'pawns'>[] }> {
  readonly developerSprite: DeveloperSprite;
  readonly customDiceSprite: CustomDiceSprite;

  constructor(
    screen: SpriteManager,
    getState: () => { players: readonly Pick<LudoPlayer, 'pawns'>[] },
    readonly callbacks: DeveloperCallbacks,
  ) {
    super(screen, getState);
    this.developerSprite = screen.registerSprite(new DeveloperSprite(callbacks.onSubmit, callbacks.onIsEditting));
    this.customDiceSprite = screen.registerSprite(new CustomDiceSprite(callbacks.onPressDice));
    // Both sprites start away from the board as well as transparent, so their fields and buttons
    // do not lie over it while unused.
    for (const s of [this.developerSprite, this.customDiceSprite]) {
      toOffScreen(screen, s);
      s.opacity.setValue(0);
    }
    // Far above the board die's level of 51, so the picker is not hidden behind it.
    this.customDiceSprite.zIndex.setValue(500);
  }

  /**
   * Copies the positions as they are now, so later moves appear only after another draw. It fills
   * the list and changes neither its place nor its opacity.
   */
  draw(): void {
    const { players } = this.getNewState();
    this.developerSprite.playerPawn.setValue(players.map((p, playerIdx) => ({ playerIdx, pawn: p.pawns.map((pawn) => pawn.position) })));
  }

  /**
   * The picker lands 25 below the given point, so (10, 20) puts it at (10, 45). Opacity is set
   * last, once it is in place.
   */
  showCustomDice({ x, y }: { x: number; y: number }): void {
    const d = this.customDiceSprite;
    d.x.setValue(x);
    d.y.setValue(y + 25);
    d.opacity.setValue(1);
  }

  /**
   * The fade of 100 ms is awaited first, or the picker would jump away while still visible. Wait
   * for this to settle before calling showCustomDice again, because the move off screen that
   * follows the fade would undo the new placing.
   */
  async hideCustomDice(): Promise<void> {
    await this.customDiceSprite.opacity.animateTo(0, timingAnim(100));
    toOffScreen(this.screen, this.customDiceSprite);
  }
}

/** the callbacks a developer build would pass: the edit is logged, the submit does nothing */
export const developerLogCallbacks = (onPressDice: (value: number) => void = () => {}): DeveloperCallbacks => ({
  // onPressDice is the one callback a caller can supply here; left out, it does nothing with the
  // picked value.
  onSubmit: () => {},
  onIsEditting: (playerIdx, pawnIdx) => console.log('[developer] editing', playerIdx, pawnIdx),
  onPressDice,
});

/**
 * A die takes 20 plus a margin of 1 on each side, so 22. Three take 66 of the 68 available and a
 * fourth would not fit, which gives two rows of three.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: 'rgba(0,0,0,0.7)', padding: 6, borderRadius: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  seat: { fontSize: 12, fontWeight: 'bold', color: 'white', width: 14 },
  pawn: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  label: { fontSize: 10, color: '#ccc', marginRight: 2 },
  field: { width: 30, height: 18, fontSize: 10, color: 'white', borderWidth: 1, borderColor: '#888', paddingHorizontal: 2 },
  dice: { width: 68, flexDirection: 'row', flexWrap: 'wrap' },
  die: { width: 20, height: 20, margin: 1, backgroundColor: '#222', alignItems: 'center', justifyContent: 'center' },
  dieText: { color: 'white', fontSize: 12 },
});
