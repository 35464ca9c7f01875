/*
 * Kurdish, Arabic and Persian keyboards type their own digits: Arabic-Indic (٠–٩) and
 * Persian (۰–۹). The server reads Western digits only, so every number the contractor
 * types is read through this one rule before it is checked or sent.
 */

const EasternDigit = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The text with each Arabic-Indic and Persian digit written as the same Western digit.
 * Nothing else changes: separators, blanks and signs stay as they are, so a check that
 * refuses them still does.
 */
export function westernDigits(text: string): string {
  // Both ranges start at a code point ending in 0 (U+0660, U+06F0).
  return text.replace(EasternDigit, (digit) => String(digit.charCodeAt(0) & 0xf));
}
