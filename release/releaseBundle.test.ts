/* Which Expo CLI command lines make a release bundle, and so need the server's address. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { makesReleaseBundle } = require('../scripts/releaseBundle.js') as {
  /**
   * Takes the words after `expo`, command first. The cast is not checked at run time, so a changed
   * signature shows only when these tests run.
   */
  makesReleaseBundle: (argv: string[]) => boolean;
};

/**
 * Holds no `--dev`, so each row sets its own before or after these; with none, the expected answer
 * is false.
 */
const gradle = ['--platform', 'android', '--reset-cache', '--entry-file', 'index.ts'];

// For `export:embed` only an explicit false counts, and the last `--dev` wins: false then true
// gives false. A bare `--dev` followed by `--platform` is still a dev bundle. `stagingRelease`
// counts as release despite its prefix and capital R.
for (const { argv, release } of [
  { argv: ['export:embed', ...gradle, '--dev', 'false', '--minify', 'false'], release: true },
  { argv: ['export:embed', '--dev=false', ...gradle], release: true },
  { argv: ['export:embed', '--dev', 'true', ...gradle], release: false },
  { argv: ['export:embed', '--dev', ...gradle], release: false },
  { argv: ['export:embed', ...gradle], release: false },
  { argv: ['export:embed', '--dev', 'false', '--dev', 'true'], release: false },
  { argv: ['run:android', '--variant', 'release'], release: true },
  { argv: ['run:android', '--variant=stagingRelease'], release: true },
  { argv: ['run:android'], release: false },
  { argv: ['run:android', '--variant', 'debug'], release: false },
  { argv: ['export', '--platform', 'android', '--output-dir', 'dist-android'], release: false },
  { argv: ['export', '--platform', 'web', '--dev', 'false'], release: false },
  { argv: ['start', '--web', '--localhost'], release: false },
  { argv: ['prebuild', '--platform', 'android', '--no-install'], release: false },
  { argv: [], release: false },
])
  test(`expo ${argv.join(' ') || '(nothing)'} ${release ? 'makes' : 'does not make'} a release bundle`, () => {
    // Strict equality: a merely truthy or undefined answer fails too.
    assert.equal(makesReleaseBundle(argv), release);
  });
