/*
 * Checks the rules behind the room widgets as plain calls with nothing rendered. Table rows cover
 * the branches that depend on a list or a room type, and single cases cover absent input.
 */
import { describe, expect, it } from 'vitest';
import { botsButton, capitalizeWords, displayButtonTitle, isFriendsRoom, nextPlayerInfo, panelColumns, panelWinnings } from './rules';

describe('room widgets', () => {
  it.each([
    [[], 'View Packs', 'btnViewPacks'],
    [[{ id: 'b1' }, { id: 'b2' }], 'Choose Bots', 'btnChooseBots'],
  ])('bots button with %j', (profiles, title, testID) => expect(botsButton(profiles)).toEqual({ title, testID }));

  it('capitalises each word and spaces the button title', () => {
    expect(capitalizeWords('unlock new bot packs now!!!')).toBe('Unlock New Bot Packs Now!!!');
    expect(capitalizeWords(undefined)).toBe('');
    expect(displayButtonTitle('Choose Bots')).toBe(' CHOOSE BOTS');
  });
});

describe('player panel', () => {
  const info = { level: 12, winning: 1500, gamesPlayed: 30, gamesWon: 12, totalPoints: 900, rank: 3, points: 40, score: 7 };
  // Each column is a label with its figure already turned into text. The comparison is ordered, so
  // moving a column in the rules fails here too.
  it.each([
    ['hotspot', [['Game Played', '30'], ['Games Won', '12'], ['Total Points', '900']]],
    ['multi', [['Rank', '3'], ['Points', '40'], ['Score', '7']]],
    ['friendly', []],
    ['single', []],
  ])('columns of a %s room', (type, columns) => expect(panelColumns(type, info)).toEqual(columns));

  it('shows zeros until the figures come, and an empty event keeps them', () => {
    expect(panelColumns('multi', null).map((c) => c[1])).toEqual(['0', '0', '0']);
    expect(panelWinnings(null)).toBe('0');
    // toBe compares identity, so an empty event must hand back the same record and not a copy of
    // it.
    expect(nextPlayerInfo(info, null)).toBe(info);
    expect(nextPlayerInfo(null, info)).toBe(info);
    expect([isFriendsRoom('friendly'), isFriendsRoom('circle'), isFriendsRoom('hotspot')]).toEqual([true, true, false]);
  });
});
