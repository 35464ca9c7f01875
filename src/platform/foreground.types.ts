/** What foreground.ts (the phone) and foreground.web.ts (the browser) both export. */
export type ForegroundModule = {
  onForeground(listener: () => void): () => void;
  inForeground(): boolean;
};

/** The twin this build resolves `./foreground` to, held to `ForegroundModule`. */
export type ForegroundTwin<Twin extends ForegroundModule = typeof import('./foreground')> = Twin;
