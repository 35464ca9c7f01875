/** What appFonts.ts (the phone) and appFonts.web.ts (the browser) both export. */
export type AppFontsModule = {
  /** Whether the app may draw its texts. */
  useAppFonts(): boolean;
  /** Starts fetching what the first screen in `language` will draw, where fonts are fetched. */
  preloadAppFonts(language: string): void;
};

/** The twin this build resolves `./appFonts` to, held to `AppFontsModule`. */
export type AppFontsTwin<Twin extends AppFontsModule = typeof import('./appFonts')> = Twin;
