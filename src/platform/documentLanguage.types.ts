import type { LanguageValue } from '../texts/direction';

/** What documentLanguage.ts (the phone) and documentLanguage.web.ts (the browser) both export. */
export type DocumentLanguageModule = {
  setDocumentLanguage(Language: LanguageValue): void;
};

/** The twin this build resolves `./documentLanguage` to, held to `DocumentLanguageModule`. */
export type DocumentLanguageTwin<
  Twin extends DocumentLanguageModule = typeof import('./documentLanguage'),
> = Twin;
