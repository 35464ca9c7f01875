/** The page's one polite live region, kept out of sight; made on the first announcement. */
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'Announcements');
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap;';
  document.body.appendChild(region);
  return region;
}

/**
 * Has the screen reader say `text` when it is done speaking, without moving its focus. The
 * text is written a moment after the region is emptied, so a region just made, or the same
 * text twice, is still heard.
 */
export function announce(text: string): void {
  if (text === '') return;
  const live = liveRegion();
  live.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    live.textContent = text;
  }, 100);
}
