import { westernDigits } from '../../texts/digits';

/** The smallest top-up the payment page accepts. */
export const MinimumAmount = 5000;

/** The text key of the message that refuses an amount. */
export type AmountProblem = 'EmptyValueText' | 'UnderNormalText';

/**
 * Judges the amount as typed. Only a whole number written in plain digits (Western,
 * Arabic-Indic or Persian) goes to the payment page: anything else (letters, a sign, a
 * decimal point, a separator, blanks) is refused like an empty field. Leading zeros are
 * allowed and kept.
 */
export function amountProblem(price: string): AmountProblem | null {
  const amount = westernDigits(price);
  if (!/^[0-9]+$/.test(amount)) return 'EmptyValueText';
  return Number(amount) < MinimumAmount ? 'UnderNormalText' : null;
}
