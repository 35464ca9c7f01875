type Listener = (reached: boolean) => void;

/*
 * Whether the app's own server answers, as its requests find out: a request that got no
 * reply says it does not, a reply says it does. Nothing is sent to find out.
 */
const listeners = new Set<Listener>();

/** Records how a request to the server ended: with a reply (`true`) or with none. */
export function noteServerReply(reached: boolean) {
  Array.from(listeners).forEach((listener) => listener(reached));
}

/** Calls `listener` with each request's news of the server, until the returned stop. */
export function watchServerReach(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
