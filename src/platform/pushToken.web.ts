import type { PushTokenAnswer } from './pushToken.types';

export type { PushTokenAnswer };

/** A browser never has a device push token, so there is nothing to wait for. */
export const pushTokensExist = false;

/** A browser has no device push token. */
export async function getPushToken(): Promise<PushTokenAnswer> {
  return { kind: 'off' };
}

/** Nothing to ask for without a device token. */
export async function askPushPermission(): Promise<void> {}
