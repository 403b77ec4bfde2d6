/*
 * Pins the title, picture key and box count of the help pages, some texts down to their trailing
 * spaces, and the empty box list of types without texts. Texts are compared through their plain
 * form, where a diamond reads as "◆".
 */
import { describe, expect, it } from 'vitest';
import { boxText, helpPageOf } from './helpContent';

describe('help pages', () => {
  it.each([
    [undefined, 'Classic Mode', 'classic', 4],
    ['classic', 'Classic Mode', 'classic', 4],
    ['single-rush', 'Single Rush Mode', 'single-rush', 5],
    ['double-rush', 'Double Rush Mode', 'double-rush', 4],
    ['configs', 'Settings Info', undefined, 4],
    ['standing', 'Tournament Info', undefined, 4],
  ])('%s: %s', (type, title, picture, boxes) => {
    const page = helpPageOf(type);
    expect([page.title, page.picture, page.boxes.length]).toEqual([title, picture, boxes]);
  });

  it('keeps the fixed texts, line breaks and trailing spaces', () => {
    expect(boxText(helpPageOf('classic').boxes[3])).toBe("Extra turn when you… \n* Roll a six\n* Take your pawn home \n* Kill an opponent's pawn. ");
    // Five lines are the heading and four items, one more than in classic mode because a one also
    // gives an extra turn.
    expect(boxText(helpPageOf('double-rush').boxes[3]).split('\n')).toHaveLength(5);
    expect(boxText(helpPageOf('configs').boxes[0])).toBe('Starter Dice Roll: \nChoose the number you want to roll on the dice to start moving your pawns.');
  });

  it('fills the tournament texts from its prize tables, the fourth category prize unshown', () => {
    const texts = helpPageOf('standing').boxes.map(boxText);
    // The 1 is the first entry of the win prizes; the next line shows the other three.
    expect(texts[1]).toBe('Achieve most wins and get ◆1.');
    expect(texts[2]).toBe('(◆ 0,◆ 0 & ◆ 0 for 2nd, 3rd & 4th)');
    expect(texts[3]).toBe('Kill most bot-pawns or roll most sixes to get ◆2 for each category.\n(2nd prize ◆3, 3rd prize ◆4)');
  });

  it.each(['battle', 'custom', 'nonsense'])('%s has a banner and no boxes', (type) => {
    expect(helpPageOf(type).boxes).toEqual([]);
  });
});
