/** What reducedMotion.ts (the phone) and reducedMotion.web.ts (the browser) both export. */
export type ReducedMotionModule = {
  useReducedMotion(): boolean;
};

/** The twin this build resolves `./reducedMotion` to, held to `ReducedMotionModule`. */
export type ReducedMotionTwin<Twin extends ReducedMotionModule = typeof import('./reducedMotion')> =
  Twin;
