import type { LanguageValue } from '../texts/direction';
import { languageTagOf } from '../texts/languageTag';

/**
 * The document's `lang` and `dir` follow the interface language, so a screen reader reads it
 * in that voice and direction. The screens mirror their own rows for right-to-left languages
 * (`f_direction`), so the page's layout stays left-to-right: the browser must not mirror
 * them a second time. Each text still runs in its own direction (`dir="auto"`).
 */
export function setDocumentLanguage(Language: LanguageValue): void {
  const tag = languageTagOf(Language);
  if (!tag || typeof document === 'undefined') return;
  document.documentElement.lang = tag.lang;
  document.documentElement.dir = tag.dir;
  if (document.body) document.body.style.direction = 'ltr';
}
