import { useEffect } from 'react';
import { ReferenceMultiple } from '../reactive/ReferenceMultiple';
import { Storage, type StoredRoom } from '../storage';
import type { RoomConfig } from '../games-registry/types';

/** What every room kind offers screens. */
export interface LoadedRoom {
  readonly roomId: string;
  readonly gameName: string;
  readonly isHost: boolean;
  roomConfig: { id: string; roomType?: string } & Record<string, unknown>;
  readonly ref: ReferenceMultiple<number>;
  updateRef(): void;
}

export interface CollectionKind<R extends LoadedRoom> {
  roomType: string;
  load(record: StoredRoom): Promise<R>;
  /** a new configuration record for a game */
  newConfig(gameName: string): RoomConfig;
  /** ends what a room dropped from the collection still runs (a match, an announcement) */
  drop?(room: R): void;
}

/** The rooms of one stored kind, loaded from the rooms table on demand. */
export class RoomCollection<R extends LoadedRoom = LoadedRoom> {
  readonly rooms = new Map<string, R>();
  /** raised by `update`; screens bind to it */
  readonly ref = new ReferenceMultiple<number>(0);
  /** loads under way, so two asks for one id make one room */
  private readonly loading = new Map<string, Promise<R>>();

  constructor(private readonly kind: CollectionKind<R>) {}

  get roomType(): string {
    return this.kind.roomType;
  }

  update(): void {
    this.ref.setValue(this.ref.value + 1);
  }

  /** the stored records of this kind for a game (a synchronous read) */
  loadAll(gameName: string): StoredRoom[] {
    return Storage.rooms.getAll(gameName).filter((r) => (r.roomConfig as { roomType?: string })?.roomType === this.kind.roomType);
  }

  load(record: StoredRoom): Promise<R> {
    return this.kind.load(record);
  }

  /** loads, one after the other, the stored rooms of a game not loaded yet */
  async loadMissing(gameName: string): Promise<void> {
    try {
      for (const record of this.loadAll(gameName)) {
        if (this.rooms.has(record.roomId)) continue;
        await this.loadOnce(record);
      }
    } catch (e) {
      console.error(`[RoomCollection] loading ${this.kind.roomType} rooms of ${gameName} failed`, e);
    }
  }

  list(gameName?: string): R[] {
    const all = [...this.rooms.values()];
    return gameName === undefined ? all : all.filter((r) => r.gameName === gameName);
  }

  /** binds the screen to the collection; on mount, loads the stored rooms of the game */
  useRooms(gameName?: string): R[] {
    this.ref.use();
    useEffect(() => {
      if (gameName !== undefined) void this.loadMissing(gameName);
    }, [gameName]);
    return this.list(gameName);
  }

  addRoom(room: R): void {
    this.rooms.set(room.roomId, room);
    this.update();
  }

  /** the loaded room, or the stored one loaded now */
  async room(roomId: string): Promise<R> {
    const loaded = this.rooms.get(roomId);
    if (loaded) return loaded;
    const pending = this.loading.get(roomId);
    if (pending) return pending;
    const record = Storage.rooms.get(roomId);
    if (!record) throw new Error(`Couldn't find room ${roomId}`);
    return this.loadOnce(record);
  }

  private loadOnce(record: StoredRoom): Promise<R> {
    const pending = this.loading.get(record.roomId);
    if (pending) return pending;
    const load = this.kind.load(record).then(
      (room) => {
        this.loading.delete(record.roomId);
        this.addRoom(room);
        return room;
      },
      (e: unknown) => {
        this.loading.delete(record.roomId);
        throw e;
      },
    );
    this.loading.set(record.roomId, load);
    return load;
  }

  find(roomId: string): R | undefined {
    return this.rooms.get(roomId);
  }

  async create(gameName: string): Promise<string> {
    const config = this.kind.newConfig(gameName);
    const room = await this.kind.load({ roomId: config.id, gameName, roomConfig: config, saveData: '' });
    await Storage.rooms.add(config.id, gameName, config);
    this.addRoom(room);
    return config.id;
  }

  async remove(roomId: string): Promise<boolean> {
    const removed = await Storage.rooms.remove(roomId);
    const room = this.rooms.get(roomId);
    if (removed && room) {
      this.rooms.delete(roomId);
      try {
        this.kind.drop?.(room);
      } catch (e) {
        console.error(`[RoomCollection] ending what room ${roomId} ran failed`, e);
      }
      this.update();
    }
    return removed;
  }
}
