/* When the root has chosen the side of its menu, and so its navigator, for good. */
let chosen: Promise<void> = Promise.resolve();
let resolveChosen: () => void = () => {};

/** Called once by the root when it is created. */
export function beginChoosingRoot() {
  chosen = new Promise((resolve) => (resolveChosen = resolve));
  return null;
}

/**
 * Resolves once the root has chosen its navigator for good. The start screen waits
 * for it before leading on, so the one in a discarded navigator never acts. Without
 * a root (a screen drawn on its own) it is chosen already.
 */
export function whenRootChosen(): Promise<void> {
  return chosen;
}

/** Called by the root once its navigator is the one it keeps. */
export function rootChosen(): void {
  resolveChosen();
}
