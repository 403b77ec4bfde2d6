// Commands the app executes on the platform server, and the responses that come back.
import { serializeUndefined, type Oracle, type Serializer } from '../../engine/serialization';
import { ClientAction } from './core';
import { serializeItemPreview, serializeMatch, serializeRoom, serializeUserProfile, type ActiveMatch, type ItemPreview, type Room, type UserProfile } from './records';

const optString = (s: Serializer, v: string | undefined) => serializeUndefined(s, v, (x, s) => s.string(x));

/** Base of the account commands; apart from the engine's `Api`. */
export abstract class API {
  /**
   * As with the account actions, one method both writes and reads, and the order of its calls is
   * the wire layout. The oracle is needed only where a message holds other messages; most commands
   * leave the parameter out.
   */
  abstract serialize(s: Serializer, oracle: Oracle): void;
}

/**
 * Carries a batch of client actions in the order of the array.
 */
export class SyncAPI extends API {
  actions: ClientAction[] = [];
  static create(actions: ClientAction[]): SyncAPI {
    return Object.assign(new SyncAPI(), { actions });
  }
  serialize(s: Serializer, oracle: Oracle): void {
    this.actions = s.array(this.actions, (a, s) => {
      // Each action goes through the oracle rather than a fixed serializer, so the entries may be
      // of different classes.
      const read = oracle.serialize(a, s);
      // The oracle can return a message of another registered class, so the type is checked here.
      // One wrong entry makes the whole sync throw, in writing as in reading.
      if (!(read instanceof ClientAction)) throw new TypeError('SyncAPI holds a message that is not a ClientAction');
      return read;
    });
  }
}

export class LoginAPI extends API {
  type = '';
  token = '';
  instanceId = '';
  country = '';
  appVersion = '';
  clientId?: string;
  name?: string;
  picture?: string;
  previousGuestToken?: string;
  appName = '';
  /**
   * The required arguments come first, so `appName` is sixth here although it is the last field on
   * the wire. Nearly all arguments are strings, so a wrong order compiles without complaint.
   */
  static create(type: string, token: string, instanceId: string, country: string, appVersion: string, appName: string, clientId?: string, name?: string, picture?: string, previousGuestToken?: string): LoginAPI {
    return Object.assign(new LoginAPI(), { type, token, instanceId, country, appVersion, appName, clientId, name, picture, previousGuestToken });
  }
  /**
   * The four optional fields sit between the app version and the app name; both sides must keep
   * this order, since the fields carry no names on the wire.
   */
  serialize(s: Serializer): void {
    this.type = s.string(this.type);
    this.token = s.string(this.token);
    this.instanceId = s.string(this.instanceId);
    this.country = s.string(this.country);
    this.appVersion = s.string(this.appVersion);
    this.clientId = optString(s, this.clientId);
    this.name = optString(s, this.name);
    this.picture = optString(s, this.picture);
    this.previousGuestToken = optString(s, this.previousGuestToken);
    this.appName = s.string(this.appName);
  }
  /** never print the tokens */
  toJSON(): Record<string, unknown> {
    // `JSON.stringify` uses this in place of the fields. Because it lists what may appear, a field
    // added to the class stays out of the output until it is named here; the instance id and the
    // user's name are left out too.
    return { type: this.type, appVersion: this.appVersion, appName: this.appName };
  }
}

export class DeleteAccountAPI extends API {
  static create(): DeleteAccountAPI {
    return new DeleteAccountAPI();
  }
  /**
   * There is nothing to send beyond the message type, but the base class requires the method.
   */
  serialize(): void {}
}

export class FetchRoomsAPI extends API {
  /**
   * Undefined and an empty list are different values here, and the field is wrapped so that
   * undefined can be sent.
   */
  engineIds?: number[];
  static create(engineIds?: number[]): FetchRoomsAPI {
    return Object.assign(new FetchRoomsAPI(), { engineIds });
  }
  serialize(s: Serializer): void {
    // Two layers: the outer callback runs on the list when there is one, the inner one on each id.
    this.engineIds = serializeUndefined(s, this.engineIds, (ids, s) => s.array(ids, (id, s) => s.uint32(id)));
  }
}

