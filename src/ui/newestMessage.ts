/*
 * When a conversation's newest message is said aloud. Plain values in, plain values out.
 */

/**
 * Whether the list's newest message is new to the contractor: the list has grown since it
 * last held messages. The first load, which brings the whole thread, is read by the
 * contractor himself.
 */
export function newestIsNew(before: number, now: number): boolean {
  return before > 0 && now > before;
}
