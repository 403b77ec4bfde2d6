/*
 * Checks the rules behind the check boxes and option chips without rendering them. The form
 * controller stands between typed state and the text the inputs read, so some cases go through it
 * to show that both sides agree.
 */
import { describe, expect, it } from 'vitest';
import { FormController } from '../../../components/forms';
import { LUDO_CONFIG_SCHEMA, NUMBER_OF_PLAYERS } from '../rulesConfig';
import { toggled } from './CheckboxInput';
import { chipsScroll, chipWidth } from './OptionsInput';

describe('input rules', () => {
  // Only 'false' turns into 'true' among these cases; an unset or unknown reading is treated as
  // on, so the first press turns it off.
  it.each([
    ['true', 'false'],
    ['false', 'true'],
    [undefined, 'false'],
    ['yes', 'false'],
  ])('a check box reading %j writes %j', (before, after) => {
    expect(toggled(before)).toBe(after);
  });

  it('a press and a second press bring a check box back', () => {
    const form = new FormController(LUDO_CONFIG_SCHEMA, { allowBombZones: true });
    form.set('allowBombZones', toggled(form.get('allowBombZones')));
    expect(form.getState().allowBombZones).toBe(false);
    form.set('allowBombZones', toggled(form.get('allowBombZones')));
    expect(form.getState().allowBombZones).toBe(true);
  });

  it.each([
    ['sm', 40],
    ['md', 84],
    ['lg', 200],
    [undefined, 40],
    ['xl', 40],
  ])('a %s chip is %s wide', (size, width) => {
    expect(chipWidth(size)).toBe(width);
  });

  // The totals are 156, 768, 288 and 424, measured against the limit of 300.
  it.each([
    [3, 'sm', false],
    [8, 'md', true],
    [3, 'md', false],
    [2, 'lg', true],
  ])('%s chips of size %s scroll: %s', (count, size, scrolls) => {
    expect(chipsScroll(count, size)).toBe(scrolls);
  });

  // Player options hold one less than their title, so the stored number 3 selects the chip titled
  // 4.
  it('the chip with the value "3" is the one selected while the field holds the number 3', () => {
    const form = new FormController(LUDO_CONFIG_SCHEMA, { players: 3 });
    expect(NUMBER_OF_PLAYERS.filter((o) => String(o.value) === form.get('players')).map((o) => o.title)).toEqual(['4']);
  });
});
