/*
 * Checks the account messages in two ways: by round trips through encode and decode, and by fixed
 * byte positions that a round trip alone cannot prove. A round trip stays green when writer and
 * reader change together, so the layout tests pin ids, field order and offsets separately. The
 * remaining tests cover the conversion between the plain state and `UserState`, the starting
 * values of an account and the exported names. Registries are built anew through `fresh`, while
 * the sample records below are shared by several tests and must stay unmodified.
 */
import { describe, expect, it } from 'vitest';
import { BufferSerializer, Oracle } from '../../engine/serialization';
import * as index from '.';
import { AddItemsAction, ChangeConfigAction, ConnectProfileAction, CurrencyDeltaAction, DeleteAccountAction, EndGameAction, StartGameAction, UpdateProfileAction, UseConsumableAction } from './actions';
import { DeleteAccountAPI, ExchangeRubiesAPI, FetchItemsAPI, FetchItemsResponse, FetchRoomsAPI, FetchRoomsResponse, GetActiveMatchesAPI, GetActiveMatchesResponse, JoinRoomAPI, LeaveRoomAPI, LoginAPI, LoginFailResponse, LoginResponse, PurchaseItemAPI, SyncAPI, SyncResponse } from './apis';
import { decodeMessage, encodeMessage } from './codec';
import { Ack, ApiRequest, ClientAction, ServerAction, ServerActionArray } from './core';
import { ConnectMatchEvent, KeyedConnectMatchEvent, MatchEndedEvent, PoolInfoEvent } from './events';
import { initGamesOracle } from './oracle';
import type { Room, UserProfile } from './records';
import { INIT_ACCOUNT_STATE_JSON, UserState } from './state';

/**
 * Builds a new registry on each call, so a test cannot lean on registrations left by another one.
 */
const fresh = () => initGamesOracle(new Oracle());
/**
 * The name goes beyond ASCII, and the snowman beyond Latin-1, so a string coding that assumes one
 * byte per character would not bring it back.
 */
const profile: UserProfile = { clientId: 'c-1', type: 'google', picture: '3H', country: 'NP', name: 'Åsa ☃', email: 'a@b.c', allowBeta: true };
/**
 * The negative `boot` needs a signed field, and the nested `config` has to come back whole from
 * JSON.
 */
const room: Room = { id: 'r1', engineId: 6, name: 'Room', roomType: 2, minPlayers: 2, maxPlayers: 4, boot: -5, buyIn: 10, config: { a: [1, 2] } };
/**
 * `content` is null on purpose: null must come back as null and not as a missing field, which the
 * comparison through JSON would show.
 */
const item = { id: 2, name: 'Stickers', category: 1, preview: { p: 1 }, content: null, quantity: 40 };

/**
 * Encodes with one registry and decodes with another, so it passes only if both gave the class the
 * same type id. Returns the decoded message and its bytes for further checks by the caller.
 */
function roundTrip<T extends object>(message: T): { read: T; bytes: Uint8Array } {
  const oracle = fresh();
  const bytes = encodeMessage(oracle, message as never);
  const read = decodeMessage(fresh(), bytes) as unknown as T;
  // `toEqual` ignores classes, so this line is what proves that the type id led back to the right
  // constructor.
  expect(read.constructor).toBe(message.constructor);
  // what was read writes the same bytes again
  expect(encodeMessage(oracle, read as never)).toEqual(bytes);
  return { read, bytes };
}

/**
 * Makes messages comparable by content. JSON would turn a Map into {} and a byte array into an
 * object of indexes, so both become arrays first: a Map of 1 to 2.5 gives [[1, 2.5]]. Properties
 * holding undefined vanish, so an absent optional field equals one set to undefined. A `UserState`
 * passes through its own `toJSON` before the replacer sees it.
 */
const plainOf = (o: object) => JSON.parse(JSON.stringify(o, (_k, v) => (v instanceof Map ? [...v] : v instanceof Uint8Array ? [...v] : v)));

