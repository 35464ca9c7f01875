/** What menuDrawn.ts (the phone) and menuDrawn.web.ts (the browser) both export. */
export type MenuDrawnModule = {
  useMenuDrawn(open: boolean, reachable: boolean): boolean;
};

/** The twin this build resolves `./menuDrawn` to, held to `MenuDrawnModule`. */
export type MenuDrawnTwin<Twin extends MenuDrawnModule = typeof import('./menuDrawn')> = Twin;
