import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import { RunningSandbox, startSandbox } from '../server/src/app';
import { DEMO } from '../server/src/seed';
import { directionOf } from '../src/texts/direction';
import type { LanguageCode } from '../src/texts/LanguageTable';

/**
 * Browser tests: Debian's Chromium driven by playwright-core against a sandbox on a free port.
 * Each file walks the app's flows on phone pages; `setUpSandboxAndBrowser` gives it its sandbox
 * and browser, and the page helpers below open the app signed out or signed in.
 */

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

export interface PhonePageOptions {
  /** Written to localStorage before the app first loads (see `newPhonePage`). */
  savedSettings?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel; 2 unless told. */
  deviceScaleFactor?: number;
  /** A desktop browser's window (1280×800 unless told, no touch) instead of a phone's page. */
  desktop?: boolean;
}

/** A page's options where the helper itself decides what is saved. */
type PageOptions = Omit<PhonePageOptions, 'savedSettings'>;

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
  opts: PhonePageOptions = {},
): Promise<PhonePage> {
  const desktop = opts.desktop ?? false;
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport:
      opts.viewport ?? (desktop ? { width: 1280, height: 800 } : { width: 390, height: 844 }),
    isMobile: !desktop,
    hasTouch: !desktop,
    deviceScaleFactor: opts.deviceScaleFactor ?? (desktop ? 1 : 2),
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

/** The settings the app saves once a language is chosen, its direction by the app's own rule. */
export function languageSettings(Language: LanguageCode): Record<string, string> {
  const { f_direction, text_align } = directionOf(Language);
  return { language: Language, direction: f_direction, align: text_align };
}

/** The settings the app saves once the demo contractor has signed in, in `Language`. */
export function signedInSettings(
  sandbox: RunningSandbox,
  Language: LanguageCode = 'En',
): Record<string, string> {
  return {
    ...languageSettings(Language),
    id: String(contractorId(sandbox, DEMO.contractor)),
    phone: DEMO.contractor,
  };
}

/** A phone page of `sandbox`'s app, signed in as the demo contractor. */
export function signedInPage(
  browser: Browser,
  sandbox: RunningSandbox,
  Language: LanguageCode = 'En',
  opts: PageOptions = {},
): Promise<PhonePage> {
  return newPhonePage(browser, sandbox.url, {
    ...opts,
    savedSettings: signedInSettings(sandbox, Language),
  });
}

export interface SandboxAndBrowser {
  /** This file's sandbox (an in-memory database with the demo data). */
  readonly sandbox: RunningSandbox;
  /** This file's Chromium. */
  readonly browser: Browser;
  /** The sandbox's id of the demo contractor. */
  readonly demoId: number;
  /** A phone page with nothing saved: the app's first start. */
  firstStart(opts?: PageOptions): Promise<PhonePage>;
  /** A phone page with `Language` chosen and nobody signed in. */
  signedOut(Language: LanguageCode, opts?: PageOptions): Promise<PhonePage>;
  /** A phone page signed in as the demo contractor, in `Language` (English unless told). */
  signedIn(Language?: LanguageCode, opts?: PageOptions): Promise<PhonePage>;
  /**
   * `signedIn`, opened on Main, with the endpoints the page has posted to since before it
   * loaded, in order.
   */
  onMain(Language?: LanguageCode, opts?: PageOptions): Promise<PhonePage & { calls: string[] }>;
}

/**
 * The build's code files that hold a screen: the web build fetches each screen's code in a
 * file of its own, named after the screen's module.
 */
function screenCodeFiles(): string[] {
  const screens = new Set(
    fs
      .readdirSync(path.join(ROOT, 'src', 'screens'), { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('.tsx') && !file.includes('.test.'))
      .map((file) => path.basename(file, '.tsx')),
  );
  const files = fs
    .readdirSync(path.join(DIST, '_expo', 'static', 'js', 'web'))
    .filter((file) => screens.has(file.replace(/-[0-9a-f]+\.js$/, '')));
  assert.ok(files.length > 0, 'the web build holds no screen of its own');
  return files;
}

/**
 * Waits until the page has fetched the code of every screen, as the app does by itself a
 * moment after its first screen: from then on each screen opens even with the server gone.
 */
export async function screensFetched(page: Page): Promise<void> {
  await page.waitForFunction((wanted) => {
    const fetched = new Set(
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname.split('/').pop()),
    );
    return wanted.every((file) => fetched.has(file));
  }, screenCodeFiles());
}

const running = <T>(value: T | undefined, what: string): T => {
  if (value === undefined) throw new Error(`The ${what} is there only once the file has begun.`);
  return value;
};

/** The pages of whichever sandbox `sandbox` gives at the time, in `browser`'s Chromium. */
function pagesOf(browser: () => Browser, sandbox: () => RunningSandbox): SandboxAndBrowser {
  const app: SandboxAndBrowser = {
    get sandbox() {
      return sandbox();
    },
    get browser() {
      return browser();
    },
    get demoId() {
      return contractorId(app.sandbox, DEMO.contractor);
    },
    firstStart: (page = {}) => newPhonePage(app.browser, app.sandbox.url, page),
    signedOut: (Language, page = {}) =>
      newPhonePage(app.browser, app.sandbox.url, {
        ...page,
        savedSettings: languageSettings(Language),
      }),
    signedIn: (Language = 'En', page = {}) =>
      signedInPage(app.browser, app.sandbox, Language, page),
    onMain: async (Language = 'En', page = {}) => {
      const phone = await app.signedIn(Language, page);
      const calls = endpointsCalled(phone.page);
      await phone.page.goto('/');
      await phone.page.getByTestId('Main.orders').waitFor();
      // Settled: the closed menu, drawn once the page has settled, has asked for its
      // summary too, so the requests that follow are the test's own.
      await eventually(() =>
        assert.ok(calls.filter((c) => c === 'main').length >= 2, 'menu drawn'),
      );
      return { ...phone, calls };
    },
  };
  return app;
}

/**
 * Gives the test file one sandbox and one browser: both are started before its first test and
 * closed after its last, whatever the tests did. `browser: false` starts the sandbox alone.
 * Read the fields inside tests and hooks only; they exist once the file's `before` has run.
 */
export function setUpSandboxAndBrowser(
  opts: TestSandboxOptions & { browser?: boolean } = {},
): SandboxAndBrowser {
  const { browser: wantsBrowser = true, ...sandboxOptions } = opts;
  let sandbox: RunningSandbox | undefined;
  let browser: Browser | undefined;

  before(async () => {
    sandbox = await startSandboxForTest(sandboxOptions);
    if (wantsBrowser) browser = await launchBrowser();
  });

  after(async () => {
    try {
      await browser?.close();
    } finally {
      await sandbox?.close();
    }
  });

  return pagesOf(
    () => {
      if (!wantsBrowser) throw new Error('This file set up its sandbox without a browser.');
      return running(browser, 'browser');
    },
    () => running(sandbox, 'sandbox'),
  );
}

/**
 * For a file that runs a sandbox of its own (one it stops and starts again): one browser,
 * started before the file's first test and closed after its last, whatever the tests did, and
 * pages of whichever sandbox `current` gives at the time.
 */
export function setUpBrowserFor(current: () => RunningSandbox): SandboxAndBrowser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return pagesOf(() => running(browser, 'browser'), current);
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

// ---------------------------------------------------------------- on the page

/** The visible element with this test id; the screens below the one on top stay in the page. */
export const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('visible=true');

/** The visible order rows showing `address` (a row draws it between spaces). */
export const rowAt = (page: Page, address: string) =>
  page.getByText(` ${address} `, { exact: true }).locator('visible=true');

/**
 * Reads the system alert's text, closes it and waits for it to go: with the button named
 * `button`, or with its only button.
 */
export async function closeAlert(page: Page, text: string | RegExp, button?: string) {
  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText(text).waitFor();
  await (
    button ? dialog.getByRole('button', { name: button }) : dialog.getByRole('button')
  ).click();
  await dialog.waitFor({ state: 'detached' });
}

/** On the top-up screen in English: types the amount and presses Price. */
export async function submitAmount(page: Page, amount: string) {
  await page.getByTestId('ReCharge.amount').fill(amount);
  await page
    .getByTestId('ReCharge.row')
    .getByRole('button', { name: 'Price', exact: true })
    .click();
}

/**
 * Waits until the side menu, opened, holds the page: a modal dialog named `name` with the
 * focus on its first entry and the page behind inert.
 */
export async function menuOpen(page: Page, name: string) {
  await page.getByRole('dialog', { name, exact: true }).waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'SideMenu.profile',
  );
}

