/*
 * Holds log lines and errors in one bounded array, beside merged attributes and a user id. Both
 * recording methods build an entry and hand it to add, where the trimming happens, so a subclass
 * can override that one step to store new entries elsewhere too.
 */
import type { CrashEntry, CrashReporter } from './index';

export interface MemoryCrashReporterOptions {
  /** most entries kept; the oldest go first */
  limit?: number;
}

function errorEntry(error: unknown, context?: string): CrashEntry {
  // Undefined has no JSON form, so String supplies the text "undefined".
  const e = error instanceof Error ? error : new Error(typeof error === 'string' ? error : JSON.stringify(error) ?? String(error));
  return { kind: 'error', time: Date.now(), message: `${context ? context + ' ' : ''}${e.name}: ${e.message}`, stack: e.stack };
}

/** Keeps the reporter's data in memory, in a bounded log. */
export class MemoryCrashReporter implements CrashReporter {
  protected log_: CrashEntry[] = [];
  private attrs: Record<string, string> = {};
  private user: string | undefined;
  readonly limit: number;

  constructor(options: MemoryCrashReporterOptions = {}) {
    // A limit of 0 or below becomes 1, so the newest entry is kept.
    this.limit = Math.max(1, options.limit ?? 500);
  }

  protected add(entry: CrashEntry) {
    this.log_.push(entry);
    if (this.log_.length > this.limit) this.log_.splice(0, this.log_.length - this.limit);
  }

  log(message: string) {
    this.add({ kind: 'log', time: Date.now(), message: String(message) });
  }

  recordError(error: unknown, context?: string) {
    this.add(errorEntry(error, context));
  }

  setAttributes(attributes: Record<string, string>) {
    this.attrs = { ...this.attrs, ...attributes };
  }

  setUserId(userId: string) {
    this.user = userId;
  }

  get userId() {
    return this.user;
  }

  get attributes() {
    return { ...this.attrs };
  }

  entries() {
    // A copy, so callers cannot reorder or cut the log itself.
    return [...this.log_];
  }

  clear() {
    this.log_ = [];
  }
}
