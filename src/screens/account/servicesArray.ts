/* The contractor's choice of services as the setservice request carries it. */
import type { OfferedService } from '../../api/endpoints';
import { isRecord, toWholeNumber } from '../../api/replies';

/**
 * The selection to be sent, by service id: an entry while the service is
 * chosen, null once it was unchosen, no slot while it was never touched.
 */
export type ServiceSlots = Map<number, OfferedService | null>;

/** A fresh entry for a service. */
export function serviceEntry(id: number | string): OfferedService {
  return { id, discountPercent: 10, forComExact: 0, forComPercent: 10 };
}

/**
 * The highest slot the array can reach. No catalogue holds this many services, and an
 * array this long (every empty slot written as null) is about all a slow line and the
 * server's body limit allow.
 */
export const MAX_SLOT = 100_000;

/**
 * The service a service id names, whether it comes from the server's list or from a
 * press on a catalogue row: its whole number (decimal, leading digits), when that is not
 * negative; null when it names none. Its slot in the array is that number.
 */
export function serviceNumber(id: unknown): number | null {
  const n = toWholeNumber(id);
  return n !== null && n >= 0 ? n : null;
}

/**
 * The `services` array: one element per slot up to the highest slot ever
 * written, null wherever no entry stands. Nothing written gives []. Null when
 * an entry stands beyond MAX_SLOT: such an array cannot be built or sent, and
 * a save that left the service out would drop it from his services unasked.
 * An unchosen slot beyond it is simply left out, which says the same as null.
 */
export function servicesArray(slots: ServiceSlots): (OfferedService | null)[] | null {
  let length = 0;
  for (const [index, entry] of slots) {
    if (index > MAX_SLOT) {
      if (entry !== null) return null;
      continue;
    }
    length = Math.max(length, index + 1);
  }
  const out: (OfferedService | null)[] = new Array(length).fill(null);
  for (const [index, entry] of slots) if (index < length) out[index] = entry;
  return out;
}

/** The `serviceId` values of a `providerservice` reply, in reply order. */
export function offeredServiceIds(reply: unknown): unknown[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).map((entry) => entry.serviceId);
}
