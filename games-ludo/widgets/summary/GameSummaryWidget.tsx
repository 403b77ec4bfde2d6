// The results at the end of a match: a darkened screen with every player in ranking order and a
// button to play again (or to go to the lobby when the host app says so).
import { Animated, StyleSheet, View } from 'react-native';
import type { LudoPlayer, LudoStateData, LudoSummaryRow } from '../../../engine/state/types';
import { Button, titleImages } from '../../../ludo-common/buttons';
import { KesmorConfig, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../platform/shell';
import { getColorsAndAsset, getPlayerPosition } from '../../geometry';
import { Reference, SpriteXYZO, timingAnim, toOffScreen, type SpriteManager } from '../../sprites';
import { GameSummaryPlayer, type GameSummaryPlayerProps } from './GameSummaryPlayer';
import { LudoGameModal, summaryFrameFor } from './LudoGameModal';

/**
 * players is in seat order and summary in ranking order; a row's playerIdx is an index into
 * players. Both sit in one Reference so that they change together.
 */
export interface SummaryObject {
  players: LudoPlayer[];
  summary: LudoSummaryRow[];
}

/** The host app's answer: true turns "Play Again" into "Go To Lobby" (single player only). */
function backToLobby(roomIsSingle: boolean): boolean {
  // In other rooms the host's callback is not even called.
  if (!roomIsSingle) return false;
  try {
    const cb = (KesmorConfig as unknown as { onBackSummary?: () => unknown }).onBackSummary;
    // Nothing but a strict true counts: a promise or a truthy string still gives "Play Again".
    return typeof cb === 'function' && cb() === true;
  } catch (e) {
    console.warn('[GameSummary] onBackSummary failed', e);
    return false;
  }
}

/** One row's properties per summary row, in row order; a viewer (seat -1) has no own row. */
export function summaryRowsOf(players: readonly LudoPlayer[], summary: readonly LudoSummaryRow[], userIdx: number, isMultiplayerMode: boolean): GameSummaryPlayerProps[] {
  const count = players.length;
  // A viewer, or an index without a player, ends up with an empty id, and the check below then
  // marks no row as the own one.
  const selfId = (userIdx >= 0 ? players[userIdx]?.profile?.id : undefined) ?? '';
  return summary.map((row, idx) => {
    // The array index is the place, playerIdx the seat: a first row with playerIdx 2 gets idx 0
    // and the player of seat 2. Colours follow the seat as seen from userIdx.
    const player = players[row.playerIdx];
    const c = getColorsAndAsset(isMultiplayerMode, count, userIdx, getPlayerPosition(row.playerIdx, userIdx, count));
    return { idx, player, summaryPlayer: row, isSelf: selfId !== '' && player?.profile?.id === selfId, playerColor: c.color, pawnColor: c.colorName, bottomAsset: c.summaryBottomAsset };
  });
}

/**
 * Holds what the results view shows. userIdx and roomType are plain fields that the view reads
 * while rendering, so they have to be set before summaryObj is given its new value.
 */
export class LudoSummarySprite extends SpriteXYZO {
  readonly summaryObj: Reference<SummaryObject>;
  userIdx: number;
  roomType = '';

  constructor(
    readonly manager: SpriteManager,
    players: LudoPlayer[],
    summary: LudoSummaryRow[],
    userIdx: number,
    readonly isMultiplayerMode: boolean,
    readonly onPressPlayAgain: () => void,
    readonly onPressBack: () => void,
  ) {
    super();
    this.summaryObj = new Reference({ players, summary });
    this.userIdx = userIdx;
  }

  static create(manager: SpriteManager, players: LudoPlayer[], summary: LudoSummaryRow[], userIdx: number, isMultiplayerMode: boolean, onPressPlayAgain: () => void, onPressBack: () => void): LudoSummarySprite {
    return manager.registerSprite(new LudoSummarySprite(manager, players, summary, userIdx, isMultiplayerMode, onPressPlayAgain, onPressBack));
  }

  override reactComponent() {
    return <SummaryView sprite={this} />;
  }
}

/**
 * An empty summary draws no modal and lets touches through to what lies below. The host's callback
 * is asked during rendering in single rooms, so it may run more than once per match.
 */
function SummaryView({ sprite }: { sprite: LudoSummarySprite }) {
  const { players, summary } = Reference.use(sprite.summaryObj);
  // The screen size is divided by the layout scale, so at a scale of 0.5 a width of 390 becomes
  // 780. The fallback to 1 keeps a scale of 0 from giving an infinite size.
  const scale = sprite.manager.layout.scale || 1;
  const toLobby = backToLobby(sprite.roomType === 'single');
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents={summary.length ? 'auto' : 'none'} style={[sprite.layoutStyles(), { width: SCREEN_WIDTH / scale, height: SCREEN_HEIGHT / scale }, styles.layer]}>
      {summary.length ? (
        <LudoGameModal hide={sprite.onPressBack} titleSource={titleImages.resultsTitle} {...summaryFrameFor(summary.length)}>
          <View style={styles.rows} testID="game-summary">
            {summaryRowsOf(players, summary, sprite.userIdx, sprite.isMultiplayerMode).map((props) => (
              <GameSummaryPlayer key={props.idx} {...props} />
            ))}
          </View>
          <View style={styles.footer}>
            <Button variant="primary-lg" type="game" testID={toLobby ? 'btnGoToLobby' : 'btnPlayAgain'} onPress={toLobby ? sprite.onPressBack : sprite.onPressPlayAgain}>
              {toLobby ? 'Go To Lobby' : 'Play Again'}
            </Button>
          </View>
        </LudoGameModal>
      ) : null}
    </Animated.View>
  );
}

