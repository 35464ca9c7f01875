import { MediaSmall } from '../../api/Connect';
import type { OrderRecord } from '../../navigation/routes';
import { shownText, serverText } from '../../api/replies';
import { type LanguageValue } from '../../texts/direction';
import type { Dict } from '../../texts/LanguageTable';

/** The card's height and the gap around it; the list relies on them being fixed. */
export const ORDER_CARD_HEIGHT = 120;
export const ORDER_CARD_GAP = 5;
export const ORDER_ROW_LENGTH = ORDER_CARD_HEIGHT + 2 * ORDER_CARD_GAP;

/** The order's small picture, or null when the stock picture stands in. */
export function orderPictureUri(order: OrderRecord): string | null {
  const image = order.image;
  return typeof image === 'string' && image !== '' ? MediaSmall + image : null;
}

export type OrderRowLines = {
  customer: string;
  typeLabel: string;
  type: string;
  statusLabel: string;
  status: string;
  addressLabel: string;
  address: string;
};

/** The four lines of a row: labels from the text table, values from the record. */
export function orderRowLines(
  order: OrderRecord,
  Dict: Dict,
  Language: LanguageValue,
): OrderRowLines {
  return {
    customer: Dict.customer_name + shownText(order.CustomerName),
    typeLabel: Dict.orderlist_type,
    type: serverText(order, 'serviceTitle', Language),
    statusLabel: Dict.t_requestdetail_status,
    status: serverText(order, 'status', Language),
    addressLabel: Dict.orderlist_address,
    address: ' ' + shownText(order.address) + ' ',
  };
}

/** A list key for an order: its id, or its place when the server sent none. */
export function orderKey(order: OrderRecord, index: number): string {
  const id = shownText(order.id);
  return id !== '' ? id : `#${index}`;
}
