/*
 * Turns order rows into the records the API sends. ORDER_SELECT produces the columns that OrderRow
 * describes, so the two must change together. orderState derives the state from the time columns,
 * listRecord adds it to the short record, and detailRecord extends that with the remaining
 * details.
 */
import { fields, OrderState, STATUS } from './texts';

/** An order as the API reads it: the order's own columns, its service's titles and its customer. */
export interface OrderRow {
  id: number;
  customerId: number;
  serviceId: number;
  cityId: number;
  address: string;
  desc: string;
  lat: number | null;
  long: number | null;
  reqTime: string;
  image: string;
  createTime: string;
  providerId: number | null;
  confirmTime: string | null;
  sendProviderTime: string | null;
  DoneTime: string | null;
  cancelTime: string | null;
  price: number | null;
  toolPrice: number | null;
  minCredit: number;
  sTitle: string;
  sTitleEn: string;
  sTitleAr: string;
  sTitleKu: string;
  CustomerName: string;
  tell: string;
}

/**
 * COALESCE is needed because joining text with NULL gives NULL in SQL, so one absent name part
 * would lose the other.
 */
export const ORDER_SELECT = `
  SELECT o.*, s.minCredit, s.title AS sTitle, s.titleEn AS sTitleEn, s.titleAr AS sTitleAr, s.titleKu AS sTitleKu,
         trim(COALESCE(c.fName, '') || ' ' || COALESCE(c.lName, '')) AS CustomerName, c.mobile AS tell
  FROM orders o JOIN services s ON s.id = o.serviceId JOIN users c ON c.id = o.customerId`;

/**
 * The latest stage is tested first, since earlier times stay set: an order with both confirmTime
 * and sendProviderTime is Dispatched, not Taken. A cancellation outranks everything else.
 */
export function orderState(o: {
  cancelTime: string | null;
  DoneTime: string | null;
  sendProviderTime: string | null;
  confirmTime: string | null;
}): OrderState {
  if (o.cancelTime) return 'Cancelled';
  if (o.DoneTime) return 'Finished';
  if (o.sendProviderTime) return 'Dispatched';
  if (o.confirmTime) return 'Taken';
  return 'New';
}

export function listRecord(o: OrderRow) {
  return {
    id: o.id,
    image: o.image,
    CustomerName: o.CustomerName,
    serviceId: o.serviceId,
    serviceTitle: o.sTitle,
    serviceTitleEn: o.sTitleEn,
    serviceTitleAr: o.sTitleAr,
    serviceTitleKu: o.sTitleKu,
    ...fields('status', STATUS[orderState(o)]),
    address: o.address,
    cityId: o.cityId,
    reqTime: o.reqTime,
    createTime: o.createTime,
    confirmTime: o.confirmTime,
    sendProviderTime: o.sendProviderTime,
    DoneTime: o.DoneTime,
    cancelTime: o.cancelTime,
  };
}

export function detailRecord(o: OrderRow) {
  return {
    ...listRecord(o),
    // The customer's number is given out only once a contractor holds the order.
    tell: o.confirmTime ? o.tell : '',
    desc: o.desc,
    lat: o.lat,
    long: o.long,
    price: o.price,
    toolPrice: o.toolPrice,
  };
}
