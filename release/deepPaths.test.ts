/*
 * A file inside a package (`pkg/lib/…`, `/src/`, `/dist/`, `/build/`) is no part of its
 * promised interface and may move in any release: every package that the app, its Metro
 * configuration or a build script reaches that way is pinned to one version.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ROOT } from './helpers';

/** The app's code (not its tests), the Metro configuration and the build scripts. */
function sources(): string[] {
  const walk = (dir: string): string[] =>
    fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      return entry.isDirectory() ? walk(file) : [file];
    });
  return [...walk('src'), ...walk('scripts'), 'metro.config.js'].filter(
    (file) =>
      /\.(js|ts|tsx)$/.test(file) &&
      !/\.test\.tsx?$/.test(file) &&
      !file.startsWith(path.join('src', 'testing')),
  );
}

/** Packages named in `text` with a path into one of their folders of built or source files. */
function deepPackages(text: string): string[] {
  // Paths written inside regular expressions, as the stand-ins' patterns are, read as paths.
  const plain = text.replaceAll('[\\\\/]', '/').replaceAll('\\.', '.');
  const named = plain.matchAll(
    /(?<![\w./-])((?:@[\w.-]+\/)?[\w][\w.-]*)\/(?:lib|src|dist|build)\//g,
  );
  return [...named]
    .map((m) => m[1])
    .filter((name) => fs.existsSync(path.join(ROOT, 'node_modules', name, 'package.json')));
}

test('every package reached by a path inside it is pinned to one version', () => {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const declared: Record<string, string> = { ...pkg.devDependencies, ...pkg.dependencies };
  const reached = new Map<string, string>();
  for (const file of sources())
    for (const name of deepPackages(fs.readFileSync(path.join(ROOT, file), 'utf8')))
      if (!reached.has(name)) reached.set(name, file);

  // The stand-ins' own packages: if these are not found, the search itself is broken.
  for (const name of ['@react-navigation/elements', '@react-navigation/drawer', 'react-native-web'])
    assert.ok(reached.has(name), `${name} is found among the packages reached by deep paths`);
  const loose = [...reached]
    .filter(([name]) => !/^\d+\.\d+\.\d+$/.test(declared[name] ?? ''))
    .map(([name, file]) => `${name} (${declared[name] ?? 'not a direct dependency'}, in ${file})`);
  assert.deepEqual(loose, [], 'packages reached by deep paths but not pinned exactly');
});
