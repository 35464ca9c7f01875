/* When the root has chosen the side of its menu for good. */
let settled: Promise<void> = Promise.resolve();
let resolveSettled: () => void = () => {};

/** Called once by the root when it is created. */
export function beginSettling() {
  settled = new Promise((resolve) => (resolveSettled = resolve));
  return null;
}

/**
 * Resolves once the root has chosen its navigator for good. The start screen waits
 * for it before leading on, so the one in a discarded navigator never acts. Without
 * a root (a screen drawn on its own) it is settled already.
 */
export function whenRootSettled(): Promise<void> {
  return settled;
}

/** Called by the root once its navigator is the one it keeps. */
export function settle(): void {
  resolveSettled();
}
