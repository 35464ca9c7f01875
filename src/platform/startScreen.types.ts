import type { ComponentType } from 'react';

/** What startScreen.ts (the phone) and startScreen.web.ts (the browser) both export. */
export type StartScreenModule = {
  holdStartScreen(): void;
  dropStartScreen(): void;
  StartScreenGone: ComponentType;
  startScreenPhase(): number;
};

/** The twin this build resolves `./startScreen` to, held to `StartScreenModule`. */
export type StartScreenTwin<Twin extends StartScreenModule = typeof import('./startScreen')> = Twin;
