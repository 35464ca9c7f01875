/**
 * Lighthouse's mobile preset (slow 4G, 4× slower CPU, simulated) on the first route and
 * on a signed-in contractor's home screen, against the sandbox serving the build as
 * `npm start` does. Lighthouse drives a Chromium this file starts itself, with the
 * flags of the browser tests, so nothing it loads leaves the machine.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { signedIn, type Sandbox } from './setup';

/** Audits whose trace reading fails on this Chromium; the scores and metrics do not need them. */
const SKIPPED = [
  'largest-contentful-paint-element',
  'lcp-lazy-loaded',
  'layout-shifts',
  'non-composited-animations',
  'prioritize-lcp-image',
  'render-blocking-resources',
];

export type PageScore = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Time to interactive: with the first paint, what Lighthouse picks its median run by. */
  tti: number;
  /** Bytes sent over the wire, scripts and fonts, as Lighthouse counted them. */
  scriptBytes: number;
  fontBytes: number;
};

type Devtools = { port: number; process: ChildProcess; profile: string };

function startChromium(): Promise<Devtools> {
  const profile = mkdtempSync(join(tmpdir(), 'velnorapro-lh-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      // As playwright does for a browser started by root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    const fail = (why: string) => reject(new Error(`Chromium for Lighthouse: ${why}\n${seen}`));
    child.once('exit', (code) => fail(`exited with ${code}`));
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const port = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(seen)?.[1];
      if (port) {
        child.removeAllListeners('exit');
        child.stderr!.removeAllListeners('data');
        child.stderr!.resume();
        resolve({ port: Number(port), process: child, profile });
      }
    });
  });
}

/**
 * Writes the saved settings the app reads at start into the sandbox's origin, from a
 * page that loads none of the app, and empties the browser's cache, so each run
 * starts cold with only those settings.
 */
async function prepare(port: number, origin: string, settings: Record<string, string>) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${origin}/sandbox/none`);
    await page.evaluate((saved) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(saved)) localStorage.setItem(k, v);
    }, settings);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Only the connection closes; the browser stays for Lighthouse.
    await browser.close();
  }
}

async function once(port: number, url: string): Promise<PageScore> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    skipAudits: SKIPPED,
    // The run's own storage is set up by prepare(); the cache is emptied there too.
    disableStorageReset: true,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  // BENCH_LIGHTHOUSE_SAVE=<folder> keeps each run's full report, to read its diagnostics.
  const keep = process.env.BENCH_LIGHTHOUSE_SAVE;
  if (keep) writeFileSync(join(keep, `lighthouse-${Date.now()}.json`), JSON.stringify(lhr));
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  // A metric that could not be read from the trace leaves the run without a score.
  if (lhr.categories.performance.score === null) {
    const failed = Object.values(lhr.audits)
      .filter((a) => a.errorMessage)
      .map((a) => `${a.id}: ${a.errorMessage}`);
    throw new Error(`Lighthouse gave no score (${failed.join('; ') || 'no audit says why'})`);
  }
  const metric = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN);
  // The time to interactive counts for nothing in the score, but the median run is picked by it.
  const tti = metric('interactive');
  if (!Number.isFinite(tti)) {
    throw new Error('Lighthouse gave no time to interactive');
  }
  const items = (lhr.audits['resource-summary']?.details as { items?: unknown[] } | undefined)
    ?.items as { resourceType: string; transferSize: number }[] | undefined;
  const transfer = (type: string) => items?.find((i) => i.resourceType === type)?.transferSize ?? 0;
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    tti,
    scriptBytes: transfer('script'),
    fontBytes: transfer('font'),
  };
}

/** Runs without a score are run again, this many times at most, each noted in the output. */
const AGAIN_AT_MOST = 2;

async function scoredRun(port: number, origin: string, settings: Record<string, string>) {
  for (let again = 0; ; again++) {
    await prepare(port, origin, settings);
    try {
      return await once(port, `${origin}/`);
    } catch (error) {
      if (again === AGAIN_AT_MOST) throw error;
      console.warn(`${String(error)}; running it again`);
    }
  }
}

/**
 * The run that stands for them all, as Lighthouse itself picks it: the one nearest the
 * median first paint and the median time to interactive. Not the run with the median
 * score: Lighthouse notes that a single figure like the score can still carry one run's
 * outlying start or end of the load.
 */
async function medianRun(list: PageScore[]): Promise<PageScore> {
  const { computeMedianRun } = await import('lighthouse/core/lib/median-run.js');
  const reports = list.map((run) => ({
    run,
    audits: {
      'first-contentful-paint': { numericValue: run.fcp },
      interactive: { numericValue: run.tti },
    },
  }));
  // It reads only those two audits of each report.
  const picked = computeMedianRun(reports as never) as unknown as (typeof reports)[number];
  return picked.run;
}

/**
 * `runs` Lighthouse runs of each page (five is what Lighthouse advises for a figure to go
 * by); each page's figures are those of its median run.
 * With `floorUrl` (a blank app served the same way) its page is run in turn with
 * the app's, so the floor sees the same machine.
 */
export async function lighthouseRun(sandbox: Sandbox, runs: number, floorUrl?: string) {
  const devtools = await startChromium();
  const pages = {
    firstRoute: { origin: sandbox.url, settings: { language: 'En' } as Record<string, string> },
    home: { origin: sandbox.url, settings: signedIn(sandbox) },
    floor: { origin: floorUrl, settings: {} },
  };
  const out: Record<keyof typeof pages, PageScore[]> = { firstRoute: [], home: [], floor: [] };
  try {
    for (let i = 0; i < runs; i++) {
      for (const key of Object.keys(pages) as (keyof typeof pages)[]) {
        const { origin, settings } = pages[key];
        if (!origin) continue;
        out[key].push(await scoredRun(devtools.port, origin, settings));
      }
    }
  } finally {
    await stopChromium(devtools);
  }
  return {
    firstRoute: await medianRun(out.firstRoute),
    home: await medianRun(out.home),
    floor: out.floor.length > 0 ? await medianRun(out.floor) : null,
    all: out,
  };
}

async function stopChromium(devtools: Devtools) {
  const exited = new Promise((resolve) => devtools.process.once('exit', resolve));
  devtools.process.kill('SIGTERM');
  await exited;
  rmSync(devtools.profile, { recursive: true, force: true });
}
