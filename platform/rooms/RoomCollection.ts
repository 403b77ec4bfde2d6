import { ReferenceMultiple } from '../reactive/ReferenceMultiple';
import { Storage, type StoredRoom } from '../storage';

/** The least a loaded room offers: its stored record. Room kinds build on it. */
export interface LoadedRoom {
  roomId: string;
  gameName: string;
  roomConfig: { roomType?: string } & Record<string, unknown>;
  isHost: boolean;
}

/** The rooms of one stored kind ("single-player" or "hotspot"), loaded from the rooms table on demand. */
export class RoomCollection {
  readonly rooms = new Map<string, LoadedRoom>();
  /** raised by `update`; screens bind to it */
  readonly ref = new ReferenceMultiple<number>(0);

  constructor(
    readonly roomType: string,
    readonly isHost: boolean,
  ) {}

  update() {
    this.ref.setValue(this.ref.value + 1);
  }

  /** the stored records of this kind for a game (a synchronous read) */
  loadAll(gameName: string): StoredRoom[] {
    return Storage.rooms.getAll(gameName).filter((r) => (r.roomConfig as { roomType?: string })?.roomType === this.roomType);
  }

  async load(record: StoredRoom): Promise<LoadedRoom> {
    const config = record.roomConfig as LoadedRoom['roomConfig'];
    if (config?.roomType !== this.roomType) throw new Error(`Room ${record.roomId} is not a ${this.roomType} room`);
    return { roomId: record.roomId, gameName: record.gameName, roomConfig: config, isHost: this.isHost };
  }

  addRoom(room: LoadedRoom) {
    this.rooms.set(room.roomId, room);
    this.update();
  }

  find(roomId: string): LoadedRoom | undefined {
    return this.rooms.get(roomId);
  }
}
