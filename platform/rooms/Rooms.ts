import { ReferenceMultiple } from '../reactive/ReferenceMultiple';
import { RoomCollection, type LoadedRoom } from './RoomCollection';

/** The discovery channel's two lists: rooms this phone hosts and rooms found on the network. */
export interface DiscoveryLists {
  host: ReferenceMultiple<LoadedRoom[]>;
  client: ReferenceMultiple<LoadedRoom[]>;
}

/** The one registry of the platform's generic rooms, made when the platform loads. */
export class RoomsImpl {
  singleplayer!: RoomCollection;
  hotspotHost!: RoomCollection;
  readonly hotspot: { channel: DiscoveryLists } = {
    channel: { host: new ReferenceMultiple<LoadedRoom[]>([]), client: new ReferenceMultiple<LoadedRoom[]>([]) },
  };
  /** the online room list of the platform server */
  readonly multiplayer = { rooms: new ReferenceMultiple<unknown[]>([]) };

  constructor() {
    this.initialize();
  }

  initialize() {
    this.singleplayer = new RoomCollection('single-player', false);
    this.hotspotHost = new RoomCollection('hotspot', true);
  }

  /** after a change of user: the previous user's lists and loaded rooms are dropped */
  reset() {
    this.hotspot.channel.host.setValue([]);
    this.hotspot.channel.client.setValue([]);
    this.multiplayer.rooms.setValue([]);
    this.initialize();
  }

  find(roomId: string): LoadedRoom | undefined {
    return this.singleplayer.find(roomId) ?? this.hotspotHost.find(roomId) ?? this.hotspot.channel.client.value.find((r) => r.roomId === roomId);
  }
}

export const Rooms = new RoomsImpl();
