import type { ComponentType, ReactNode } from 'react';

/** What keyboard.tsx (the phone) and keyboard.web.tsx (the browser) both export. */
export type KeyboardModule = {
  KeyboardRoot: ComponentType<{ children: ReactNode }>;
  /** The open keyboard's height above the window's bottom edge, 0 while it is closed. */
  useKeyboardHeight(inFront?: boolean): number;
};

/** The twin this build resolves `./keyboard` to, held to `KeyboardModule`. */
export type KeyboardTwin<Twin extends KeyboardModule = typeof import('./keyboard')> = Twin;
