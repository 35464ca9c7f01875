/*
 * The Android project that `expo prebuild` makes from our config and our SDK's template, as the
 * README's recipe makes it, generated into a temporary copy (never into the repository): which
 * template it comes from, what the release manifest asks for, which build settings reach it
 * from the environment, and the launcher icon and splash.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { cleanEnv, ROOT, run, tempFolder } from './helpers';

/**
 * Holds the packed template and one project folder for each prebuild call, so a single removal at
 * the end clears everything.
 */
const work = tempFolder('velnorapro-prebuild-');
after(() => fs.rmSync(work, { recursive: true, force: true }));

const templateScript = path.join(ROOT, 'scripts', 'nativeTemplate.js');

/**
 * Copies what prebuild reads (the config, its pictures and its helper) and generates `android/`
 * from the packed template; gives the project's folder and what prebuild printed.
 */
async function prebuild(name: string, env: NodeJS.ProcessEnv) {
  const dir = path.join(work, name);
  // cpSync creates missing parent folders, so the first copy makes the project folder and the last
  // one its scripts folder.
  for (const file of ['app.json', 'app.config.js', 'package.json', 'scripts/releaseBundle.js'])
    fs.cpSync(path.join(ROOT, file), path.join(dir, file));
  fs.cpSync(path.join(ROOT, 'src', 'assets', 'Images'), path.join(dir, 'src', 'assets', 'Images'), {
    recursive: true,
  });
  // A link saves copying the packages. The removal at the end deletes the link itself, not the
  // repository's node_modules behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The shell that run starts expands $(…), so what the script prints becomes the value of
  // --template. The inner quotes protect the two paths and the outer ones keep the result a single
  // argument, even with spaces in it.
  const template = `"$(node ${JSON.stringify(templateScript)} ${JSON.stringify(path.join(work, 'template'))})"`;
  // A failing command rejects with its whole output, so a broken prebuild shows its own messages
  // in the test report.
  const output = await run(
    `expo prebuild --platform android --no-install --template ${template}`,
    dir,
    env,
  );
  return { android: path.join(dir, 'android'), output };
}

const read = (...parts: string[]) => fs.readFileSync(path.join(...parts), 'utf8');
const main = (android: string, ...parts: string[]) =>
  path.join(android, 'app', 'src', 'main', ...parts);

/** The permissions the manifest asks for, and those it removes from the libraries' manifests. */
function permissions(manifest: string) {
  const asked: string[] = [];
  const removed: string[] = [];
  // [^>]* also matches line breaks, so a tag spread over several lines is found whole.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    // android.permission.CAMERA becomes CAMERA, while a name outside that prefix stays complete. A
    // tag without android:name would throw here and fail the test.
    const name = /android:name="([^"]+)"/.exec(tag)![1].replace('android.permission.', '');
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  // Sorted, so the comparison does not depend on the order in which the manifest lists its tags;
  // the expected lists must be alphabetical too.
  return { asked: asked.sort(), removed: removed.sort() };
}

/**
 * Reads the package as it lies in node_modules, not the range that package.json declares.
 */
const installedVersion = (name: string): string =>
  JSON.parse(read(ROOT, 'node_modules', name, 'package.json')).version;

