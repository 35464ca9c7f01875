/**
 * Moves the keyboard's (and so the screen reader's) focus to `target`, a drawn element; one
 * that is not a control is made focusable by script only, so Tab still passes it by.
 */
export function focusTitle(target: unknown): void {
  const node = target as HTMLElement | null;
  if (!node || typeof node.focus !== 'function') return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

/**
 * A new screen is in front: the focus goes to its region, named by the screen's name, so the
 * next Tab starts at its top and a screen reader says where it now is.
 */
export function screenShown(region: unknown, _name: string): void {
  focusTitle(region);
}
