/*
 * Checks how a hosting phone makes its room known: what the announcement holds, whom it is sent
 * to, and what happens when sending fails. A fake socket records what goes out and lets a test
 * play the asking phones by calling the registered listeners directly. No clock is passed in, so
 * the limit of one answer a second per address runs on real time, and the tests choose their
 * asking addresses with that in mind.
 */
import { describe, expect, it, vi } from 'vitest';
import { announceRoom, roomAnnouncement } from './announce';
import { Discovery, HOTSPOT_PORT, Lobby } from './protocol';
import type { LobbySocket } from './transport';

function fakeSocket() {
  const listeners: Array<(obj: unknown, from: { address: string; port: number }) => void> = [];
  const sent: { how: string; obj: unknown; to: unknown }[] = [];
  const socket = {
    broadcast: (obj: unknown, port: number) => (sent.push({ how: 'broadcast', obj, to: port }), true),
    sendDirect: (obj: unknown, to: unknown) => (sent.push({ how: 'direct', obj, to }), true),
    // Ignores the class it is asked to listen for, so a test must pass only discoveries to hear.
    on: (_cls: unknown, h: (obj: unknown, from: { address: string; port: number }) => void) => {
      listeners.push(h);
      return () => listeners.splice(listeners.indexOf(h), 1);
    },
  };
  const hear = (obj: unknown, from: { address: string; port: number }) => [...listeners].forEach((h) => h(obj, from));
  return { socket: socket as unknown as LobbySocket, sent, hear, listeners };
}

const room = { id: 'host-1', name: "Ann's Room", config: { mode: 'classic', players: 2, selectedMode: 'classic' }, advance: 0, engine: 'ludo', fee: 0, type: 'hotspot' };

describe('room announcement', () => {
  it('names the room and its host, inactive, with the rules as a rules object', () => {
    const lobby = roomAnnouncement(room);
    expect(lobby).toBeInstanceOf(Lobby);
    expect([lobby.name, lobby.id, lobby.active]).toEqual(["Ann's Room", 'host-1', false]);
    // The config is blanked here because it becomes a rules object, checked on the next line. The
    // fee goes in as the number 0 and comes out as the string '0'.
    expect({ ...lobby.room, config: undefined }).toEqual({ id: 'host-1', name: "Ann's Room", config: undefined, advance: 0, engine: 'ludo', fee: '0', type: 'hotspot' });
    expect(lobby.room.config.values().mode).toBe('classic');
  });

  it('is broadcast once, then sent straight to each discoverer until the room goes', () => {
    const { socket, sent, hear, listeners } = fakeSocket();
    const stop = announceRoom(socket, room);
    expect(sent.map((s) => [s.how, s.to])).toEqual([['broadcast', HOTSPOT_PORT]]);
    hear(Discovery.create('b'), { address: '10.77.0.3', port: 40001 });
    hear(Discovery.create('c'), { address: '10.77.0.4', port: 40002 });
    expect(sent.slice(1).map((s) => [s.how, s.to])).toEqual([
      ['direct', { address: '10.77.0.3', port: 40001 }],
      ['direct', { address: '10.77.0.4', port: 40002 }],
    ]);
    // Compared by identity: the announcement is built once and the same object serves the
    // broadcast and both answers.
    expect(sent.every((s) => s.obj === sent[0].obj)).toBe(true);
    stop();
    expect(listeners).toHaveLength(0);
  });

  it('a failing send is logged and the room keeps answering', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { socket, hear } = fakeSocket();
    let fail = true;
    const direct: unknown[] = [];
    // Replaced before announceRoom is called, because it broadcasts at once.
    Object.assign(socket, {
      broadcast: () => {
        throw new Error('no network');
      },
      sendDirect: (_o: unknown, to: unknown) => {
        if (fail) throw new Error('unreachable');
        direct.push(to);
        return true;
      },
    });
    announceRoom(socket, room);
    hear(Discovery.create('b'), { address: '10.77.0.3', port: 1 });
    fail = false;
    // The same address asks again within the second and is answered, since only a send that
    // succeeded counts against its limit.
    hear(Discovery.create('b'), { address: '10.77.0.3', port: 1 });
    expect(direct).toHaveLength(1);
    // One warning for the failed broadcast and one for the failed first answer; neither error
    // leaves announceRoom or its listener.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
