// The account reducers: one per account action, keyed by the action class's type id. A reducer
// never changes the state it is given; the parts it changes are new objects.
import { Oracle, type WithSerialId } from '../../engine/serialization';
import {
  AddItemsAction,
  ChangeConfigAction,
  ConnectProfileAction,
  CurrencyDeltaAction,
  DeleteAccountAction,
  EndGameAction,
  StartGameAction,
  UpdateProfileAction,
  UseConsumableAction,
  ACTION_CLASSES,
} from './actions';
import { configKeyOf } from './enums';
import { initGamesOracle } from './oracle';
import type { Item, UserProfile } from './records';
import type { UserStateT } from './state';

/** The state and the device sequence number the action carries (0: none). */
export type ReducePair = [state: UserStateT, deviceSequenceNumber: number];
/**
 * A reducer gets the pair, not just the state, because it has to settle the sequence numbers too;
 * the ones here do so through `common`.
 */
export type Reducer<A> = (action: A, pair: ReducePair) => UserStateT;
/**
 * Accepts a class whatever its constructor takes, and infers `A` from its instances, so the
 * reducer's action parameter is typed by the class it is registered with.
 */
type ActionClass<A> = abstract new (...args: never[]) => A;

/** The part of every reduction: one more server action, and the device number when one is given. */
function common([state, deviceSeq]: ReducePair): UserStateT {
  // The spread copies the top level only. Nested parts stay shared with the old state, so a caller
  // that changes one has to copy it first.
  return {
    ...state,
    serverSequenceNumber: state.serverSequenceNumber + 1,
    deviceSequenceNumber: deviceSeq ? deviceSeq : state.deviceSequenceNumber,
  };
}

/**
 * Tells whether a profile field carries a value; null is tested as well, although the type does
 * not allow it.
 */
const given = (v: string | undefined): v is string => v !== undefined && v !== null && v !== '';

/**
 * Lays the given fields over a copy of the profile. Missing and empty fields are skipped, so a
 * field can be replaced this way but not cleared: a name of '' leaves 'Ann' in place.
 */
function withProfile(pair: ReducePair, fields: Partial<Record<keyof UserProfile, string | undefined>>): UserStateT {
  const next = common(pair);
  const profile = { ...pair[0].profile };
  for (const [k, v] of Object.entries(fields) as Array<[keyof UserProfile, string | undefined]>) if (given(v)) (profile as Record<string, unknown>)[k] = v;
  return { ...next, profile };
}

/**
 * Adds `delta` to the rubies, counting a missing balance as 0. There is no lower bound: a buy-in
 * of 1 from 0 rubies gives -1.
 */
function withRubies(pair: ReducePair, delta: number): UserStateT {
  const next = common(pair);
  return { ...next, currencies: { ...pair[0].currencies, rubies: (pair[0].currencies.rubies ?? 0) + delta } };
}

/** Prices travel as float32; the catalogue prices in cents, so the charge is counted in whole cents. */
export function chargeOf(entries: AddItemsAction['items']): number {
  let cents = 0;
  for (const { item, price } of entries) {
    // A missing, NaN or infinite price makes the item free instead of turning the whole sum into
    // NaN.
    const p = Number.isFinite(price) ? (price as number) : 0;
    // Rounding is done per unit, before the quantity: 0.25 for 40 items is 25 * 40 = 1000 cents, a
    // charge of 10. A unit price below half a cent rounds to nothing.
    cents += Math.round(p * 100) * (item?.quantity ?? 0);
  }
  return cents / 100;
}

/**
 * Maps type ids to reducers and fills itself on the first `invoke`. The map mixes reducers of
 * different action types, so they are stored as `Reducer<never>` and cast back when called.
 */
export class ActionReducerTable {
  private readonly reducers = new Map<number, Reducer<never>>();
  private filled = false;

  registerCommand<A>(cls: ActionClass<A>, reducer: Reducer<A>): void {
    // Only the class's own id counts. A subclass inherits its parent's static fields, so a plain
    // read would register it under the parent's id and replace that reducer.
    const id = Object.prototype.hasOwnProperty.call(cls, 'SERIAL_ID') ? (cls as WithSerialId).SERIAL_ID : undefined;
    if (id === undefined) {
      console.error('Serial ID missing from Serializable class', cls);
      throw new Error('Serial ID missing from Serializable class');
    }
    this.reducers.set(id, reducer as Reducer<never>);
  }

