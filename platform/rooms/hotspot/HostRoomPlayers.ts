/*
 * Keeps who is seated in a hosted room and which of them are bots, raising a counter in `ref`
 * whenever the list is touched. Seats open only while the room has no current game; bots pass
 * through the same gate as people before their id is noted.
 */
import { ReferenceMultiple } from '../../reactive/ReferenceMultiple';
import type { GamePlayer } from '../../games-registry/types';

/** What the player list reads of its room. */
export interface PlayersRoom {
  roomConfig: { maxPlayers: number };
  currentGame: { match: { getPlayers(): { id: string }[] }; botIds: string[] } | null;
  readonly running: boolean;
}

/** A hosted room's player list, in joining order. */
export class HostRoomPlayers {
  players: GamePlayer[] = [];
  botIds: string[] = [];
  readonly ref = new ReferenceMultiple<number>(0);

  constructor(readonly room: PlayersRoom) {
    const game = room.currentGame;
    if (game) {
      this.players = game.match.getPlayers() as GamePlayer[];
      this.botIds = [...game.botIds];
    }
  }

  update(): void {
    this.ref.setValue(this.ref.value + 1);
  }

  get length(): number {
    return this.players.length;
  }

  addPlayer(player: GamePlayer): boolean {
    if (this.room.currentGame) return false;
    // A known id is replaced in place, so it keeps its position and succeeds even in a full room:
    // with `maxPlayers` 4 and four seated, a fifth id gets false.
    const at = this.players.findIndex((p) => p.id === player.id);
    if (at >= 0) this.players[at] = player;
    else if (this.players.length < this.room.roomConfig.maxPlayers) this.players.push(player);
    else return false;
    this.update();
    return true;
  }

  removePlayer(playerId: string): boolean {
    const game = this.room.currentGame;
    // While running, the match's own list decides who must stay; others can still go.
    if (this.room.running && game?.match.getPlayers().some((p) => p.id === playerId)) return false;
    const before = this.players.length;
    this.players = this.players.filter((p) => p.id !== playerId);
    this.botIds = this.botIds.filter((id) => id !== playerId);
    this.update();
    return this.players.length < before;
  }

  addBot(player: GamePlayer): boolean {
    if (!this.addPlayer(player)) return false;
    this.botIds.push(player.id);
    return true;
  }
}
