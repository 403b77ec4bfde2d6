// A style property of one view changed at once, without a render (the stacking order of a card).
// The browser's toolkit has no setNativeProps, so the linked element's style is written directly.

interface Styled {
  style?: Record<string, unknown> | CSSStyleDeclaration;
  setNativeProps?: (props: { style: Record<string, unknown> }) => void;
}

export class NativeProp<T extends string | number = number> {
  private view: Styled | null = null;
  private current: T;

  constructor(
    readonly name: string,
    start: T,
  ) {
    this.current = start;
  }

  get value(): T {
    return this.current;
  }

  /** Links the view (a ref callback); the current value is applied to it at once. */
  readonly attach = (view: unknown): void => {
    this.view = view && typeof view === 'object' ? (view as Styled) : null;
    if (this.view) this.apply();
  };

  set(value: T): void {
    this.current = value;
    this.apply();
  }

  private apply(): void {
    const view = this.view;
    if (!view) return;
    if (typeof view.setNativeProps === 'function') {
      view.setNativeProps({ style: { [this.name]: this.current } });
    } else if (view.style && typeof view.style === 'object') {
      (view.style as unknown as Record<string, string>)[this.name] = String(this.current);
    }
  }
}
