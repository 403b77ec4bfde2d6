// Account actions: each change of an account is one of these, recorded offline first and
// confirmed by the server. They carry version 1 and have no handler of their own.
import { serializeUndefined, type Oracle, type Serializer } from '../../engine/serialization';
import { record, serializeItem, type Item } from './records';

/**
 * For string fields that may be undefined; the callback deals with the string itself when there is
 * one.
 */
const optString = (s: Serializer, v: string | undefined) => serializeUndefined(s, v, (x, s) => s.string(x));

/**
 * One `serialize` serves both directions: each call takes the current value and returns the one to
 * keep, which on reading comes from the message. The order of the calls is therefore the wire
 * layout, and moving a line breaks messages already written.
 */
export abstract class Action {
  version = 1;
  serialize(s: Serializer, _oracle: Oracle): void {
    this.version = s.uint8(this.version);
  }
}

/**
 * Puts the engine id right after the version. Subclasses call `super.serialize` first, so these
 * shared fields lead every engine action.
 */
export abstract class EngineAction extends Action {
  engineId = 0;
  override serialize(s: Serializer, oracle: Oracle): void {
    super.serialize(s, oracle);
    this.engineId = s.uint32(this.engineId);
  }
}

export class ConnectProfileAction extends Action {
  type = '';
  clientId?: string;
  name = '';
  picture?: string;
  country?: string;
  email?: string;
  /**
   * `name` comes before `type` here but after it on the wire. Both are strings, so the compiler
   * does not notice when a caller swaps them.
   */
  static create(name: string, type: string, clientId?: string, picture?: string, country?: string, email?: string): ConnectProfileAction {
    return Object.assign(new ConnectProfileAction(), { name, type, clientId, picture, country, email });
  }
  override serialize(s: Serializer, oracle: Oracle): void {
    super.serialize(s, oracle);
    this.type = s.string(this.type);
    this.clientId = optString(s, this.clientId);
    this.name = s.string(this.name);
    this.picture = optString(s, this.picture);
    this.country = optString(s, this.country);
    this.email = optString(s, this.email);
  }
}

/**
 * Has no fields of its own, so the inherited `serialize` with the version is its whole body.
 */
export class DeleteAccountAction extends Action {
  static create(): DeleteAccountAction {
    return new DeleteAccountAction();
  }
}

export class ChangeConfigAction extends EngineAction {
  roomType = 0;
  config: Record<string, unknown> = {};
  /**
   * The config is kept by reference, so a later change by the caller also changes the action.
   */
  static create(engineId: number, roomType: number, config: Record<string, unknown>): ChangeConfigAction {
    return Object.assign(new ChangeConfigAction(), { engineId, roomType, config });
  }
  override serialize(s: Serializer, oracle: Oracle): void {
    super.serialize(s, oracle);
    this.roomType = s.uint8(this.roomType);
    this.config = s.json(this.config);
  }
}

/** The account's start of a game (its buy-in); not the engine's action of the same name. */
export class StartGameAction extends EngineAction {
  /**
   * Travels as an unsigned number; the reducer turns it into a charge by negating it.
   */
  buyIn = 0;
  roomType = 0;
  /**
   * The buy-in comes before the room type, and both are plain numbers, so check the order at each
   * call.
   */
  static create(engineId: number, buyIn: number, roomType: number): StartGameAction {
    return Object.assign(new StartGameAction(), { engineId, buyIn, roomType });
  }
  override serialize(s: Serializer, oracle: Oracle): void {
    super.serialize(s, oracle);
    this.buyIn = s.uint32(this.buyIn);
    this.roomType = s.uint8(this.roomType);
  }
}

/**
 * Unlike in `ConnectProfileAction`, the name is optional too. The reducer leaves the profile field
 * as it is for each one that is undefined or empty.
 */
export class UpdateProfileAction extends Action {
  name?: string;
  picture?: string;
  country?: string;
  static create(name?: string, picture?: string, country?: string): UpdateProfileAction {
    return Object.assign(new UpdateProfileAction(), { name, picture, country });
  }
  override serialize(s: Serializer, oracle: Oracle): void {
    super.serialize(s, oracle);
    this.name = optString(s, this.name);
    this.picture = optString(s, this.picture);
    this.country = optString(s, this.country);
  }
}

/**
 * The input of `EndGameAction.create`, with named fields in place of six arguments in a row.
 */
export interface EndGameRecord {
  engineId: number;
  roomType: number;
  day: number;
  engineMode: number;
  matchStats: Map<number, number>;
  winnings: number;
}

