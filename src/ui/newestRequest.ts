/**
 * Numbers the requests of each kind as they are sent. Only the newest request of a kind is
 * current: a reply to an older one arrives after the screen has asked again, and would put
 * back a state the server has already left.
 */
export type NewestRequest = {
  /** Records a request of `kind` being sent; the answer tells, later, whether it is still the newest. */
  sent: (kind: string) => () => boolean;
};

export function newestRequest(): NewestRequest {
  const newest = new Map<string, number>();
  return {
    sent: (kind) => {
      const number = (newest.get(kind) ?? 0) + 1;
      newest.set(kind, number);
      return () => newest.get(kind) === number;
    },
  };
}