export class JoinRoomAPI extends API {
  roomId = '';
  static create(roomId: string): JoinRoomAPI {
    return Object.assign(new JoinRoomAPI(), { roomId });
  }
  serialize(s: Serializer): void {
    this.roomId = s.string(this.roomId);
  }
}

/**
 * Has the same body as `JoinRoomAPI`; only the class, and so the message type, tells the two
 * apart.
 */
export class LeaveRoomAPI extends API {
  roomId = '';
  static create(roomId: string): LeaveRoomAPI {
    return Object.assign(new LeaveRoomAPI(), { roomId });
  }
  serialize(s: Serializer): void {
    this.roomId = s.string(this.roomId);
  }
}

export class GetActiveMatchesAPI extends API {
  static create(): GetActiveMatchesAPI {
    return new GetActiveMatchesAPI();
  }
  serialize(): void {}
}

export class FetchItemsAPI extends API {
  engineIds: number[] = [];
  /**
   * Optional, and one byte on the wire, so category ids have to lie between 0 and 255.
   */
  categoryId?: number;
  static create(engineIds: number[], categoryId?: number): FetchItemsAPI {
    return Object.assign(new FetchItemsAPI(), { engineIds, categoryId });
  }
  /**
   * The engine ids are required here, unlike in `FetchRoomsAPI`, so the list is written without
   * the undefined wrapper.
   */
  serialize(s: Serializer): void {
    this.engineIds = s.array(this.engineIds, (id, s) => s.uint32(id));
    this.categoryId = serializeUndefined(s, this.categoryId, (c, s) => s.uint8(c));
  }
}

/**
 * Sends only what to buy and how many; no price goes along with the command.
 */
export class PurchaseItemAPI extends API {
  itemId = 0;
  quantity = 0;
  static create(itemId: number, quantity: number): PurchaseItemAPI {
    return Object.assign(new PurchaseItemAPI(), { itemId, quantity });
  }
  serialize(s: Serializer): void {
    this.itemId = s.uint32(this.itemId);
    this.quantity = s.uint32(this.quantity);
  }
}

export class ExchangeRubiesAPI extends API {
  /**
   * Unsigned, so an exchange in the other direction cannot be expressed as a negative amount.
   */
  rubyAmount = 0;
  toCurrency = 0;
  static create(rubyAmount: number, toCurrency: number): ExchangeRubiesAPI {
    return Object.assign(new ExchangeRubiesAPI(), { rubyAmount, toCurrency });
  }
  serialize(s: Serializer): void {
    this.rubyAmount = s.uint32(this.rubyAmount);
    // One byte, the same width as the currency in the rewards of `CurrencyDeltaAction`.
    this.toCurrency = s.uint8(this.toCurrency);
  }
}

/**
 * The responses do not extend `API`, so `instanceof API` holds for commands alone. They follow the
 * same pattern of `create` and a two-way `serialize`.
 */
export class SyncResponse {
  lastDeviceSequenceNumber = 0;
  static create(lastDeviceSequenceNumber: number): SyncResponse {
    return Object.assign(new SyncResponse(), { lastDeviceSequenceNumber });
  }
  serialize(s: Serializer): void {
    this.lastDeviceSequenceNumber = s.uint32(this.lastDeviceSequenceNumber);
  }
}

/** A sync that reused device numbers the server holds with other bytes: those actions are to be renumbered above the last one and sent again. */
export class SyncConflictResponse {
  lastDeviceSequenceNumber = 0;
  /**
   * Holds the device numbers concerned, not the actions. With a last number of 12 and conflicts 9
   * and 10, those two actions need numbers from 13 on.
   */
  conflicts: number[] = [];
  static create(lastDeviceSequenceNumber: number, conflicts: number[]): SyncConflictResponse {
    return Object.assign(new SyncConflictResponse(), { lastDeviceSequenceNumber, conflicts });
  }
  serialize(s: Serializer): void {
    this.lastDeviceSequenceNumber = s.uint32(this.lastDeviceSequenceNumber);
    this.conflicts = s.array(this.conflicts, (n, s) => s.uint32(n));
  }
}

