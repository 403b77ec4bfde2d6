// The two-pawn card of the shield modes: on a cell with a shielded and a plain pawn of the seat,
// asks which of the two moves.
import { getPosition } from '../../../engine/rules/board';
import { isSafePosition } from '../../../engine/rules/predicates';
import type { LudoPlayer, LudoStateData } from '../../../engine/state/types';
import { getColorsAndAsset, getPawnPosition, getPlayerPosition } from '../../geometry';
import { springAnim, Widget, type SpriteManager } from '../../sprites';
import { PawnPickerSprite } from './PawnPickerSprite';

type PickerState = Pick<LudoStateData, 'players' | 'dice' | 'turn' | 'userIdx'>;

/**
 * An empty player list gives undefined here, so callers can leave early instead of asking for a
 * seat that cannot exist.
 */
const seatPlayer = (state: PickerState, seat: number): LudoPlayer | undefined => (state.players.length() > 0 ? state.players.getAt(seat) : undefined);
/**
 * Wraps any seat number into 0 to n - 1: with four players, -1 becomes 3 and 5 becomes 1. It needs
 * at least one player, as the remainder by zero is NaN.
 */
const seatIndex = (state: PickerState, seat: number) => {
  const n = state.players.length();
  return ((seat % n) + n) % n;
};
// pawns on the track proper: not in the base, the home lane or home
const onTrack = (position: number) => (position >= 0 && position <= 50) || position === -51;

export interface ShowPickerOptions {
  state: PickerState;
  pawnIdx: number;
  playerIdx: number;
  selectPawnApi: (pawnIdx: number) => unknown;
}

export class PawnPickerWidget extends Widget<Record<string, never>> {
  readonly pawnPickerSprite: PawnPickerSprite;

  constructor(screen: SpriteManager, getState: () => Record<string, never> = () => ({})) {
    super(screen, getState);
    this.pawnPickerSprite = PawnPickerSprite.create(screen);
  }

  /**
   * The seat's pawns on the tapped pawn's cell, the tapped one included, in pawn order. With pawns
   * at 20, 20, 20, -1 and pawn 0 shielded, a tap on 1 gives 0 as shielded and 1 and 2 as plain. A
   * missing player or pawn gives an empty list.
   */
  private group(state: PickerState, seat: number, pawnIdx: number): { idx: number; shielded: boolean }[] {
    const me = seatPlayer(state, seat);
    const pos = me?.pawns[pawnIdx]?.position;
    if (!me || pos === undefined) return [];
    return me.pawns.flatMap((p, idx) => (p.position === pos ? [{ idx, shielded: me.protectedPawns.includes(idx) }] : []));
  }

  /**
   * The card opens when the cell offers a real choice, so two plain pawns or a lone pawn do not
   * count.
   */
  shouldShowPicker(state: PickerState, seat: number, pawnIdx: number): boolean {
    const g = this.group(state, seat, pawnIdx);
    return g.length > 1 && g.some((p) => p.shielded) && g.some((p) => !p.shielded);
  }

