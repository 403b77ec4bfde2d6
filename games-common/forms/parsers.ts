// Field parsers: a form holds every value as text (what the inputs show and write); the parser
// turns a value into that text and the text back into the field's type. Anything that does not
// parse is absent, never NaN or the text "undefined".

export interface FieldParser<T> {
  readonly kind: string;
  /** what the field's error line says when a text does not parse */
  readonly message?: string;
  /** the text form of a value, or undefined when the value has none */
  format(value: unknown): string | undefined;
  /** the typed value of a text, or undefined when it does not parse */
  parse(text: string): T | undefined;
}

function formatPrimitive(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return undefined;
}

export const TextParser: FieldParser<string> = {
  kind: 'text',
  format: formatPrimitive,
  parse: (text) => text,
};

export const IntegerParser: FieldParser<number> = {
  kind: 'integer',
  message: 'Enter a whole number',
  format: formatPrimitive,
  parse: (text) => (/^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined),
};

/** A decimal number ("1.05"); used where the engine needs a number that is not whole. */
export const NumberParser: FieldParser<number> = {
  kind: 'number',
  message: 'Enter a number',
  format: formatPrimitive,
  parse: (text) => {
    if (!/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text)) return undefined;
    const n = Number(text);
    return Number.isFinite(n) ? n : undefined;
  },
};

export const BooleanParser: FieldParser<boolean> = {
  kind: 'boolean',
  message: 'Choose on or off',
  format: formatPrimitive,
  parse: (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
};
