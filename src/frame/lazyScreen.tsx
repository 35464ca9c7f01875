import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is needed (or preloaded), so
 * what only some screens use — the map, the web view, the image picker — is not in
 * what the app loads before its first screen. On a phone the code is in the one
 * bundle and this costs nothing.
 *
 * Once the code is there the screen is drawn directly: going through Suspense would
 * make React hold the screen back for a moment before showing it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let Loaded: ComponentType<P> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (Component) => (Loaded = Component),
      (error: unknown) => {
        // A failed fetch (the server out of reach) may be tried again later.
        loading = null;
        throw error;
      },
    ));
  const Inner = lazy(() => preload().then((Component) => ({ default: Component })));
  const Screen = (props: P) =>
    Loaded ? (
      <Loaded {...props} />
    ) : (
      <Suspense fallback={<View style={styles.blank} />}>
        <Inner {...props} />
      </Suspense>
    );
  return Object.assign(Screen, { preload });
}

/** Fetches the code of every screen given, in the background. */
export function preloadAll(screens: readonly { preload: () => Promise<unknown> }[]): void {
  for (const screen of screens) screen.preload().catch(() => {});
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: 'white' } });
