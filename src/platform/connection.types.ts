/** What connection.ts (the phone) and connection.web.ts (the browser) both export. */
export type ConnectionModule = {
  /** Calls `listener` with whether there is a connection, now and on each change. */
  watchConnection(listener: (connected: boolean) => void): () => void;
};

/** The twin this build resolves `./connection` to, held to `ConnectionModule`. */
export type ConnectionTwin<Twin extends ConnectionModule = typeof import('./connection')> = Twin;
