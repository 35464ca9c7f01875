import {
  DrawerActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { hasValue } from '../api/replies';
import { listenToPushes } from '../platform/pushEvents';
import { reloadScreenInFront } from '../ui/comeBack';
import { frontOrderId, pushStep } from './pushTarget';
import { readOne, writeOne } from '../state/savedSettings';
import type { AppStore } from '../state/store';

/**
 * The root's pushes: they are listened to once a contractor is signed in, from the first
 * screen past the start and the sign-in. A push in front reloads the screen in front; a
 * tapped one brings him to the order it names, or home. The returned function is the
 * root's watch of its screens, to be called on each change of them.
 */
export function usePushes(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
  store: AppStore,
): () => void {
  const stop = useRef<(() => void) | null>(null);
  // A tap read after a sign-in in this run was made before it: the sign-in leads home.
  const signedInHere = useRef(false);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );

  const opened = useCallback(
    (data: unknown, fresh: boolean) => {
      if (!navigation.isReady()) return;
      const route = navigation.getCurrentRoute();
      const step = pushStep(data, {
        route: route?.name,
        orderId: frontOrderId(route?.params),
        signedIn: hasValue(store.getState().id),
        fresh,
      });
      if (step.kind === 'none') return;
      if (step.kind === 'reload') return reloadScreenInFront();
      navigation.dispatch(DrawerActions.closeDrawer());
      navigation.dispatch(
        step.kind === 'home'
          ? StackActions.popTo('Main')
          : StackActions.push('Details', { Data: { id: step.orderId } }),
      );
    },
    [navigation, store],
  );

  // The tap that started the app is read again after a restart of the app: the one he has
  // been brought to already is kept, so he is not brought to it a second time.
  const startedBy = useCallback(
    (data: unknown, key: string | null) => {
      if (key === null) return opened(data, true);
      readOne('opened_push')
        .catch(() => null)
        .then((before) => {
          if (before === key) return;
          writeOne('opened_push', key).catch(() => {});
          opened(data, true);
        })
        .catch(() => {});
    },
    [opened],
  );

  return useCallback(() => {
    if (stop.current) return;
    const front = navigation.getCurrentRoute()?.name;
    if (front === 'Login') signedInHere.current = true;
    if (front === undefined || front === 'Splash' || front === 'Login') return;
    if (!hasValue(store.getState().id)) return;
    stop.current = listenToPushes(
      { arrived: reloadScreenInFront, opened, startedBy },
      { lastTap: !signedInHere.current },
    );
  }, [navigation, store, opened, startedBy]);
}
