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

/** About a second of frames: as long as the side menu takes to slide away. */
const INERT_WAIT_FRAMES = 60;

/**
 * A new screen is in front: the focus goes to its region, named by the screen's name, so the
 * next Tab starts at its top and a screen reader says where it now is. Opened from the side
 * menu, the screen is inert until the menu has gone; it then takes the focus, unless
 * something else has taken it meanwhile.
 */
export function screenShown(region: unknown, _name: string): void {
  const node = region as HTMLElement | null;
  if (!node || typeof node.closest !== 'function') return;
  let frames = 0;
  const attempt = () => {
    if (!node.isConnected) return;
    if (node.closest('[inert]')) {
      if (frames++ < INERT_WAIT_FRAMES) requestAnimationFrame(attempt);
      return;
    }
    const holder = document.activeElement;
    const elsewhere = holder !== null && holder !== document.body && !node.contains(holder);
    if (frames > 0 && elsewhere) return;
    focusTitle(node);
  };
  attempt();
}
