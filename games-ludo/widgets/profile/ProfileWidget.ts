// The four player frames: bound to the match's seats by colour at each redraw, with the turn
// glow on the turn player's frame.
import { getTurnPlayer } from '../../../engine/rules/predicates';
import { countRolls } from '../../../engine/state/RollHistory';
import type { LudoPlayer, LudoStateData } from '../../../engine/state/types';
import { COLOR_ORDER, coloredAssets, getColorsAndAsset, getPlayerPosition, getRelativePlayerFramePosition, type FrameRecord } from '../../geometry';
import { timingAnim, Widget, type SpriteManager } from '../../sprites';
import { LudoProfileSprite, type FrameProfile } from './LudoProfileSprite';

export interface ProfileWidgetState {
  isMultiplayerMode: boolean;
  state: LudoStateData;
}

export type FrameEntry = FrameRecord & { xy: { x: number; y: number } };

/**
 * Counts may come nested in score or flat on the player; scoreOf accepts both shapes.
 */
type ScoredPlayer = Pick<LudoPlayer, 'profile' | 'rollHistory'> & { score?: Partial<LudoPlayer['score']>; kills?: number; death?: number };

/** The counters a frame shows for a player. */
export function scoreOf(p: ScoredPlayer) {
  // The nested count wins over the flat one, and a missing one gives 0; the trailing || 0 also
  // turns NaN into 0. A score of { kills: 2, death: 1 } yields kills 2 and deaths 1. A history
  // without an at method counts as no sixes.
  return {
    kills: Number(p.score?.kills ?? p.kills ?? 0) || 0,
    deaths: Number(p.score?.death ?? p.death ?? 0) || 0,
    sixes: p.rollHistory && typeof p.rollHistory.at === 'function' ? countRolls(p.rollHistory, (r) => r?.roll === 6) : 0,
  };
}

/**
 * The sprites in all are created once and keep their colour for good. profileSprites is the part
 * bound to players by the last draw, in player order, and the lookups by id search only that part.
 */
export class ProfileWidget extends Widget<ProfileWidgetState> {
  private readonly all: LudoProfileSprite[];
  profileSprites: LudoProfileSprite[];

  constructor(
    screen: SpriteManager,
    getState: () => ProfileWidgetState,
    readonly onPress: (id: string) => void,
  ) {
    super(screen, getState);
    // The index is just a starting id; draw replaces it with the player's own.
    this.all = COLOR_ORDER.map((c, i) => LudoProfileSprite.create(screen, String(i), coloredAssets[c].highlighter, c, (id) => this.onPress(id)));
    this.profileSprites = [...this.all];
  }

  draw(): void {
    // Comes first because the seat, colour and position helpers called below read this.state, not
    // this local copy.
    const { state } = this.getNewState();
    const count = state.players.length();
    const bound: LudoProfileSprite[] = [];
    state.players.map((player, i) => {
      const seat = getPlayerPosition(i, state.userIdx, count);
      // Colour and glow picture must both match the seat, as each sprite's pair was fixed at
      // creation.
      const frame = this.all.find((s) => s.colorName === this.getPawnColor(seat) && s.highlighterAsset === this.getPlayerHighlighterColor(seat));
      // A player without a matching frame is skipped, and a frame already taken is not given to a
      // second player.
      if (!frame || bound.includes(frame)) return;
      void frame.opacity.animateTo(1, timingAnim(400));
      frame.profileId = player.profile.id;
      // The loop has to stop before scale is set to 0, or it would go on writing the scale.
      frame.stopHighlighter();
      frame.scale.setValue(0);
      const entry = this.getPlayerStyles(i);
      frame.zIndex.setValue(entry.zIndex);
      frame.x.setValue(entry.xy.x);
      frame.y.setValue(entry.xy.y);
      frame.changeProfile(player.profile as FrameProfile);
      // a frame reused by a new game must not keep the last game's mark
      frame.foldedOpacity.setValue(player.status === 'folded' ? 1 : 0);
      bound.push(frame);
    });
    // Frames left without a player vanish at once, with no fade.
    for (const s of this.all) {
      if (bound.includes(s)) continue;
      s.stopHighlighter();
      s.opacity.setValue(0);
    }
    // Must precede startTurnAnimator, which looks for the turn player's frame in this list.
    this.profileSprites = bound;
    this.startTurnAnimator();
  }

  /**
   * Matches by profile id, not by index, so the order of players is free. It needs a draw first to
   * bind the ids; a frame with no match keeps its counters.
   */
  updateScore(players: readonly ScoredPlayer[]): void {
    for (const frame of this.profileSprites) {
      const p = players.find((q) => q?.profile?.id === frame.profileId);
      if (p) frame.setScore(scoreOf(p));
    }
  }

  startTurnAnimator(): void {
    const { state } = this.state;
    // With no players or a negative turn, the glows stay as they are.
    if (state.players.length() === 0 || state.turn < 0) return;
    let id: string | undefined;
    // A throw from getTurnPlayer is treated as having no turn player, so a redraw still completes.
    try {
      id = getTurnPlayer(state)?.profile?.id;
    } catch {
      id = undefined;
    }
    if (id !== undefined) this.startHighlighterAnimation(id);
  }

  /**
   * Stops the pulse on the bound frames before starting one, so at most one of them glows; an
   * unknown id leaves none glowing.
   */
  startHighlighterAnimation(profileId: string): void {
    for (const s of this.profileSprites) s.stopHighlighter();
    this.profileSprites.find((s) => s.profileId === profileId)?.startHighlighter();
  }

  getPlayerStyles(playerIdx: number): FrameEntry {
    const { state } = this.state;
    const f = getRelativePlayerFramePosition(playerIdx, state.userIdx, state.players.length());
    return { ...f, xy: { x: f.x, y: f.y } };
  }

  private colors(seat: number) {
    const { isMultiplayerMode, state } = this.state;
    return getColorsAndAsset(isMultiplayerMode, state.players.length(), state.userIdx, seat);
  }

  getPlayerHighlighterColor(seat: number) {
    return this.colors(seat).highlighter;
  }

  getPawnColor(seat: number) {
    return this.colors(seat).colorName;
  }

  updateProfile(frame: LudoProfileSprite, profile: FrameProfile): void {
    frame.changeProfile(profile);
  }

  /**
   * Fades the mark in without waiting for a redraw. The next draw sets it again from
   * player.status, so the mark lasts only if the state says 'folded' by then.
   */
  foldPlayer(profileId: string): void {
    const frame = this.profileSprites.find((s) => s.profileId === profileId);
    if (frame) void frame.foldedOpacity.animateTo(1, timingAnim(100));
  }
}
