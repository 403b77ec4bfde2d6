/*
 * Keeps the stored single-player and LAN host rooms in two collections, and gives screens hooks
 * over the rooms the hotspot channel lists. The collections are built by `initialize`, once from
 * the constructor and again at the end of `reset`, so a caller that keeps a collection across a
 * reset holds a stale one. `find` looks in memory alone, while the saved and recent lists go
 * through `collection.room`, which loads a stored room on demand and shares a load already under
 * way.
 */
import { useEffect } from 'react';
import { ReferenceMultiple } from '../reactive/ReferenceMultiple';
import { duplicateConfig, randomUUID } from '../games-registry/utils';
import type { RoomConfig } from '../games-registry/types';
import { Storage } from '../storage';
import { roomsEnv } from './env';
import { ClientRoom } from './hotspot/ClientRoom';
import { HostRoom } from './hotspot/HostRoom';
import { Hotspot, type HotspotChannel } from './hotspot/Hotspot';
import { MultiPlayer, type MultiPlayerImpl } from './multiplayer/MultiPlayer';
import { RoomCollection, type LoadedRoom } from './RoomCollection';
import { SinglePlayerRoom } from './singleplayer/SinglePlayerRoom';

/**
 * Bound in place of a room's own counter when no room matches, so a hook runs on every draw and
 * React's hook order holds.
 */
const EMPTY = new ReferenceMultiple<number>(0);

/**
 * The id is set on a copy, so the game's own template keeps its id and can serve the next room.
 */
function newConfigFrom(template: RoomConfig | undefined, what: string): RoomConfig {
  if (!template) throw new Error(what);
  const copy = duplicateConfig(template);
  copy.id = randomUUID(16);
  return copy;
}

/** The one registry of the platform's generic rooms, made when the platform loads. */
export class RoomsImpl {
  singleplayer!: RoomCollection<SinglePlayerRoom>;
  hotspotHost!: RoomCollection<HostRoom>;

  constructor(
    readonly channel: HotspotChannel = Hotspot,
    readonly multiplayer: MultiPlayerImpl = MultiPlayer,
  ) {
    this.initialize();
  }

  /** the rooms found on the network */
  readonly hotspotClient = {
    // The socket is asked for once per mount. If opening fails, the error is logged and the list
    // still draws with what the channel has.
    useRooms: (gameName?: string): ClientRoom[] => {
      useEffect(() => {
        this.channel.openSocket().catch((e) => console.error('[Rooms] opening the discovery socket failed', e));
      }, []);
      const rooms = this.channel.clientRooms.use();
      return gameName === undefined ? rooms : rooms.filter((r) => r.gameName === gameName);
    },
    useRoom: (roomId: string): ClientRoom => {
      const room = this.channel.clientRooms.use().find((r) => r.roomId === roomId);
      // The list binding covers a room coming or going, this one a change inside the room. It runs
      // before the throw so the hooks are the same with or without a room.
      (room?.ref ?? EMPTY).use();
      if (!room) throw new Error(`No room found on the network with id ${roomId}`);
      return room;
    },
    find: (roomId: string): ClientRoom | undefined => this.channel.clientRooms.value.find((r) => r.roomId === roomId),
  };

  /** both LAN lists */
  readonly hotspot = {
    // Inside this getter `this` is the `hotspot` object, so the channel is reached through
    // `owner`.
    get channel(): HotspotChannel {
      return this.owner.channel;
    },
    owner: this as RoomsImpl,
    useRooms: () => ({ host: this.channel.hostRooms.use(), client: this.channel.clientRooms.use() }),
    useRoom: (roomId: string): HostRoom | ClientRoom | undefined => {
      const host = this.channel.hostRooms.use().find((r) => r.roomId === roomId);
      const client = this.channel.clientRooms.use().find((r) => r.roomId === roomId);
      // When both lists hold the id, the hosted room wins.
      const room = host ?? client;
      (room?.ref ?? EMPTY).use();
      return room;
    },
    useRoomOfHost: (hostPlayerId: string): ClientRoom | undefined => {
      const room = this.channel.clientRooms.use().find((r) => r.hostInfo.hostPlayerId === hostPlayerId);
      (room?.ref ?? EMPTY).use();
      return room;
    },
  };

