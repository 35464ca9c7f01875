/** Calls `listener` each time the page's tab is shown again after being hidden. */
export function onForeground(listener: () => void): () => void {
  let hidden = document.visibilityState === 'hidden';
  const change = () => {
    const back = hidden && document.visibilityState === 'visible';
    hidden = document.visibilityState === 'hidden';
    if (back) listener();
  };
  document.addEventListener('visibilitychange', change);
  return () => document.removeEventListener('visibilitychange', change);
}

/** Whether the page is the one shown. */
export function inForeground(): boolean {
  return document.visibilityState !== 'hidden';
}
