import { accountApi } from './accountApi';
import { ApiOptions, Handlers, makeContext } from './apiContext';
import { Db } from './db';
import { ordersApi } from './ordersApi';
import { signInApi } from './signInApi';
import { supportApi } from './supportApi';

export { JsonText } from './apiContext';
export { orderState } from './orderRecords';
export { NEW_ORDERS_LIMIT } from './ordersApi';

/** Every JSON endpoint's handler, by name, from the areas of the app that use them. */
export function makeApi(db: Db, opts: ApiOptions): Handlers {
  const ctx = makeContext(db, opts);
  // Typed as every endpoint's handler: one the contract names and no area handles does not compile.
  return { ...signInApi(ctx), ...ordersApi(ctx), ...accountApi(ctx), ...supportApi(ctx) };
}