  initialize(): void {
    // The environment is looked up at each call, not here: `Rooms` is built on import, when
    // `roomsEnv()` may still throw.
    const getGame = (name: string) => roomsEnv().getGame(name);
    this.singleplayer = new RoomCollection<SinglePlayerRoom>({
      roomType: 'single-player',
      load: (record) => SinglePlayerRoom.load(record, getGame),
      newConfig: (gameName) => newConfigFrom(getGame(gameName).defaultRooms.singleplayer, `Game ${gameName} doesn't support Single Player Mode`),
      drop: (room) => room.end(),
    });
    this.hotspotHost = new RoomCollection<HostRoom>({
      roomType: 'hotspot',
      load: (record) => HostRoom.load(record, getGame, this.channel),
      newConfig: (gameName) => newConfigFrom(getGame(gameName).defaultRooms.hotspot, `Game ${gameName} doesn't support Hotspot Mode`),
      drop: (room) => {
        room.endMatch();
        room.unhost().catch((e) => console.error('[Rooms] unhosting a removed room failed', e));
      },
    });
  }

  /** after a change of user: the previous user's rooms are dropped, and nothing of theirs stays bound */
  reset(): void {
    // A hosted room can be in the channel's list and in the collection; the set ends it once. It
    // is also a copy, so unhosting can change those lists during the loop.
    const hosted = new Set([...this.channel.hostRooms.value, ...(this.hotspotHost?.rooms.values() ?? [])]);
    for (const room of hosted) {
      room.endMatch();
      room.unhost().catch((e) => console.error('[Rooms] unhosting failed', e));
    }
    for (const room of this.channel.clientRooms.value) {
      try {
        room.leave();
      } catch (e) {
        console.error('[Rooms] leaving failed', e);
      }
      room.currentGame?.dispose();
    }
    for (const room of this.singleplayer?.rooms.values() ?? []) {
      try {
        room.end();
      } catch (e) {
        console.error('[Rooms] ending a single-player match failed', e);
      }
    }
    // Leaving and unhosting call the channel, so it is reset after the loops above.
    this.channel.reset();
    this.multiplayer.reset();
    this.initialize();
  }

  find(roomId: string): LoadedRoom | ClientRoom | undefined {
    return this.singleplayer.find(roomId) ?? this.hotspotHost.find(roomId) ?? this.hotspotClient.find(roomId);
  }

  /** the rooms with a saved match; one that fails to load loses its save */
  async getSavedGames(): Promise<(SinglePlayerRoom | HostRoom)[]> {
    const out: (SinglePlayerRoom | HostRoom)[] = [];
    for (const record of await Storage.rooms.getSaved()) {
      const type = (record.roomConfig as { roomType?: string })?.roomType;
      // Records of another room type are skipped and keep their saves.
      const collection = type === 'single-player' ? this.singleplayer : type === 'hotspot' ? this.hotspotHost : null;
      if (!collection) continue;
      try {
        out.push(await collection.room(record.roomId));
      } catch (e) {
        console.error(e);
        console.log(`Removing saved game for ${record.gameName}/${record.roomId}. Because error occured while loading`);
        await Storage.rooms.save(record.roomId, '').catch((err) => console.error('[Rooms] clearing a save failed', err));
      }
    }
    return out;
  }

  /** the rooms of the last ten game starts, newest first, one entry per start */
  async getRecentGames(): Promise<(SinglePlayerRoom | HostRoom)[]> {
    // `sort` works in place, so it gets a copy. Timestamps 100, 300, 200 come out as 300, 200,
    // 100.
    const starts = [...(await Storage.stats.recent_game_starts())].sort((a, b) => b.timestamp - a.timestamp);
    const out: (SinglePlayerRoom | HostRoom)[] = [];
    for (const start of starts) {
      // Start records use their own kind names, not the stored `roomType` values: 'hotspot-host'
      // here is 'hotspot' there. A 'hotspot-client' start matches neither and is skipped.
      const collection = start.roomType === 'singleplayer' ? this.singleplayer : start.roomType === 'hotspot-host' ? this.hotspotHost : null;
      if (!collection) continue;
      try {
        // Two starts of one room put the same object in the list twice, so a room id is no unique
        // key for these entries.
        out.push(await collection.room(start.roomId));
      } catch (e) {
        // Unlike in `getSavedGames`, a failed load costs the room nothing but its place in this
        // list.
        console.error(`[Rooms] recent game ${start.roomId} did not load`, e);
      }
    }
    return out;
  }
}

export const Rooms = new RoomsImpl();
export const getSavedGames = () => Rooms.getSavedGames();
export const getRecentGames = () => Rooms.getRecentGames();
