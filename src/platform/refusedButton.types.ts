import type { RefObject } from 'react';

/** The props a refusing button is drawn with. */
export type RefusedButtonProps = { disabled: boolean; 'aria-disabled'?: boolean };

/** What refusedButton.ts (the phone) and refusedButton.web.ts (the browser) both export. */
export type RefusedButtonModule = {
  useRefusedButton(host: RefObject<unknown>, refused: boolean): RefusedButtonProps;
};

/** The twin this build resolves `./refusedButton` to, held to `RefusedButtonModule`. */
export type RefusedButtonTwin<Twin extends RefusedButtonModule = typeof import('./refusedButton')> =
  Twin;