export class LoginResponse {
  cookie = '';
  /**
   * Has no default, hence the `!`: it is undefined until `create` or a read sets it, so a bare
   * `new LoginResponse()` is not ready for use.
   */
  profile!: UserProfile;
  static create(profile: UserProfile, cookie: string): LoginResponse {
    return Object.assign(new LoginResponse(), { profile, cookie });
  }
  /**
   * The cookie goes first on the wire, although `create` takes the profile first.
   */
  serialize(s: Serializer): void {
    this.cookie = s.string(this.cookie);
    this.profile = serializeUserProfile(this.profile, s);
  }
  /** the cookie never reaches a log line or an error text */
  toJSON(): Record<string, unknown> {
    // The profile is left out as well, so a printed login response shows nothing but its type.
    return { type: 'LoginResponse' };
  }
}

/**
 * A refused login, with two independent flags beside the text, so a caller can tell a required
 * update or a deleted account apart without parsing the message.
 */
export class LoginFailResponse {
  updateRequired = false;
  errorMessage = '';
  accountDeleted = false;
  static create(updateRequired: boolean, errorMessage: string, accountDeleted: boolean): LoginFailResponse {
    return Object.assign(new LoginFailResponse(), { updateRequired, errorMessage, accountDeleted });
  }
  serialize(s: Serializer): void {
    this.updateRequired = s.bool(this.updateRequired);
    this.errorMessage = s.string(this.errorMessage);
    this.accountDeleted = s.bool(this.accountDeleted);
  }
}

export class FetchRoomsResponse {
  rooms: Room[] = [];
  static create(rooms: Room[]): FetchRoomsResponse {
    return Object.assign(new FetchRoomsResponse(), { rooms });
  }
  serialize(s: Serializer): void {
    // The callback gets the entry and the serializer, and its result becomes the array element;
    // the two list responses below work the same way.
    this.rooms = s.array(this.rooms, (r, s) => serializeRoom(r, s));
  }
}

export class GetActiveMatchesResponse {
  matches: ActiveMatch[] = [];
  static create(matches: ActiveMatch[]): GetActiveMatchesResponse {
    return Object.assign(new GetActiveMatchesResponse(), { matches });
  }
  serialize(s: Serializer): void {
    this.matches = s.array(this.matches, (m, s) => serializeMatch(m, s));
  }
}

/**
 * Carries previews rather than full items, so entries go through `serializeItemPreview` and not
 * `serializeItem`.
 */
export class FetchItemsResponse {
  itemPreviews: ItemPreview[] = [];
  static create(itemPreviews: ItemPreview[]): FetchItemsResponse {
    return Object.assign(new FetchItemsResponse(), { itemPreviews });
  }
  serialize(s: Serializer): void {
    this.itemPreviews = s.array(this.itemPreviews, (i, s) => serializeItemPreview(i, s));
  }
}

/**
 * The concrete commands only; the abstract `API` is left out because it cannot be instantiated.
 */
export const API_CLASSES = [SyncAPI, LoginAPI, DeleteAccountAPI, FetchRoomsAPI, JoinRoomAPI, LeaveRoomAPI, GetActiveMatchesAPI, FetchItemsAPI, PurchaseItemAPI, ExchangeRubiesAPI] as const;
export const RESPONSE_CLASSES = [SyncResponse, LoginResponse, LoginFailResponse, FetchRoomsResponse, GetActiveMatchesResponse, FetchItemsResponse, SyncConflictResponse] as const;

/**
 * Gives commands and responses under one name, for callers that prefer a single import.
 */
export const APIs = {
  SyncAPI,
  SyncResponse,
  LoginAPI,
  LoginResponse,
  LoginFailResponse,
  DeleteAccountAPI,
  FetchRoomsAPI,
  FetchRoomsResponse,
  JoinRoomAPI,
  LeaveRoomAPI,
  GetActiveMatchesAPI,
  GetActiveMatchesResponse,
  FetchItemsAPI,
  FetchItemsResponse,
  PurchaseItemAPI,
  ExchangeRubiesAPI,
} as const;
