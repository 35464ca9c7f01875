/** The sandbox and browser the benchmarks run against. */
import { startSandbox, type RunningSandbox } from '../server/src/app';
import { DEMO } from '../server/src/seed';

/**
 * Adds the demo contractor's id to the running server, so that callers can send requests as that
 * user without looking it up.
 */
export type Sandbox = RunningSandbox & { contractorId: number };

export async function benchSandbox(webRoot: string, db = ':memory:'): Promise<Sandbox> {
  // An in-memory database by default and a free port, so several sandboxes can run side by side
  // without sharing data. The caller must close each one.
  const sandbox = await startSandbox({ db, host: '127.0.0.1', port: 0, webRoot, logger: false });
  const row = sandbox.server.db
    .prepare('SELECT id FROM users WHERE mobile = ?')
    .get(DEMO.contractor) as { id: number };
  return { ...sandbox, contractorId: row.id };
}

/** Saved settings of a signed-in English contractor. */
export function signedIn(sandbox: Sandbox, language = 'En'): Record<string, string> {
  const rtl = language !== 'En';
  return {
    language,
    direction: rtl ? 'row-reverse' : 'row',
    align: rtl ? 'right' : 'left',
    id: String(sandbox.contractorId),
    phone: DEMO.contractor,
  };
}
