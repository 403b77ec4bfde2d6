// The app's stack router: a stack of routes whose top one is on screen. Screens push and pop;
// the root view maps "/" to the lobby.
import type { ComponentType } from 'react';

let nextKey = 1;

/** One screen on a router's stack: a component and the properties it keeps for its lifetime. */
export class Route<P extends object = Record<string, unknown>> {
  readonly key: string;

  constructor(
    readonly component: ComponentType<P>,
    readonly props: P = {} as P,
  ) {
    if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
      throw new TypeError('[Router] a route needs a screen component');
    }
    this.key = `route-${nextKey++}`;
  }
}

// routes of any screen share one stack
type AnyRoute = Route<never>;

export class Router {
  private stack: AnyRoute[] = [];
  private readonly paths = new Map<string, () => AnyRoute>();
  private readonly listeners = new Set<() => void>();
  private path = '/';

  /** every route, the root first */
  get routes(): readonly AnyRoute[] {
    return this.stack;
  }

  get top(): AnyRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Maps a path to a maker of its route; mapping the path on show puts the new route at the root. */
  setMapUrl<P extends object>(make: () => Route<P>, path: string): void {
    if (typeof make !== 'function') {
      console.error('[Router] setMapUrl needs a function that makes a route, for', path);
      return;
    }
    this.paths.set(path, make as unknown as () => AnyRoute);
    if (path === this.path) {
      const route = this.make(path);
      if (route) this.update([route, ...this.stack.slice(1)]);
    }
  }

  /** Shows the route mapped to that path as the only one. */
  navigate(path: string): boolean {
    const route = this.make(path);
    if (!route) return false;
    this.path = path;
    this.update([route]);
    return true;
  }

  push<P extends object>(route: Route<P>): void {
    if (!(route instanceof Route)) {
      console.error('[Router] push needs a Route');
      return;
    }
    this.update([...this.stack, route as unknown as AnyRoute]);
  }

  /** Closes the top screen; the root stays. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    this.update(this.stack.slice(0, -1));
    return true;
  }

  /** Replaces the top screen (the root when the stack is empty). */
  set<P extends object>(route: Route<P>): void {
    if (!(route instanceof Route)) {
      console.error('[Router] set needs a Route');
      return;
    }
    this.update([...this.stack.slice(0, -1), route as unknown as AnyRoute]);
  }

  /** Back to the root screen alone. */
  reset(): void {
    if (this.stack.length > 1) this.update(this.stack.slice(0, 1));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private make(path: string): AnyRoute | null {
    const make = this.paths.get(path);
    if (!make) {
      console.warn('[Router] no route mapped to', path);
      return null;
    }
    try {
      const route = make();
      if (route instanceof Route) return route;
      console.error('[Router] the maker of', path, 'gave no Route');
    } catch (e) {
      console.error('[Router] could not make the route of', path, e);
    }
    return null;
  }

  private update(next: AnyRoute[]): void {
    this.stack = next;
    for (const l of [...this.listeners]) l();
  }
}

export function createRouter(): Router {
  return new Router();
}

/** The app's router. */
export const defaultRouter = new Router();
