import type { LanguageValue } from './direction';

/** The language tag (BCP 47) a screen reader and a browser know each interface language by. */
const tags = { Ku: 'ckb', Ar: 'ar', En: 'en', Fa: 'fa' } as const;

/** The tag and writing direction of a language; null while none is chosen. */
export function languageTagOf(
  Language: LanguageValue,
): { lang: string; dir: 'ltr' | 'rtl' } | null {
  if (Language !== 'Ku' && Language !== 'Ar' && Language !== 'En' && Language !== 'Fa') return null;
  return { lang: tags[Language], dir: Language === 'En' ? 'ltr' : 'rtl' };
}
