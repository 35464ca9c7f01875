/**
 * `npm run bench:lighthouse`: only the Lighthouse figures of `npm run bench`, against
 * the current build (or E2E_DIST), each run printed; BENCH_LIGHTHOUSE_RUNS runs of each page.
 */
import { DIST } from '../e2e/harness';
import { lighthouseRun, type PageScore } from './lighthouse';
import { benchSandbox, type Sandbox } from './setup';

const described = (r: PageScore) =>
  `performance ${r.score}, FCP ${Math.round(r.fcp)} ms, LCP ${Math.round(r.lcp)} ms, TBT ${Math.round(r.tbt)} ms, CLS ${r.cls.toFixed(3)}, scripts ${Math.round(r.scriptBytes / 1024)} KB, fonts ${Math.round(r.fontBytes / 1024)} KB`;

async function main() {
  const sandbox = await benchSandbox(DIST);
  // BENCH_LIGHTHOUSE_FLOOR=<a built blank app> runs it in turn with the app, as its floor.
  const floorDist = process.env.BENCH_LIGHTHOUSE_FLOOR;
  const floor: Sandbox | null = floorDist ? await benchSandbox(floorDist) : null;
  try {
    const result = await lighthouseRun(
      sandbox,
      Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5),
      floor?.url,
    );
    for (const [page, runs] of Object.entries(result.all))
      for (const r of runs) console.log(`${page}: ${described(r)}`);
    for (const page of ['firstRoute', 'home', 'floor'] as const) {
      const median = result[page];
      if (median) console.log(`${page}, its median run: ${described(median)}`);
    }
  } finally {
    await floor?.close();
    await sandbox.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
