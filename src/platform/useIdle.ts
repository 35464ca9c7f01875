import { startTransition, useEffect, useState } from 'react';

import { whenIdle } from './whenIdle';

/**
 * False until the page has gone idle (as `whenIdle` has it) or `now` has been true once;
 * true for good from then on. For what is out of sight at first (a closed menu, its
 * picture), drawn early when it comes into sight. The wait is counted from the first
 * moment `from` is true (at once unless told otherwise). What it brings is drawn as a
 * transition, in slices that give way to a scroll or a touch the contractor has begun.
 */
export function useIdle(now = false, from = true): boolean {
  const [idle, setIdle] = useState(now);
  const [counting, setCounting] = useState(from);
  if (now && !idle) setIdle(true);
  if (from && !counting) setCounting(true);
  useEffect(
    () => (idle || !counting ? undefined : whenIdle(() => startTransition(() => setIdle(true)))),
    [idle, counting],
  );
  return idle || now;
}
