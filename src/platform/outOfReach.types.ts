import type { ViewProps } from 'react-native';

/** What outOfReach.ts (the phone) and outOfReach.web.ts (the browser) both export. */
export type OutOfReachModule = {
  outOfReach(hidden: boolean): ViewProps;
};

/** The twin this build resolves `./outOfReach` to, held to `OutOfReachModule`. */
export type OutOfReachTwin<Twin extends OutOfReachModule = typeof import('./outOfReach')> = Twin;
