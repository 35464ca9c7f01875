/**
 * The dialler address for a saved number: only dial characters (digits, "+",
 * "*", "#") are kept, so a number from the server can never change what kind of
 * address is opened. Null when nothing diallable is left. Android dials "tel:",
 * other phones "telprompt:".
 */
export function dialAddress(phone: string | null | undefined, os: string): string | null {
  const digits = (phone ?? '').replace(/[^0-9+*#]/g, '');
  if (!digits) return null;
  return `${os === 'android' ? 'tel:' : 'telprompt:'}${digits}`;
}
