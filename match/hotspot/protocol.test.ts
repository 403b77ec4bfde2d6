/*
 * Pins down how hotspot messages travel: the id each listed class is registered under, the exact
 * bytes of the smallest messages, and the size of the largest ones. Objects are written through
 * one registry into a buffer, then either read back through the same registry and compared, or
 * examined as raw bytes or a byte count. The action, command and event tests use the shared
 * registry inside the protocol module instead, which is filled by the same initOracle. The last
 * group cuts oversized profiles to their bounds first, then measures a full room.
 */
import { describe, expect, it } from 'vitest';
import { EmojiEvent, LudoConfig, RollDiceApi, RollDiceAction, StartGameAction } from '../../engine';
import { Timer } from '../../engine/framework';
import { BufferSerializer, Oracle } from '../../engine/serialization';
import { seatProfile } from '../../engine/loop';
import { DynamicBufferSerializer } from '../serialization/DynamicBufferSerializer';
import { MAX_FRAME_OBJECTS_BYTES } from '../udp';
import { boundSeatProfile, MAX_ID_LENGTH } from './profileBounds';
import { Discovery, initOracle, isAction, isApi, isEvent, JoinToken, LeaveEvent, Lobby, MatchMakingToken, PlayerEvent, StartGameEvent } from './protocol';

const registry = initOracle(new Oracle());

/**
 * Writing also assigns each field back to the object, so a caller comparing with the original
 * compares with values that have already been through serialize.
 */
function roundTrip<T extends object>(obj: T): T {
  const w = new DynamicBufferSerializer(1, 64);
  registry.serialize(obj as never, w);
  // Passing undefined makes the registry read the id first and build the matching object from it.
  return registry.serialize(undefined, new BufferSerializer(1, w.getBuffer())) as unknown as T;
}

function bytesOf(obj: object): number[] {
  const w = new DynamicBufferSerializer(1, 64);
  registry.serialize(obj as never, w);
  return [...w.getBuffer()];
}

