import type { RefObject } from 'react';

/** What menuFocus.ts (the phone) and menuFocus.web.ts (the browser) both export. */
export type MenuFocusModule = {
  useMenuHoldsFocus(
    menu: RefObject<unknown>,
    first: RefObject<unknown>,
    open: boolean,
    close: () => void,
    name: string,
  ): void;
};

/** The twin this build resolves `./menuFocus` to, held to `MenuFocusModule`. */
export type MenuFocusTwin<Twin extends MenuFocusModule = typeof import('./menuFocus')> = Twin;
