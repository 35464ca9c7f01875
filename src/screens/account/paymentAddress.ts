import { endpoints } from '../../api/endpoints';
import { westernDigits } from '../../texts/digits';

/** The payment page for one top-up: the amount as typed, in the Western digits the page reads. */
export const paymentAddress = (price: string, id: string | number): string =>
  endpoints.paymentadd(westernDigits(price), id);
