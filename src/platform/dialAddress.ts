/**
 * The dialler address for a saved number: only dial characters (digits, "+",
 * "*", "#") are kept, so a number from the server can never change what kind of
 * address is opened. Null when nothing diallable is left. Android dials "tel:",
 * other phones "telprompt:". Arabic-Indic and Persian digits dial as the same digits.
 */
export function dialAddress(phone: string | null | undefined, os: string): string | null {
  const digits = westernDigits(phone ?? '').replace(/[^0-9+*#]/g, '');
  if (!digits) return null;
  return `${os === 'android' ? 'tel:' : 'telprompt:'}${digits}`;
}

function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}
