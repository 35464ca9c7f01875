// Runs `npm ci` first when node_modules does not hold what package-lock.json asks for, so
// `npm start` and `npm test` work on a fresh clone by themselves. It judges by the lock's
// content, not by file times: packages copied in or restored from a cache stay when they match.
const { execSync } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/** The fields of a lock entry that say which build of a package is meant. */
const IDENTITY = ['name', 'version', 'resolved', 'integrity', 'link'];

function packagesIn(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8')).packages ?? null;
  } catch {
    return null;
  }
}

/**
 * Why the packages under `root` must be installed again, or null when they match the lock.
 * npm records what it installed in node_modules/.package-lock.json: the lock's entries without
 * the project itself and without the optional packages it skipped (another platform's
 * binaries), so only an optional entry of the lock may be missing there.
 */
function installReason(root) {
  const wanted = packagesIn(join(root, 'package-lock.json'));
  if (!wanted) return 'package-lock.json cannot be read';
  const installed = packagesIn(join(root, 'node_modules', '.package-lock.json'));
  if (!installed) return 'node_modules holds no record of an install';
  for (const [where, entry] of Object.entries(wanted)) {
    if (where === '') continue;
    const have = installed[where];
    if (!have) {
      if (entry.optional || entry.devOptional) continue;
      return `${where} is missing`;
    }
    const field = IDENTITY.find((key) => have[key] !== entry[key]);
    if (field) return `${where} has another ${field}`;
  }
  for (const where of Object.keys(installed)) {
    if (!(where in wanted)) return `${where} is not in package-lock.json`;
    if (!existsSync(join(root, where))) return `${where} is recorded but not there`;
  }
  return null;
}

function npmCi(root) {
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

/** Installs when the packages do not match the lock; says whether it did. */
function ensureInstalled(root, install = npmCi) {
  const reason = installReason(root);
  if (reason === null) return false;
  console.log(`Installing the packages first (npm ci): ${reason} …`);
  install(root);
  return true;
}

module.exports = { ensureInstalled, installReason };

if (require.main === module) ensureInstalled(join(__dirname, '..'));
