// Which Expo CLI commands make the JavaScript of a release build. Gradle's bundle task runs
// `expo export:embed --dev false` in its own environment, and `expo run:android` bundles a
// release variant the same way before Gradle starts; app.config.js refuses to let either
// make a bundle the app cannot start with.

/** The value of `--name` in `args` (`--name value` or `--name=value`), the last one given. */
function flagValue(args, name, isValue = () => true) {
  let value;
  args.forEach((arg, i) => {
    if (arg.startsWith(`${name}=`)) value = arg.slice(name.length + 1);
    else if (arg === name) value = isValue(args[i + 1]) ? args[i + 1] : '';
  });
  return value;
}

const isBoolean = (arg) => arg === 'true' || arg === 'false';

/** Whether the Expo CLI command line `argv` (without node and the CLI's path) makes a release bundle. */
function makesReleaseBundle(argv) {
  const command = argv.find((arg) => !arg.startsWith('-'));
  const args = argv.slice(argv.indexOf(command) + 1);
  if (command === 'export:embed') return flagValue(args, '--dev', isBoolean) === 'false';
  if (command === 'run:android')
    return (flagValue(args, '--variant') ?? '').toLowerCase().endsWith('release');
  return false;
}

module.exports = { makesReleaseBundle };
