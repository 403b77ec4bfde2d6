import { describe, expect, it, vi } from 'vitest';
import { Discovery, HOTSPOT_PORT, Lobby } from '../../../match/hotspot';
import type { LobbySocket } from '../../../match/hotspot/transport';
import { announceRoom, roomAnnouncement } from './MatchMakingView';
import { playAgainBuyIn, startRoomGame } from './WaitingView';
import { countBots, waitingControls } from './waitingRoom';

describe('waiting room controls', () => {
  it.each([
    // seated, host, minPlayers, addBots box, button, empty seats
    [1, true, undefined, false, 'waiting', 3],
    [1, false, undefined, false, 'waiting', 3],
    [2, true, undefined, true, 'start', 2],
    [2, false, undefined, false, 'waiting', 2],
    [2, true, 3, true, 'waiting', 2],
    [3, true, 3, true, 'start', 1],
    [4, false, 2, false, 'waiting', 0],
    [2, true, 'junk', true, 'start', 2],
  ] as const)('%i seated, host %s, minPlayers %s', (seated, host, min, addBots, button, emptySeats) => {
    expect(waitingControls(seated, host, min)).toEqual({ addBots, button, emptySeats });
  });

  it('counts only bot profiles as bots', () => {
    expect(countBots([{ country: 'in' }, { country: 'bot' }, { country: '' }, { country: 'bot' }])).toBe(2);
  });
});

describe("the host's start", () => {
  it.each([
    ['true', ['addBots', 'start']],
    ['false', ['start']],
  ])('with "addBots" %s', (addBots, expected) => {
    const calls: string[] = [];
    startRoomGame({ get: () => addBots }, { addBots: () => calls.push('addBots') }, { start: () => (calls.push('start'), null) });
    expect(calls).toEqual(expected);
  });
});

function fakeSocket() {
  const listeners: Array<(obj: unknown, from: { address: string; port: number }) => void> = [];
  const sent: { how: string; obj: unknown; to: unknown }[] = [];
  const socket = {
    broadcast: (obj: unknown, port: number) => (sent.push({ how: 'broadcast', obj, to: port }), true),
    sendDirect: (obj: unknown, to: unknown) => (sent.push({ how: 'direct', obj, to }), true),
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
    expect(sent.every((s) => s.obj === sent[0].obj)).toBe(true);
    stop();
    expect(listeners).toHaveLength(0);
  });

  it('a failing send is logged and the room keeps answering', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { socket, hear } = fakeSocket();
    let fail = true;
    const direct: unknown[] = [];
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
    hear(Discovery.create('b'), { address: '10.77.0.3', port: 1 });
    expect(direct).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('play again', () => {
  it.each([
    [0, 0],
    [3, 3],
    [Number.NaN, 0],
    [-2, 0],
  ])('a room of fee %s charges %s, as its first game did', (fee, buyIn) => {
    expect(playAgainBuyIn({ fee })).toBe(buyIn);
  });
});