  /** whether the move must be the shielded pawn's: its landing cell holds a shielded pawn on an ordinary cell */
  killShieldPawnValidation(state: PickerState, pawnIdx: number, seat: number): { shieldedPawnIdx: number; isValidated: boolean } {
    const me = seatPlayer(state, seat);
    if (!me?.pawns[pawnIdx]) return { shieldedPawnIdx: -1, isValidated: false };
    const mySeat = seatIndex(state, seat);
    const tappedShielded = me.protectedPawns.includes(pawnIdx);
    const landing = getPosition(me, pawnIdx, state.dice);
    const pos = me.pawns[pawnIdx].position;
    // The shielded pawn that could move instead of the tapped one. It is -1 when no shielded pawn
    // shares the cell.
    const shieldedPawnIdx = tappedShielded ? pawnIdx : me.pawns.findIndex((p, idx) => idx !== pawnIdx && p.position === pos && me.protectedPawns.includes(idx));
    let hit = false;
    state.players.forEach((other, otherSeat) => {
      // For a plain tapped pawn, shielded pawns of its own seat do not count as a hit; for a
      // shielded one they do.
      if (otherSeat === mySeat && !tappedShielded) return;
      for (const idx of other.protectedPawns) {
        const p = other.pawns[idx];
        // Both sides are compared as board cells, since positions count from each seat's own
        // start. Seat 1's pawn at 49 stands on cell 23, where seat 0's pawn lands from 20 with a
        // 3. The track test comes first to leave out pawns in the base or home lane.
        if (p && onTrack(p.position) && getPosition(other, idx) === landing) hit = true;
      }
    });
    return { shieldedPawnIdx, isValidated: hit && !isSafePosition(landing, { allowSafeZone: true }) };
  }

  getPawnIndexes(state: PickerState, seat: number, pawnIdx: number): { protectedPawnIdx: number; pawnIdx: number } | null {
    if (!seatPlayer(state, seat)) return null;
    const g = this.group(state, seat, pawnIdx);
    // The first pawn of each kind stands for that kind. If one kind is absent, the tapped pawn
    // fills its place, so both numbers can be used.
    return { protectedPawnIdx: g.find((p) => p.shielded)?.idx ?? pawnIdx, pawnIdx: g.find((p) => !p.shielded)?.idx ?? pawnIdx };
  }

  /** opens the card beside the tapped pawn; resolves once it has sprung open */
  async show({ state, pawnIdx, playerIdx, selectPawnApi }: ShowPickerOptions): Promise<void> {
    const count = state.players.length();
    const turnPlayer = seatPlayer(state, state.turn);
    if (!turnPlayer) return;
    const position = turnPlayer.pawns[pawnIdx]?.position ?? -1;
    const seat = getPlayerPosition(state.turn, state.userIdx, count);
    const spot = getPawnPosition(position, seat, playerIdx, pawnIdx, state.userIdx, count);
    const sprite = this.pawnPickerSprite;
    // Placed on the pawn without animation, so the springs below make the card grow out of it.
    sprite.x.setValue(spot.x);
    sprite.y.setValue(spot.y);
    // Opens towards the middle: a pawn at x 40 puts the card at -20, one at -40 puts it at 20.
    // Exactly 0 goes to the right.
    const target = { x: spot.x > 0 ? spot.x - 60 : spot.x + 60, y: spot.y - 55 };
    const colorName = getColorsAndAsset(false, count, state.userIdx, seat).colorName;
    const indexes = this.getPawnIndexes(state, playerIdx, pawnIdx) ?? { protectedPawnIdx: pawnIdx, pawnIdx };
    sprite.props.setValue({
      pawnColor: colorName,
      pawnHeroId: turnPlayer.profile?.pawnHeroId || '1H',
      origin: spot,
      // The move is requested after the card has shrunk away, with the index worked out when it
      // opened, not when it is tapped.
      onSelectPawn: () => void sprite.hide().then(() => selectPawnApi(indexes.pawnIdx)),
      onSelectProtectedPawn: () => void sprite.hide().then(() => selectPawnApi(indexes.protectedPawnIdx)),
    });
    sprite.zIndex.setValue(500);
    const spring = springAnim({ friction: 7, tension: 60 });
    await Promise.all([sprite.scale.animateTo(1, spring), sprite.opacity.animateTo(1, spring), sprite.x.animateTo(target.x, spring), sprite.y.animateTo(target.y, spring)]);
  }

  /**
   * Closes without the trip back to the pawn: clearing the props removes the card at once. The
   * scale still has to return to 0, because show does not reset it before springing open.
   */
  closePicker(): void {
    this.pawnPickerSprite.props.setValue(null);
    void this.pawnPickerSprite.scale.animateTo(0, springAnim());
  }
}
