/*
 * Checks the tiles of the join list, the form rebuilt from a saved room and the defaults of the
 * create-room page, by calling the functions directly without rendering anything. Two small
 * builders supply hosts and saved games, cast because they fill in just part of the real types.
 */
import { describe, expect, it } from 'vitest';
import { STAGE_MATCH_END } from '../../../../engine';
import type { HotspotHostEntry } from '../../../../match/hotspot';
import type { SavedHotspotGame } from '../../../../match/saved';
import { hotspotDefaults } from './HotspotConfig';
import { roomTiles, savedRoomForm } from './HotspotRooms';

const host = (id: string): HotspotHostEntry => ({ id, name: `${id}'s Room`, active: false, remoteInfo: { address: '10.77.0.9', port: 8088 }, room: {} as never });
/**
 * The room's config says 4 players while the match gets `seats` of them, so a test can tell which
 * of the two a result was taken from.
 */
const saved = (stage: number, seats = 3): SavedHotspotGame =>
  ({ id: 'me', room: { id: 'me', name: 'Old Room', type: 'hotspot', config: { mode: 'battle', players: 4 } }, match: { getState: () => ({ stage }), getPlayers: () => Array.from({ length: seats }, (_, i) => ({ id: `s${i}` })) } }) as unknown as SavedHotspotGame;

describe('"Join Game" tiles', () => {
  // Reduces a tile to "saved" or its host's id, so a case states just the choice and order of the
  // tiles.
  const describeTiles = (tiles: ReturnType<typeof roomTiles>) => tiles.map((t) => (t.kind === 'saved' ? 'saved' : t.entry.id));
  it.each([
    ['no saved room, no hosts', null, [], []],
    ['hosts in the order found', null, [host('b'), host('a')], ['b', 'a']],
    ['the saved room first', saved(1), [host('b')], ['saved', 'b']],
    ['the saved room alone', saved(1), [], ['saved']],
    ['a finished saved match is not offered', saved(STAGE_MATCH_END), [host('b')], ['b']],
  ] as const)('%s', (_name, s, hosts, expected) => {
    expect(describeTiles(roomTiles(s, hosts))).toEqual(expected);
  });

  it('a saved room is hosted again with its rules, its seat count and its name', () => {
    // The 3 comes from the seats of the match, not from the 4 in the config.
    expect(savedRoomForm(saved(1, 3))).toEqual({ mode: 'battle', players: 3, roomName: 'Old Room' });
  });
});

describe('create-room defaults', () => {
  it.each([
    ['nothing saved', null, 'classic'],
    ['a saved mode', { mode: 'double-rush' }, 'double-rush'],
    ['a saved config without a mode', { gameSpeed: 1 }, 'classic'],
  ])('%s', (_name, savedConfig, mode) => {
    const values = hotspotDefaults(savedConfig, 'Ann');
    expect(values.mode).toBe(mode);
    expect(values.roomName).toBe("Ann's Room");
  });
});
