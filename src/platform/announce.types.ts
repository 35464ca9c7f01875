/** What announce.ts (the phone) and announce.web.ts (the browser) both export. */
export type AnnounceModule = {
  announce(text: string): void;
};

/** The twin this build resolves `./announce` to, held to `AnnounceModule`. */
export type AnnounceTwin<Twin extends AnnounceModule = typeof import('./announce')> = Twin;
