import { westernDigits } from './digits';
import type { LanguageValue } from './direction';

// Plain digits, or digits grouped by thousands with a comma or the Arabic thousands
// separator (U+066C), which the Arabic and Persian keyboards type.
const WholeAmount = /^(\d+|\d{1,3}([,\u066C]\d{3})+)$/;

/**
 * The digits of a typed whole amount, in Western digits without separators or leading
 * zeros, or null when the text is not one (a fraction, a sign, a word, a misplaced comma).
 */
export function wholeDigits(text: string): string | null {
  const plain = westernDigits(text).trim();
  if (!WholeAmount.test(plain)) return null;
  return plain.replace(/[,\u066C]/g, '').replace(/^0+(?=\d)/, '');
}

/** A typed whole amount as a number, or null when the text is not one. */
export function readWholeAmount(text: string): number | null {
  const digits = wholeDigits(text);
  return digits === null ? null : Number(digits);
}

// The digits each language writes: Kurdish and Arabic the Arabic-Indic ones, Persian its own.
const zeroOf: Readonly<Record<string, number>> = { Ku: 0x0660, Ar: 0x0660, Fa: 0x06f0 };

/**
 * Western digits grouped by thousands as the language writes them: "100,000,000" in
 * English, "١٠٠٬٠٠٠٬٠٠٠" in Kurdish and Arabic, "۱۰۰٬۰۰۰٬۰۰۰" in Persian.
 */
export function groupedInLanguage(digits: string, Language: LanguageValue): string {
  const zero = Language ? zeroOf[Language] : undefined;
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, zero === undefined ? ',' : '\u066C');
  if (zero === undefined) return grouped;
  return grouped.replace(/\d/g, (d) => String.fromCharCode(zero + Number(d)));
}

/** What was typed, shown back as a grouped amount in the language's digits; empty when it is none. */
export function typedAmountEcho(text: string, Language: LanguageValue): string {
  const digits = wholeDigits(text);
  return digits === null ? '' : groupedInLanguage(digits, Language);
}
