import { useEffect, useRef } from 'react';

/**
 * While `active`, the browser's back button calls `onBack` instead of leaving the page: one
 * history entry stands for the state, and the back button takes it away. When the state ends
 * another way, its entry is taken back too, so the next back press is an ordinary one.
 */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!active) return;
    const mark = { browserBack: Math.random() };
    window.history.pushState(mark, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      const ours = (window.history.state as { browserBack?: number } | null)?.browserBack;
      if (!popped && ours === mark.browserBack) window.history.back();
    };
  }, [active]);
}
