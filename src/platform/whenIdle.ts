/** How long the first screen's own requests have the connection to themselves before idle time is sought. */
export const IDLE_DELAY_MS = 1000;
/** However busy the page stays, the work runs this long after that. */
export const IDLE_AT_MOST_MS = 3000;

/**
 * Runs `work` once the first screen's requests have had their time and the platform is idle:
 * for what the screen as first drawn does not show (other screens' chunks, pictures out of
 * sight), so that it neither shares a slow connection with what is on screen nor holds up
 * its drawing. Where the platform has no idle callback it simply waits the delay. Gives a
 * function that cancels it.
 */
export function whenIdle(work: () => void): () => void {
  let idleHandle: number | undefined;
  const timer = setTimeout(() => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') idleHandle = idle(() => work(), { timeout: IDLE_AT_MOST_MS });
    else work();
  }, IDLE_DELAY_MS);
  return () => {
    clearTimeout(timer);
    if (idleHandle !== undefined) globalThis.cancelIdleCallback?.(idleHandle);
  };
}
