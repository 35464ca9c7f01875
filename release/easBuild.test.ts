/*
 * The EAS build profiles: each makes its native project from the template the local recipe
 * packs (the installed devDependency), and each release profile gives its bundle a server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ROOT } from './helpers';

type Profile = { prebuildCommand?: string; env?: Record<string, string> };
const profiles: Record<string, Profile> = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'),
).build;
const template: { name: string; version: string } = JSON.parse(
  fs.readFileSync(
    path.join(ROOT, 'node_modules', 'expo-template-bare-minimum', 'package.json'),
    'utf8',
  ),
);

for (const name of ['development', 'preview', 'production'])
  test(`the ${name} profile prebuilds from ${template.name}@${template.version}`, () => {
    assert.equal(
      profiles[name].prebuildCommand,
      `prebuild --no-install --template ${template.name}@${template.version}`,
    );
  });

for (const name of ['preview', 'production'])
  test(`the ${name} profile's release bundle gets an https server address`, () => {
    assert.match(profiles[name].env?.EXPO_PUBLIC_SERVER_URL ?? '', /^https:\/\/[^/]+$/);
  });