/** Waits until the side menu has slid out of the page, at either edge. */
export async function menuClosed(page: Page) {
  await page.waitForFunction(() => {
    // The entries' column spans the menu's width; an entry alone may leave part of it showing.
    const el = document.querySelector('[data-testid="SideMenu.entries"]');
    if (!el) return true;
    const r = el.getBoundingClientRect();
    // The page's own width: a closed menu beyond the right edge widens the layout, not the screen.
    return r.right <= 0 || r.left >= document.documentElement.clientWidth;
  });
}

/** Waits until the profile's first name field holds `name`, or any name once it has loaded. */
export async function profileLoaded(page: Page, name?: string) {
  await page.waitForFunction((expected) => {
    const value = (
      document.querySelector('[data-testid="Profile.Name"]') as HTMLInputElement | null
    )?.value;
    return expected === undefined ? Boolean(value) : value === expected;
  }, name);
}

/** Waits until the text field with this test id is empty (a sent message clears it). */
export async function emptied(page: Page, testID: string) {
  await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLTextAreaElement).value === '',
    testID,
  );
}

/** The endpoints the page posts to, in order, as they are sent. */
export function endpointsCalled(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    const m = /\/admin\/mobile\/([a-z]+)$/.exec(new URL(r.url()).pathname);
    if (m && r.method() === 'POST') calls.push(m[1]);
  });
  return calls;
}

