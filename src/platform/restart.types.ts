/** What restart.ts (the phone) and restart.web.ts (the browser) both export. */
export type RestartModule = {
  restartApp(): Promise<void>;
};

/** The twin this build resolves `./restart` to, held to `RestartModule`. */
export type RestartTwin<Twin extends RestartModule = typeof import('./restart')> = Twin;
