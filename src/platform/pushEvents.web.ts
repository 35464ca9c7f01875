import type { PushEvents } from './pushEvents.types';

export type { PushEvents };

/** A browser gets no pushes: there is nothing to listen to. */
export function listenToPushes(_events: PushEvents, _options: { lastTap: boolean }): () => void {
  return () => {};
}
