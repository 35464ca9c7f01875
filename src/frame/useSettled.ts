import { startTransition, useEffect, useState } from 'react';

import { whenSettled } from './whenSettled';

/**
 * False until the screen has settled (as `whenSettled` has it) or `now` has been true
 * once; true for good from then on. For what is out of sight at first (a closed menu, its
 * picture), drawn early when it comes into sight. The settling is counted from the first
 * moment `from` is true (at once unless told otherwise). What settling brings is drawn as
 * a transition, in slices that give way to a scroll or a touch the contractor has begun.
 */
export function useSettled(now = false, from = true): boolean {
  const [settled, setSettled] = useState(now);
  const [counting, setCounting] = useState(from);
  if (now && !settled) setSettled(true);
  if (from && !counting) setCounting(true);
  useEffect(
    () =>
      settled || !counting ? undefined : whenSettled(() => startTransition(() => setSettled(true))),
    [settled, counting],
  );
  return settled || now;
}
