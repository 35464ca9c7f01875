import { AppState, type NativeEventSubscription } from 'react-native';

import { chimeInFront, isChime } from './newOrderChime';
import type { PushEvents } from './pushEvents.types';

type NotificationsModule = typeof import('expo-notifications');
type NotificationResponse = import('expo-notifications').NotificationResponse;

export type { PushEvents };

/** A push that comes while the app is in front shows as the system would show it otherwise. */
const showInFront = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

/*
 * The notifications module is loaded here, once a contractor is signed in, not at start.
 * The tap that started a closed app is not lost meanwhile: the phone's side of the module
 * keeps it from the moment the app starts, and it is read as the listening begins.
 */
function notifications(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as NotificationsModule;
}

/**
 * Starts listening to the phone's pushes; the returned function stops it. With `lastTap`
 * the tap that started the app (or was made before the listening began) is told too.
 */
export function listenToPushes(events: PushEvents, { lastTap }: { lastTap: boolean }): () => void {
  let module: NotificationsModule;
  try {
    module = notifications();
  } catch {
    return () => {};
  }
  const opened = new Set<string>();
  let waiting: NativeEventSubscription | null = null;
  const stopWaiting = () => {
    waiting?.remove();
    waiting = null;
  };

  /** Whether this tap is new: the same tap may be both told and kept as the last one. */
  const firstTime = (response: NotificationResponse) => {
    const key = response.notification.request.identifier;
    if (!key) return true;
    if (opened.has(key)) return false;
    opened.add(key);
    return true;
  };
  const dataOf = (response: NotificationResponse): unknown =>
    response.notification.request.content.data;

  const tapped = (response: NotificationResponse) => {
    if (!firstTime(response)) return;
    const data = dataOf(response);
    stopWaiting();
    if (AppState.currentState === 'active') {
      events.opened(data, false);
      return;
    }
    // A tap brings the app to the front; it is acted on once there, after the return to the
    // front has reloaded the screen it finds, which a return from the background does.
    const fromBackground = AppState.currentState === 'background';
    waiting = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      stopWaiting();
      events.opened(data, fromBackground);
    });
  };

  const subscriptions: { remove: () => void }[] = [];
  try {
    // The app's own chime for new orders is a sound, not a push.
    module.setNotificationHandler({
      handleNotification: async (n) =>
        isChime(n.request.content.data) ? chimeInFront : showInFront,
    });
    subscriptions.push(
      module.addNotificationReceivedListener((n) => {
        if (AppState.currentState === 'active' && !isChime(n.request.content.data)) {
          events.arrived();
        }
      }),
      module.addNotificationResponseReceivedListener(tapped),
    );
    const last = lastTap ? module.getLastNotificationResponse() : null;
    if (last && firstTime(last)) {
      events.startedBy(dataOf(last), last.notification.request.identifier || null);
    }
  } catch {
    // A build without the module's native side has no pushes to listen to.
  }

  return () => {
    stopWaiting();
    subscriptions.forEach((s) => s.remove());
    try {
      module.setNotificationHandler(null);
    } catch {
      // Nothing was set.
    }
  };
}
