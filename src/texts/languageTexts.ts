import { LanguageTable } from './LanguageTable';
import type { Dict, LanguageCode } from './textKeys';

/** The text table of a language, at hand: on a phone all four are in the app. */
export function textsOf(code: LanguageCode): Dict | undefined {
  return LanguageTable[code];
}

/**
 * Something to wait for before `code`'s texts are at hand, or null when they are
 * already: on a phone, always null.
 */
export function textsArriving(_code: LanguageCode | null): Promise<void> | null {
  return null;
}
