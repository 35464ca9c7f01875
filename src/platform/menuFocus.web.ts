import { useEffect, useRef, type RefObject } from 'react';

import { inertBehind } from './inertBehind';

/** What Tab can reach inside `root`, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(
    root.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex]'),
  ).filter((el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.offsetParent !== null);
}

/** Scrolls the menu, and only the menu, up or down so that `entry` shows in it. */
function showWithin(menu: HTMLElement, entry: HTMLElement): void {
  const [view, box] = [menu.getBoundingClientRect(), entry.getBoundingClientRect()];
  if (box.top < view.top) menu.scrollTop -= view.top - box.top;
  else if (box.bottom > view.bottom) menu.scrollTop += box.bottom - view.bottom;
}

/**
 * While the side menu is open it holds the keyboard: focus starts on its first entry, Tab
 * and Shift+Tab go round its own controls, the page behind is inert, and Escape closes it.
 * Its panel is then the page's modal dialog, named `name`, so a screen reader (and axe)
 * takes the inert page for what it is. Once it closes, focus goes back to what had it
 * before it opened (the menu button), when that is still on the page.
 */
export function useMenuHoldsFocus(
  menu: RefObject<unknown>,
  first: RefObject<unknown>,
  open: boolean,
  close: () => void,
  name: string,
): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    const root = menu.current as HTMLElement | null;
    if (!open || !root) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && !root.contains(active) ? active : null;
    const undo = inertBehind(root);
    const panel = root.parentElement;
    panel?.setAttribute('role', 'dialog');
    panel?.setAttribute('aria-modal', 'true');
    panel?.setAttribute('aria-label', name);
    (first.current as HTMLElement | null)?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        latestClose.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const stops = tabStops(root);
      if (stops.length === 0) return;
      // The menu moves Tab itself: the browser's own would also scroll the page sideways to
      // show an entry while the menu is still sliding in, and leave it scrolled.
      e.preventDefault();
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const step = e.shiftKey ? -1 : 1;
      const next =
        at < 0
          ? stops[e.shiftKey ? stops.length - 1 : 0]
          : stops[(at + step + stops.length) % stops.length];
      next.focus({ preventScroll: true });
      showWithin(root, next);
    };
    root.addEventListener('keydown', onKey);
    return () => {
      root.removeEventListener('keydown', onKey);
      undo();
      for (const attribute of ['role', 'aria-modal', 'aria-label'])
        panel?.removeAttribute(attribute);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [menu, first, open, name]);
}