describe('every account message survives a round trip through a fresh registry', () => {
  const clientAction = ClientAction.create(7, new Uint8Array([0x30, 0x03, 1, 2]));
  // Each row is a test title and a message; optional fields appear both filled and left out, since
  // the two take different paths. 70000 does not fit in 16 bits, and the negative numbers need
  // signed fields. Fractions such as 2.5, 0.25 and 0.5 are exact in binary, so rounding cannot
  // disturb the equality.
  it.each<[string, object]>([
    ['SyncAPI', SyncAPI.create([clientAction, ClientAction.create(8, new Uint8Array([9]))])],
    ['LoginAPI full', LoginAPI.create('fb', 'tok', 'IN123', 'NP', '2.6.4', 'ludo', 'c-1', 'Ann', '4', 'guest-tok')],
    ['LoginAPI bare', LoginAPI.create('guest', 'tok', 'IN123', '', '2.6.4', 'ludo')],
    ['DeleteAccountAPI', DeleteAccountAPI.create()],
    ['FetchRoomsAPI none', FetchRoomsAPI.create()],
    ['FetchRoomsAPI empty', FetchRoomsAPI.create([])],
    ['FetchRoomsAPI ids', FetchRoomsAPI.create([6, 70000])],
    ['JoinRoomAPI', JoinRoomAPI.create('r1')],
    ['LeaveRoomAPI', LeaveRoomAPI.create('r1')],
    ['GetActiveMatchesAPI', GetActiveMatchesAPI.create()],
    ['FetchItemsAPI', FetchItemsAPI.create([6], 1)],
    ['FetchItemsAPI no category', FetchItemsAPI.create([6])],
    ['PurchaseItemAPI', PurchaseItemAPI.create(2, 40)],
    ['ExchangeRubiesAPI', ExchangeRubiesAPI.create(10, 2)],
    ['SyncResponse', SyncResponse.create(250)],
    ['LoginResponse', LoginResponse.create(profile, 'a.b.c')],
    ['LoginFailResponse', LoginFailResponse.create(true, 'old', false)],
    ['FetchRoomsResponse', FetchRoomsResponse.create([room])],
    ['GetActiveMatchesResponse', GetActiveMatchesResponse.create([{ id: 'm', players: ['a', 'b'], ngnAddress: '10.0.0.1', ngnPort: 9000, roomConfig: room, startedAt: 17 }])],
    ['FetchItemsResponse', FetchItemsResponse.create([{ id: 2, name: 'x', category: 1, preview: {}, price: 5, stock: 9 }])],
    ['ConnectProfileAction full', ConnectProfileAction.create('Ann', 'google', 'c-1', '2', 'NP', 'a@b.c')],
    ['ConnectProfileAction bare', ConnectProfileAction.create('Ann', 'guest')],
    ['DeleteAccountAction', DeleteAccountAction.create()],
    ['ChangeConfigAction', ChangeConfigAction.create(6, 0, { sound: false, pawnColor: 'red' })],
    ['StartGameAction', StartGameAction.create(6, 1, 1)],
    ['UpdateProfileAction', UpdateProfileAction.create('Ann', undefined, 'IN')],
    ['EndGameAction', EndGameAction.create({ engineId: 6, roomType: 1, day: 20000, engineMode: 3, matchStats: new Map([[1, 2.5], [9, -1]]), winnings: -3 })],
    ['EndGameAction empty stats', EndGameAction.create({ engineId: 6, roomType: 1, day: 1, engineMode: 0, matchStats: new Map(), winnings: 0 })],
    ['AddItemsAction', AddItemsAction.create([{ item, price: 0.25 }, { item: { ...item, id: 15 } }])],
    ['UseConsumableAction', UseConsumableAction.create(2, 1)],
    ['CurrencyDeltaAction', CurrencyDeltaAction.create(1, [[1, 10], [2, -5]])],
    ['CurrencyDeltaAction no rewards', CurrencyDeltaAction.create(1, [])],
    ['PoolInfoEvent', PoolInfoEvent.create('r1', 3)],
    ['ConnectMatchEvent', ConnectMatchEvent.create('r1', 'm1', '10.0.0.1', -1, 99)],
    ['MatchEndedEvent', MatchEndedEvent.create('m1')],
    ['KeyedConnectMatchEvent', KeyedConnectMatchEvent.create('r1', 'm1', '10.0.0.1', 9100, 99, 'seat-key')],
    ['Ack with response', Ack.create(5, true, SyncResponse.create(3))],
    ['Ack bare', Ack.create(0, false)],
    ['ApiRequest', ApiRequest.create(9, PurchaseItemAPI.create(2, 40))],
    ['ServerActionArray', ServerActionArray.create([ServerAction.create(1, new Uint8Array([1, 2]), 'IN1', 4), ServerAction.create(2, new Uint8Array(0), '')])],
    ['UserState', UserState.create(5, 3, profile, { rubies: 1, chips_single: 2, chips_multi: 3 }, { ludo: { generic: { sound: true } } }, [{ statId: 1, engineId: 6, value: 0.5 }], new Map([[2, item]]))],
  ])('%s', (_name, message) => {
    // The checks inside `roundTrip` run first: class, then identical bytes on writing again. The
    // line after compares the content.
    const { read } = roundTrip(message);
    expect(plainOf(read)).toEqual(plainOf(message));
  });

  it('keeps absent optional fields absent, and an empty list apart from none', () => {
    const bare = roundTrip(LoginAPI.create('guest', 't', 'IN', '', '2.6.4', 'ludo')).read;
    // `appName` is checked along with the four absent fields because it is written last: a wrongly
    // read optional field before it would shift the position and spoil it.
    expect([bare.clientId, bare.name, bare.picture, bare.previousGuestToken, bare.appName]).toEqual([undefined, undefined, undefined, undefined, 'ludo']);
    const none = roundTrip(FetchRoomsAPI.create());
    const empty = roundTrip(FetchRoomsAPI.create([]));
    // The bytes must differ, or no reader could tell "no list given" from "an empty list".
    expect(none.bytes).not.toEqual(empty.bytes);
    expect([none.read.engineIds, empty.read.engineIds]).toEqual([undefined, []]);
    const cp = roundTrip(ConnectProfileAction.create('Ann', 'guest')).read;
    expect([cp.clientId, cp.picture, cp.country, cp.email, cp.type, cp.name]).toEqual([undefined, undefined, undefined, undefined, 'guest', 'Ann']);
  });
});

