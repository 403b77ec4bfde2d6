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
}

/** The rooms of one stored kind, loaded from the rooms table on demand. */
export class RoomCollection<R extends LoadedRoom = LoadedRoom> {
  readonly rooms = new Map<string, R>();
  /** raised by `update`; screens bind to it */
  readonly ref = new ReferenceMultiple<number>(0);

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
        this.addRoom(await this.kind.load(record));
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
    const record = Storage.rooms.get(roomId);
    if (!record) throw new Error(`Couldn't find room ${roomId}`);
    const room = await this.kind.load(record);
    this.addRoom(room);
    return room;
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
    if (removed && this.rooms.delete(roomId)) this.update();
    return removed;
  }
}
