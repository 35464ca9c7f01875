import { westernDigits } from '../../texts/digits';

/** The lowest final price the app lets a contractor send. */
export const MinimumPrice = 5000;

/** The typed final price read as a decimal number, or null when it is not one. */
export function readPrice(text: string): number | null {
  const plain = westernDigits(text).trim();
  if (!/^\d+(\.\d+)?$/.test(plain)) return null;
  return Number(plain);
}

/** Whether the final price may be sent: a decimal number of at least 5000. */
export function isAcceptablePrice(text: string): boolean {
  const price = readPrice(text);
  return price !== null && price >= MinimumPrice;
}
