/** What share.ts (the phone) and share.web.ts (the browser) both export. */
export type ShareModule = {
  shareText(message: string): void;
};

/** The twin this build resolves `./share` to, held to `ShareModule`. */
export type ShareTwin<Twin extends ShareModule = typeof import('./share')> = Twin;
