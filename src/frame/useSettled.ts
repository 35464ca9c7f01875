import { startTransition, useEffect, useState } from 'react';

import { whenSettled } from './whenSettled';

/**
 * False until the screen has settled (as `whenSettled` has it) or `now` has been true
 * once; true for good from then on. For what is out of sight at first (a closed menu, its
 * picture), drawn early when it comes into sight. What settling brings is drawn as a
 * transition, in slices that give way to a scroll or a touch the contractor has begun.
 */
export function useSettled(now = false): boolean {
  const [settled, setSettled] = useState(now);
  if (now && !settled) setSettled(true);
  useEffect(
    () => (settled ? undefined : whenSettled(() => startTransition(() => setSettled(true)))),
    [settled],
  );
  return settled || now;
}
