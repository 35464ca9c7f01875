import { readOne, removeSeveral, writeOne } from '../../state/savedSettings';
import type { ContractorId } from '../../state/store';
import type { OrderRecord } from './orderState';
import {
  copyOwner,
  isShowable,
  keptListRow,
  keptOrderScreen,
  ordersToKeep,
  readSavedList,
  readSavedOrders,
  type OrderScreen,
  type SavedList,
  type SavedOrder,
} from './savedCopies';

/*
 * The saved copies on the phone, in the saved settings (never in the phone's backup: the
 * app allows none). Each operation runs after the one before has ended, so a read and the
 * write it leads to are never split by another copy's write.
 */

let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => {});
  return run;
}

/**
 * Writes happen only while `stillOwner()` holds, checked as the write is issued: a
 * sign-out removes the copies in the same step as it clears the id, so a copy that was
 * on its way when he signed out is never written after the removal.
 */
export type Owner = { owner: string; stillOwner: () => boolean };
/** Who is reading: nobody may be signed in, and then no copy is shown. */
export type Reader = { owner: string | null; stillOwner: () => boolean };

/** The copies of whoever is signed in now, as `signedIn` tells it at each moment. */
export function copiesOf(signedIn: () => ContractorId): Reader {
  const owner = copyOwner(signedIn());
  return { owner, stillOwner: () => owner !== null && copyOwner(signedIn()) === owner };
}

/** Keeps the rows My orders has just drawn, in place of the last copy. */
export function keepMyOrders(rows: readonly OrderRecord[], who: Owner, now = Date.now()) {
  return inTurn(async () => {
    if (!who.stillOwner()) return;
    const copy: SavedList = { owner: who.owner, savedAt: now, rows: rows.map(keptListRow) };
    await writeOne('my_orders_copy', JSON.stringify(copy));
  }).catch(() => {});
}

/** The My orders copy that `owner` may see now; one that may not be shown is removed. */
export function savedMyOrders(who: Reader, now = Date.now()): Promise<SavedList | null> {
  return inTurn(async () => {
    const copy = readSavedList(await readOne('my_orders_copy'));
    if (copy && isShowable(copy, who.owner, now)) return copy;
    if (copy) await removeSeveral(['my_orders_copy']);
    return null;
  }).catch(() => null);
}

/** Writes the order copies left; a removal is safe at any time, a write only for their owner. */
async function rewriteOrders(
  next: SavedOrder[],
  before: readonly SavedOrder[],
  stillOwner: () => boolean,
) {
  if (next.length === before.length && next.every((s, i) => s === before[i])) return;
  if (next.length === 0) await removeSeveral(['order_copies']);
  else if (stillOwner()) await writeOne('order_copies', JSON.stringify(next));
}

/**
 * Keeps what the order screen has just drawn for `orderId`, or drops its copy when he no
 * longer holds the order; copies that may no longer be shown go at the same time.
 */
export function keepOrderScreen(
  orderId: string,
  screen: { order: OrderRecord; service: OrderRecord; options: readonly unknown[] },
  who: Owner,
  now = Date.now(),
) {
  return inTurn(async () => {
    const saved = readSavedOrders(await readOne('order_copies'));
    const kept: OrderScreen | null = keptOrderScreen(screen);
    const copy = kept && { ...kept, owner: who.owner, savedAt: now, orderId };
    const next = ordersToKeep(saved, who.owner, now, { orderId, copy });
    await rewriteOrders(next, saved, who.stillOwner);
  }).catch(() => {});
}

/** The copy of `orderId` that `owner` may see now; copies that may not be shown are removed. */
export function savedOrderScreen(
  orderId: string,
  who: Reader,
  now = Date.now(),
): Promise<SavedOrder | null> {
  return inTurn(async () => {
    const saved = readSavedOrders(await readOne('order_copies'));
    const next = ordersToKeep(saved, who.owner, now);
    await rewriteOrders(next, saved, who.stillOwner);
    return next.find((s) => s.orderId === orderId) ?? null;
  }).catch(() => null);
}

/** Removes every copy that may no longer be shown to `owner`: too old, or another's. */
export function dropStaleCopies(who: Reader, now = Date.now()): Promise<void> {
  return Promise.all([savedMyOrders(who, now), savedOrderScreen('', who, now)]).then(() => {});
}
