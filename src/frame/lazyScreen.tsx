import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is needed (or preloaded), so
 * what only some screens use — the map, the web view, the carousel, the image
 * picker — is not in what the app loads before its first screen. On a phone the
 * code is in the one bundle and this costs nothing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed fetch (the server out of reach) may be tried again later.
      loading = null;
      throw error;
    }));
  const Inner = lazy(() => preload().then((Component) => ({ default: Component })));
  const Screen = (props: P) => (
    <Suspense fallback={<View style={styles.blank} />}>
      <Inner {...props} />
    </Suspense>
  );
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: 'white' } });