  /**
   * An action without a reducer does not throw: it is logged and still advances the sequence
   * numbers.
   */
  invoke(action: object, pair: ReducePair): UserStateT {
    this.fill();
    const id = Oracle.identify(action);
    const reducer = id === undefined ? undefined : this.reducers.get(id);
    if (!reducer) {
      console.error(`[ActionStore] No Reducer for action ${action?.constructor?.name} found. Reducing with dummy action`, JSON.stringify(action, null, 2));
      return this.dummyCommand(pair);
    }
    return (reducer as Reducer<object>)(action, pair);
  }

  dummyCommand(pair: ReducePair): UserStateT {
    return common(pair);
  }

  private fill(): void {
    if (this.filled) return;
    // the ids come from the account registry; make one if none was built yet
    if (!ACTION_CLASSES.every((cls) => Object.prototype.hasOwnProperty.call(cls, 'SERIAL_ID'))) initGamesOracle(new Oracle());
    this.filled = true;
    // Connecting may also change the client id, the type and the email; the profile update below
    // passes on only picture, country and name.
    this.registerCommand(ConnectProfileAction, (a, pair) => withProfile(pair, { clientId: a.clientId, type: a.type, picture: a.picture, country: a.country, name: a.name, email: a.email }));
    this.registerCommand(UpdateProfileAction, (a, pair) => withProfile(pair, { picture: a.picture, country: a.country, name: a.name }));
    this.registerCommand(StartGameAction, (a, pair) => withRubies(pair, -a.buyIn));
    this.registerCommand(CurrencyDeltaAction, (a, pair) => withRubies(pair, a.rewards.reduce((sum, [, amount]) => sum + amount, 0)));
    this.registerCommand(EndGameAction, (_a, pair) => common(pair));
    this.registerCommand(DeleteAccountAction, (_a, pair) => this.dummyCommand(pair));
    this.registerCommand(AddItemsAction, (a, pair) => {
      const next = withRubies(pair, -chargeOf(a.items));
      // The copy is made once and then written to, so the old item map stays as it was.
      const items: Record<string, Item> = { ...pair[0].items };
      for (const { item } of a.items) {
        const key = String(item.id);
        // Read from the copy, so an id listed twice in one action adds up: the second entry sees
        // the quantity left by the first.
        const held = Object.prototype.hasOwnProperty.call(items, key) ? items[key].quantity : 0;
        // Quantities add up, 3 held and 40 new giving 43, while the other fields are taken from
        // the incoming item.
        items[key] = { ...item, quantity: held + item.quantity };
      }
      return { ...next, items };
    });
    this.registerCommand(UseConsumableAction, (a, pair) => {
      const next = common(pair);
      const key = String(a.itemId);
      const items = pair[0].items;
      // Using an item that is not held moves only the counters and creates no entry.
      if (!Object.prototype.hasOwnProperty.call(items, key)) return next;
      // The quantity may fall below zero, as 3 - 5 gives -2, and an entry that reaches zero stays
      // in the map.
      return { ...next, items: { ...items, [key]: { ...items[key], quantity: items[key].quantity - a.quantity } } };
    });
    this.registerCommand(ChangeConfigAction, (a, pair) => {
      const next = common(pair);
      const key = configKeyOf(a.roomType);
      // A room type without a config key, such as 9, leaves the configs alone.
      if (key === undefined) return next;
      const ludo = pair[0].engineConfigs?.ludo ?? {};
      // a config that is not an object (bad data from the wire) lays nothing over the entry
      const config = a.config && typeof a.config === 'object' && !Array.isArray(a.config) ? a.config : {};
      // A shallow overlay: `{ sound: false }` over `{ pawnColor: 'red', sound: true }` keeps the
      // pawn colour. A nested object in the config replaces the old one whole.
      const entry = { ...(ludo[key] ?? {}), ...config };
      return { ...next, engineConfigs: { ludo: { ...ludo, [key]: entry } } };
    });
  }
}

/**
 * The one table shared by importers, so a reducer registered here takes effect for all of them.
 */
export const ActionReducer = new ActionReducerTable();