export class EndGameAction extends EngineAction {
  day = 0;
  roomType = 0;
  engineMode = 0;
  matchStats = new Map<number, number>();
  winnings = 0;
  static create(record: EndGameRecord): EndGameAction {
    // Picks the known fields one by one, so extra properties on the record do not end up on the
    // action.
    const { engineId, roomType, day, engineMode, matchStats, winnings } = record;
    // The map is copied, so the caller may go on counting in its own map without changing the
    // recorded action.
    return Object.assign(new EndGameAction(), { engineId, roomType, day, engineMode, matchStats: new Map(matchStats), winnings });
  }
  override serialize(s: Serializer, oracle: Oracle): void {
    super.serialize(s, oracle);
    this.day = s.uint32(this.day);
    // the engine id travels twice; on reading the second copy stands
    this.engineId = s.uint32(this.engineId);
    this.roomType = s.uint8(this.roomType);
    this.engineMode = s.uint16(this.engineMode);
    // The map travels as a list of pairs. On reading there is no pair to start from, hence the
    // `?.` in the callback.
    const pairs = s.array([...this.matchStats], (pair, s) => {
      const key = s.uint32(pair?.[0]);
      // Goes out as a float, so a fraction such as 0.1 comes back slightly off, while small whole
      // numbers stay exact.
      const value = s.float(pair?.[1]);
      return [key, value] as [number, number];
    });
    // If a key occurs twice in the list, the later pair wins.
    this.matchStats = new Map(pairs);
    // Signed, unlike the ids and the day, so a loss can be sent as well.
    this.winnings = s.int32(this.winnings);
  }
}

/**
 * The price is for one unit: `chargeOf` multiplies it by the item's quantity, and leaving it out
 * makes the item free.
 */
export interface PricedItem {
  item: Item;
  price?: number;
}

export class AddItemsAction extends Action {
  items: PricedItem[] = [];
  static create(items: PricedItem[]): AddItemsAction {
    return Object.assign(new AddItemsAction(), { items });
  }
  override serialize(s: Serializer, oracle: Oracle): void {
    super.serialize(s, oracle);
    // Each entry is written as the item followed by its optional price. `record` hands the
    // callback the entry to fill, so the same lines work for writing and reading.
    this.items = s.array(this.items, (entry, s) =>
      record(s, entry, (e, s) => {
        e.item = serializeItem(e.item, s);
        e.price = serializeUndefined(s, e.price, (p, s) => s.float(p));
      }),
    );
  }
}

export class UseConsumableAction extends Action {
  /**
   * The reducer looks this up as a string key in the state's items, so 2 finds the entry '2'.
   */
  itemId = 0;
  quantity = 0;
  static create(itemId: number, quantity: number): UseConsumableAction {
    return Object.assign(new UseConsumableAction(), { itemId, quantity });
  }
  override serialize(s: Serializer, oracle: Oracle): void {
    super.serialize(s, oracle);
    this.itemId = s.uint32(this.itemId);
    this.quantity = s.uint32(this.quantity);
  }
}

/**
 * The currency travels in one byte, and the amount is signed, so a reward can also take away.
 */
export type Reward = [currency: number, amount: number];

export class CurrencyDeltaAction extends Action {
  source = 0;
  rewards: Reward[] = [];
  static create(source: number, rewards: Reward[]): CurrencyDeltaAction {
    return Object.assign(new CurrencyDeltaAction(), { source, rewards });
  }
  override serialize(s: Serializer, oracle: Oracle): void {
    super.serialize(s, oracle);
    this.source = s.uint8(this.source);
    // The currency is handled before the amount, since array elements are evaluated from left to
    // right; `r` may be undefined on reading.
    this.rewards = s.array(this.rewards, (r, s) => [s.uint8(r?.[0]), s.int32(r?.[1])] as Reward);
  }
}

/**
 * Groups the classes under one name. It also holds the abstract `EngineAction`, which is not in
 * `ACTION_CLASSES` because no message is of that bare type.
 */
export const Actions = {
  EngineAction,
  ChangeConfigAction,
  DeleteAccountAction,
  ConnectProfileAction,
  StartGameAction,
  UpdateProfileAction,
  EndGameAction,
  AddItemsAction,
  UseConsumableAction,
  CurrencyDeltaAction,
} as const;

/** Registration order of the account actions (their type ids follow from it). */
export const ACTION_CLASSES = [
  ConnectProfileAction,
  DeleteAccountAction,
  ChangeConfigAction,
  StartGameAction,
  UpdateProfileAction,
  EndGameAction,
  AddItemsAction,
  UseConsumableAction,
  CurrencyDeltaAction,
] as const;

/**
 * Derived from the list above, so a class added there joins this union by itself.
 */
export type AccountAction = InstanceType<(typeof ACTION_CLASSES)[number]>;
