/*
 * Registers the phone's push-messaging token for the contractor who just signed
 * in. It outlives the sign-in screen: it keeps asking every few seconds until the
 * phone gives a token, sends it once, and stops. A build without push messages
 * (no Firebase configuration) can never give one, so there it stops at the first answer.
 * A token does not mean notifications show: Android gives one without any permission,
 * so with a token in hand the contractor is still asked to allow them (once).
 */
import { endpoints } from './endpoints';
import { askPushPermission, getPushToken, pushTokensExist } from '../platform/pushToken';
import type { ReplyId } from './replies';

export const TOKEN_RETRY_MS = 3000;

let stopRunning: (() => void) | null = null;

/**
 * Starts the registration for one sign-in. A registration still running for an
 * earlier sign-in is stopped first, so only one ever runs.
 */
export function startTokenRegistration(userId: ReplyId): void {
  stopRunning?.();
  // Where the platform has no device tokens (the web), waiting for one would never end.
  if (!pushTokensExist) return;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    if (stopRunning === stop) stopRunning = null;
  };
  stopRunning = stop;

  const attempt = async () => {
    const answer = await getPushToken();
    if (stopped) return;
    if (answer.kind === 'off') {
      stop();
      return;
    }
    if (answer.kind === 'token') {
      stop();
      // Its reply and its failure are of no interest: the token is not sent again.
      endpoints.logintoken({ userId, token: answer.token }).catch(() => {});
      void askPushPermission();
      return;
    }
    await askPushPermission();
    if (stopped) return;
    timer = setTimeout(() => void attempt(), TOKEN_RETRY_MS);
  };
  void attempt();
}

/** Stops a registration that is still waiting for a token, if one is. */
export function stopTokenRegistration(): void {
  stopRunning?.();
}
