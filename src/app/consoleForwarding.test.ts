/*
 * Checks how forwardArguments turns console arguments into crash reporter entries, read back from
 * an in-memory reporter. The reporter is replaced before each test, since forwardArguments fetches
 * the shared one on every call and entries would otherwise pile up across tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { crashReporter } from '../../device/crash-reporter';
import { MemoryCrashReporter } from '../../device/crash-reporter/memory';
import { forwardArguments } from './consoleForwarding';

let reporter: MemoryCrashReporter;
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  crashReporter.provide(reporter);
});

describe('console errors reach the crash reporter', () => {
  it('a text, an error and an object become a line, a recorded error and a JSON line, in order', () => {
    forwardArguments(['boom', new Error('bad'), { a: 1 }]);
    expect(reporter.entries().map((e) => [e.kind, e.message])).toEqual([
      ['log', 'boom'],
      ['error', expect.stringContaining('bad')],
      ['log', '{"a":1}'],
    ]);
  });

  it('a value that cannot be written as JSON records the failure and drops what follows', () => {
    // An object holding itself makes JSON.stringify throw, so forwardArguments records that error
    // and returns before reaching the third argument.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    forwardArguments(['first', loop, 'dropped']);
    const entries = reporter.entries();
    expect(entries.map((e) => e.kind)).toEqual(['log', 'error']);
    expect(entries[1].message).toMatch(/circular/i);
  });
});
