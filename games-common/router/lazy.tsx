// Screens and modals that come with their own chunk: the first draw (or `load`) fetches it, and
// once it is there the component draws at once, without a suspended frame. A chunk that fails to
// load is logged and draws nothing; the next draw or `load` asks for it again.
import { Suspense, use, type ComponentType } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): React.JSX.Element | null;
  /** fetches the chunk (once); resolves to the component, or null when it could not be loaded */
  load(): Promise<ComponentType<P> | null>;
  /** the component when its chunk is already here */
  readonly loaded: ComponentType<P> | null;
}

export function lazyComponent<P extends object>(what: string, importer: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P> | null> | null = null;
  let failed = false;
  const load = () => {
    if (failed) {
      failed = false;
      pending = null;
    }
    return (pending ??= importer().then(
      (component) => (loaded = component),
      (e: unknown) => {
        console.error(`[lazy] ${what} could not be loaded:`, e instanceof Error ? e.message : e);
        failed = true;
        return null;
      },
    ));
  };

  // the promise comes from the draw above the boundary, so the retry after it settles asks for no new one
  function Waiting({ chunk, props }: { chunk: Promise<ComponentType<P> | null>; props: P }) {
    const Component = use(chunk);
    return Component ? <Component {...props} /> : null;
  }

  function Lazy(props: P) {
    const Component = loaded;
    if (Component) return <Component {...props} />;
    return (
      <Suspense fallback={null}>
        <Waiting chunk={load()} props={props} />
      </Suspense>
    );
  }
  Lazy.displayName = `Lazy(${what})`;
  return Object.defineProperties(Lazy, {
    load: { value: load },
    loaded: { get: () => loaded },
  }) as unknown as LazyComponent<P>;
}

/** Runs `work` once the page has nothing else to do (a short timer where idle callbacks are missing). */
export function whenIdle(work: () => void): () => void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(work, { timeout: 2000 });
    return () => g.cancelIdleCallback!(id);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}
