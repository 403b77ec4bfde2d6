import { ReferenceMultiple } from '../reactive/ReferenceMultiple';
import type { GameAppInterface } from '../games-registry/types';

/** What every room kind shares: its game, its configuration and the counter screens bind to. */
export abstract class RoomBase {
  readonly ref = new ReferenceMultiple<number>(0);
  abstract readonly game: GameAppInterface;
  abstract roomConfig: { id: string };

  updateRef(): void {
    this.ref.setValue(this.ref.value + 1);
  }
  get roomId(): string {
    return this.roomConfig.id;
  }
  get gameName(): string {
    return this.game.name;
  }
}
