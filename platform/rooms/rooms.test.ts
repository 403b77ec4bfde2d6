import { describe, expect, it } from 'vitest';
import { RoomsImpl } from './Rooms';

describe('Rooms', () => {
  it('is made with empty collections and lists, and reset drops the previous user’s rooms and lists', async () => {
    const rooms = new RoomsImpl();
    expect(rooms.find('r1')).toBeUndefined();
    const sp = rooms.singleplayer;
    const loaded = await sp.load({ roomId: 'r1', gameName: 'ludo', roomConfig: { id: 'r1', roomType: 'single-player' }, saveData: '' });
    sp.addRoom(loaded);
    rooms.hotspot.channel.client.setValue([{ roomId: 'lan1', gameName: 'ludo', roomConfig: {}, isHost: false }]);
    rooms.multiplayer.rooms.setValue([{ id: 'online' }]);
    expect(rooms.find('r1')).toBe(loaded);
    expect(rooms.find('lan1')?.roomId).toBe('lan1');

    rooms.reset();
    expect(rooms.singleplayer).not.toBe(sp);
    expect(rooms.find('r1')).toBeUndefined();
    expect(rooms.find('lan1')).toBeUndefined();
    expect(rooms.hotspot.channel.host.value).toEqual([]);
    expect(rooms.multiplayer.rooms.value).toEqual([]);
  });

  it('refuses to load a stored room of another kind', async () => {
    const rooms = new RoomsImpl();
    await expect(rooms.hotspotHost.load({ roomId: 'r2', gameName: 'ludo', roomConfig: { roomType: 'single-player' }, saveData: '' })).rejects.toThrow(/not a hotspot room/);
  });
});
