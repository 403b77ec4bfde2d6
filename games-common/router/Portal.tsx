import { createContext, useContext, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { defaultRouter, type Router } from './router';

const RouterContext = createContext<Router | null>(null);

/** The router of the portal the calling screen is drawn in (the app's router outside one). */
export function useRouter(): Router {
  return useContext(RouterContext) ?? defaultRouter;
}

/** Draws only the top route of the router; the screens below are unmounted until they are on top again. */
export function Portal({ router = defaultRouter }: { router?: Router }) {
  const top = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.top,
    () => router.top,
  );
  if (!top) return null;
  const Screen = top.component as ComponentType<Record<string, unknown>>;
  return (
    <RouterContext.Provider value={router}>
      <View style={styles.fill}>
        <Screen key={top.key} {...(top.props as Record<string, unknown>)} />
      </View>
    </RouterContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
