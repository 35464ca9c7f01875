import {
  DrawerActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * While `active`, the browser's back button calls `onBack` instead of leaving the page: one
 * history entry stands for the state, and the back button takes it away. When the state ends
 * another way, its entry is taken back too, so the next back press is an ordinary one.
 */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!active) return;
    const mark = { browserBack: Math.random() };
    window.history.pushState(mark, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      const ours = (window.history.state as { browserBack?: number } | null)?.browserBack;
      if (!popped && ours === mark.browserBack) window.history.back();
    };
  }, [active]);
}

/** This page load's mark on the history entries it makes, told apart from a load before it. */
const page = Math.random().toString(36).slice(2);

/**
 * The app's place in the browser's history: `base` is the entry the page was opened on, and
 * `trap` the one entry above it that stands for every step the app can still go back (a
 * screen below the one in front, or the open side menu).
 */
type StackEntry = { appBack: 'base' | 'trap'; page: string };

function entryOf(state: unknown): StackEntry['appBack'] | null {
  const entry = state as Partial<StackEntry> | null;
  return entry?.page === page && entry.appBack ? entry.appBack : null;
}

function drawerOpen(state: NavigationState): boolean {
  return (state.history ?? []).some((entry) => {
    const { type, status } = entry as { type?: string; status?: string };
    return type === 'drawer' && status === 'open';
  });
}

/**
 * The browser's back button does what a phone's back key does: the open side menu closes,
 * else the stack goes one screen back; where the app can go back no further (Main), the page
 * is left. Forward never brings a screen back: the entry above is dropped as each step back
 * is taken, and a stale one is stepped off at once. The address stays the page's own, so a
 * reload is a fresh start.
 */
export function useStackHistory(navigation: NavigationContainerRefWithCurrent<ParamListBase>) {
  useEffect(() => {
    // Our own step off the entry above is under way; its popstate is not the contractor's.
    let stepping = false;
    window.history.replaceState({ appBack: 'base', page } satisfies StackEntry, '');

    const canGoBack = () => navigation.isReady() && navigation.canGoBack();
    const sync = () => {
      if (stepping) return;
      const at = entryOf(window.history.state);
      const wanted = canGoBack();
      if (wanted && at === 'base') {
        window.history.pushState({ appBack: 'trap', page } satisfies StackEntry, '');
      } else if (!wanted && at === 'trap') {
        stepping = true;
        window.history.back();
      }
    };
    const goBack = () => {
      const root = navigation.getRootState();
      if (root && drawerOpen(root))
        navigation.dispatch({ ...DrawerActions.closeDrawer(), target: root.key });
      else navigation.goBack();
    };
    const onPop = () => {
      const state = window.history.state as { browserBack?: number } | null;
      const ownStep = stepping;
      stepping = false;
      if (state?.browserBack !== undefined) {
        // Forward onto a payment page already left: the payment is not opened again.
        stepping = true;
        window.history.back();
      } else if (!ownStep && entryOf(state) === 'base') {
        // Back from the entry above: the step the phone's back key takes. The state change
        // that follows puts the entry back while there is more to go back to.
        if (canGoBack()) goBack();
      } else {
        sync();
      }
    };

    window.addEventListener('popstate', onPop);
    const unsubscribe = navigation.addListener('state', sync);
    sync();
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPop);
    };
  }, [navigation]);
}
