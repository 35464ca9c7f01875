/*
 * Checks that `withLatestRun` puts a new benchmark section in place of the old one and leaves the
 * other Markdown alone. Small made-up files give the exact text before and after; the last test
 * takes the real results file, rewriting it in memory only.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { withLatestRun } from '../../bench/results';

const INTRO = '# Benchmark results\n\nGit keeps the earlier runs.\n';
const run = (commit: string, ms: number) =>
  `## Latest run · 2027-01-01 10:00 UTC · commit ${commit}\n\n| Figure | Value | Budget | |\n|---|---|---|---|\n| Start-up (ms) | ${ms} | ≤ 1000 | ok |`;
const HISTORY =
  '## What each change bought\n\n| Date | Commit | Change | Figure before → after |\n|---|---|---|---|\n| 2026-12-24 | a179198 | Three start scripts | 339 → 269 ms |\n';

/**
 * A section reaches to the next `## ` heading or the end of the file, so the note under the old
 * run goes with it.
 */
const CASES = [
  {
    name: 'the latest run before the history table is replaced, the rest kept as written',
    before: `${INTRO}\n${run('aaaaaaa', 400)}\n\nA note on that run.\n\n${HISTORY}`,
    after: `${INTRO}\n${run('bbbbbbb', 300)}\n\n${HISTORY}`,
  },
  {
    name: 'the latest run at the end of the file is replaced to the end',
    before: `${INTRO}\n${HISTORY}\n${run('aaaaaaa', 400)}\n`,
    after: `${INTRO}\n${HISTORY}\n${run('bbbbbbb', 300)}\n`,
  },
  {
    name: 'a file without a latest run gets it at the end',
    before: `${INTRO}\n${HISTORY}`,
    after: `${INTRO}\n${HISTORY}\n${run('bbbbbbb', 300)}\n`,
  },
];

for (const { name, before, after } of CASES) {
  test(name, () => {
    const once = withLatestRun(before, run('bbbbbbb', 300));
    assert.equal(once, after);
    // Writing the same run again must change nothing, or blank lines could pile up with repeated
    // runs.
    assert.equal(withLatestRun(once, run('bbbbbbb', 300)), once);
  });
}

test('a run leaves the results file as it was, but for its own table', () => {
  const file = fs.readFileSync(path.join(__dirname, '..', '..', 'bench', 'RESULTS.md'), 'utf8');
  const rewritten = withLatestRun(file, run('bbbbbbb', 300));
  // Splitting on a lookahead keeps each heading with its section, so joining gives the text back
  // unchanged.
  const outsideLatest = (text: string) =>
    text
      .split(/^(?=## )/m)
      .filter((section) => !section.startsWith('## Latest run'))
      .join('');
  assert.equal(outsideLatest(rewritten), outsideLatest(file));
  assert.match(rewritten, /commit bbbbbbb/);
  assert.match(outsideLatest(file), /^## What each change bought$/m);
});
