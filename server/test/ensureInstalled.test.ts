/*
 * Checks when ensureInstalled decides to install packages, without running npm. Each test builds a
 * throwaway project whose package-lock.json and whose record of the install,
 * node_modules/.package-lock.json, agree or differ in one respect. It then passes in a fake
 * install function and counts the calls: none when the two agree, one when they do not.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

// The script `npm start` and `npm test` run before anything else.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureInstalled } = require('../../scripts/ensureInstalled.js') as {
  ensureInstalled(root: string, install: (root: string) => void): boolean;
};

type Entry = Record<string, unknown>;
type Packages = Record<string, Entry>;

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velnorapro-install-'));
// Removes all the projects at once after the last test, so the single tests do not clean up.
after(() => fs.rmSync(work, { recursive: true, force: true }));

const pkg = (name: string, version: string, extra: Entry = {}): Entry => ({
  version,
  resolved: `https://packages.example/${name}/-/${name}-${version}.tgz`,
  integrity: `sha512-${name}${version}`,
  ...extra,
});

// As npm writes them: the lock names the project itself and another platform's optional
// binary, which npm leaves out of node_modules and of its record of the install.
const LOCK: Packages = {
  '': { name: 'app', version: '1.0.0', dependencies: { fastify: '^5.0.0' } },
  'node_modules/fastify': pkg('fastify', '5.1.0', { license: 'MIT' }),
  'node_modules/fastify/node_modules/semver': pkg('semver', '7.6.0'),
  'node_modules/tsx': pkg('tsx', '4.19.0', { dev: true }),
  'node_modules/@esbuild/darwin-arm64': pkg('darwin-arm64', '0.24.0', {
    dev: true,
    optional: true,
    os: ['darwin'],
    cpu: ['arm64'],
  }),
};
/**
 * Derives the record that fits a lock by dropping the project's own entry and the optional ones.
 * From the five entries of LOCK three remain: fastify, its nested semver and tsx.
 */
const installedOf = (lock: Packages): Packages =>
  Object.fromEntries(
    Object.entries(lock).filter(([where, entry]) => where !== '' && !entry.optional),
  );

let made = 0;
/** A project folder with the lock and, unless `installed` is null, packages and their record. */
function project(lock: Packages, installed: Packages | null = installedOf(lock)): string {
  // The counter gives every project a new folder, so a test may delete or age files without
  // touching another's.
  const root = path.join(work, `p${(made += 1)}`);
  fs.mkdirSync(root);
  if (installed) {
    // Each recorded package gets a folder with a package.json, because the record alone is not
    // enough: a package listed there but absent from disk must lead to an install.
    for (const where of Object.keys(installed)) {
      fs.mkdirSync(path.join(root, where), { recursive: true });
      fs.writeFileSync(path.join(root, where, 'package.json'), '{}');
    }
    fs.writeFileSync(
      path.join(root, 'node_modules', '.package-lock.json'),
      JSON.stringify({ name: 'app', version: '1.0.0', lockfileVersion: 3, packages: installed }),
    );
  }
  fs.writeFileSync(
    path.join(root, 'package-lock.json'),
    JSON.stringify({ name: 'app', version: '1.0.0', lockfileVersion: 3, packages: lock }),
  );
  return root;
}

/**
 * Returns how often the install function was called. The fake one installs nothing, so the project
 * is left as the test made it.
 */
function installs(root: string): number {
  let calls = 0;
  const log = console.log;
  // Silenced during the call to keep the script's messages out of the test output, and put back in
  // the finally block even if an assertion throws.
  console.log = () => {};
  try {
    ensureInstalled(root, (where) => {
      assert.equal(where, root);
      calls += 1;
    });
  } finally {
    console.log = log;
  }
  return calls;
}

test('packages that match the lock are kept, however old their files are', () => {
  const root = project(LOCK);
  // A fresh clone writes package-lock.json after the copied or cached packages.
  const old = new Date('2020-01-01T00:00:00Z');
  fs.utimesSync(path.join(root, 'node_modules', '.package-lock.json'), old, old);
  fs.utimesSync(path.join(root, 'node_modules'), old, old);
  // Zero also shows that the project's own entry and the optional binary, which are in the lock
  // but not in the record, do not count as differences.
  assert.equal(installs(root), 0);
});

/**
 * Copies the lock with one entry altered and leaves LOCK itself as it is, since the other cases
 * share it.
 */
const changed = (where: string, change: Entry): Packages => ({
  ...LOCK,
  [where]: { ...LOCK[where], ...change },
});
const { 'node_modules/tsx': _tsx, ...withoutTsx } = LOCK;

test.describe('the packages are installed again', () => {
  const cases: [string, () => string][] = [
    ['when there is no node_modules', () => project(LOCK, null)],
    [
      'when node_modules holds no record of an install',
      () => {
        const root = project(LOCK);
        fs.rmSync(path.join(root, 'node_modules', '.package-lock.json'));
        return root;
      },
    ],
    [
      'when the lock asks for another version',
      () => project(changed('node_modules/fastify', pkg('fastify', '5.2.0')), installedOf(LOCK)),
    ],
    [
      'when the lock names another build of the same version',
      () => project(changed('node_modules/tsx', { integrity: 'sha512-other' }), installedOf(LOCK)),
    ],
    [
      'when a package the lock needs was not installed',
      () => project(LOCK, installedOf(withoutTsx)),
    ],
    [
      'when a package no longer in the lock is installed',
      () => project(withoutTsx, installedOf(LOCK)),
    ],
    [
      'when a recorded package is not on disk',
      () => {
        const root = project(LOCK);
        // Deletes the nested semver while the record still lists it, so only a look at the disk
        // can reveal the gap.
        fs.rmSync(path.join(root, 'node_modules', 'fastify', 'node_modules'), { recursive: true });
        return root;
      },
    ],
  ];
  // make is called inside the test, so a project is built only when its case runs and a failure
  // there is reported under that case.
  for (const [what, make] of cases) test(what, () => assert.equal(installs(make()), 1));
});
