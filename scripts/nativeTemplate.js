// The native project template of our Expo SDK, packed as `expo prebuild --template` wants it.
// The `expo` package carries the template of the next SDK; ours is the installed
// expo-template-bare-minimum devDependency, which prebuild takes only as a packed tarball.
// `node scripts/nativeTemplate.js [folder]` packs it (offline) and prints the tarball's path.
const { execFileSync } = require('node:child_process');
const { mkdirSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join, resolve } = require('node:path');

const TEMPLATE = 'expo-template-bare-minimum';

/** Packs the installed template into `folder` and returns the tarball's absolute path. */
function packTemplate(folder = join(tmpdir(), 'velnorapro-native-template')) {
  const source = dirname(require.resolve(`${TEMPLATE}/package.json`, { paths: [__dirname] }));
  mkdirSync(folder, { recursive: true });
  const output = execFileSync(
    'npm',
    ['pack', source, '--json', '--ignore-scripts', '--pack-destination', resolve(folder)],
    { encoding: 'utf8', env: { ...process.env, npm_config_update_notifier: 'false' } },
  );
  const [{ filename }] = JSON.parse(output);
  return join(resolve(folder), filename);
}

module.exports = { packTemplate };

if (require.main === module) console.log(packTemplate(process.argv[2]));
