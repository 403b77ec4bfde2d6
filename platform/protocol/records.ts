// Records that several account messages embed, each written with `obj`.
import type { Serializer } from '../../engine/serialization';

export interface UserProfile {
  clientId: string;
  type: string;
  picture: string;
  country: string;
  name: string;
  email: string;
  allowBeta: boolean;
}

/** The seven profile fields in wire order; also written inline inside `UserState`. */
export function serializeProfileFields(p: UserProfile, s: Serializer): void {
  // Each call returns the value to keep, whether it was written or just read, so one list of
  // assignments serves both directions. The order of the lines is the wire format: swapping two
  // breaks bytes already stored.
  p.clientId = s.string(p.clientId);
  p.type = s.string(p.type);
  p.picture = s.string(p.picture);
  p.country = s.string(p.country);
  p.name = s.string(p.name);
  p.email = s.string(p.email);
  p.allowBeta = s.bool(p.allowBeta);
}

/** `obj` over a copy when writing, so that writing never touches a record the state shares. */
export function record<T extends object>(s: Serializer, value: T | undefined, fn: (r: T, s: Serializer) => void): T {
  // The copy is shallow: the callbacks reassign its fields freely, but nested values such as
  // `config` are still the caller's objects.
  return s.obj(s.isLoading || value === undefined ? undefined : { ...value }, fn);
}

export function serializeUserProfile(profile: UserProfile | undefined, s: Serializer): UserProfile {
  return record(s, profile, serializeProfileFields);
}

export interface Room {
  id: string;
  engineId: number;
  name: string;
  roomType: number;
  minPlayers: number;
  maxPlayers: number;
  boot: number;
  buyIn: number;
  /**
   * Travels as JSON, so it can hold only what JSON can express; functions and undefined properties
   * are lost.
   */
  config: unknown;
}

export function serializeRoom(room: Room | undefined, s: Serializer): Room {
  return record(s, room, (r, s) => {
    r.id = s.string(r.id);
    r.engineId = s.uint32(r.engineId);
    r.name = s.string(r.name);
    // The widths set the limits: 255 for the room type and 65535 for the player counts.
    r.roomType = s.uint8(r.roomType);
    r.minPlayers = s.uint16(r.minPlayers);
    r.maxPlayers = s.uint16(r.maxPlayers);
    // Both amounts are signed, so a negative value such as -5 survives.
    r.boot = s.int32(r.boot);
    r.buyIn = s.int32(r.buyIn);
    r.config = s.json(r.config);
  });
}

export interface ActiveMatch {
  id: string;
  players: string[];
  ngnAddress: string;
  ngnPort: number;
  roomConfig: unknown;
  startedAt: number;
}

export function serializeMatch(match: ActiveMatch | undefined, s: Serializer): ActiveMatch {
  return record(s, match, (m, s) => {
    m.id = s.string(m.id);
    m.players = s.array(m.players, (p, s) => s.string(p));
    m.ngnAddress = s.string(m.ngnAddress);
    // Unsigned here, whereas `ConnectMatchEvent` writes its port as a signed number and can carry
    // -1.
    m.ngnPort = s.uint32(m.ngnPort);
    // Written as free JSON and not through `serializeRoom`, so this field does not follow changes
    // to the `Room` layout.
    m.roomConfig = s.json(m.roomConfig);
    m.startedAt = s.uint32(m.startedAt);
  });
}

export interface Item {
  id: number;
  name: string;
  category: number;
  preview: unknown;
  content: unknown;
  quantity: number;
}

export function serializeItem(item: Item | undefined, s: Serializer): Item {
  return record(s, item, (i, s) => {
    i.id = s.uint32(i.id);
    i.name = s.string(i.name);
    i.category = s.uint8(i.category);
    i.preview = s.json(i.preview);
    i.content = s.json(i.content);
    i.quantity = s.uint32(i.quantity);
  });
}

export interface ItemPreview {
  id: number;
  name: string;
  category: number;
  preview: unknown;
  price: number;
  stock: number;
}

/**
 * Begins with the same four fields as `serializeItem`, then continues with price and stock, so
 * bytes of one cannot be read as the other.
 */
export function serializeItemPreview(item: ItemPreview | undefined, s: Serializer): ItemPreview {
  return record(s, item, (i, s) => {
    i.id = s.uint32(i.id);
    i.name = s.string(i.name);
    i.category = s.uint8(i.category);
    i.preview = s.json(i.preview);
    // Price and stock are whole, non-negative numbers on the wire.
    i.price = s.uint32(i.price);
    i.stock = s.uint32(i.stock);
  });
}

export interface StatTableRow {
  statId: number;
  engineId: number;
  value: number;
}

export function serializeStatTableRow(row: StatTableRow | undefined, s: Serializer): StatTableRow {
  return record(s, row, (r, s) => {
    r.statId = s.uint32(r.statId);
    r.engineId = s.uint32(r.engineId);
    // The one fractional field of the row; both ids are whole numbers.
    r.value = s.float(r.value);
  });
}
