import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { shouldAskForNotifications } from './pushPermissionRule';
import type { PushTokenAnswer } from './pushToken.types';

/** Phones give a device token once the push service is reached. */
export const pushTokensExist = true;

export type { PushTokenAnswer };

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

/**
 * Whether a failure of the token request says the build cannot have push messages at all:
 * the native module is missing, Android has no Firebase configuration file, or iOS has no
 * push entitlement. Every other failure may pass.
 */
export function pushIsNotConfigured(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'ERR_UNAVAILABLE') return true;
  return (
    typeof message === 'string' &&
    /Firebase Messaging instance|googleServicesFile|aps-environment/.test(message)
  );
}

type TokenManager = { getDevicePushTokenAsync(): Promise<unknown> };

let failedBefore = false;

/*
 * The library keeps the promise of a failed token request and answers every later call
 * with that same failure, so a phone offline at sign-in would never give its token. Once
 * a request has failed, the phone's token manager beneath the library is asked directly.
 */
async function deviceToken(): Promise<unknown> {
  if (!failedBefore) {
    try {
      return (await notifications().getDevicePushTokenAsync())?.data;
    } catch (e) {
      failedBefore = true;
      throw e;
    }
  }
  const manager = requireOptionalNativeModule<TokenManager>('ExpoPushTokenManager');
  if (!manager) {
    throw Object.assign(new Error('ExpoPushTokenManager is not available'), {
      code: 'ERR_UNAVAILABLE',
    });
  }
  return manager.getDevicePushTokenAsync();
}

/** Asks the phone's push service for its token. */
export async function getPushToken(): Promise<PushTokenAnswer> {
  try {
    const token = await deviceToken();
    return typeof token === 'string' && token !== '' ? { kind: 'token', token } : { kind: 'none' };
  } catch (e) {
    return pushIsNotConfigured(e) ? { kind: 'off' } : { kind: 'none' };
  }
}

/**
 * Asks the contractor to allow notifications where the system wants him asked and he has
 * not answered yet; settles once he has answered, or at once when there is nothing to ask.
 */
export async function askPushPermission(): Promise<void> {
  try {
    const { status, canAskAgain } = await notifications().getPermissionsAsync();
    const phone = { os: Platform.OS, version: Platform.Version, status, canAskAgain };
    if (!shouldAskForNotifications(phone)) return;
    await notifications().requestPermissionsAsync();
  } catch {
    // No answer is an answer: the next attempt asks again.
  }
}
