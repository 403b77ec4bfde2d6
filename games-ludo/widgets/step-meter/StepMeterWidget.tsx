// The step meter above the board: one thin bar per seat, filled by its completion percentage,
// the bars stacked in ranking order.
import { Animated, Image, StyleSheet } from 'react-native';
import { getPlayerCompletionPercentage } from '../../../engine/rules/predicates';
import type { LudoPlayer, LudoStateData } from '../../../engine/state/types';
import { meterAssets, type Picture } from '../../assets/images';
import { COLOR_ORDER, getColorsAndAsset, getPlayerPosition, meterColors } from '../../geometry';
import { Reference, springAnim, SpriteXYZO, timingAnim, Widget, type SpriteManager } from '../../sprites';

/**
 * noOfPawnsHome sets how many pawns make up 100 percent: with 2, a seat with two pawns home is
 * complete even if the other two have barely moved.
 */
export interface StepMeterState {
  gameMode?: string;
  isMutiplayerMode: boolean;
  state: LudoStateData;
  noOfPawnsHome?: number;
}

/**
 * The first row of bars, 6 below the panel's top at -290. Each further row adds 6, so four seats
 * use -284, -278, -272 and -266.
 */
export const METER_TOP_ROW = -284;

export class StepMeterBackgroundSprite extends SpriteXYZO {
  readonly playerLength = new Reference(0);
  constructor(
    readonly topImage: Picture,
    readonly bottomImage: Picture,
  ) {
    super();
  }
  static create(manager: SpriteManager, topImage: Picture, bottomImage: Picture): StepMeterBackgroundSprite {
    return manager.registerSprite(new StepMeterBackgroundSprite(topImage, bottomImage));
  }
  /**
   * One step of 6 per row plus 6 more: four players give 30, so the panel ends at -260 and the
   * last row at -266 is as far from its edge as the first.
   */
  containerHeight(players: number): number {
    return 6 * players + 6;
  }
  override reactComponent() {
    return <MeterPanel sprite={this} />;
  }
}

function MeterPanel({ sprite }: { sprite: StepMeterBackgroundSprite }) {
  const n = Reference.use(sprite.playerLength);
  const size = { width: 50, height: sprite.containerHeight(n), borderRadius: 4, overflow: 'hidden' as const };
  // x and y name the panel's top left corner; the sprite layer centres views on their position
  const move = [{ translateX: Animated.add(sprite.x.animated, size.width / 2) }, { translateY: Animated.add(sprite.y.animated, size.height / 2) }];
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={[{ position: 'absolute', opacity: sprite.opacity.animated, zIndex: sprite.zIndex.value, transform: move }, size]}>
      <Image source={sprite.bottomImage} style={[StyleSheet.absoluteFill, size]} resizeMode="stretch" />
      <Image source={sprite.topImage} style={[StyleSheet.absoluteFill, size]} resizeMode="stretch" />
    </Animated.View>
  );
}

export class PlayerProgressSprite extends SpriteXYZO {
  static readonly METER_WIDTH = 40;
  static readonly POSITION_DIFF = 6;
  readonly METER_WIDTH = PlayerProgressSprite.METER_WIDTH;
  readonly POSITION_DIFF = PlayerProgressSprite.POSITION_DIFF;
  /**
   * Starts as the bar's index in text and becomes the profile id in draw; updatePlayerMeter finds
   * the bar's player by it.
   */
  playerId: string;
  readonly rank: number;
  constructor(
    playerId: string,
    readonly meterColor: string,
    index: number,
  ) {
    super();
    this.playerId = playerId;
    this.rank = index + 1;
  }
  static create(manager: SpriteManager, playerId: string, meterColor: string, index: number): PlayerProgressSprite {
    return manager.registerSprite(new PlayerProgressSprite(playerId, meterColor, index));
  }
  get getPlayerId(): string {
    return this.playerId;
  }
  get getPositionDifference(): number {
    return this.POSITION_DIFF;
  }
  /** the fill's offset inside the bar: -40 is empty, 0 is full */
  getPlayerProgress(percent: number): number {
    // At 50 percent this is 20 - 40 = -20, which leaves the right half of the track uncovered.
    return (percent / 100) * this.METER_WIDTH - this.METER_WIDTH;
  }
  override reactComponent() {
    return <MeterBar sprite={this} />;
  }
}

function MeterBar({ sprite }: { sprite: PlayerProgressSprite }) {
  // x is the fill's offset, not a position
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={[styles.track, { opacity: sprite.opacity.animated, zIndex: sprite.zIndex.value, transform: [{ translateY: sprite.y.animated }] }]}>
      <Animated.View testID={`meter-${sprite.meterColor}`} style={[styles.fill, { backgroundColor: sprite.meterColor, transform: [{ translateX: sprite.x.animated }] }]} />
    </Animated.View>
  );
}

