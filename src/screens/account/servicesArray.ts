/* The contractor's choice of services as the setservice request carries it. */
import { isRecord, toWholeNumber } from '../../frame/replies';

/** One chosen service; the three numbers are fixed for every service. */
export type ServiceEntry = {
  id: number | string;
  discountPercent: number;
  forComExact: number;
  forComPercent: number;
};

/**
 * The selection to be sent, by service id: an entry while the service is
 * chosen, null once it was unchosen, no slot while it was never touched.
 */
export type ServiceSlots = Map<number, ServiceEntry | null>;

/** A fresh entry for a service. */
export function serviceEntry(id: number | string): ServiceEntry {
  return { id, discountPercent: 10, forComExact: 0, forComPercent: 10 };
}

/**
 * The highest slot the array is built up to. No catalogue holds this many services;
 * an id beyond it would make an array too long to build or to send.
 */
export const MAX_SLOT = 100_000;

/**
 * The slot a `serviceId` from the server names: a whole number that is not
 * negative, or a text of digits alone, up to MAX_SLOT. Anything else names no slot.
 */
export function slotOf(serviceId: unknown): number | null {
  const n =
    typeof serviceId === 'number'
      ? serviceId
      : typeof serviceId === 'string' && /^\d+$/.test(serviceId)
        ? Number(serviceId)
        : NaN;
  return Number.isSafeInteger(n) && n >= 0 && n <= MAX_SLOT ? n : null;
}

/** The service number a catalogue id is read as (its leading digits), or null. */
export function serviceNumber(id: unknown): number | null {
  const n = toWholeNumber(id);
  return n !== null && n >= 0 ? n : null;
}

/**
 * The `services` array: one element per slot up to the highest slot ever
 * written, null wherever no entry stands. Nothing written gives [].
 */
export function servicesArray(slots: ServiceSlots): (ServiceEntry | null)[] {
  let length = 0;
  for (const index of slots.keys()) length = Math.max(length, index + 1);
  const out: (ServiceEntry | null)[] = new Array(length).fill(null);
  for (const [index, entry] of slots) out[index] = entry;
  return out;
}

/** The `serviceId` values of a `providerservice` reply, in reply order. */
export function offeredServiceIds(reply: unknown): unknown[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).map((entry) => entry.serviceId);
}
