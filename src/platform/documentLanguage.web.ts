import type { LanguageValue } from '../texts/direction';
import { languageTagOf } from '../texts/languageTag';

/** The document's `lang` and `dir` follow the interface language, so a screen reader reads it in that voice. */
export function setDocumentLanguage(Language: LanguageValue): void {
  const tag = languageTagOf(Language);
  if (!tag || typeof document === 'undefined') return;
  document.documentElement.lang = tag.lang;
  document.documentElement.dir = tag.dir;
}
