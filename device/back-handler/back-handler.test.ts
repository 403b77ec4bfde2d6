/*
 * Checks the in-memory back stack and app state by calling them directly, with no browser events.
 * Handlers note their turns in arrays, while return values, the exit counter and the handler count
 * show how each press ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackStack } from './memory';
import { MemoryAppState } from '../app-state/memory';

describe('back stack', () => {
  it('offers a press newest first and stops at the first handler that takes it', () => {
    const stack = new BackStack();
    const seen: string[] = [];
    stack.addEventListener('hardwareBackPress', () => (seen.push('bottom'), true));
    const top = stack.addEventListener('hardwareBackPress', () => (seen.push('top'), true));
    expect(stack.press()).toBe(true);
    top.remove();
    top.remove(); // twice is harmless
    expect(stack.press()).toBe(true);
    expect(seen).toEqual(['top', 'bottom']);
    expect(stack.exits).toBe(0);
  });

  it('passes a press on past handlers that decline or throw, and exits when nobody takes it', () => {
    const stack = new BackStack();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered first, so asked last: the throwing handler below runs before it, is logged once,
    // and the press still gets here. Its false then leads to the exit.
    stack.addEventListener('hardwareBackPress', () => false);
    stack.addEventListener('hardwareBackPress', () => {
      throw new Error('broken page');
    });
    expect(stack.press()).toBe(false);
    expect(stack.exits).toBe(1);
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });

  it('lets a handler close itself while the press runs', () => {
    const stack = new BackStack();
    // The handler may name sub because it runs only after the assignment; press walks a copy, so
    // the removal does not disturb its loop.
    const sub = stack.addEventListener('hardwareBackPress', () => (sub.remove(), true));
    expect(stack.press()).toBe(true);
    expect(stack.count).toBe(0);
  });
});

describe('memory app state', () => {
  it('tells listeners only real changes', () => {
    const state = new MemoryAppState();
    const heard: string[] = [];
    const sub = state.addEventListener('change', (s) => heard.push(s));
    // The state starts as active, so this call changes nothing and is not heard.
    state.set('active');
    state.set('inactive');
    state.set('background');
    sub.remove();
    state.set('active');
    expect(heard).toEqual(['inactive', 'background']);
    expect(state.currentState).toBe('active');
  });
});
