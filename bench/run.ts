/**
 * `npm run bench`: every benchmark against the built web app and a sandbox on
 * loopback, in headless Chromium with a phone viewport. Prints one table and puts it
 * in bench/RESULTS.md in place of the last run's.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { DIST, launchBrowser } from '../e2e/harness';
import { buildBlankApp, exportWeb, root } from './blankApp';
import { weigh } from './bundle';
import { takeOrderRun } from './interaction';
import { listRun, type ListFigures } from './lists';
import { pollingRun } from './polling';
import { sandboxLoad } from './sandboxLoad';
import { benchSandbox } from './setup';
import { appStart, blankStart } from './startup';
import { androidBundle } from './android';
import { lighthouseRun, type PageScore } from './lighthouse';
import { LATEST_RUN, withLatestRun } from './results';
import { servedWell } from './serving';
import { slowPhoneApp, slowPhoneBlank } from './slowPhone';
import { fmt, kb, summary } from './stats';
import { compressTree } from '../scripts/compressWeb';

/**
 * How many times the start-up and order-taking sections are repeated. The long lists run half as
 * often, and the Lighthouse and slow phone sections have counts of their own below.
 */
const REPEAT = Number(process.env.BENCH_REPEAT ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const SLOW_PHONE_RUNS = Number(process.env.BENCH_SLOW_PHONE_RUNS ?? 5);
/**
 * Filled by row() as the sections of main() finish and read once by report(), so the order of the
 * calls is the order of the printed table.
 */
const rows: [string, string, string, string][] = [];
/**
 * `ok` is null for a figure that is only reported: its last cell stays blank. A false value prints
 * OVER and nothing more: the run goes on, and a missed budget does not change the exit code.
 */
const row = (figure: string, value: string, budget: string, ok: boolean | null) =>
  rows.push([figure, value, budget, ok === null ? '' : ok ? 'ok' : 'OVER']);
/**
 * Gives the median with the extremes behind it, so 7 runs between 610 and 700 with a median of 640
 * read as 640 (610–700). Budgets are checked against the median, which one slow run hardly moves.
 */
const spread = (values: number[], digits = 0) => {
  const s = summary(values);
  return `${fmt(s.median, digits)} (${fmt(s.min, digits)}–${fmt(s.max, digits)})`;
};

/**
 * Runs the sections one after another against one browser, since timings taken side by side would
 * compete for the same cores. `app` and the two floors stay up throughout; sections that change
 * orders start sandboxes of their own.
 */
async function main() {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('run npm run build:web first');
  console.log('Building the blank floor apps and the weighed app …');
  const blankDist = buildBlankApp();
  const navigatorsDist = buildBlankApp('navigators');
  // The timed app is the finished build in DIST; the weighed one is exported again with source
  // maps, by the same function as the floor, so their sizes compare. It lies in the blank app's
  // temporary folder and is removed with it.
  const weighedDist = join(blankDist, '..', 'app-dist');
  exportWeb(root, weighedDist);

  const browser = await launchBrowser();
  const app = await benchSandbox(DIST);
  const floor = await benchSandbox(blankDist);
  const navigatorsFloor = await benchSandbox(navigatorsDist);
  try {
    // 1. Start-up, app and floor alternating so both see the same machine.
    const appTimes: number[] = [];
    const startScreenTimes: number[] = [];
    const appStartScreenTimes: number[] = [];
    const lessRoundTrips: number[] = [];
    const roundTrips: number[] = [];
    const floorTimes: number[] = [];
    const navigatorsTimes: number[] = [];
    let requests: string[] = [];
    for (let i = 0; i < REPEAT; i++) {
      const a = await appStart(browser, app);
      appTimes.push(a.ms);
      startScreenTimes.push(a.pageStartScreenMs);
      appStartScreenTimes.push(a.appStartScreenMs);
      roundTrips.push(a.roundTripsMs);
      // Taken off run by run, before the median. Totals of 900, 1000 and 1100 with round trips of
      // 300, 100 and 200 leave 600, 900 and 900, a median of 900; subtracting the two medians
      // would give 800.
      lessRoundTrips.push(a.ms - a.roundTripsMs);
      // Overwritten on each pass, so the row on requests below judges the last start only.
      requests = a.requests;
      floorTimes.push(await blankStart(browser, floor.url));
      navigatorsTimes.push(await blankStart(browser, navigatorsFloor.url));
    }
    const appMedian = summary(appTimes).median;
    const floorMedian = summary(floorTimes).median;
    row(
      'Start-up: home list seen, nothing over it (ms)',
      spread(appTimes),
      '≤ 1000',
      appMedian <= 1000,
    );
    row('Start-up: blank app first text (ms)', spread(floorTimes), 'floor', null);
    // A ratio of two medians from the same alternating passes, so a slower machine raises both
    // sides. With the app at 900 ms and the floor at 600 ms it is 1.5, which still passes.
    row(
      'Start-up ratio app / floor',
      fmt(appMedian / floorMedian, 2),
      '≤ 1.5',
      appMedian / floorMedian <= 1.5,
    );
    const startMedian = summary(startScreenTimes).median;
    const lessMedian = summary(lessRoundTrips).median;
    row('Start-up: start screen drawn, first paint (ms)', spread(startScreenTimes), '', null);
    row("Start-up: the app's start screen taking over (ms)", spread(appStartScreenTimes), '', null);
    row(
      'Start-up ratio start screen / floor',
      fmt(startMedian / floorMedian, 2),
      '≤ 1.5',
      startMedian / floorMedian <= 1.5,
    );
    row('Start-up: versionpro + neworders round trips (ms)', spread(roundTrips), '', null);
    row(
      'Start-up ratio (home list − those round trips) / floor',
      `${fmt(lessMedian / floorMedian, 2)} (${fmt(lessMedian)} ms)`,
      '≤ 1.5',
      lessMedian / floorMedian <= 1.5,
    );
    // The start goes through a side menu and a screen stack whatever the app draws in them.
    const navigatorsMedian = summary(navigatorsTimes).median;
    row(
      'Start-up: blank app inside a side menu and a screen stack, first text (ms)',
      spread(navigatorsTimes),
      'floor',
      null,
    );
    row('Start-up ratio that floor / blank app', fmt(navigatorsMedian / floorMedian, 2), '', null);
    row(
      'Start-up ratio (home list − those round trips) / that floor',
      fmt(lessMedian / navigatorsMedian, 2),
      '',
      null,
    );
    // Order and missing names are not checked, only names outside this set and the count of
    // `main`. The list versionpro, main, neworders, main passes; a third `main` or another
    // endpoint gives OVER.
    const allowed = new Set(['versionpro', 'main', 'neworders', 'slider']);
    const extra = requests.filter((r) => !allowed.has(r));
    row(
      'Requests before the list',
      requests.join(', '),
      // The menu's own `main` follows once the page is idle (on a slow page, before).
      'versionpro, main, neworders, slider',
      extra.length === 0 && requests.filter((r) => r === 'main').length <= 2,
    );

    // 2. Long lists.
    for (const screen of ['Main', 'MyOrders'] as const) {
      // Median row counts by list length. The lengths must run with 100 before 10000, because the
      // budget of the longest list is read from mounted[100]: 20 rows there allow 24 at 10000,
      // which shows that the list mounts a window and not every order.
      const mounted: Record<number, number> = {};
      for (const n of [100, 1000, 10000]) {
        const runs: ListFigures[] = [];
        // Half the repeats rounded up, but at least three: 7 gives 4, and 2 still gives 3.
        for (let i = 0; i < Math.max(3, Math.ceil(REPEAT / 2)); i++)
          runs.push(await listRun(browser, app, screen, n));
        // The median of one figure over the runs. Number() is there because ListFigures also holds
        // the boolean `scrolled`, which would become 0 or 1.
        const m = (k: keyof ListFigures) => summary(runs.map((r) => Number(r[k]))).median;
        mounted[n] = m('rowsMounted');
        row(
          `${screen} ${n}: reply to first rows (ms)`,
          spread(runs.map((r) => r.replyToRows)),
          n === 10000 ? '≤ 150' : '',
          n === 10000 ? m('replyToRows') <= 150 : null,
        );
        row(
          `${screen} ${n}: rows mounted`,
          fmt(mounted[n]),
          n === 10000 ? `≤ ${fmt(mounted[100] * 1.2, 1)}` : '',
          n === 10000 ? mounted[n] <= mounted[100] * 1.2 : null,
        );
        row(`${screen} ${n}: JS heap (MB)`, fmt(m('heapMB'), 1), '', null);
        // Long frames take the worst run and not the median: one frame over 50 ms in one run of
        // the longest list is enough for OVER.
        row(
          `${screen} ${n}: frames > 50 ms scrolling to the end`,
          `${fmt(Math.max(...runs.map((r) => r.longFrames)))} (worst ${fmt(Math.max(...runs.map((r) => r.worstFrame)))} ms)${runs.every((r) => r.scrolled) ? '' : ' (did not reach the end)'}`,
          n === 10000 ? '0' : '',
          n === 10000 ? runs.every((r) => r.longFrames === 0) : null,
        );
      }
    }

    // 3. Bundle.
    const ours = weigh(weighedDist);
    const blank = weigh(blankDist);
    // The budget moves with the blank app, so growth in the shared framework raises both sides: a
    // floor of 200 KB allows 500 KB.
    row(
      'Web JS before the first screen, gzip',
      `${kb(ours.initialGzip)} (${kb(ours.initialRaw)} raw)`,
      `≤ 2.5 × ${kb(blank.initialGzip)}`,
      ours.initialGzip <= 2.5 * blank.initialGzip,
    );
    row(
      'Web JS in all, gzip',
      `${kb(ours.allGzip)} (${kb(ours.allRaw)} raw, ${ours.chunks.length} files)`,
      `≤ 5 × ${kb(blank.allGzip)}`,
      ours.allGzip <= 5 * blank.allGzip,
    );
    row('Blank app JS, gzip', `${kb(blank.allGzip)} (${kb(blank.allRaw)} raw)`, 'floor', null);
    // Each font is named by its file name up to the first dot, so fonts/Sans.1a2b.ttf is listed as
    // Sans.
    row(
      'Fonts (raw)',
      `${kb(ours.fontRaw)}: ${ours.fonts.map((f) => `${f.file.split('/').pop()!.split('.')[0]} ${kb(f.bytes)}`).join(', ')}`,
      '',
      null,
    );
    row(
      'Largest modules (raw)',
      ours.largest.map((m) => `${m.module} ${kb(m.bytes)}`).join('; '),
      '',
      null,
    );
    // Must finish before the next statement, which adds up the bytecode files in dist-android. A
    // failing build throws here, which ends the whole run without a report.
    execFileSync('npm', ['run', '--silent', 'build:android'], { cwd: root, stdio: 'pipe' });
    const hbc = findFiles(join(root, 'dist-android'), '.hbc').reduce(
      (a, f) => a + statSync(f).size,
      0,
    );
    // Takes the blank app's project folder, one above its web export, because the phone export has
    // to run where its package.json is.
    const phone = androidBundle(root, join(blankDist, '..'));
    row(
      'Android Hermes bundle',
      kb(hbc),
      `≤ 2.5 × ${kb(phone.blankHbc)}`,
      hbc <= 2.5 * phone.blankHbc,
    );
    row('Blank app Android Hermes bundle', kb(phone.blankHbc), 'floor', null);
    row(
      'Largest modules of the phone bundle (JS before Hermes)',
      phone.largest.map((m) => `${m.module} ${kb(m.bytes)}`).join('; '),
      '',
      null,
    );

    // 4. Interaction, each run on a fresh sandbox so there is a New order to take.
    const overheads: number[] = [];
    const totals: number[] = [];
    for (let i = 0; i < REPEAT; i++) {
      const fresh = await benchSandbox(DIST);
      try {
        const r = await takeOrderRun(browser, fresh);
        overheads.push(r.overhead);
        totals.push(r.total);
      } finally {
        await fresh.close();
      }
    }
    row('Take an order: press to reloaded state (ms)', spread(totals), '', null);
    // The press-to-drawn time less the two round trips of the same run: 130 ms with 95 ms of trips
    // leaves 35 ms, within the budget.
    row(
      'Take an order: app overhead (ms)',
      spread(overheads),
      '≤ 50',
      summary(overheads).median <= 50,
    );

    // 5. Polling.
    const poll = await pollingRun(browser, app);
    // The counts must match exactly: too few polls are as wrong as too many.
    row(
      'Polling 10 min open: getchat / getticket',
      `${poll.open.getchat} / ${poll.open.getticket}`,
      '40 / 46',
      poll.open.getchat === 40 && poll.open.getticket === 46,
    );
    row(
      'Polling 10 min after close',
      `${poll.closed.getchat} / ${poll.closed.getticket}`,
      '0 / 0',
      poll.closed.getchat + poll.closed.getticket === 0,
    );

    // 6. The sandbox under load, on a sandbox of its own.
    const loaded = await benchSandbox(DIST);
    // This sandbox is not among those the outer finally closes, so it is closed here whether the
    // load succeeds or throws. The rows below need only the returned figures.
    const load = await sandboxLoad(loaded).finally(() => loaded.close());
    row(
      `Sandbox neworders (${load.listed} orders): req/s, p99`,
      `${fmt(load.newOrders.rps, 1)}/s, p99 ${fmt(load.newOrders.p99)} ms`,
      '',
      null,
    );
    row(
      'Sandbox confirm, 50 contractors: req/s, p99',
      `${fmt(load.confirm.rps)}/s, p99 ${fmt(load.confirm.p99)} ms (${load.confirm.n} calls, ${load.wins} taken)`,
      '',
      null,
    );
    row(
      'Sandbox books after the race',
      `one taker per order: ${load.winsMatchTaken}; credit unchanged: ${load.creditUnchanged}; credit = sum of rows: ${load.creditIsSumOfRows}`,
      'all true',
      load.winsMatchTaken && load.creditUnchanged && load.creditIsSumOfRows,
    );

    // 7. What a phone's browser on slow 4G feels, against the build served as `npm start` serves it.
    const served = await servedWell(app.url, DIST);
    row(
      'Served: brotli / gzip / hashed files a year / page revalidated',
      served.summary,
      'all yes',
      served.ok,
    );
    // The blank app is served as the app is (compressed copies made once), as Lighthouse's floor.
    compressTree(blankDist);
    const lh = await lighthouseRun(app, LIGHTHOUSE_RUNS, floor.url);
    for (const [name, page] of [
      ['first route (Splash → Login)', lh.firstRoute],
      ['home screen, signed in', lh.home],
    ] as [string, PageScore][]) {
      // Tells the two pages apart by object identity, to find all the runs behind the median one.
      const runs = lh.all[page === lh.firstRoute ? 'firstRoute' : 'home'];
      // The score belongs to the run nearest the median first paint and time to interactive, so it
      // need not be the middle score: of 94, 96 and 97 it can be 94.
      row(
        `Lighthouse mobile, ${name}: performance`,
        `${page.score} (runs ${runs.map((r) => r.score).join(', ')})`,
        '≥ 95',
        page.score >= 95,
      );
      // LCP is held in milliseconds and only shown in seconds: 2480 prints as 2.48 s and passes
      // against 2500. All three limits must hold for an ok.
      row(
        `Lighthouse mobile, ${name}: LCP / TBT / CLS`,
        `${fmt(page.lcp / 1000, 2)} s / ${fmt(page.tbt)} ms / ${fmt(page.cls, 3)} (FCP ${fmt(page.fcp / 1000, 2)} s; TBT of each run ${runs.map((r) => fmt(r.tbt)).join(', ')} ms)`,
        '≤ 2.5 s / ≤ 150 ms / ≤ 0.05',
        page.lcp <= 2500 && page.tbt <= 150 && page.cls <= 0.05,
      );
      row(
        `Lighthouse mobile, ${name}: scripts / fonts sent`,
        `${kb(page.scriptBytes)} / ${kb(page.fontBytes)}`,
        '',
        null,
      );
    }
    if (lh.floor) {
      row(
        'Lighthouse mobile, blank app (floor): performance; LCP / TBT',
        `${lh.floor.score} (runs ${lh.all.floor.map((r) => r.score).join(', ')}); ${fmt(lh.floor.lcp / 1000, 2)} s / ${fmt(lh.floor.tbt)} ms`,
        'floor',
        null,
      );
    }
    // What Lighthouse models, measured: the three pages in turn, so each sees the same machine.
    const slow = { home: [] as number[], signIn: [] as number[], blank: [] as number[] };
    for (let i = 0; i < SLOW_PHONE_RUNS; i++) {
      slow.home.push(await slowPhoneApp(browser, app, 'home'));
      slow.signIn.push(await slowPhoneApp(browser, app, 'signIn'));
      slow.blank.push(await slowPhoneBlank(browser, floor.url));
    }
    const slowPhone = 'Slow phone, measured (Chromium at 4× CPU, slow 4G as DevTools throttles it)';
    row(`${slowPhone}: home list drawn (ms)`, spread(slow.home), '', null);
    row(`${slowPhone}: sign-in screen drawn (ms)`, spread(slow.signIn), '', null);
    row(`${slowPhone}: blank app first text (ms)`, spread(slow.blank), 'floor', null);
  } finally {
    // The browser goes first, then the servers its pages talk to, and last the folders those
    // servers read from.
    await browser.close();
    await app.close();
    await floor.close();
    await navigatorsFloor.close();
    // The blank app's folder, with its three exports, and the other floor's.
    rmSync(join(blankDist, '..'), { recursive: true, force: true });
    rmSync(join(navigatorsDist, '..'), { recursive: true, force: true });
  }
  // Reached only when every section has finished. An error skips it, so RESULTS.md keeps the
  // previous run's section and the rows gathered so far are lost.
  report();
}

/**
 * Walks the folder and its subfolders and gives full paths; a folder that does not exist gives an
 * empty list.
 */
function findFiles(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? findFiles(p, ext) : p.endsWith(ext) ? [p] : [];
  });
}

function report() {
  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root })
    .toString()
    .trim();
  // Has to begin with LATEST_RUN, by which withLatestRun() finds this section on the next run and
  // replaces it. The time is cut to the minute, and the commit is HEAD, so uncommitted changes do
  // not show.
  const head = `${LATEST_RUN} · ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC · commit ${commit} · ${cpus().length} cores · ${REPEAT} repeats (median, min–max)`;
  // A pipe inside a cell would start a new column, so a|b is written as a\|b.
  const table = [
    '| Figure | Value | Budget | |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r.map((c) => c.replace(/\|/g, '\\|')).join(' | ')} |`),
  ].join('\n');
  console.log(`\n${head}\n\n${table}\n`);
  const results = join(__dirname, 'RESULTS.md');
  // The file must already exist, as it is read first to keep its other sections. The table has
  // been printed by then, so a failure here does not lose the figures.
  writeFileSync(results, withLatestRun(readFileSync(results, 'utf8'), `${head}\n\n${table}`));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
