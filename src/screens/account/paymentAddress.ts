/**
 * The payment page for one top-up: the endpoint base, "paymentadd" and the amount as typed
 * and the contractor's id as held, each percent-encoded as a query value.
 */
export function paymentAddress(link: string, price: string, id: string | number): string {
  return `${link}paymentadd?mablagh=${encodeURIComponent(price)}&id_user=${encodeURIComponent(String(id))}`;
}
