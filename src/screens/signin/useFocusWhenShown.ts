import { useEffect, useRef } from 'react';

/**
 * Calls `focus` each time `shown` turns true after the first drawing: a panel that comes into
 * view takes the focus, so the keyboard and a screen reader are where the contractor now is.
 */
export function useFocusWhenShown(shown: boolean, focus: () => void): void {
  const before = useRef(shown);
  useEffect(() => {
    const was = before.current;
    before.current = shown;
    if (shown && !was) focus();
    // Only when the panel comes into view; the focus it takes is always its own field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
}
