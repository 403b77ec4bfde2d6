/*
 * Checks the bounds put on joining profiles and room announcements, from single odd values up to
 * their combined effect. Table rows feed one input each to the checks and compare the returned
 * record or refusal text. The largest profiles that pass are then carried through seat profiles, a
 * start action and its dispatch packet, so that raising a bound too far fails here.
 */
import { describe, expect, it } from 'vitest';
import { seatProfile } from '../../../engine/loop';
import { registerToOracle, StartGameAction } from '../../../engine/messages';
import { Oracle } from '../../../engine/serialization';
import { MAX_FRAME_OBJECTS_BYTES } from '../../../match/udp';
import { DynamicBufferSerializer } from '../../../match/serialization/DynamicBufferSerializer';
import { DispatchAction, engineBytes, registerPackets as registerMatchPackets } from '../transport';
import { boundedProfile, PLAYER_ID_MAX_BYTES, roomInfoFault } from './checks';
import { RoomInfo } from './packets';

describe('what a joining profile may carry', () => {
  // An id over its bound is refused, while a name is cut and a picture emptied. The 14-character
  // CJK id passes the quick length test (14 units against 40) and fails only on its 42 bytes. In
  // the Devanagari name both limits meet: 20 code points of 3 bytes make exactly 60.
  it.each<[string, unknown, unknown]>([
    ['a profile with more than a player record', { id: 'p1', name: 'Ann', picture: '3', email: 'a@b', config: { x: 1 } }, { id: 'p1', name: 'Ann', picture: '3' }],
    ['a long name, cut to 20 characters', { id: 'p1', name: 'abcdefghij'.repeat(390), picture: '' }, { id: 'p1', name: 'abcdefghijabcdefghij', picture: '' }],
    ['a long name in a three-byte script, cut to 60 bytes', { id: 'p1', name: 'नमस्ते'.repeat(100), picture: '' }, { id: 'p1', name: [...'नमस्ते'.repeat(100)].slice(0, 20).join(''), picture: '' }],
    ['a long picture, dropped', { id: 'p1', name: 'Ann', picture: 'https://x/'.repeat(20) }, { id: 'p1', name: 'Ann', picture: '' }],
    ['a name that is not text', { id: 'p1', name: 7 }, { id: 'p1', name: '', picture: '' }],
    ['null', null, 'a profile that is not an object'],
    ['a list', [{ id: 'p1' }], 'a profile that is not an object'],
    ['no id', { name: 'Ann' }, 'a player id of undefined'],
    ['an empty id', { id: '' }, 'a player id of 0 bytes'],
    ['an id too long', { id: 'x'.repeat(PLAYER_ID_MAX_BYTES + 1) }, `a player id of ${PLAYER_ID_MAX_BYTES + 1} bytes`],
    ['an id of 14 CJK characters (42 bytes, 14 UTF-16 units)', { id: '漢'.repeat(14) }, 'a player id of 42 bytes'],
    ['an id of 11 emoji (44 bytes, 22 UTF-16 units)', { id: '😀'.repeat(11) }, 'a player id of 44 bytes'],
    ['a picture of 22 CJK characters (66 bytes)', { id: 'p1', name: 'Ann', picture: '図'.repeat(22) }, { id: 'p1', name: 'Ann', picture: '' }],
  ])('%s', (_name, profile, expected) => expect(boundedProfile(profile)).toEqual(expected));

  /** the longest run of `unit` the door keeps in a field (then one ASCII character more, so four players differ) */
  const longestKept = (unit: string, field: 'id' | 'picture', tag = '') => {
    // Kept means returned unchanged: a refused profile comes back as a string and an overlong
    // picture as '', and both count as not kept.
    const kept = (text: string) => {
      const p = boundedProfile({ id: 'p1', name: 'Ann', picture: '', [field]: text });
      return typeof p !== 'string' && p[field] === text;
    };
    // Tries one unit more than `n` each time, so `n` ends at the last length that passed. For a
    // CJK id with a one-digit tag, 13 units give 39 + 1 = 40 bytes and a 14th would give 43. The
    // cap of 1000 ends the loop should a bound vanish.
    let n = 0;
    while (n < 1000 && kept(unit.repeat(n + 1) + tag)) n++;
    return unit.repeat(n) + tag;
  };
  it.each([
    ['ASCII', 'x', 'p'],
    ['a three-byte script (CJK)', '漢', '図'],
    ['four-byte emoji', '😀', '🖼'],
    ['a Devanagari cluster', 'ज्ञ', 'ज्ञ'],
  ])('four players at the bounds in %s start a match whose first action fits the engine buffer and one frame', (_script, unit, pictureUnit) => {
    const players = [0, 1, 2, 3].map((i) => boundedProfile({ id: longestKept(unit, 'id', String(i)), name: unit.repeat(400), picture: longestKept(pictureUnit, 'picture') }));
    // A refusal would be a string and fails here, before the casts below hide it.
    for (const p of players) expect(p).toMatchObject({ id: expect.any(String) });
    const entries = players.map((p) => ({ id: (p as { id: string }).id, profile: seatProfile(p as never) }));
    const engine = registerToOracle(new Oracle());
    // engineBytes refuses an action over the engine's 1024-byte buffer
    const bytes = engineBytes(engine, StartGameAction.create(entries, [0, 13, 26, 39], 0));
    const frame = new DynamicBufferSerializer(0, 64);
    registerMatchPackets(new Oracle()).serialize(DispatchAction.create(bytes, 0xffff), frame);
    // Measured on the whole `DispatchAction`, so its own fields count besides the action's bytes.
    expect(frame.getBuffer().length).toBeLessThanOrEqual(MAX_FRAME_OBJECTS_BYTES);
  });
});

describe('what a room announcement may carry', () => {
  // `extra` is spread last and overrides a sound announcement, so each faulty row breaks a single
  // field.
  const info = (extra: Partial<RoomInfo>) => Object.assign(new RoomInfo(), { players: [{ id: 'h' }], port: 8099, roomConfig: { id: 'r' }, matchId: null, prevMatchId: null, hostPlayerId: 'h', gameName: 'ludo', ...extra });
  it.each<[string, Partial<RoomInfo>, string | null]>([
    ['a sound one', {}, null],
    ['a null among the players', { players: [null, { id: 'h' }] }, 'a player list with a player that has no id'],
    ['a player without an id', { players: [{ name: 'x' }] }, 'a player list with a player that has no id'],
    ['no room id', { roomConfig: { id: 7 } as never }, 'no room id'],
    ['port 0', { port: 0 }, 'port 0'],
    ['a match id that is a number', { matchId: 5 as never }, 'a match id that is not text'],
  ])('%s', (_name, extra, fault) => expect(roomInfoFault(info(extra))).toBe(fault));
});
