/*
 * Checks the waiting room's rules by calling its functions directly, with plain values and small
 * fakes in place of a client, a server and a form. Nothing is drawn here.
 */
import { describe, expect, it } from 'vitest';
import { playAgainBuyIn, startRoomGame } from './WaitingView';
import { countBots, waitingControls } from './waitingRoom';

describe('waiting room controls', () => {
  // In the last row Number('junk') is NaN, which is not above 0, so the minimum falls back to 2
  // and two seated players may start.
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
    // Both fakes write to one array, so the comparison covers the order of the calls too: bots
    // first, then the start.
    startRoomGame({ get: () => addBots }, { addBots: () => calls.push('addBots') }, { start: () => (calls.push('start'), null) });
    expect(calls).toEqual(expected);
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
