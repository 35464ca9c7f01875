import { westernDigits } from '../../texts/digits';

/**
 * The payment page for one top-up: the endpoint base, "paymentadd", the amount as typed
 * but in Western digits (the page reads no others) and the contractor's id as held, each
 * percent-encoded as a query value.
 */
export function paymentAddress(link: string, price: string, id: string | number): string {
  const amount = encodeURIComponent(westernDigits(price));
  return `${link}paymentadd?mablagh=${amount}&id_user=${encodeURIComponent(String(id))}`;
}
