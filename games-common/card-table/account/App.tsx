// The provider that makes the kit account's manager once and offers it to screens, and its hooks.
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { networkState } from '../../../device/network';
import { AppManager, type AppProfile, type AppUser } from './AppManager';
import type { FetchQuery } from './FetchQuery';
import type { Json } from './record';

export const AppContext = createContext<AppManager | null>(null);

export interface AppSettings {
  platform: string;
  version: string;
  remoteServer: string;
  appName?: string;
  userAgent?: string;
}

const logSyncFailure = (e: unknown) => console.error('Sync error', e);

/** Loads the manager once, then renders the children inside `AppContext`; nothing before. */
export function App({ platform, version, remoteServer, appName = '', userAgent = '', children }: AppSettings & { children?: ReactNode }) {
  const [manager, setManager] = useState<AppManager | null>(null);
  const connected = useRef(false);
  const loaded = useRef<AppManager | null>(null);

  useEffect(() => {
    let live = true;
    AppManager.load(platform, version, remoteServer, appName, userAgent).then((m) => {
      if (!live) return;
      loaded.current = m;
      setManager(m);
      if (connected.current) m.sync().catch(logSyncFailure);
    });
    const stop = networkState.get().subscribe((state) => {
      const was = connected.current;
      connected.current = state.isConnected;
      if (!was && state.isConnected && loaded.current) loaded.current.sync().catch(logSyncFailure);
    });
    networkState
      .get()
      .fetch()
      .then(
        (state) => {
          if (!live || !state?.isConnected || connected.current) return;
          connected.current = true;
          loaded.current?.sync().catch(logSyncFailure);
        },
        (e: unknown) => console.warn('[App] network state unknown', e),
      );
    return () => {
      live = false;
      stop();
    };
    // made once per mount: the settings are the host app's fixed values
  }, []);

  if (!manager) return null;
  return <AppContext.Provider value={manager}>{children}</AppContext.Provider>;
}

/** Wraps a screen in `App` with these settings; the screen gets the wrapper's own props. */
export function createApp(platform: string, version: string, remoteServer: string, appName = '', userAgent = '') {
  return function wrap<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
    function WithApp(props: P) {
      return (
        <App platform={platform} version={version} remoteServer={remoteServer} appName={appName} userAgent={userAgent}>
          <Screen {...props} />
        </App>
      );
    }
    WithApp.displayName = `WithApp(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithApp;
  };
}

export function useApp(): AppManager {
  const manager = useContext(AppContext);
  if (!manager) throw new Error('[App] the kit account is used outside its provider');
  return manager;
}

export function useAppUser(): AppUser | null {
  return useApp().useUser();
}

export function useUserProfile(): AppProfile | null {
  return useAppUser()?.profile ?? null;
}

export function useAccount<T>(selector: (account: Json) => T): T {
  return useApp().useAccount(selector);
}

export function useAccountUpdater(): AppManager['updateAccount'] {
  const app = useApp();
  return useMemo(() => app.updateAccount.bind(app), [app]);
}

export function useAppEvent(name: string, handler: (data: unknown) => void): void {
  const app = useApp();
  useEffect(() => app.subscribe(name, handler), [app, name, handler]);
}

export function useFetchApi<T = unknown>(path: string): (body?: unknown) => Promise<T> {
  const app = useApp();
  return useMemo(() => (body?: unknown) => app.fetch<T>(path, body), [app, path]);
}

export function useFetchQuery<T = unknown>(path: string, body?: unknown): FetchQuery<T> {
  return useApp().useFetch<T>(path, body);
}

export function createFetchHook<T = unknown>(path: string) {
  return (body?: unknown): FetchQuery<T> => useFetchQuery<T>(path, body);
}

/**
 * A wrapper factory: the wrapped component's request body comes from its props, and it shows the
 * loading component until the answer, the error component on a failure, else the component itself.
 */
export function withFetch<T = unknown>(path: string) {
  return function wrapper<P extends object, Q extends object>(
    toBody: (props: P) => unknown,
    toProps: (result: T | undefined, props: P) => Q,
    Loading: ComponentType<{ query: FetchQuery<T> }>,
    Failed: ComponentType<{ error: unknown }>,
  ) {
    return function wrap(Component: ComponentType<Q>): ComponentType<P> {
      function WithFetch(props: P) {
        // a body equal to the last one posts nothing new: the query compares bodies by value
        const query = useFetchQuery<T>(path, toBody(props));
        if (!query.isReady) return <Loading query={query} />;
        if (query.error !== undefined) return <Failed error={query.error} />;
        return <Component {...toProps(query.result, props)} />;
      }
      WithFetch.displayName = `WithFetch(${path})`;
      return WithFetch;
    };
  };
}
