import { useEffect, useState } from 'react';

import { whenSettled } from './whenSettled';

/**
 * False until the screen has settled (as `whenSettled` has it) or `now` has been true
 * once; true for good from then on. For a picture out of sight at first (in a closed
 * menu), drawn early when it comes into sight.
 */
export function useSettled(now = false): boolean {
  const [settled, setSettled] = useState(now);
  if (now && !settled) setSettled(true);
  useEffect(() => (settled ? undefined : whenSettled(() => setSettled(true))), [settled]);
  return settled || now;
}