/** The JSON bodies the page posts to one endpoint, in order, as they are sent. */
export function bodiesPostedTo(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/admin/mobile/${endpoint}`)
      bodies.push(JSON.parse(r.postData() ?? 'null'));
  });
  return bodies;
}

// ---------------------------------------------------------------- in the sandbox

/** The latest code the sandbox texted to a number, from its outbox. */
export async function codeSentTo(sandbox: RunningSandbox, phone: string): Promise<string> {
  const r = await fetch(sandbox.url + '/sandbox/outbox.json');
  const rows = (await r.json()) as { phone: string; code: string }[];
  const row = rows.find((s) => s.phone === phone);
  assert.ok(row, `a code was texted to ${phone}`);
  return String(row.code);
}

/** The sandbox's id of the contractor with this mobile number. */
export function contractorId(sandbox: RunningSandbox, mobile: string): number {
  const row = sandbox.server.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as {
    id: number;
  };
  return row.id;
}

/** The ids of the services the contractor offers, in order. */
export function offeredServices(sandbox: RunningSandbox, userId: number): number[] {
  return (
    sandbox.server.db
      .prepare('SELECT serviceId FROM provider_services WHERE userId = ? ORDER BY serviceId')
      .all(userId) as { serviceId: number }[]
  ).map((r) => r.serviceId);
}

/**
 * A new order at `address` of a service the contractor offers: left New for anyone to take,
 * or already Taken or Dispatched by him. Returns its id.
 */
export function addOrder(
  sandbox: RunningSandbox,
  mobile: string,
  state: 'New' | 'Taken' | 'Dispatched',
  address: string,
): number {
  const id = contractorId(sandbox, mobile);
  const t = '2026-12-01 10:00:00';
  const taken = state === 'New' ? null : id;
  const info = sandbox.server.db
    .prepare(
      `INSERT INTO orders (customerId, serviceId, cityId, address, "desc", lat, long, reqTime, image,
         createTime, providerId, confirmTime, sendProviderTime)
       SELECT o.customerId, o.serviceId, o.cityId, ?, 'e2e', o.lat, o.long, o.reqTime, '', ?, ?, ?, ?
       FROM orders o JOIN provider_services ps ON ps.serviceId = o.serviceId AND ps.userId = ?
       ORDER BY o.id LIMIT 1`,
    )
    .run(address, t, taken, taken ? t : null, state === 'Dispatched' ? t : null, id);
  return Number(info.lastInsertRowid);
}

/**
 * A new order dispatched to the contractor (of a service he offers), so its details offer
 * Finish work and the price dialog. Returns its address, unique by `tag`.
 */
export function addDispatchedOrder(sandbox: RunningSandbox, mobile: string, tag: string): string {
  const address = `Dispatched street ${tag}`;
  addOrder(sandbox, mobile, 'Dispatched', address);
  return address;
}

const AXE = require.resolve('axe-core/axe.min.js');

/** One of axe's violations: its rule, impact, how many nodes, and the first node's markup. */
export type AxeFinding = { id: string; impact: string; nodes: number; example: string };

/**
 * axe-core's violations on the page as it stands now (hidden screens are skipped by axe),
 * of every default rule, or of `only` these rules.
 */
export async function axeViolations(page: Page, only?: string[]): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<any> } })
      .axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      ...(rules ? { runOnly: rules } : {}),
    });
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact ?? 'none',
      nodes: v.nodes.length,
      example: String(v.nodes[0]?.html ?? '').slice(0, 160),
    }));
  }, only);
}
