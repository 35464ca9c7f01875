/** How long the page is left to settle (the first screen's own requests answered) before idle time is sought. */
export const SETTLE_MS = 1000;
/** However busy the page stays, the work runs this long after that. */
export const IDLE_AT_MOST_MS = 3000;

/**
 * Runs `work` once the screen has settled and the platform is idle: for what the screen
 * as first drawn does not show (other screens' code, pictures out of sight), so that it
 * neither shares a slow connection with what is on screen nor holds up its drawing.
 * Where the platform has no idle callback it simply waits the settling time. Gives a
 * function that cancels it.
 */
export function whenSettled(work: () => void): () => void {
  let idleHandle: number | undefined;
  const timer = setTimeout(() => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') idleHandle = idle(() => work(), { timeout: IDLE_AT_MOST_MS });
    else work();
  }, SETTLE_MS);
  return () => {
    clearTimeout(timer);
    if (idleHandle !== undefined) globalThis.cancelIdleCallback?.(idleHandle);
  };
}
