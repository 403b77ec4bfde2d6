// Base of the board widgets: a sprite registry and a state record read through a getter.
import type { SpriteManager } from './SpriteManager';

export class Widget<S = unknown> {
  readonly screen: SpriteManager;
  private readonly getter: () => S;
  private cached: { value: S } | null = null;

  constructor(screen: SpriteManager, getState: () => S) {
    this.screen = screen;
    this.getter = getState;
  }

  /** reads the record afresh and caches it */
  getNewState(): S {
    const value = this.getter();
    this.cached = { value };
    return value;
  }

  /** the record taken last (read once when none was taken yet) */
  get state(): S {
    return this.cached ? this.cached.value : this.getNewState();
  }
}