export class StepMeterWidget extends Widget<StepMeterState> {
  readonly stepMeterBackgroundSprite: StepMeterBackgroundSprite;
  /**
   * One bar per entry of COLOR_ORDER, made once and kept; draw picks from these by colour, so a
   * new match needs no new sprites.
   */
  private readonly all: PlayerProgressSprite[];
  playerStepMeterSprite: PlayerProgressSprite[];

  constructor(screen: SpriteManager, getState: () => StepMeterState) {
    super(screen, getState);
    const bg = StepMeterBackgroundSprite.create(screen, meterAssets.topMeter, meterAssets.bottomMeter);
    bg.x.setValue(-25);
    bg.y.setValue(-290);
    bg.zIndex.setValue(1);
    bg.opacity.setValue(0);
    this.stepMeterBackgroundSprite = bg;
    this.all = COLOR_ORDER.map((c, i) => {
      const bar = PlayerProgressSprite.create(screen, String(i), meterColors[c], i);
      bar.zIndex.setValue(2);
      bar.opacity.setValue(0);
      return bar;
    });
    this.playerStepMeterSprite = [...this.all];
  }

  getPlayerProgressPercentage(): (p: Pick<LudoPlayer, 'pawns'>) => number {
    // A missing, zero or negative count falls back to 4 pawns.
    const k = this.state.noOfPawnsHome;
    return getPlayerCompletionPercentage(typeof k === 'number' && k > 0 ? k : 4);
  }

  /**
   * Listed winners come first in finishing order, then those still playing by falling percentage.
   * A finished player who is missing from winnerIdx is in neither group.
   */
  getProgressRank(): LudoPlayer[] {
    const { state } = this.state;
    const pct = this.getPlayerProgressPercentage();
    const winners = (state.winnerIdx ?? []).map((i) => state.players.getAt(i)).filter((p): p is LudoPlayer => Boolean(p));
    const rest = state.players.map((p) => p).filter((p) => p.status !== 'finished' && !winners.includes(p));
    // filter has already made a new array, so sorting in place leaves the state's seat order
    // alone. Equal percentages keep seat order, as the sort is stable.
    return [...winners, ...rest.sort((a, b) => pct(b) - pct(a))];
  }

  getPlayerCompletionProgress(bar: PlayerProgressSprite, player: LudoPlayer): number {
    return bar.getPlayerProgress(this.getPlayerProgressPercentage()(player));
  }

  /**
   * The seat here is the display position from getPlayerPosition, not the index in state.players.
   */
  getProgressColor(seat: number): string {
    const { isMutiplayerMode, state } = this.state;
    return getColorsAndAsset(isMutiplayerMode, state.players.length(), state.userIdx, seat).meterColor;
  }

  /**
   * Binds bars to seats and must run before updatePlayerMeter, which matches on the profile ids
   * set here. Rows start in seat order; the ranking order comes with the next update.
   */
  draw(): void {
    const { state } = this.getNewState();
    const count = state.players.length();
    this.stepMeterBackgroundSprite.playerLength.setValue(count);
    void this.stepMeterBackgroundSprite.opacity.animateTo(1, springAnim());
    const bound: PlayerProgressSprite[] = [];
    state.players.map((player, n) => {
      // A seat takes the first free bar of its colour; the bound check stops two seats from
      // sharing one.
      const bar = this.all.find((b) => b.meterColor === this.getProgressColor(getPlayerPosition(n, state.userIdx, count)) && !bound.includes(b));
      if (!bar) return;
      bar.playerId = player.profile.id;
      void bar.opacity.animateTo(1, springAnim());
      bar.x.setValue(this.getPlayerCompletionProgress(bar, player));
      bar.y.setValue(n * bar.POSITION_DIFF + METER_TOP_ROW);
      bound.push(bar);
    });
    for (const b of this.all) if (!bound.includes(b)) b.opacity.setValue(0);
    this.playerStepMeterSprite = bound;
  }

  updatePlayerMeter(): void {
    // The result is not needed, but the helpers below read this.state, so the refresh has to come
    // before them.
    this.getNewState();
    const ranking = this.getProgressRank();
    const spec = timingAnim(500);
    for (const bar of this.playerStepMeterSprite) {
      const rank = ranking.findIndex((p) => p.profile.id === bar.playerId);
      // No ranked player has this bar's id, so it keeps its last row and fill.
      if (rank < 0) continue;
      void bar.x.animateTo(this.getPlayerCompletionProgress(bar, ranking[rank]), spec);
      void bar.y.animateTo(rank * bar.POSITION_DIFF + METER_TOP_ROW, spec);
    }
  }
}

/**
 * Track and fill must both stay as wide as METER_WIDTH: an offset of -40 then moves the fill fully
 * out of the track, whose overflow clips it.
 */
const styles = StyleSheet.create({
  track: { position: 'absolute', width: 40, height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.25)' },
  fill: { position: 'absolute', left: 0, top: 0, width: 40, height: 4 },
});
