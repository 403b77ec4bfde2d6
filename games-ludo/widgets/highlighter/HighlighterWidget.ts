// The rings on the pawns that may move while the turn's player chooses.
import type { LudoPawn, LudoPlayer, LudoStateData } from '../../../engine/state/types';
import { ludoAssets } from '../../assets/images';
import { getPawnPosition } from '../../geometry';
import { setLayout, toOffScreen, type SpriteManager } from '../../sprites';
import { HighlighterSprite } from './HighlighterSprite';
import { movablePawns, selectingSeat, type MoveRulesLike } from './movable';

export interface HighlighterRequest {
  isMyTurn: boolean;
  players: LudoStateData['players'];
  shieldZones: LudoStateData['shieldZones'];
  userIdx: number;
  /** screen seat of the turn's player */
  playerPosition: number;
  pawns: readonly (LudoPawn & { isProtected?: boolean })[];
  dice: number;
  /** the user's seat, or the seat of the selection action */
  playerIdx: number;
  config: MoveRulesLike;
  roomType: string;
  turn: number;
}

export interface RingCandidate {
  pawn: LudoPawn & { isProtected?: boolean };
  index: number;
}

type PressCallback = (pawnIdx: number) => void;

export class HighlighterWidget {
  readonly highlighterSprite: HighlighterSprite[];

  constructor(
    readonly screen: SpriteManager,
    callbacks: { onPress: PressCallback } | PressCallback,
    noOfPawns = 4,
  ) {
    const onPress = typeof callbacks === 'function' ? callbacks : callbacks.onPress;
    this.highlighterSprite = Array.from({ length: noOfPawns > 0 ? noOfPawns : 4 }, (_, i) => HighlighterSprite.create(screen, ludoAssets.pawnHighlighter, i, (p) => onPress(p)));
  }

  private seatOf(request: HighlighterRequest): number {
    return selectingSeat({ players: request.players, turn: request.turn }, request.playerIdx, request.roomType);
  }

  /** the pawns that get a ring: exactly the engine's movable set for the selecting seat */
  getAvailableSelectedPawns(request: HighlighterRequest): RingCandidate[] {
    const seat = this.seatOf(request);
    const movable = movablePawns(request, seat, request.pawns, request.dice, request.config ?? {});
    return movable.map((index) => ({ pawn: request.pawns[index], index }));
  }

  isTurnPlayersPawnHighlighting(player: Pick<LudoPlayer, 'status'> | undefined): boolean {
    return player?.status === 'select';
  }

  draw(request: HighlighterRequest): void {
    const seat = this.seatOf(request);
    if (seat < 0) return;
    const player = request.players.getAt(seat);
    if (!request.isMyTurn || !this.isTurnPlayersPawnHighlighting(player)) {
      this.stop();
      return;
    }
    const candidates = this.getAvailableSelectedPawns(request);
    const count = request.players.length();
    for (const ring of this.highlighterSprite) {
      const c = candidates.find((k) => k.index === ring.pawnIdx);
      if (!c) {
        ring.hide();
        toOffScreen(this.screen, ring);
        continue;
      }
      const spot = getPawnPosition(c.pawn.position, request.playerPosition, seat, c.index, request.userIdx, count, true);
      setLayout(ring, { x: spot.x - 0.5, y: spot.y + 8, opacity: 1 });
      ring.show();
    }
  }

  /** shrinks every shown ring away, also one still growing in; does not wait for them */
  async stop(): Promise<void> {
    for (const ring of this.highlighterSprite) ring.hide();
  }
}
