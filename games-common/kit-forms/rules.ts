// The form builders' rules, apart from drawing: defaults, visibility, the mode cycle, chips and typed numbers.
import { NumberParser, TextParser, type FieldParser, type FormSchema } from '../forms';

/** A row of the first-generation builder. */
export interface FormItem {
  name: string;
  type: 'tabIcon' | 'numeric' | 'switch' | 'keyboardNumeric';
  label?: string;
  subLabel?: string;
  parser?: FieldParser<unknown>;
  visible?: { prop: string; check: (value: unknown) => boolean };
  [key: string]: unknown;
}

/** A row of the second-generation builder. */
export interface GameConfigItem {
  name: string;
  type: 'tab' | 'boolean' | 'numeric';
  title?: string;
  subTitle?: string;
  options?: Array<string | number>;
  default?: unknown;
  visible?: { equals?: unknown };
}

/** A switch's text, read as a boolean the way the switch shows it. */
const SwitchParser: FieldParser<boolean> = { kind: 'boolean', format: TextParser.format, parse: (text) => switchIsOn(text) };

/** An option's text gives back the option itself (a number stays a number); other text goes to the fallback. */
function optionParser(options: unknown[], fallback: FieldParser<unknown>): FieldParser<unknown> {
  return {
    kind: fallback.kind,
    message: fallback.message,
    format: TextParser.format,
    parse: (text) => {
      const option = options.find((o) => String(o) === text);
      return option !== undefined ? option : fallback.parse(text);
    },
  };
}

/** The parser of a first-generation item that names none: booleans for switches, the options' own values, numbers. */
export function firstGenerationParser(item: FormItem): FieldParser<unknown> {
  if (item.parser) return item.parser;
  const options = Array.isArray(item.options) ? (item.options as unknown[]) : [];
  switch (item.type) {
    case 'switch':
      return SwitchParser;
    case 'numeric':
      return optionParser(options.length ? options : rangeOptions(item.upto as number | undefined), NumberParser);
    case 'keyboardNumeric':
      return optionParser(options, NumberParser);
    case 'tabIcon':
      return optionParser(options.map((o) => (o && typeof o === 'object' ? (o as { value?: unknown }).value : o)), TextParser);
    default:
      return TextParser;
  }
}

export function firstGenerationSchema(config: FormItem[]): FormSchema {
  return Object.fromEntries(config.map((item) => [item.name, { parser: firstGenerationParser(item) }]));
}

/** The items named in the defaults, in config order, and whether each shows given the field values. */
export function firstGenerationRows(config: FormItem[], defaultValues: Record<string, unknown>, valueOf: (name: string) => unknown): Array<{ item: FormItem; shown: boolean }> {
  return config
    .filter((item) => Object.prototype.hasOwnProperty.call(defaultValues, item.name))
    .map((item) => ({ item, shown: !item.visible || item.visible.check(valueOf(item.visible.prop)) === true }));
}

export function secondGenerationSchema(config: GameConfigItem[]): FormSchema {
  return Object.fromEntries(config.map((item) => [item.name, { parser: TextParser }]));
}

/** {name: default} of every item in order; a later item of the same name wins. */
export function getDefaultGameConfigValues(config: GameConfigItem[]): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const item of config) values[item.name] = item.default;
  return values;
}

/** Given defaults replace the items' own altogether. */
export const createFormDefaults = (config: GameConfigItem[], defaultValues?: Record<string, unknown>) => defaultValues ?? getDefaultGameConfigValues(config);

/**
 * An item without `visible.equals` (0 and "" count as none) always shows; one with it only on that
 * tab. The tab is text once a press set it, so a number and its text form are the same tab.
 */
export function shownOnTab(item: GameConfigItem, tab: unknown): boolean {
  const equals = item.visible?.equals;
  if (equals === undefined || equals === null || equals === 0 || equals === '') return true;
  return tab !== undefined && tab !== null && String(equals) === String(tab);
}

/** The option after the one whose text is the value, wrapping; the first when none matches. */
export function nextModeOption(options: Array<string | number>, value: unknown): string | number | undefined {
  if (!options.length) return undefined;
  const at = options.findIndex((o) => String(o) === String(value ?? ''));
  return options[at < 0 ? 0 : (at + 1) % options.length];
}

export function getGameConfigBoolean(value: unknown): boolean {
  return typeof value === 'boolean' ? value : value === 'true';
}

/** A text counts as on exactly when its lower case is "true". */
export const switchIsOn = (value: unknown): boolean => (typeof value === 'string' ? value.toLowerCase() === 'true' : !!value);

export function rangeOptions(upto?: number, options?: Array<number | string>): Array<number | string> {
  if (options) return options;
  return Array.from({ length: Math.max(0, Math.floor(upto ?? 0)) }, (_, i) => i + 1);
}

/** Chips match loosely: the option 3 is selected by 3 and by "3". */
export const chipSelected = (option: unknown, value: unknown): boolean => value !== undefined && value !== null && value !== '' && option == value;

const inOptions = (n: number, options: Array<number | string>) => options.some((o) => Number(o) === n);

/** The typed box starts with the value when the value is not one of the chips. */
export function initialTypedText(value: unknown, options: Array<number | string>): string {
  if (value === undefined || value === null || value === '') return '';
  const n = Number(value);
  return inOptions(n, options) ? '' : String(value);
}

/** A new text is taken when it is empty or reads as a number other than 0 (so no leading zero, lone point or zero). */
export function acceptTypedText(text: string): boolean {
  if (text === '') return true;
  if (!/^\d*\.?\d*$/.test(text) || /^0\d/.test(text)) return false;
  const n = Number(text);
  return Number.isFinite(n) && n !== 0;
}

/** 4 with the point second, 5 with it later, 3 without one. */
export function typedMaxLength(text: string): number {
  const at = text.indexOf('.');
  if (at === 1) return 4;
  if (at > 1) return 5;
  return 3;
}

/** Leaving the box: the number it holds (0 when empty), and the box's text after (cleared when a chip has that number). */
export function leaveTypedBox(text: string, options: Array<number | string>): { value: number; text: string } {
  const value = text === '' ? 0 : Number(text);
  return { value, text: inOptions(value, options) ? '' : text };
}
