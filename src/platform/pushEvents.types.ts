/** What the app is told of its pushes: never more of a push than its data and identifier. */
export type PushEvents = {
  /** A push has come while the app is in front. */
  arrived: () => void;
  /**
   * He tapped a push, told once the app is in front: its data, as the push carries it, and
   * whether the screen in front has just loaded afresh (a start, or a return to the front).
   */
  opened: (data: unknown, fresh: boolean) => void;
  /**
   * The tap that started the app, read as the listening begins: its data and its push's
   * identifier. The phone's side keeps it for as long as the app's process lives, so after
   * a restart of the app within it, it is read again.
   */
  startedBy: (data: unknown, key: string | null) => void;
};

/** What pushEvents.ts (the phone) and pushEvents.web.ts (the browser) both export. */
export type PushEventsModule = {
  listenToPushes(events: PushEvents, options: { lastTap: boolean }): () => void;
};

/** The twin this build resolves `./pushEvents` to, held to `PushEventsModule`. */
export type PushEventsTwin<Twin extends PushEventsModule = typeof import('./pushEvents')> = Twin;