describe('an Android project made without the build settings', () => {
  let android = '';
  let output = '';
  // The project is generated once and the tests below only read it, so they do not depend on each
  // other's order.
  before(async () => {
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as an assignment to the outer variables.
    ({ android, output } = await prebuild('plain', cleanEnv()));
  });

  test('comes from the native template of the installed SDK', () => {
    const template = JSON.parse(
      read(ROOT, 'node_modules', 'expo-template-bare-minimum', 'package.json'),
    );
    // Only the major numbers must agree here, so 1.2.3 and 1.9.0 would pass. React Native, on the
    // next line, must match to the letter, and a range in the template would fail.
    assert.equal(template.version.split('.')[0], installedVersion('expo').split('.')[0]);
    assert.equal(template.dependencies['react-native'], installedVersion('react-native'));
    assert.match(output, /Created native directory/);
    // Expo's tools print this wording when a package differs from the version they recommend. The
    // output holds both stdout and stderr, so a warning on either is seen.
    assert.doesNotMatch(output, /instead of recommended/);
    // The Gradle version is written out here, so a template that brings another wrapper fails
    // until this line is changed with it.
    assert.match(
      read(android, 'gradle', 'wrapper', 'gradle-wrapper.properties'),
      /distributionUrl=.*gradle-9\.3\.1-bin\.zip/,
    );
  });

  test("keeps the contractor's saved id and phone number out of the phone's cloud backup", () => {
    assert.match(
      read(main(android, 'AndroidManifest.xml')),
      /<application\b[^>]*android:allowBackup="false"/,
    );
  });

  // The lists are compared whole, so an added permission fails as much as a lost one. This is the
  // manifest before Gradle merges in those of the libraries; the removed entries tell that merge
  // what to leave out.
  test('asks for the network, the camera and pictures, notifications and nothing else', () => {
    assert.deepEqual(permissions(read(main(android, 'AndroidManifest.xml'))), {
      asked: [
        'ACCESS_NETWORK_STATE',
        'CAMERA',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'READ_EXTERNAL_STORAGE',
        'VIBRATE',
      ],
      removed: [
        'RECEIVE_BOOT_COMPLETED',
        'RECORD_AUDIO',
        'SYSTEM_ALERT_WINDOW',
        'WRITE_EXTERNAL_STORAGE',
      ],
    });
  });

  // Relies on cleanEnv having dropped the map key and the Firebase path, even if the developer's
  // own shell sets them.
  test('carries the package name, no map key, no Firebase file and no plain-text traffic', () => {
    const manifest = read(main(android, 'AndroidManifest.xml'));
    const gradle = read(android, 'app', 'build.gradle');
    assert.match(gradle, /applicationId ['"]com\.velnorapro\.app['"]/);
    assert.doesNotMatch(manifest, /com\.google\.android\.geo\.API_KEY/);
    assert.equal(fs.existsSync(path.join(android, 'app', 'google-services.json')), false);
    assert.doesNotMatch(gradle, /com\.google\.gms\.google-services/);
    // Passes both when the attribute is absent and when it is "false".
    assert.doesNotMatch(manifest, /usesCleartextTraffic="true"/);
  });

  test('has an adaptive icon on the yellow and a splash of the logo on white', () => {
    const colors = read(main(android, 'res', 'values', 'colors.xml'));
    assert.match(colors, /name="iconBackground">#ffd32a</i);
    assert.match(colors, /name="splashscreen_background">#ffffff</i);
    const icon = read(main(android, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'));
    // [\s\S]* crosses line breaks, and the pattern needs the background to come before the
    // foreground in the file.
    assert.match(icon, /<adaptive-icon[\s\S]*@color\/iconBackground[\s\S]*ic_launcher_foreground/);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(
        fs.existsSync(main(android, 'res', `mipmap-${density}`, 'ic_launcher_foreground.webp')),
      );
      assert.ok(
        fs.existsSync(main(android, 'res', `drawable-${density}`, 'splashscreen_logo.png')),
      );
    }
    const styles = read(main(android, 'res', 'values', 'styles.xml'));
    assert.match(styles, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
  });
});

test('the map key and the Firebase file come from the environment of the build', async () => {
  // The path is absolute because prebuild runs in another folder, and the file must exist before
  // it starts: the config stops on a path that names no file.
  const firebase = path.join(work, 'google-services.json');
  const firebaseText = JSON.stringify({ project_info: { project_id: 'velnorapro-test' } });
  fs.writeFileSync(firebase, firebaseText);
  const { android } = await prebuild('settings', {
    ...cleanEnv(),
    GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key-from-env',
    GOOGLE_SERVICES_JSON: firebase,
  });
  // The pattern expects the name directly followed by the value, one space apart, so it ties the
  // key to this entry and not to another one.
  assert.match(
    read(main(android, 'AndroidManifest.xml')),
    /android:name="com\.google\.android\.geo\.API_KEY" android:value="maps-key-from-env"/,
  );
  // The file must arrive unchanged, character for character.
  assert.equal(read(android, 'app', 'google-services.json'), firebaseText);
  assert.match(
    read(android, 'app', 'build.gradle'),
    /apply plugin: 'com\.google\.gms\.google-services'/,
  );
});
