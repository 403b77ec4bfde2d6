import { serviceSlot } from '../service';
import { MemoryCrashReporter } from './memory';

export type CrashEntryKind = 'log' | 'error';

export interface CrashEntry {
  kind: CrashEntryKind;
  time: number;
  message: string;
  /** the error's stack, for recorded errors */
  stack?: string;
}

/** The crash reporter: log lines, recorded errors, attributes and the user id. */
export interface CrashReporter {
  log(message: string): void;
  recordError(error: unknown, context?: string): void;
  setAttributes(attributes: Record<string, string>): void;
  setUserId(userId: string): void;

  readonly userId: string | undefined;
  readonly attributes: Readonly<Record<string, string>>;
  /** the bounded local log, oldest first */
  entries(): CrashEntry[];
  clear(): void;
}

/** The console as it was before anything forwarded it, so mirrored lines never loop back. */
export const realConsole = {
  log: console.log.bind(console),
  warn: console.warn.bind(console),
  error: console.error.bind(console),
};

export function describeValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * Sends every console error to the reporter: an error argument becomes a recorded error, text a log
 * line. With `mirror` the real console still shows it (development, tests); without, production
 * console errors go only to the reporter. Returns a function that puts the console back.
 */
export function forwardConsoleErrors(reporter: () => CrashReporter, mirror: boolean): () => void {
  const previous = console.error;
  console.error = (...args: unknown[]) => {
    if (mirror) realConsole.error(...args);
    try {
      const error = args.find((a) => a instanceof Error);
      const text = args.filter((a) => a !== error).map(describeValue).join(' ');
      if (error) reporter().recordError(error, text || undefined);
      else reporter().log(text);
    } catch {
      /* a failing reporter must never take the console down with it */
    }
  };
  return () => {
    console.error = previous;
  };
}

export const crashReporter = serviceSlot<CrashReporter>('crash reporter', () => new MemoryCrashReporter());
