import type { RefObject } from 'react';

/** What hiddenWhileClosed.ts (the phone) and hiddenWhileClosed.web.ts (the browser) both export. */
export type HiddenWhileClosedModule = {
  useHiddenWhileClosed(ref: RefObject<unknown>, closed: boolean): void;
};

/** The twin this build resolves `./hiddenWhileClosed` to, held to `HiddenWhileClosedModule`. */
export type HiddenWhileClosedTwin<
  Twin extends HiddenWhileClosedModule = typeof import('./hiddenWhileClosed'),
> = Twin;
