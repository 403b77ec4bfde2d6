// Screen bindings of one transition controller: its state, its last transition, visibility,
// transition animations and the backlog flag.
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentType, type DependencyList } from 'react';
import { nextBacklogFlag, type TransitionController, type TransitionFn, type TransitionRecord } from './TransitionController';

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

export interface TransitionBindings<S, A> {
  /** the selected value of the shown state; re-renders when it changes */
  useState<T>(selector: (state: S) => T): T;
  /** the last transition shown, re-rendering with each */
  useTransition(): TransitionRecord<S, A> | null;
  /** the component, drawn only while the predicate holds for the shown state */
  withVisibility<P extends object>(predicate: (state: S) => boolean, Component: ComponentType<P>): ComponentType<P>;
  getState(): S;
  /** animations played with each transition once its new state is shown */
  useMount(fn: TransitionFn<S, A>, deps?: DependencyList): void;
  /** animations played with each transition before its new state is shown */
  useUnmount(fn: TransitionFn<S, A>, deps?: DependencyList): void;
  /** true from the backlog reaching the show level until it is down to the hide level */
  useBackLog(showLevel: number, hideLevel: number): boolean;
}

export function createTransitionBindings<S, A>(controller: TransitionController<S, A>): TransitionBindings<S, A> {
  const subscribe = (l: () => void) => controller.subscribe(l);

  function useSelected<T>(selector: (state: S) => T): T {
    const cache = useRef<{ state: S; value: T; selector: (state: S) => T } | null>(null);
    const read = () => {
      const state = controller.getState();
      const c = cache.current;
      if (c && c.state === state && c.selector === selector) return c.value;
      let value: T;
      try {
        value = selector(state);
      } catch (err) {
        console.error('[GameTransition] a state selector failed', err);
        value = c ? c.value : (undefined as T);
      }
      if (c && shallowEqual(c.value, value)) value = c.value;
      cache.current = { state, value, selector };
      return value;
    };
    return useSyncExternalStore(subscribe, read, read);
  }

  function useTransition(): TransitionRecord<S, A> | null {
    const read = () => controller.getLastTransition();
    return useSyncExternalStore(subscribe, read, read);
  }

  function withVisibility<P extends object>(predicate: (state: S) => boolean, Component: ComponentType<P>): ComponentType<P> {
    function Visible(props: P) {
      const shown = useSelected(predicate);
      return shown ? <Component {...props} /> : null;
    }
    Visible.displayName = `withVisibility(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Visible;
  }

  function useMount(fn: TransitionFn<S, A>, deps?: DependencyList): void {
    useEffect(() => controller.mount(fn), deps);
  }

  function useUnmount(fn: TransitionFn<S, A>, deps?: DependencyList): void {
    useEffect(() => controller.unmount(fn), deps);
  }

  function useBackLog(showLevel: number, hideLevel: number): boolean {
    const [shown, setShown] = useState(() => nextBacklogFlag(false, controller.getBacklog(), showLevel, hideLevel));
    useEffect(() => {
      const update = () => setShown((prev) => nextBacklogFlag(prev, controller.getBacklog(), showLevel, hideLevel));
      update();
      return controller.subscribeBacklog(update);
    }, [showLevel, hideLevel]);
    return shown;
  }

  return { useState: useSelected, useTransition, withVisibility, getState: () => controller.getState(), useMount, useUnmount, useBackLog };
}
