/** What dialler.ts (the phone) and dialler.web.ts (the browser) both export. */
export type DiallerModule = {
  dial(phone: string | null | undefined): void;
};

/** The twin this build resolves `./dialler` to, held to `DiallerModule`. */
export type DiallerTwin<Twin extends DiallerModule = typeof import('./dialler')> = Twin;
