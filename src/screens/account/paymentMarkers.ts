export type PaymentOutcome = 'success' | 'failure';

type Marker = { marker: string; outcome: PaymentOutcome; title: 'ScucsessText' | 'FailedText' };

/**
 * What the payment pages write into their addresses, tested in this order; the first one
 * found anywhere in the address decides. Letter case counts.
 */
export const PaymentMarkers: readonly Marker[] = [
  { marker: 'Status=OK', outcome: 'success', title: 'ScucsessText' },
  { marker: 'Status=NOK', outcome: 'failure', title: 'FailedText' },
  { marker: 'abort', outcome: 'failure', title: 'FailedText' },
  { marker: 'panel/addcash', outcome: 'failure', title: 'FailedText' },
];

/** The outcome an address reports, or null when it holds no marker. */
export function paymentOutcome(address: string): Marker | null {
  return PaymentMarkers.find((m) => address.includes(m.marker)) ?? null;
}