/**
 * Keeps one summary sprite for its whole life: parked off screen at first, filled and moved in by
 * draw, emptied and parked again by reset.
 */
export class GameSummaryWidget {
  readonly summarySprite: LudoSummarySprite;

  constructor(
    readonly screen: SpriteManager,
    readonly isMultiplayerMode: boolean,
    readonly onPressBack: () => void,
    readonly onPressPlayAgain: () => void,
    roomType = '',
  ) {
    // create takes the play-again handler before the back handler, the reverse of this
    // constructor's own order. Seat -1 stands for no user until draw sets the real one.
    this.summarySprite = LudoSummarySprite.create(screen, [], [], -1, isMultiplayerMode, () => this.onPressPlayAgain(), () => this.onPressBack());
    this.summarySprite.roomType = roomType;
    toOffScreen(screen, this.summarySprite);
    this.summarySprite.opacity.setValue(1);
  }

  /**
   * Emptying the rows also removes the modal and stops the layer from taking touches. The opacity
   * of 0 is where the next draw's fade starts.
   */
  reset(): void {
    const s = this.summarySprite;
    s.summaryObj.setValue({ players: [], summary: [] });
    s.zIndex.setValue(0);
    s.opacity.setValue(0);
    toOffScreen(this.screen, s);
  }

  /**
   * Rows are shown in the order of state.summary; nothing is sorted here.
   */
  draw(state: Pick<LudoStateData, 'players' | 'summary' | 'userIdx'>): void {
    const s = this.summarySprite;
    // The map call turns the state's own player collection into a plain array, which summaryRowsOf
    // indexes by seat.
    const players = state.players.map((p) => p);
    s.userIdx = state.userIdx;
    // A summary that is null becomes an empty list, so the view can read its length.
    s.summaryObj.setValue({ summary: Array.isArray(state.summary) ? state.summary : [], players });
    s.zIndex.setValue(500);
    s.x.setValue(0);
    s.y.setValue(0);
    void s.opacity.animateTo(1, timingAnim(500));
  }
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0,0,0,0.9)', alignItems: 'center', justifyContent: 'center' },
  rows: { alignItems: 'center' },
  footer: { position: 'absolute', bottom: 10, left: 0, right: 0, alignItems: 'center' },
});