describe('the hotspot registry', () => {
  it.each([
    [JoinToken, 0x8001],
    [Discovery, 0x8002],
    [Lobby, 0x8003],
    [MatchMakingToken, 0x8004],
    [LeaveEvent, 0x8008],
    [PlayerEvent, 0x9006],
    [StartGameEvent, 0x9007],
    [StartGameAction, 0x2001],
    [RollDiceApi, 0x4001],
    [LudoConfig, 0x5001],
    [Timer, 0x1801],
    [EmojiEvent, 0x1001],
  ])('%o travels as %i', (cls, id) => {
    expect(registry.identify(new (cls as new () => object)())).toBe(id);
  });

  // The bits are tested independently of the hotspot range: 0x9006 & 0x1000 is non-zero, so the
  // player list is an event, while 0x8002 has none of the three bits and a discovery is no kind at
  // all.
  it.each([
    ['a roll action', RollDiceAction.create(0, 6, false), { action: true, api: false, event: false }],
    ['a roll command', RollDiceApi.create(0, 'hotspot'), { action: false, api: true, event: false }],
    ['a timer', Timer.create(0, 0, 0, -1), { action: false, api: false, event: true }],
    ['the player list', PlayerEvent.create([]), { action: false, api: false, event: true }],
    ['the start event', new StartGameEvent(), { action: false, api: false, event: true }],
    ['a discovery', Discovery.create('me'), { action: false, api: false, event: false }],
    ['a join token', JoinToken.create('', 0, { id: 'me' }), { action: false, api: false, event: false }],
  ])('%s is told apart by its id bits', (_n, obj, kinds) => {
    expect({ action: isAction(obj), api: isApi(obj), event: isEvent(obj) }).toEqual(kinds);
  });

  // Two bytes of id, high byte first, then a four-byte length (2) and the UTF-8 bytes of "ab".
  it('writes a discovery as its id, then the user id', () => {
    expect(bytesOf(Discovery.create('ab'))).toEqual([0x80, 0x02, 0, 0, 0, 2, 0x61, 0x62]);
  });

  it('carries a join token with its profile, dropping the dice skin', () => {
    const token = JoinToken.create('', 12, { id: 'p1', name: 'Ann', country: 'in', picture: '3H', isBot: false, config: { pawnHeroId: '3H', diceId: 'diceBubly' } as never });
    expect(roundTrip(token)).toEqual(token);
    // The skin is lost in create, which copies only pawnHeroId, not on the wire; that is why the
    // round trip above can equal the token.
    expect(token.profile.config).toEqual({ pawnHeroId: '3H' });
  });

  it('carries a room announcement with its rules as a registry object', () => {
    const config = LudoConfig.create({ mode: 'battle' });
    const lobby = Lobby.create('Den', { advance: 0, config, engine: 'ludo', fee: '0', id: 'host', name: 'Den', type: 'hotspot' }, 'host', false);
    const back = roundTrip(lobby);
    expect(back.room.config).toBeInstanceOf(LudoConfig);
    // the wire form's own losses, as for any rules configuration
    expect(back.room.config.values()).toEqual({ ...config.values(), noOfPlayerCompletedGame: 0 });
    // The rules were compared above with their expected loss, so they are blanked on both sides
    // here.
    expect({ ...back, room: { ...back.room, config: null } }).toEqual({ ...lobby, room: { ...lobby.room, config: null } });
  });

  // The frame is built by hand in the order Lobby reads: id, name, advance, then the rules. It can
  // stop there because the class check throws before the engine field is read.
  it('refuses an announcement whose rules are another object', () => {
    const w = new DynamicBufferSerializer(1, 64);
    w.uint16(0x8003);
    w.string('Den');
    w.int32(0);
    registry.serialize(Discovery.create('x'), w);
    expect(() => registry.serialize(undefined, new BufferSerializer(1, w.getBuffer()))).toThrow(/not a rules configuration/);
  });

  it('carries the player list in seat order and the empty start event', () => {
    const list = PlayerEvent.create([
      { id: 'a', name: 'A', country: 'in', picture: '1H', pawnHeroId: '1H' },
      { id: '3B', name: 'Bot', country: 'bot', picture: '3B', isBot: true },
    ]);
    // isBot is not part of an entry, and a missing pawnHeroId becomes an empty string.
    expect(roundTrip(list)._data).toEqual([
      { id: 'a', name: 'A', country: 'in', picture: '1H', pawnHeroId: '1H' },
      { id: '3B', name: 'Bot', country: 'bot', picture: '3B', pawnHeroId: '' },
    ]);
    expect(bytesOf(new StartGameEvent())).toEqual([0x90, 0x07]);
  });
});

// Emoji take two UTF-16 units but four bytes: a country of two has length 4, within the limit, yet
// 8 bytes, so it is emptied. The name keeps 20 emoji, 80 bytes.
describe('a full room at the profile bounds', () => {
  // every field as long as a count of characters would let through, in the widest characters
  const widest = (i: number) =>
    boundSeatProfile({
      id: String(i).repeat(MAX_ID_LENGTH),
      name: '😀'.repeat(40),
      picture: '😀'.repeat(20),
      country: '😀'.repeat(2),
      config: { pawnHeroId: '😀'.repeat(6), diceId: '😀'.repeat(6) },
    }).profile;
  const size = (obj: object) => {
    const w = new DynamicBufferSerializer(1, 64);
    registry.serialize(obj as never, w);
    return w.getBuffer().length;
  };

  it('starts its match and lists its players within one frame', () => {
    const profiles = [0, 1, 2, 3].map(widest);
    const start = StartGameAction.create(profiles.map((p) => ({ id: p.id, profile: seatProfile(p) })) as never, [0, 13, 26, 39], 0);
    expect(size(start)).toBeLessThanOrEqual(MAX_FRAME_OBJECTS_BYTES);
    expect(size(PlayerEvent.create(profiles))).toBeLessThanOrEqual(MAX_FRAME_OBJECTS_BYTES);
  });
});
