import { isRecord, toWholeNumber } from '../api/replies';

/**
 * The order a push's data names: its `orderId`, or `id` when it has no `orderId`, as a
 * whole number above 0 or a text of digits alone. Anything else names no order.
 */
export function pushOrderId(data: unknown): number | null {
  if (!isRecord(data)) return null;
  const named = data.orderId ?? data.id;
  if (typeof named === 'number') return Number.isSafeInteger(named) && named > 0 ? named : null;
  if (typeof named !== 'string' || !/^[0-9]{1,15}$/.test(named)) return null;
  const id = Number(named);
  return id > 0 ? id : null;
}

/** The screen in front when a tapped push is acted on. */
export type PushFront = {
  /** Its route's name; undefined before the navigator has a screen. */
  route: string | undefined;
  /** The order it shows, when it is an order's screen. */
  orderId: number | null;
  /** Whether a contractor is signed in (the app state holds an id). */
  signedIn: boolean;
  /** Whether the screen in front has just loaded afresh (the start, a return to the front). */
  fresh: boolean;
};

/** What a tapped push does: nothing, reload the screen in front, or open home or an order. */
export type PushStep =
  { kind: 'none' } | { kind: 'reload' } | { kind: 'home' } | { kind: 'order'; orderId: number };

const beforeSignIn: ReadonlySet<string> = new Set(['Splash', 'Login']);

/**
 * A tapped push brings a signed-in contractor to the order it names, or to home when it
 * names none; a screen already there is reloaded, unless it has just loaded. Before sign-in
 * the start or the sign-in goes on as usual.
 */
export function pushStep(data: unknown, front: PushFront): PushStep {
  if (!front.signedIn || front.route === undefined || beforeSignIn.has(front.route)) {
    return { kind: 'none' };
  }
  const orderId = pushOrderId(data);
  const there =
    orderId === null
      ? front.route === 'Main'
      : front.route === 'Details' && front.orderId === orderId;
  if (there) return front.fresh ? { kind: 'none' } : { kind: 'reload' };
  return orderId === null ? { kind: 'home' } : { kind: 'order', orderId };
}

/** The order an order's screen shows, from its route's parameters. */
export function frontOrderId(params: unknown): number | null {
  if (!isRecord(params) || !isRecord(params.Data)) return null;
  return toWholeNumber(params.Data.id);
}
