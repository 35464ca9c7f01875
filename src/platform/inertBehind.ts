/**
 * In a browser: makes everything on the page but `node` and what holds it inert, out of the
 * Tab order and the accessibility tree, as a dialog over the page wants. Returns the undo,
 * which leaves alone what was inert already.
 */
export function inertBehind(node: HTMLElement | null): () => void {
  if (!node || typeof document === 'undefined') return () => {};
  const made: HTMLElement[] = [];
  for (let at: HTMLElement = node; at.parentElement && at !== document.body;) {
    const parent: HTMLElement = at.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === at || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
    at = parent;
  }
  return () => made.forEach((element) => (element.inert = false));
}

/** The element of the page's body that holds `node`: a dialog's own layer. */
export function layerOf(node: HTMLElement | null): HTMLElement | null {
  let at = node;
  while (at?.parentElement && at.parentElement !== document.body) at = at.parentElement;
  return at;
}
