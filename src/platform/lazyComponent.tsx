import { type ComponentType, type ReactNode, useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from './whenIdle';

export type LazyComponent<P extends object> = ComponentType<P> & {
  preload: () => Promise<unknown>;
};

/** While a chunk cannot be fetched (the server out of reach), it is tried again this often. */
const RETRY_MS = 2000;

/**
 * A component whose code is a lazy chunk of its own, loaded the first time it is drawn (or
 * preloaded), so what only some screens use — a screen itself, the map, the web view, the
 * alert dialog, the banner — stays out of the first script. On a phone the code is in the
 * one bundle and this costs nothing.
 *
 * Until the code is there the fallback shows (a white screen unless told otherwise);
 * a fetch that fails is tried again while it is drawn, so a connection that
 * drops at start costs a wait, never the app. Once the code is there it is
 * drawn directly, without going through Suspense, which would hold it back a moment.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = <View style={styles.blank} /> }: { fallback?: ReactNode } = {},
): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let Loaded: ComponentType<P> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (Component) => (Loaded = Component),
      (error: unknown) => {
        // A failed fetch may be tried again later.
        loading = null;
        throw error;
      },
    ));
  const Screen = (props: P) => {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (Loaded) return;
      let open = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const fetchCode = () => {
        preload().then(
          () => open && arrived(),
          () => {
            if (open) retry = setTimeout(fetchCode, RETRY_MS);
          },
        );
      };
      fetchCode();
      return () => {
        open = false;
        clearTimeout(retry);
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : fallback;
  };
  return Object.assign(Screen, { preload });
}

type Preloadable = { preload: () => Promise<unknown> };

/** Preloads the chunk of every screen given, in the background. */
export function preloadAll(screens: readonly Preloadable[]): void {
  for (const screen of screens) screen.preload().catch(() => {});
}

/**
 * `preloadAll` once the page is idle: each screen's code is evaluated
 * when it arrives, which would otherwise hold up the first screen's own work.
 */
export function preloadWhenIdle(screens: readonly Preloadable[]): void {
  whenIdle(() => preloadAll(screens));
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: 'white' } });
