/*
 * Checks the form builders' rules by calling them directly on literal values, with nothing drawn.
 * The first two groups follow a config from its items to a schema, its defaults and the visible
 * rows. The later ones cover how single values are read: booleans, chips and the typed number box.
 * Much of it turns on text against typed values, because a pressed option may come back as text
 * while the config holds a number. The cases share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FormController, IntegerParser, TextParser } from '../forms';
import {
  acceptTypedText,
  chipSelected,
  createFormDefaults,
  firstGenerationRows,
  firstGenerationSchema,
  getDefaultGameConfigValues,
  getGameConfigBoolean,
  initialTypedText,
  leaveTypedBox,
  nextModeOption,
  rangeOptions,
  secondGenerationSchema,
  shownOnTab,
  switchIsOn,
  typedMaxLength,
  type FormItem,
  type GameConfigItem,
} from './rules';

describe('first-generation rows', () => {
  // The item called unnamed is missing from the defaults used below, so it must not appear among
  // the rows at all, which differs from being listed with shown false.
  const config: FormItem[] = [
    { name: 'rounds', type: 'numeric', upto: 5, parser: IntegerParser },
    { name: 'bots', type: 'switch' },
    { name: 'botLevel', type: 'tabIcon', visible: { prop: 'bots', check: (v) => v === 'true' } },
    { name: 'unnamed', type: 'switch' },
  ];
  it('draws only the items named in the defaults, in config order, and hides a row whose check is not true', () => {
    const values: Record<string, unknown> = { bots: 'false' };
    // The defaults are deliberately in another order than the config, and their bots value plays
    // no part in visibility: the check reads only what the callback returns for bots.
    const rows = (v: Record<string, unknown>) => firstGenerationRows(config, { botLevel: 1, rounds: 3, bots: false }, (n) => v[n]).map((r) => [r.item.name, r.shown]);
    expect(rows(values)).toEqual([
      ['rounds', true],
      ['bots', true],
      ['botLevel', false],
    ]);
    expect(rows({ bots: 'true' })).toContainEqual(['botLevel', true]);
  });

  it.each([
    // item, text the form holds -> value handed back
    [{ name: 'bots', type: 'switch' }, 'false', false],
    [{ name: 'bots', type: 'switch' }, 'TRUE', true],
    [{ name: 'rounds', type: 'numeric', upto: 5 }, '3', 3],
    [{ name: 'mode', type: 'numeric', options: ['a', 'b'] }, 'b', 'b'],
    [{ name: 'stake', type: 'keyboardNumeric', options: [10, 20] }, '20', 20],
    [{ name: 'stake', type: 'keyboardNumeric', options: [10, 20] }, '35.5', 35.5],
    [{ name: 'speed', type: 'tabIcon', options: [{ value: 1, label: 'slow' }, { value: 'x', label: 'x' }] }, '1', 1],
    [{ name: 'speed', type: 'tabIcon', options: [{ value: 1, label: 'slow' }] }, 'other', 'other'],
    [{ name: 'rounds', type: 'numeric', upto: 5, parser: IntegerParser }, '4', 4],
  ] as Array<[FormItem, string, unknown]>)('%j holding %j gives %j', (item, text, value) => {
    // The comparison is strict, so text in place of a number fails. For stake, "20" matches the
    // option 20 and returns that option, while "35.5" matches none and goes on to the number
    // parser.
    expect(firstGenerationSchema([item])[item.name].parser.parse(text)).toBe(value);
  });

  it('a submitted form gives booleans and numbers, not their text', () => {
    // The cast lets a type outside the union through, which reaches the default branch and gets
    // TextParser.
    const schema = firstGenerationSchema([{ name: 'bots', type: 'switch' }, { name: 'rounds', type: 'numeric', upto: 5 }, { name: 'title', type: 'other' as never }]);
    const c = new FormController(schema, { bots: 'false', rounds: 2, title: 'x' });
    expect(c.getState()).toEqual({ bots: false, rounds: 2, title: 'x' });
    expect(schema.title.parser).toBe(TextParser);
  });
});

describe('second-generation form', () => {
  // The name a occurs twice. The later default "false" replaces "true", yet the key keeps the
  // place of its first occurrence, hence the order mode, a, b, MaxPoints.
  const config: GameConfigItem[] = [
    { name: 'mode', type: 'tab', options: [2, 4], default: 2 },
    { name: 'a', type: 'boolean', default: 'true' },
    { name: 'b', type: 'numeric', options: [1, 2], default: 1 },
    { name: 'MaxPoints', type: 'numeric', options: [50, 100], default: 100 },
    { name: 'a', type: 'boolean', default: 'false' },
  ];

  it('given defaults replace the items own; a later item of a name wins; names stay as written', () => {
    expect(createFormDefaults(config, { a: 1 })).toEqual({ a: 1 });
    expect(getDefaultGameConfigValues(config)).toEqual({ mode: 2, a: 'false', b: 1, MaxPoints: 100 });
    expect(Object.keys(secondGenerationSchema(config))).toEqual(['mode', 'a', 'b', 'MaxPoints']);
  });

  it.each([
    [undefined, 'anything', true],
    [0, 'x', true],
    ['', 'x', true],
    [2, 2, true],
    // a press makes the tab the option's text: a row shown on the number still shows
    [2, '2', true],
    [4, '4', true],
    ['4', 4, true],
    [2, '4', false],
    [2, undefined, false],
  ])('a row visible on %j shows on tab %j: %s', (equals, tab, shown) => {
    expect(shownOnTab({ name: 'r', type: 'boolean', visible: { equals } }, tab)).toBe(shown);
  });

  // For [2, 4] at "2" the match is index 0, so (0 + 1) % 2 picks 4; at "hard", index 1 wraps to 0.
  it.each([
    [['easy', 'hard'], 'hard', 'easy'],
    [['easy', 'hard'], 'easy', 'hard'],
    [['easy', 'hard'], 'none', 'easy'],
    [[2, 4], '2', 4],
    [[2, 4], undefined, 2],
  ])('the mode after %j at %j is %j', (options, value, next) => {
    expect(nextModeOption(options, value)).toBe(next);
  });
});

describe('input values', () => {
  // Unlike switchIsOn, this reading is case sensitive: "True" is false here.
  it.each([
    ['true', true],
    ['True', false],
    [true, true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('getGameConfigBoolean(%j) is %s', (v, b) => {
    expect(getGameConfigBoolean(v)).toBe(b);
  });

  it.each([
    ['TRUE', true],
    ['true', true],
    ['yes', false],
    [true, true],
    [false, false],
  ])('a switch given %j shows on: %s', (v, on) => {
    expect(switchIsOn(v)).toBe(on);
  });

  it('chips run 1 to upto without options, and match their option loosely', () => {
    expect(rangeOptions(5)).toEqual([1, 2, 3, 4, 5]);
    expect(rangeOptions(5, [10, 20])).toEqual([10, 20]);
    // In JavaScript 0 == "" holds, so chip 0 stays unselected on an empty value only through the
    // explicit empty check.
    expect([chipSelected(3, '3'), chipSelected(3, 3), chipSelected(3, '4'), chipSelected(0, ''), chipSelected(1, undefined)]).toEqual([true, true, false, false, false]);
  });
});

describe('typed number box', () => {
  const options = [1, 2, 3];
  it.each([
    [7, '7'],
    ['2', ''],
    [undefined, ''],
  ])('starts with value %j as %j', (value, text) => {
    expect(initialTypedText(value, options)).toBe(text);
  });

  // "1." must pass, since it is the step between typing "1" and "1.5"; Number reads it as 1.
  it.each([
    ['12.34', true],
    ['123', true],
    ['1.', true],
    ['', true],
    ['0', false],
    ['.', false],
    ['07', false],
    ['1a', false],
    ['-3', false],
  ])('takes %j: %s', (text, ok) => {
    expect(acceptTypedText(text)).toBe(ok);
  });

  it.each([
    ['12', 3],
    ['1.5', 4],
    ['12.3', 5],
    ['', 3],
  ])('with %j the box holds at most %d characters', (text, max) => {
    expect(typedMaxLength(text)).toBe(max);
  });

  // "2" equals a chip, so the number is kept and the text cleared; 12.5 has no chip and stays in
  // the box.
  it.each([
    ['2', { value: 2, text: '' }],
    ['', { value: 0, text: '' }],
    ['12.5', { value: 12.5, text: '12.5' }],
  ])('leaving it with %j', (text, after) => {
    expect(leaveTypedBox(text, options)).toEqual(after);
  });
});
