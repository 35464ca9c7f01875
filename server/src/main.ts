import path from 'node:path';

import { DEFAULT_DB, DEFAULT_DEV_ORIGIN, optionsFromEnv, startSandbox } from './app';
import { DEMO } from './seed';
import { buildWeb, webBuildIsStale } from './webBuild';

/**
 * `npm start`: builds the web app when it is missing, older than its sources or made with other
 * EXPO_PUBLIC_ settings, and serves it
 * with the sandbox. `npm run dev`: the sandbox alone, open to the Expo development server.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const DIST = path.join(ROOT, 'dist');
/** How often the sandbox looks whether its parent is still there: a cheap call, rarely. */
const PARENT_CHECK_MS = 2000;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const web = args.includes('--web');
  const corsOn = args.includes('--cors');
  if (web && webBuildIsStale(ROOT, DIST, process.env)) buildWeb(ROOT, process.env);

  const env = optionsFromEnv();
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const sandbox = await startSandbox({
    ...env,
    host: process.env.HOST || '127.0.0.1',
    port,
    webRoot: web ? DIST : undefined,
    cors: corsOn,
    logger: { level: 'warn' },
    onOutbox: (line) => console.log(line),
  });

  const lines = [
    '',
    `velnorapro sandbox listening on ${sandbox.url}`,
    web
      ? `  Open the app:        ${sandbox.url}/`
      : `  API for the app:     EXPO_PUBLIC_SERVER_URL=${sandbox.url}`,
    `  Sandbox page:        ${sandbox.url}/sandbox/`,
    `  Demo contractor:     ${DEMO.contractor} (second contractor ${DEMO.secondContractor}, customer ${DEMO.customer})`,
    env.fixedCode
      ? `  Sign-in code:        always ${env.fixedCode}`
      : '  Sign-in codes:       printed here as "[sms outbox]" lines and listed on the sandbox page',
    `  Database:            ${env.db ?? DEFAULT_DB}`,
    corsOn
      ? `  CORS:                open to ${(env.devOrigins ?? [DEFAULT_DEV_ORIGIN]).join(', ')} (SANDBOX_DEV_ORIGIN)`
      : '',
    '',
  ];
  console.log(lines.filter((l, i) => l !== '' || i === 0 || i === lines.length - 1).join('\n'));

  // Ctrl-C reaches this process twice (from the terminal and again from npm): close once.
  let closing: Promise<void> | undefined;
  const stop = () => {
    closing ??= sandbox.close().then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  // npm passes on only SIGINT and SIGTERM, and dies of anything else, leaving its script
  // running: once the process that started the sandbox is gone, the sandbox goes too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, PARENT_CHECK_MS).unref();
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
