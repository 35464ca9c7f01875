/** Phones give a device token once the push service is reached. */
export const pushTokensExist = true;

type NotificationsModule = typeof import('expo-notifications');

/*
 * The notifications module is loaded on first use, at sign-in, rather than when
 * the app starts: nothing before sign-in needs it, and loading it sets up its
 * token listeners.
 */
function notifications(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as NotificationsModule;
}

/** The phone's push-messaging token, or null while the service gives none. */
export async function getPushToken(): Promise<string | null> {
  try {
    const token = await notifications().getDevicePushTokenAsync();
    return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
  } catch {
    return null;
  }
}

/** Asks the contractor to allow push messages; settles once he has answered. */
export async function askPushPermission(): Promise<void> {
  try {
    await notifications().requestPermissionsAsync();
  } catch {
    // No answer is an answer: the next attempt asks again.
  }
}
