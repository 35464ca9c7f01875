/** What focusTitle.ts (the phone) and focusTitle.web.ts (the browser) both export. */
export type FocusTitleModule = {
  focusTitle(target: unknown): void;
  screenShown(region: unknown, name: string): void;
};

/** The twin this build resolves `./focusTitle` to, held to `FocusTitleModule`. */
export type FocusTitleTwin<Twin extends FocusTitleModule = typeof import('./focusTitle')> = Twin;
