/*
 * Exercises the in-memory crash reporter and the console forwarding that feeds it. Forwarding
 * replaces the global console.error, so each such test leaves its undo function in a shared
 * variable for the afterEach hook to call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forwardConsoleErrors, realConsole } from './index';
import { MemoryCrashReporter } from './memory';

describe('crash reporter', () => {
  it('keeps a bounded log of lines and errors, attributes and the user id', () => {
    const r = new MemoryCrashReporter({ limit: 3 });
    r.log('one');
    r.recordError(new TypeError('bad'), 'while loading');
    r.recordError('plain text');
    r.log('four');
    // Four entries against a limit of 3, so the oldest, "one", is gone. The bare string was
    // wrapped in an Error, hence its prefix.
    expect(r.entries().map((e) => e.message)).toEqual(['while loading TypeError: bad', 'Error: plain text', 'four']);
    r.setAttributes({ ludo: '2.2.0' });
    r.setAttributes({ SuperApp: '2.6.4' });
    r.setUserId('abc');
    expect(r.attributes).toEqual({ ludo: '2.2.0', SuperApp: '2.6.4' });
    expect(r.userId).toBe('abc');
  });

  describe('console forwarding', () => {
    let restore = () => {};
    afterEach(() => restore());

    it.each([
      [true, 1],
      [false, 0],
    ])('with mirroring %s shows the line on the real console %i times and records it', (mirror, shown) => {
      const r = new MemoryCrashReporter();
      // The forwarder looks up realConsole.error at call time, so this spy sees the mirrored
      // lines.
      const real = vi.spyOn(realConsole, 'error').mockImplementation(() => undefined);
      restore = forwardConsoleErrors(() => r, mirror);
      console.error('[SuperApp] Error while initializing.');
      console.error('load failed', new RangeError('out'));
      // Two console errors: 2 calls with mirroring, 0 without.
      expect(real).toHaveBeenCalledTimes(shown * 2);
      expect(r.entries().map((e) => [e.kind, e.message])).toEqual([
        ['log', '[SuperApp] Error while initializing.'],
        ['error', 'load failed RangeError: out'],
      ]);
      real.mockRestore();
    });
  });
});