describe('wire layout', () => {
  it('writes UserState under id 128', () => {
    const bytes = encodeMessage(fresh(), UserState.fromJSON(INIT_ACCOUNT_STATE_JSON));
    // The type id takes the first two bytes, high byte first: 128 is 0x0080, hence 0x00 then 0x80.
    expect([...bytes.slice(0, 2)]).toEqual([0x00, 0x80]);
  });

  it('puts appName last in a LoginAPI', () => {
    const bytes = encodeMessage(fresh(), LoginAPI.create('guest', 't', 'IN', '', 'v', 'ludo'));
    // Works because "ludo" is four ASCII letters, one byte each, and nothing follows the text of
    // the last string.
    expect(new TextDecoder().decode(bytes.slice(-4))).toBe('ludo');
  });

  it('precedes each ClientAction in a SyncAPI with its type id, and the action bytes with the action id', () => {
    const oracle = fresh();
    // The action is encoded as a message of its own first, so its bytes already begin with its
    // type id when they are put inside the `ClientAction`.
    const actionBytes = encodeMessage(oracle, StartGameAction.create(6, 1, 1));
    const bytes = encodeMessage(oracle, SyncAPI.create([ClientAction.create(1, actionBytes)]));
    const clientActionId = oracle.identify(new ClientAction())!;
    // sync id, count (uint32), client action id, device number (uint32), byte length (uint32), action bytes
    expect((bytes[6] << 8) | bytes[7]).toBe(clientActionId);
    // The offsets add up as follows: sync id at 0 to 1, count at 2 to 5, client action id at 6 to
    // 7, device number at 8 to 11, length at 12 to 15, so the action starts at 16.
    expect([...bytes.slice(16, 18)]).toEqual([...actionBytes.slice(0, 2)]);
    expect((actionBytes[0] << 8) | actionBytes[1]).toBe(oracle.identify(new StartGameAction()));
  });

  it('writes the engine id of an EndGameAction twice and reads back the second copy', () => {
    const oracle = fresh();
    const bytes = encodeMessage(oracle, EndGameAction.create({ engineId: 6, roomType: 1, day: 2, engineMode: 0, matchStats: new Map(), winnings: 0 }));
    // id (2), version (1), engine id (4), day (4), engine id again (4)
    expect([...bytes.slice(3, 7)]).toEqual([0, 0, 0, 6]);
    // By the same sum, the id is at 0 to 1, the version at 2, the first engine id at 3 to 6, the
    // day at 7 to 10 and the second engine id at 11 to 14.
    expect([...bytes.slice(11, 15)]).toEqual([0, 0, 0, 6]);
    const forged = bytes.slice();
    // Byte 14 is the low byte of the second copy, so that copy becomes 9 while the first still
    // says 6. Reading 9 shows that the later copy wins.
    forged[14] = 9;
    expect((decodeMessage(oracle, forged) as EndGameAction).engineId).toBe(9);
  });

  it('refuses truncated bytes and unknown ids with an error', () => {
    const oracle = fresh();
    const bytes = encodeMessage(oracle, UserState.fromJSON(INIT_ACCOUNT_STATE_JSON));
    // Ten bytes end inside `deviceSequenceNumber`: the id takes 2, the patch number 1 and the
    // server number 4, which leaves 3 of the 4 bytes it needs.
    expect(() => decodeMessage(oracle, bytes.slice(0, 10))).toThrow();
    // These two bytes form the id 65534, which no class is registered under.
    expect(() => decodeMessage(oracle, new Uint8Array([0xff, 0xfe]))).toThrow();
  });

  it('writes a keyed connect event as a connect event under its own id, then the key', () => {
    const plain = roundTrip(ConnectMatchEvent.create('r1', 'm1', '10.0.0.1', 9100, 99)).bytes;
    const keyed = roundTrip(KeyedConnectMatchEvent.create('r1', 'm1', '10.0.0.1', 9100, 99, 'k')).bytes;
    // The expected tail is made with the serializer itself, so the test does not depend on how a
    // string's length is stored. It uses version 1 while the messages use version 0, so a string
    // must be written alike in both.
    const key = new BufferSerializer(1, 16);
    key.string('k');
    // The first two bytes are cut from both messages because the type ids differ by design; the
    // rest must match up to the key.
    expect([...keyed.slice(2)]).toEqual([...plain.slice(2), ...key.getBuffer()]);
  });

  it('gives every group its ids in the fixed registration order', () => {
    const oracle = fresh();
    // Gives each class's id as a distance from the first class in its list, so the test fixes the
    // order within a group but not where the group starts. Inserting a class in the middle would
    // shift the later ones and fail here; appending one does not.
    const ids = (classes: Array<new () => object>) => classes.map((c) => oracle.identify(new c())! - oracle.identify(new classes[0]())!);
    expect(ids([ConnectProfileAction, DeleteAccountAction, ChangeConfigAction, StartGameAction, UpdateProfileAction, EndGameAction, AddItemsAction, UseConsumableAction, CurrencyDeltaAction])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(ids([SyncAPI, LoginAPI, DeleteAccountAPI, FetchRoomsAPI, JoinRoomAPI, LeaveRoomAPI, GetActiveMatchesAPI, FetchItemsAPI, PurchaseItemAPI, ExchangeRubiesAPI])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(ids([SyncResponse, LoginResponse, LoginFailResponse, FetchRoomsResponse, GetActiveMatchesResponse, FetchItemsResponse])).toEqual([0, 1, 2, 3, 4, 5]);
    expect(ids([PoolInfoEvent, ConnectMatchEvent, MatchEndedEvent, KeyedConnectMatchEvent])).toEqual([0, 1, 2, 3]);
    expect(oracle.has(128)).toBe(true);
  });

  it('reads a message written by one serializer with a reader of the same version', () => {
    const oracle = fresh();
    // Goes past `encodeMessage`, whose default is version 0, to use the login post's version and
    // buffer size directly.
    const w = new BufferSerializer(1, 8192);
    oracle.serialize(LoginFailResponse.create(false, 'x', true), w);
    const r = oracle.serialize(undefined, new BufferSerializer(1, w.getBuffer())) as LoginFailResponse;
    expect([r.updateRequired, r.errorMessage, r.accountDeleted]).toEqual([false, 'x', true]);
  });
});

describe('plain and message forms of the account state', () => {
  it('turns item keys into numbers and back', () => {
    // Two-digit 15 beside 2 tells numeric order from text order, in which "15" would come first.
    const plain = { ...INIT_ACCOUNT_STATE_JSON, items: { '2': { ...item, id: 2 }, '15': { ...item, id: 15 } } };
    const state = UserState.fromJSON(plain);
    expect([...state.items.keys()]).toEqual([2, 15]);
    expect(Object.keys(state.toJSON().items)).toEqual(['2', '15']);
  });

  it('gives an empty map to a state without items', () => {
    // Drops `items` from a copy of the starting state; the underscore name only takes the unwanted
    // part.
    const { items: _items, ...rest } = INIT_ACCOUNT_STATE_JSON;
    expect(UserState.fromJSON(rest as never).items.size).toBe(0);
  });

  it('starts a new account with 100 rubies and a guest profile', () => {
    expect(INIT_ACCOUNT_STATE_JSON.currencies).toEqual({ rubies: 100, chips_single: 5000, chips_multi: 5000 });
    expect(index.INIT_ACCOUNT_STATE.profile.type).toBe('guest');
    expect(index.INIT_ACCOUNT_STATE.items.size).toBe(0);
  });

  it('exports exactly the public names', () => {
    // Lists runtime exports only: types such as `Room` are erased and never appear. Both sides are
    // sorted, so the order of the exports does not matter.
    expect(Object.keys(index).sort()).toEqual(
      ['APIs', 'Actions', 'CurrencyId', 'CurrencySources', 'Events', 'INIT_ACCOUNT_STATE', 'INIT_ACCOUNT_STATE_JSON', 'RoomType', 'StatId', 'StatType', 'StatTypeMap', 'UserState', 'initGamesOracle', 'serializeRoom', 'serializeUserProfile'].sort(),
    );
    // Only the sizes are pinned here, so adding or removing a member means changing these numbers
    // too.
    expect(Object.keys(index.APIs)).toHaveLength(16);
    expect(Object.keys(index.Actions)).toHaveLength(10);
  });
});
