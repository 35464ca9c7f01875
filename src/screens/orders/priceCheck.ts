import { readWholeAmount } from '../../texts/groupedAmount';

/** The lowest final price the app lets a contractor send. */
export const MinimumPrice = 5000;

/** The highest final price the server takes. */
export const MaximumPrice = 100_000_000;

/** From this final price on he is asked once more, with the amount shown, before it is sent. */
export const AskAgainPrice = 1_000_000;

/**
 * The typed final price read as a whole number (grouped by thousands or not, in any of the
 * three digit sets), or null when it is not one: a fraction is refused like a word.
 */
export function readPrice(text: string): number | null {
  return readWholeAmount(text);
}

export type PriceCheck =
  { refusal: 'UnderNormalText' | 'price_too_high' } | { price: number; askAgain: boolean };

/**
 * Whether the final price may be sent: a whole number from 5000 to 100,000,000. An
 * unreadable price is refused with the minimum's text, as one under it is.
 */
export function checkPrice(text: string): PriceCheck {
  const price = readPrice(text);
  if (price === null || price < MinimumPrice) return { refusal: 'UnderNormalText' };
  if (price > MaximumPrice) return { refusal: 'price_too_high' };
  return { price, askAgain: price >= AskAgainPrice };
}

/** Whether the final price may be sent at all. */
export function isAcceptablePrice(text: string): boolean {
  return !('refusal' in checkPrice(text));
}
