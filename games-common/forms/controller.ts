// The form's state, kept apart from React: the text of each field, its readers, and the parsed view.
import type { FieldParser } from './parsers';

export interface FieldSpec {
  parser: FieldParser<unknown>;
}

export type FormSchema = Record<string, FieldSpec>;

type Listener = () => void;

export class FormController {
  private readonly texts = new Map<string, string>();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly schema: FormSchema,
    initialValues: Record<string, unknown> = {},
  ) {
    for (const [name, value] of Object.entries(initialValues)) {
      if (Object.prototype.hasOwnProperty.call(schema, name)) this.write(name, value);
    }
  }

  private parserOf(name: string): FieldParser<unknown> {
    const spec = Object.prototype.hasOwnProperty.call(this.schema, name) ? this.schema[name] : undefined;
    if (!spec) throw new Error(`[forms] no field "${name}" in this form`);
    return spec.parser;
  }

  private write(name: string, value: unknown): boolean {
    const text = this.parserOf(name).format(value);
    const before = this.texts.get(name);
    if (text === undefined) this.texts.delete(name);
    else this.texts.set(name, text);
    return before !== text;
  }

  /** The field's value in its text form; undefined while it has none. */
  get(name: string): string | undefined {
    this.parserOf(name);
    return this.texts.get(name);
  }

  /** Sets the field (a text, a number or a boolean; null or undefined clears it) and tells its readers. */
  set(name: string, value: unknown): void {
    if (!this.write(name, value)) return;
    for (const l of [...(this.listeners.get(name) ?? [])]) l();
  }

  subscribe(name: string, listener: Listener): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** The field's error: its text does not parse; nothing while it parses or is empty. */
  error(name: string): { message: string } | undefined {
    const parser = this.parserOf(name);
    const text = this.texts.get(name);
    if (text === undefined || parser.parse(text) !== undefined) return undefined;
    return { message: parser.message ?? `Not a valid ${parser.kind}` };
  }

  /** The field's value converted by its parser; undefined while it has none or its text does not parse. */
  value(name: string): unknown {
    const parser = this.parserOf(name);
    const text = this.texts.get(name);
    return text === undefined ? undefined : parser.parse(text);
  }

  /** Every field that has a value, converted by its parser; fields that do not parse are left out. */
  getState(): Record<string, unknown> {
    const state: Record<string, unknown> = {};
    for (const name of Object.keys(this.schema)) {
      const value = this.value(name);
      if (value !== undefined) state[name] = value;
    }
    return state;
  }
}
