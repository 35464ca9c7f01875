/*
 * Starts the sandbox server from the command line. With --web it first compares the newest source
 * time with that of the built index.html and runs the npm build if needed; only then does it read
 * the options, check the port and start listening. Once the server is up it prints how to reach
 * it, and SIGINT or SIGTERM closes it before the process ends.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_DB, optionsFromEnv, startSandbox } from './app';
import { DEMO } from './seed';

/**
 * `npm start`: builds the web app when it is missing or older than its sources and serves it
 * with the sandbox. `npm run dev`: the sandbox alone, open to the Expo development server.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const DIST = path.join(ROOT, 'dist');

/**
 * Walks a directory recursively and returns the latest modification time in milliseconds. The
 * directory's own time counts too: deleting a file changes it, although no remaining file gets
 * newer.
 */
function newestSource(p: string): number {
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of fs.readdirSync(p))
    newest = Math.max(newest, newestSource(path.join(p, entry)));
  return newest;
}

/**
 * The time of index.html stands for the whole build. Sources that do not exist are dropped first,
 * because statSync would throw on them.
 */
function webBuildIsStale(): boolean {
  const index = path.join(DIST, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  const sources = ['src', 'public', 'index.ts', 'app.json']
    .map((p) => path.join(ROOT, p))
    .filter((p) => fs.existsSync(p));
  return sources.some((p) => newestSource(p) > built);
}

function buildWeb(): void {
  console.log('Building the web app into dist/ ...');
  const started = Date.now();
  // The same build as `npm run build:web`, so what `npm start` serves is what the tests see.
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: process.env,
  });
  // The status is null when npm could not be started or was killed by a signal; that counts as a
  // failure too and exits with 1.
  if (result.status !== 0) {
    console.error('The web build failed; see the messages above.');
    process.exit(result.status ?? 1);
  }
  console.log(`Web app built in ${Math.round((Date.now() - started) / 1000)} s.`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const web = args.includes('--web');
  const corsOn = args.includes('--cors');
  if (web && webBuildIsStale()) buildWeb();

  const env = optionsFromEnv();
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  // Number gives NaN for text such as "abc", which fails the integer test. Port 0 passes and lets
  // the system pick a free one.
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
    corsOn ? '  CORS:                open to development servers on this machine' : '',
    '',
  ];
  // Drops the empty string left by the CORS entry when it is off, but keeps the blank first and
  // last lines.
  console.log(lines.filter((l, i) => l !== '' || i === 0 || i === lines.length - 1).join('\n'));

  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
