import { accountApi } from './accountApi';
import { ApiOptions, Handlers, makeContext } from './apiContext';
import { Db } from './db';
import { ordersApi } from './ordersApi';
import { ENDPOINTS } from './schemas';
import { signInApi } from './signInApi';
import { supportApi } from './supportApi';

export { JsonText } from './apiContext';
export { orderState } from './orderRecords';
export { NEW_ORDERS_LIMIT } from './ordersApi';

/** Every JSON endpoint's handler, by name, from the areas of the app that use them. */
export function makeApi(db: Db, opts: ApiOptions): Handlers {
  const ctx = makeContext(db, opts);
  const api = { ...signInApi(ctx), ...ordersApi(ctx), ...accountApi(ctx), ...supportApi(ctx) };
  // An endpoint the schemas declare with no handler would fail only when first asked for.
  const unhandled = Object.keys(ENDPOINTS).filter((name) => !(name in api));
  if (unhandled.length > 0) throw new Error(`no handler for ${unhandled.join(', ')}`);
  return api;
}
