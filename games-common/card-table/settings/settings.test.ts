/*
 * Exercises the menu's toggle, preference writes and match report with recording callbacks in
 * place of the screen, the account and the connection. The cases fix the order of effects and show
 * that failures end in a log line or a message instead of a throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { mergeAccountUpdated } from '../account';
import { createPrefWrite, createSettingsToggle, reportMatch, REPORT_FAILED, REPORT_OFFLINE, writePrefs } from './rules';

describe('menu toggle', () => {
  it('tells onToggle the flag as it was before each flip', () => {
    const told: boolean[] = [];
    const shown: boolean[] = [];
    // Two flips record both sides of each change: onToggle hears false then true, while setOpen
    // hears true then false.
    const t = createSettingsToggle(false, (was) => told.push(was), (o) => shown.push(o));
    t.toggle();
    t.toggle();
    expect(told).toEqual([false, true]);
    expect(shown).toEqual([true, false]);
  });
});

describe('preference writes', () => {
  it('merge one field into the stored record and keep the others', async () => {
    let stored: Record<string, unknown> = { pref: { sound: true, mute: false, deafen: true } };
    // The update merges with the account's own function, so the test covers the shape the write
    // sends as well as its effect on the stored record.
    const update = vi.fn(async (_delta: object, updated: Record<string, unknown>) => {
      stored = mergeAccountUpdated(stored as never, updated as never) as Record<string, unknown>;
    });
    createPrefWrite(update, 'vibration')(true);
    await Promise.resolve();
    expect(update).toHaveBeenCalledWith({}, { pref: { vibration: true } });
    expect(stored.pref).toEqual({ sound: true, mute: false, deafen: true, vibration: true });
  });

  it('log a refusal without a loaded user instead of throwing at the press', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    writePrefs(() => Promise.reject(new Error('User not loaded yet')), { sound: false });
    // This update throws before it returns a promise, a path the promise's catch cannot see and
    // the surrounding try has to handle.
    writePrefs(() => {
      throw new Error('User not found');
    }, { sound: false });
    await new Promise((r) => setTimeout(r, 0));
    // The second call is logged first: its throw is caught at once, whereas the rejection of the
    // first call reaches its handler only after the synchronous code has ended.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['[Settings] preferences not saved: User not found', '[Settings] preferences not saved: User not loaded yet']);
    warn.mockRestore();
  });
});

describe('match report', () => {
  // Each row gives the connection state, what send does, the messages expected and the number of
  // sends. Offline expects 0 sends because the check throws before send is reached, and an empty
  // message falls back to the general text.
  it.each([
    ['online', true, () => undefined, [], 1],
    ['offline', false, () => undefined, [REPORT_OFFLINE], 0],
    ['a failing send', true, () => { throw new Error('socket closed'); }, ['socket closed'], 1],
    ['a failure without message', true, () => { throw new Error(''); }, [REPORT_FAILED], 1],
  ])('%s: errors shown and the menu closes', async (_n, online, fail, errors, sends) => {
    const shown: string[] = [];
    const send = vi.fn(fail);
    const closeMenu = vi.fn();
    await reportMatch({ isConnected: () => online, send, showError: (m) => shown.push(m), closeMenu });
    expect(shown).toEqual(errors);
    expect(send).toHaveBeenCalledTimes(sends);
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });
});
