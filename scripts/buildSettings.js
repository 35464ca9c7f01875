// Not a speed step: it keeps a build's settings right. The settings a build embeds are every
// EXPO_PUBLIC_ variable of its environment, which the bundler writes into the JavaScript as
// text. Metro keys its transform cache on them (metro.config.js) and `npm start` rebuilds when
// they differ from those of the last build; `node scripts/buildSettings.js <folder>` records
// them beside a finished build.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// A dot file, so the static server does not serve it.
const STAMP = '.build-settings.json';

/** A digest of the build's EXPO_PUBLIC_ settings; the values themselves are never written. */
function settingsKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

/** The key recorded with the build in `folder`, or null when it has none. */
function recordedKey(folder) {
  try {
    return JSON.parse(readFileSync(join(folder, STAMP), 'utf8')).settings ?? null;
  } catch {
    return null;
  }
}

function recordKey(folder, env = process.env) {
  // Recorded beside anything else, `npm start` would take that folder for a current build.
  if (!existsSync(join(folder, 'index.html')))
    throw new Error(`${folder} holds no web build (index.html) to record the settings of`);
  writeFileSync(join(folder, STAMP), JSON.stringify({ settings: settingsKey(env) }) + '\n');
}

module.exports = { settingsKey, recordedKey, recordKey, STAMP };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: node scripts/buildSettings.js <build folder>');
  recordKey(folder);
}
