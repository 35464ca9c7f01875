import { Vibration } from 'react-native';

type NotificationsModule = typeof import('expo-notifications');

/** Marks the app's own chime among the notifications, so it is neither shown nor taken for a push. */
const CHIME = 'newOrderChime';

const BUZZ_MS = 150;

/** How the app's chime is presented in front: the sound alone, no banner and nothing listed. */
export const chimeInFront = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

/** Whether a notification's data are those of the app's chime. */
export function isChime(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && (data as Record<string, unknown>)[CHIME] === true
  );
}

/**
 * Tells the contractor that new orders have come: one short buzz and the phone's notification
 * sound. The sound is a local notification the push handler presents as sound alone; where
 * notifications are off or the module is missing, the buzz still comes.
 */
export function chimeNewOrders(title: string): void {
  Vibration.vibrate(BUZZ_MS);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const notifications = require('expo-notifications') as NotificationsModule;
    notifications
      .scheduleNotificationAsync({
        content: { title, sound: true, data: { [CHIME]: true } },
        trigger: null,
      })
      .catch(() => {});
  } catch {
    // A build without the module's native side: the buzz alone.
  }
}
