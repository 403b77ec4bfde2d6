/*
 * Drives the browser app state and back button through a hand-made window instead of a real DOM.
 * The fake files its listeners by event type; a test fires events by name and then checks the
 * states heard, the handlers closed or the history entries pushed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppState } from './browser';
import { BrowserBackHandler } from '../back-handler/browser';

// a window of just the events and state the two browser services read
function fakeWindow(hidden = false) {
  const handlers = new Map<string, ((e: unknown) => void)[]>();
  // Document events are filed under a "doc:" prefix, which keeps them apart from the window's own.
  const on = (type: string, fn: (e: unknown) => void) => handlers.set(type, [...(handlers.get(type) ?? []), fn]);
  const pushed: unknown[] = [];
  const doc = { visibilityState: hidden ? 'hidden' : 'visible', focused: true, hasFocus: () => doc.focused, addEventListener: (t: string, fn: (e: unknown) => void) => on(`doc:${t}`, fn) };
  const win = { document: doc, history: { pushState: (s: unknown) => pushed.push(s) }, addEventListener: on };
  const fire = (type: string, e: unknown = {}) => (handlers.get(type) ?? []).forEach((h) => h(e));
  return { win: win as unknown as Window, doc, fire, pushed };
}

describe('browser app state', () => {
  it('maps visibility to active and background, and a lost focus to inactive', () => {
    const { win, doc, fire } = fakeWindow();
    const state = new BrowserAppState(win);
    const heard: string[] = [];
    state.addEventListener('change', (s) => heard.push(s));
    // The focus flag is still true here: the blur listener does not ask hasFocus, it sets inactive
    // whenever the page is not hidden.
    fire('blur');
    doc.focused = true;
    fire('focus');
    doc.visibilityState = 'hidden';
    fire('doc:visibilitychange');
    fire('blur'); // a hidden page stays in the background
    doc.visibilityState = 'visible';
    fire('doc:visibilitychange');
    expect(heard).toEqual(['inactive', 'active', 'background', 'active']);
  });

  it('starts in the background when the page loads hidden', () => {
    expect(new BrowserAppState(fakeWindow(true).win).currentState).toBe('background');
  });
});

describe('browser back button', () => {
  it('presses on Escape and on back navigation, keeping one guard entry while handlers remain', () => {
    const { win, fire, pushed } = fakeWindow();
    const back = new BrowserBackHandler(win);
    const closed: string[] = [];
    const menu = back.addEventListener('hardwareBackPress', () => (closed.push('menu'), true));
    const dialog = back.addEventListener('hardwareBackPress', () => (dialog.remove(), closed.push('dialog'), true));
    // Two handlers but one entry, because the second registration finds the guard already in
    // place.
    expect(pushed).toHaveLength(1);
    fire('keydown', { key: 'Escape', repeat: false, preventDefault() {} });
    // A held key's repeats are ignored, so one long Escape does not close the menu as well.
    fire('keydown', { key: 'Escape', repeat: true, preventDefault() {} });
    fire('keydown', { key: 'Enter', repeat: false, preventDefault() {} });
    // Going back uses up the guard. The menu takes the press but stays registered, so a second
    // entry is pushed.
    fire('popstate');
    menu.remove();
    // With no handler left this presses nothing and pushes nothing, so the count stays at two.
    fire('popstate'); // nothing guarded any more: the browser's own back
    expect(closed).toEqual(['dialog', 'menu']);
    expect(pushed).toHaveLength(2);
  });
});
