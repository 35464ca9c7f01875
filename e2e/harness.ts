import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import { RunningSandbox, startSandbox } from '../server/src/app';

/** Browser tests: Debian's Chromium driven by playwright-core against a sandbox on a free port. */

export const ROOT = path.resolve(__dirname, '..');
/** The web build under test: dist/, or another folder given in E2E_DIST. */
export const DIST = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(ROOT, 'dist');

function onPath(name: string): string | null {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    return found || null;
  } catch {
    return null;
  }
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    return configured;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (!found) {
    throw new Error(
      'No Chromium found for the browser tests. Install it with `apt-get install -y chromium` ' +
        '(Debian), or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  return found;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Nothing beyond this machine resolves: the tests only ever talk to 127.0.0.1.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export interface TestSandboxOptions {
  fixedCode?: string;
  delayMs?: number;
}

/** A sandbox with an in-memory database serving the built web app, on a free port. */
export function startSandboxForTest(opts: TestSandboxOptions = {}): Promise<RunningSandbox> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('The web build is missing (dist/index.html): run npm run build:web first.');
  }
  return startSandbox({
    db: ':memory:',
    host: '127.0.0.1',
    port: 0,
    webRoot: DIST,
    fixedCode: opts.fixedCode,
    delayMs: opts.delayMs,
    logger: false,
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
}

/** Collects uncaught page errors and console errors so a test can assert there were none. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/**
 * A phone-sized page on `baseUrl`. `savedSettings` are written to localStorage (where
 * AsyncStorage keeps its keys on the web, under the plain key) before the app first loads; a
 * reload by the app keeps what it saved since.
 */
export async function newPhonePage(
  browser: Browser,
  baseUrl: string,
  opts: {
    savedSettings?: Record<string, string>;
    viewport?: { width: number; height: number };
  } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: opts.viewport ?? { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const settings = opts.savedSettings ?? {};
  await context.addInitScript((saved: Record<string, string>) => {
    if (window.top !== window) return;
    const mark = '__e2e_settings_seeded';
    if (window.sessionStorage.getItem(mark)) return;
    for (const [k, v] of Object.entries(saved)) window.localStorage.setItem(k, v);
    window.sessionStorage.setItem(mark, '1');
  }, settings);
  const page = await context.newPage();
  return { context, page, errors: collectErrors(page) };
}

/**
 * A fresh folder under the system's temporary folder, removed after the file's last test, also
 * when a test or a hook failed; and at the latest when the process ends.
 */
export function setUpTemporaryFolder(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  process.once('exit', remove);
  after(remove);
  return dir;
}

/**
 * Takes a picture of the page for a person to look at, into the folder E2E_PICTURES names; with
 * no such folder, none. The tests assert nothing on it.
 */
export async function picture(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_PICTURES;
  if (!dir) return;
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/**
 * Retries `check` (an assertion) until it holds and returns its result; after `timeout` ms
 * the last failure stands. Room enough for a busy machine: a test waits for the state it
 * asserts, not for a moment.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeout = 20_000): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > deadline) throw e;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The sandbox's id of the contractor with this mobile number. */
export function contractorId(sandbox: RunningSandbox, mobile: string): number {
  const row = sandbox.server.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as {
    id: number;
  };
  return row.id;
}

/**
 * A new order dispatched to the contractor (of a service he offers), so its details offer
 * Finish work and the price dialog. Returns its address, unique by `tag`.
 */
export function addDispatchedOrder(sandbox: RunningSandbox, mobile: string, tag: string): string {
  const id = contractorId(sandbox, mobile);
  const address = `Dispatched street ${tag}`;
  const t = '2026-12-01 10:00:00';
  sandbox.server.db
    .prepare(
      `INSERT INTO orders (customerId, serviceId, cityId, address, "desc", lat, long, reqTime, image,
         createTime, providerId, confirmTime, sendProviderTime)
       SELECT o.customerId, o.serviceId, o.cityId, ?, 'e2e', o.lat, o.long, o.reqTime, '', ?, ?, ?, ?
       FROM orders o JOIN provider_services ps ON ps.serviceId = o.serviceId AND ps.userId = ?
       ORDER BY o.id LIMIT 1`,
    )
    .run(address, t, id, t, t, id);
  return address;
}
