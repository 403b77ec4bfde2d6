/*
 * Runs the account reducers through the shared `ActionReducer` and compares the states that come
 * out. Cases start from `state()`, which builds a small account with server number 4 and device
 * number 2; a table of single actions comes first, then sequence numbers, float32 prices and
 * registration. The last block feeds random actions into a chain of frozen states, each result
 * being the input of the next round, to prove that reducers copy instead of writing. The registry
 * is built once at load, so the action classes carry their type ids before any case runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Oracle } from '../../engine/serialization';
import { ActionReducer, ActionReducerTable, chargeOf, type ReducePair } from './ActionReducer';
import { AddItemsAction, ChangeConfigAction, ConnectProfileAction, CurrencyDeltaAction, DeleteAccountAction, EndGameAction, StartGameAction, UpdateProfileAction, UseConsumableAction } from './actions';
import { decodeMessage, encodeMessage } from './codec';
import { initGamesOracle } from './oracle';
import { INIT_ACCOUNT_STATE_JSON, type UserStateT } from './state';

initGamesOracle(new Oracle());

/**
 * The name follows from the id, so two calls with the same id differ in quantity alone.
 */
const item = (id: number, quantity: number) => ({ id, name: `item ${id}`, category: 1, preview: {}, content: {}, quantity });

/**
 * `over` replaces whole top-level parts and is not merged deeply: passing `currencies` drops the
 * default currencies entirely. Parts taken from `INIT_ACCOUNT_STATE_JSON` are shared between calls
 * by reference, so a reducer that wrote into them would spoil later cases.
 */
function state(over: Partial<UserStateT> = {}): UserStateT {
  return {
    ...INIT_ACCOUNT_STATE_JSON,
    serverSequenceNumber: 4,
    deviceSequenceNumber: 2,
    profile: { clientId: 'c1', type: 'guest', picture: '1', country: 'NP', name: 'Ann', email: 'ann@x.y', allowBeta: true },
    engineConfigs: { ludo: { generic: { pawnColor: 'red', sound: true }, single: { players: 3 } } },
    items: { '2': item(2, 3) },
    ...over,
  };
}

// Restores `console.error` after the cases that silence it, so the stub does not swallow output of
// the next case.
afterEach(() => vi.restoreAllMocks());

describe('account reducers', () => {
  // Gives the full currency map, so a case also fails when a reducer touches the chips.
  const rubies = (n: number) => ({ rubies: n, chips_single: 5000, chips_multi: 5000 });
  // Each row holds a name, the action, the overrides for the start state, a picker for the part to
  // compare and its expected value. The default account has 100 rubies, so 40 items at 0.25 leave
  // 90.
  it.each<[string, object, Partial<UserStateT>, (s: UserStateT) => unknown, unknown]>([
    ['buy-in below zero', StartGameAction.create(6, 1, 1), { currencies: rubies(0) }, (s) => s.currencies, rubies(-1)],
    ['consumable not held', UseConsumableAction.create(9, 1), {}, (s) => s.items, { '2': item(2, 3) }],
    ['consumable used past zero', UseConsumableAction.create(2, 5), {}, (s) => s.items['2'].quantity, -2],
    ['change config of the generic entry', ChangeConfigAction.create(6, 0, { sound: false }), {}, (s) => s.engineConfigs.ludo, { generic: { pawnColor: 'red', sound: false }, single: { players: 3 } }],
    ['change config of a new entry', ChangeConfigAction.create(6, 4, { players: 1 }), {}, (s) => s.engineConfigs.ludo.passnplay, { players: 1 }],
    ['change config drops other engines', ChangeConfigAction.create(99, 1, { x: 1 }), { engineConfigs: { other: { single: {} }, ludo: {} } }, (s) => s.engineConfigs, { ludo: { single: { x: 1 } } }],
    ['change config for room type 9', ChangeConfigAction.create(6, 9, { sound: false }), {}, (s) => s.engineConfigs, state().engineConfigs],
    ['currency delta of two rewards', CurrencyDeltaAction.create(1, [[1, 10], [2, 5]]), {}, (s) => s.currencies, { rubies: 115, chips_single: 5000, chips_multi: 5000 }],
    ['connect profile with empty fields', ConnectProfileAction.create('', 'google', 'c1', undefined, 'IN'), {}, (s) => s.profile, { clientId: 'c1', type: 'google', picture: '1', country: 'IN', name: 'Ann', email: 'ann@x.y', allowBeta: true }],
    ['update profile keeps id, type and email', UpdateProfileAction.create('Bob', '4H', ''), {}, (s) => s.profile, { clientId: 'c1', type: 'guest', picture: '4H', country: 'NP', name: 'Bob', email: 'ann@x.y', allowBeta: true }],
    ['add items with a price', AddItemsAction.create([{ item: item(2, 40), price: 0.25 }]), {}, (s) => [s.items['2'].quantity, s.currencies.rubies], [43, 90]],
    ['add items without a price', AddItemsAction.create([{ item: item(5, 1) }]), {}, (s) => [s.items['5'].quantity, s.currencies.rubies], [1, 100]],
    ['end game', EndGameAction.create({ engineId: 6, roomType: 1, day: 1, engineMode: 0, matchStats: new Map(), winnings: 9 }), {}, (s) => s.currencies.rubies, 100],
    ['delete account', DeleteAccountAction.create(), {}, (s) => [s.profile.name, s.currencies.rubies], ['Ann', 100]],
  ])('%s', (_name, action, over, pick, expected) => {
    const before = state(over);
    const after = ActionReducer.invoke(action, [before, 0]);
    expect(pick(after)).toEqual(expected);
    // The server number goes up by one even when the action changes nothing else, as for a
    // consumable that is not held or room type 9.
    expect(after.serverSequenceNumber).toBe(before.serverSequenceNumber + 1);
  });

  // 0 stands for no device number, so the state keeps its own 2; a real number such as 7 replaces
  // it.
  it.each([
    [0, 2],
    [7, 7],
  ])('device number %i leaves the state at device number %i', (given, expected) => {
    expect(ActionReducer.invoke(StartGameAction.create(6, 1, 1), [state(), given]).deviceSequenceNumber).toBe(expected);
  });

  it('charges a float32 price in whole cents', () => {
    // 0.1 read back from the wire is 0.10000000149...; ten of them cost exactly 1
    const oracle = initGamesOracle(new Oracle());
    // The action goes through the codec and back, because only a decoded price has the float32
    // error.
    const wire = decodeMessage(oracle, encodeMessage(oracle, AddItemsAction.create([{ item: item(3, 10), price: 0.1 }]))) as AddItemsAction;
    // Guards the case itself: if the price came back exact, the next check would no longer prove
    // any rounding.
    expect(wire.items[0].price).not.toBe(0.1);
    // The price becomes 10 whole cents, ten items make 100 cents, and 100 rubies less 1 leave 99.
    expect(ActionReducer.invoke(wire, [state(), 0]).currencies.rubies).toBe(99);
    // A NaN price counts as free, and 1.5 for three items gives 450 cents, so the total is 4.5.
    expect(chargeOf([{ item: item(1, 2), price: NaN }, { item: item(1, 3), price: 1.5 }])).toBe(4.5);
  });

  it('reduces an action without a reducer by the common part alone, with a log line', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Stranger {
      x = 1;
    }
    const after = ActionReducer.invoke(new Stranger(), [state(), 5]);
    // Only the two counters move: the server number from 4 to 5 and the device number to the given
    // 5.
    expect(after).toEqual({ ...state(), serverSequenceNumber: 5, deviceSequenceNumber: 5 });
    expect(err.mock.calls[0][0]).toBe('[ActionStore] No Reducer for action Stranger found. Reducing with dummy action');
    expect(err.mock.calls[0][1]).toBe(JSON.stringify({ x: 1 }, null, 2));
  });

  it('refuses to register a class without a type id', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Unregistered {}
    // The error is thrown before anything is stored, so the table gains no entry.
    expect(() => new ActionReducerTable().registerCommand(Unregistered, (_a, [s]) => s)).toThrow('Serial ID missing from Serializable class');
    expect(err).toHaveBeenCalledWith('Serial ID missing from Serializable class', Unregistered);
  });

  it('lets a later registration replace an earlier one', () => {
    const table = new ActionReducerTable();
    // This first call makes the table fill in its built-in reducers. Without it the later `invoke`
    // would do so and overwrite the replacement registered on the next line.
    table.invoke(DeleteAccountAction.create(), [state(), 0]);
    table.registerCommand(DeleteAccountAction, (_a, [s]) => ({ ...s, serverSequenceNumber: 99 }));
    expect(table.invoke(DeleteAccountAction.create(), [state(), 0]).serverSequenceNumber).toBe(99);
  });
});

