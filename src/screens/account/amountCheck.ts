/** The smallest top-up the payment page accepts. */
export const MinimumAmount = 5000;

/** The text key of the message that refuses an amount. */
export type AmountProblem = 'EmptyValueText' | 'UnderNormalText';

/**
 * Judges the amount as typed. Only a whole number written in plain digits goes to the
 * payment page: anything else (letters, a sign, a decimal point, blanks) would reach it as
 * typed and is refused like an empty field. Leading zeros are allowed and kept.
 */
export function amountProblem(price: string): AmountProblem | null {
  if (!/^[0-9]+$/.test(price)) return 'EmptyValueText';
  return Number(price) < MinimumAmount ? 'UnderNormalText' : null;
}
