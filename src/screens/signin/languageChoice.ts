/* The start screen's rules: the four languages offered, what a choice saves, what a start restores. */
import type { SavedKey } from '../../state/savedSettings';
import { directionOf, isLanguageCode } from '../../texts/direction';
import type { LanguageCode } from '../../texts/LanguageTable';

/** The language buttons, left to right in every language; the captions are fixed English words. */
export const languageButtons: readonly { code: LanguageCode; caption: string }[] = [
  { code: 'En', caption: 'English' },
  { code: 'Ar', caption: 'Arabic' },
  { code: 'Ku', caption: 'Kurdish' },
  { code: 'Fa', caption: 'Persian' },
];

/** The three keys a language choice saves, in one write. */
export function languageChoicePairs(code: LanguageCode): [SavedKey, string][] {
  const { f_direction, text_align } = directionOf(code);
  return [
    ['align', text_align],
    ['language', code],
    ['direction', f_direction],
  ];
}

/** The keys the start screen restores, in the order `restoredState` reads them. */
export const restoredKeys: readonly SavedKey[] = ['language', 'direction', 'align', 'id'];

/**
 * The app state held by the saved language, direction, alignment and id. A value
 * that is not one the app writes is left out rather than put into the app state.
 */
export function restoredState([language, direction, align, id]: readonly (string | null)[]) {
  return {
    lang: {
      Language: isLanguageCode(language) ? language : null,
      f_direction: direction === 'row' || direction === 'row-reverse' ? direction : null,
      text_align: align === 'left' || align === 'right' ? align : null,
    },
    id: id ?? null,
  } as const;
}
