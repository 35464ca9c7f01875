import type { Dict, LanguageCode } from './textKeys';

/** What languageTexts.ts (the phone) and languageTexts.web.ts (the browser) both export. */
export type LanguageTextsModule = {
  /** The text table of a language, if it is at hand. */
  textsOf(code: LanguageCode): Dict | undefined;
  /** Something to wait for before `code`'s texts are at hand, or null when they are already. */
  textsArriving(code: LanguageCode | null): Promise<void> | null;
};

/** The twin this build resolves `./languageTexts` to, held to `LanguageTextsModule`. */
export type LanguageTextsTwin<Twin extends LanguageTextsModule = typeof import('./languageTexts')> =
  Twin;
