import type { ReactNode } from 'react';

/** A phone's browser moves the page for its keyboard itself: nothing to report. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

export function useKeyboardHeight(_inFront = true): number {
  return 0;
}
