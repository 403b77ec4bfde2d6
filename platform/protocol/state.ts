// The account state: the `UserState` message and its plain form `UserStateT`, which the
// reducers, the action store and every screen work on.
import type { Serializer } from '../../engine/serialization';
import { serializeItem, serializeProfileFields, serializeStatTableRow, type Item, type StatTableRow, type UserProfile } from './records';

/**
 * Registered by hand, apart from the numbered groups. State bytes begin with this id, so changing
 * it makes saved states unreadable.
 */
export const USER_STATE_ID = 128;

export interface Currencies {
  rubies: number;
  chips_single: number;
  chips_multi: number;
  /**
   * Allows lookup by a currency name known only at run time; in return, a misspelled name still
   * compiles.
   */
  [name: string]: number;
}

/**
 * Three levels: engine name, then configuration key, then setting, as in { ludo: { generic: {
 * sound: true } } }.
 */
export type EngineConfigs = Record<string, Record<string, Record<string, unknown>>>;

export interface UserStateT {
  statePatchNumber: number;
  serverSequenceNumber: number;
  deviceSequenceNumber: number;
  profile: UserProfile;
  currencies: Currencies;
  engineConfigs: EngineConfigs;
  statsTable: StatTableRow[];
  /**
   * Keyed by text because object keys are strings; `UserState` holds the same items under numbers.
   */
  items: Record<string, Item>;
}

export class UserState {
  statePatchNumber = 0;
  serverSequenceNumber = 0;
  deviceSequenceNumber = 0;
  profile: UserProfile = { clientId: '', type: 'guest', picture: '', country: '', name: '', email: '', allowBeta: false };
  currencies: Currencies = { rubies: 0, chips_single: 0, chips_multi: 0 };
  engineConfigs: EngineConfigs = {};
  statsTable: StatTableRow[] = [];
  items = new Map<number, Item>();

  static create(serverSequenceNumber: number, deviceSequenceNumber: number, profile: UserProfile, currencies: Currencies, engineConfigs: EngineConfigs, statsTable: StatTableRow[], items: Map<number, Item>): UserState {
    // Keeps references to the given objects without copying them, and starts the patch number at
    // 0.
    return Object.assign(new UserState(), { statePatchNumber: 0, serverSequenceNumber, deviceSequenceNumber, profile, currencies, engineConfigs, statsTable, items });
  }

  /** The message form of a plain state: item keys read as whole numbers; no items gives an empty map. */
  static fromJSON(plain: UserStateT): UserState {
    const items = new Map<number, Item>();
    for (const [key, item] of Object.entries(plain.items ?? {})) {
      const id = Number(key);
      // A key such as "abc" becomes NaN and "1.5" is no whole number; such entries are dropped
      // silently.
      if (Number.isInteger(id)) items.set(id, item);
    }
    // Nested parts are shared with the plain state, so a frozen profile stays frozen in the
    // message.
    return Object.assign(new UserState(), {
      statePatchNumber: plain.statePatchNumber,
      serverSequenceNumber: plain.serverSequenceNumber,
      deviceSequenceNumber: plain.deviceSequenceNumber,
      profile: plain.profile,
      currencies: plain.currencies,
      engineConfigs: plain.engineConfigs,
      statsTable: plain.statsTable,
      items,
    });
  }

  /** The plain form: every field as held, items as an object keyed by the id's decimal text. */
  toJSON(): UserStateT {
    const items: Record<string, Item> = {};
    for (const [id, item] of this.items) items[String(id)] = item;
    return {
      statePatchNumber: this.statePatchNumber,
      serverSequenceNumber: this.serverSequenceNumber,
      deviceSequenceNumber: this.deviceSequenceNumber,
      profile: this.profile,
      currencies: this.currencies,
      engineConfigs: this.engineConfigs,
      statsTable: this.statsTable,
      items,
    };
  }

  /**
   * Reads and writes with the same lines, so their order is the wire format.
   */
  serialize(s: Serializer): void {
    // One byte: the patch number has room for 0 to 255 only.
    this.statePatchNumber = s.uint8(this.statePatchNumber);
    this.serverSequenceNumber = s.uint32(this.serverSequenceNumber);
    this.deviceSequenceNumber = s.uint32(this.deviceSequenceNumber);
    // `serializeProfileFields` assigns to the object it gets. Without the copy, writing the
    // starting state would throw, as its profile is frozen.
    const profile = s.isLoading ? ({} as UserProfile) : { ...this.profile };
    serializeProfileFields(profile, s);
    this.profile = profile;
    this.currencies = s.json(this.currencies);
    this.engineConfigs = s.json(this.engineConfigs);
    this.statsTable = s.array(this.statsTable, (row, s) => serializeStatTableRow(row, s));
    // Each pair carries the key and then the item, which holds its own id again. The `?.` allows
    // for a pair that does not exist yet while reading.
    const pairs = s.array([...this.items], (pair, s) => {
      const id = s.uint32(pair?.[0]);
      const item = serializeItem(pair?.[1], s);
      return [id, item] as [number, Item];
    });
    // Runs after writing too, so a reference to the earlier map goes stale. If an id occurs twice,
    // the later pair wins.
    this.items = new Map(pairs);
  }
}

/**
 * `Object.freeze` works one level deep, so each nested part is frozen separately. Code that
 * changes the state has to build new objects.
 */
export const INIT_ACCOUNT_STATE_JSON: UserStateT = Object.freeze({
  serverSequenceNumber: 0,
  deviceSequenceNumber: 0,
  statePatchNumber: 0,
  profile: Object.freeze({ clientId: '', type: 'guest', picture: '', country: '', name: '', email: '', allowBeta: false }),
  currencies: Object.freeze({ rubies: 100, chips_single: 5000, chips_multi: 5000 }),
  engineConfigs: Object.freeze({}),
  statsTable: Object.freeze([]) as unknown as StatTableRow[],
  items: Object.freeze({}),
}) as UserStateT;

/**
 * Shares the frozen nested parts above, but its `items` map is a new one.
 */
export const INIT_ACCOUNT_STATE: UserState = UserState.fromJSON(INIT_ACCOUNT_STATE_JSON);
