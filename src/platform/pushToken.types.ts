/**
 * What the push service answers: a token; none yet (no connection, no permission yet); or
 * none ever, because this build has no push configuration, so asking again cannot help.
 */
export type PushTokenAnswer = { kind: 'token'; token: string } | { kind: 'none' } | { kind: 'off' };

/** What pushToken.ts (the phone) and pushToken.web.ts (the browser) both export. */
export type PushTokenModule = {
  /** Whether this platform ever gives a device token, so that one is worth waiting for. */
  pushTokensExist: boolean;
  getPushToken(): Promise<PushTokenAnswer>;
  askPushPermission(): Promise<void>;
};

/** The twin this build resolves `./pushToken` to, held to `PushTokenModule`. */
export type PushTokenTwin<Twin extends PushTokenModule = typeof import('./pushToken')> = Twin;
