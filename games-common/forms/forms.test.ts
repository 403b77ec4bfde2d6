/*
 * Checks the field parsers on their own first, then FormController on top of them, with no React
 * involved. Values enter through the constructor or `set`, are formatted to text, and come back
 * raw from `get` or parsed from `getState` and `error`. The controller tests share one schema but
 * build their own controller, so texts and listeners do not carry over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormController } from './controller';
import { BooleanParser, IntegerParser, NumberParser, TextParser } from './parsers';

describe('field parsers', () => {
  it.each([
    [IntegerParser, '4', 4],
    [IntegerParser, ' -1 ', -1],
    [IntegerParser, '1.5', undefined],
    [IntegerParser, '', undefined],
    [IntegerParser, 'undefined', undefined],
    [IntegerParser, 'NaN', undefined],
    [NumberParser, '1.05', 1.05],
    [NumberParser, '0.8', 0.8],
    [NumberParser, '1e400', undefined],
    [NumberParser, 'abc', undefined],
    [BooleanParser, 'true', true],
    [BooleanParser, 'false', false],
    [BooleanParser, 'True', undefined],
    [BooleanParser, '1', undefined],
    [TextParser, 'classic', 'classic'],
    [TextParser, '', ''],
  ])('%o parses %j as %j', (parser, text, value) => {
    // `toBe` also tells types apart, so the text '4' would fail where 4 is expected. '1.5' is
    // absent because the integer pattern must match the whole text, while `parseInt` alone would
    // give 1. '1e400' fits the number pattern but converts to Infinity, which the finite check
    // drops.
    expect(parser.parse(text)).toBe(value);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
    [4, '4'],
    [1.05, '1.05'],
    ['x', 'x'],
    [Number.NaN, undefined],
    [undefined, undefined],
    [null, undefined],
    [{ a: 1 }, undefined],
  ])('formats %j as %j', (value, text) => {
    // TextParser can stand for the other parsers here, as all four share one format function.
    expect(TextParser.format(value)).toBe(text);
  });
});

const schema = { mode: { parser: TextParser }, players: { parser: IntegerParser }, bombs: { parser: BooleanParser }, speed: { parser: NumberParser } };

describe('form controller', () => {
  it('holds text, hands back parsed values, and leaves fields without a value absent', () => {
    // `ones` is not in the schema: the constructor skips such a name, while `set` and `get` throw
    // on it.
    const c = new FormController(schema, { mode: 'classic', players: 3, bombs: true, ones: { x: 1 } });
    expect([c.get('mode'), c.get('players'), c.get('bombs'), c.get('speed')]).toEqual(['classic', '3', 'true', undefined]);
    expect(c.getState()).toEqual({ mode: 'classic', players: 3, bombs: true });
    c.set('players', '2');
    c.set('bombs', 'false');
    c.set('speed', 1.05);
    expect(c.getState()).toEqual({ mode: 'classic', players: 2, bombs: false, speed: 1.05 });
  });

  it('clearing a field or writing text that does not parse drops it from the state', () => {
    const c = new FormController(schema, { mode: 'classic', players: 3 });
    c.set('mode', null);
    c.set('players', 'three');
    // The unparsable text stays stored, so an input can go on showing what was typed; only the
    // parsed state omits it.
    expect(c.get('players')).toBe('three');
    expect(c.getState()).toEqual({});
    expect(JSON.stringify(c.getState())).not.toMatch(/NaN|undefined/);
  });

  it('tells only the readers of the changed field, and only on a change', () => {
    const c = new FormController(schema, { mode: 'classic' });
    const modeReader = vi.fn();
    const playersReader = vi.fn();
    const stop = c.subscribe('mode', modeReader);
    c.subscribe('players', playersReader);
    c.set('mode', 'battle');
    // The repeated text equals the stored one, so `set` returns before it reaches the listeners.
    c.set('mode', 'battle');
    expect(modeReader).toHaveBeenCalledTimes(1);
    expect(playersReader).not.toHaveBeenCalled();
    stop();
    c.set('mode', 'custom');
    expect(modeReader).toHaveBeenCalledTimes(1);
  });

  it('refuses a field the schema lacks', () => {
    const c = new FormController(schema);
    expect(() => c.set('nope', 1)).toThrow(/no field "nope"/);
    // A plain schema object inherits `constructor`, so this name is refused only because the
    // lookup checks own properties.
    expect(() => c.get('constructor')).toThrow(/no field/);
  });
});

describe('field errors', () => {
  it.each([
    ['players', 'three', 'Enter a whole number'],
    ['players', '3', undefined],
    ['speed', 'fast', 'Enter a number'],
    ['bombs', 'yes', 'Choose on or off'],
    ['mode', 'anything', undefined],
  ])('%s holding %j has the error %j', (name, text, message) => {
    const c = new FormController(schema);
    c.set(name, text);
    expect(c.error(name)?.message).toBe(message);
  });

  it('an empty field has no error', () => {
    // With no text stored, `error` returns before the parser is asked.
    expect(new FormController(schema).error('players')).toBeUndefined();
  });
});