describe('no reducer changes the state it is given', () => {
  // Freezes an object and everything reachable through its own enumerable values. Parts already
  // frozen are skipped, which saves work on shared parts and ends the recursion on a cycle. Module
  // code is strict, so a write to a frozen object throws.
  function deepFreeze<T>(o: T): T {
    if (o && typeof o === 'object' && !Object.isFrozen(o)) {
      Object.freeze(o);
      for (const v of Object.values(o)) deepFreeze(v);
    }
    return o;
  }
  // a small seeded generator keeps the cases reproducible
  let seed = 12345;
  // Each call moves `seed` on and returns a number from 0 up to but not including 1. The first
  // call turns 12345 into 1406932606 and returns about 0.655.
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  // As `rnd()` stays below 1, the index never reaches the length of the list.
  const pick = <T>(xs: T[]) => xs[Math.floor(rnd() * xs.length)];
  // These are functions, not ready actions, so each round draws new values. They include inputs
  // that change little: item 7, which is never held, room type 9, and empty or undefined profile
  // fields.
  const makers = [
    () => StartGameAction.create(6, Math.floor(rnd() * 5), 1),
    () => UseConsumableAction.create(pick([2, 3, 7]), 1),
    () => AddItemsAction.create([{ item: item(pick([2, 3]), 2), price: rnd() }]),
    () => ChangeConfigAction.create(6, pick([0, 1, 2, 3, 4, 9]), { k: rnd() }),
    () => CurrencyDeltaAction.create(1, [[1, 3]]),
    () => ConnectProfileAction.create(pick(['', 'Zed']), 'fb', pick([undefined, 'c9'])),
    () => UpdateProfileAction.create(pick([undefined, 'Q']), '2H'),
    () => DeleteAccountAction.create(),
    () => EndGameAction.create({ engineId: 6, roomType: 1, day: 1, engineMode: 0, matchStats: new Map(), winnings: 0 }),
  ];

  it('over 300 random actions on frozen states', () => {
    let current = deepFreeze(state({ items: { '2': item(2, 3), '3': item(3, 1) } }));
    for (let i = 0; i < 300; i++) {
      const snapshot = JSON.stringify(current);
      // Every third round passes no device number, so both ways of setting it are covered.
      const pair: ReducePair = [current, i % 3 === 0 ? 0 : i];
      const next = ActionReducer.invoke(pick(makers)(), pair);
      expect(JSON.stringify(current)).toBe(snapshot);
      // Even an action without effect must return a new state object.
      expect(next).not.toBe(current);
      // A part that no reducer changes must be the same object as before, not a copy.
      for (const part of ['statsTable'] as const) expect(next[part]).toBe(current[part]);
      current = deepFreeze(next);
    }
  });
});
