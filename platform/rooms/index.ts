export { Rooms, RoomsImpl, type DiscoveryLists } from './Rooms';
export { RoomCollection, type LoadedRoom } from './RoomCollection';
