// Build settings that must never be written into the repository come from the environment
// of the build: the Google Maps key of the Android map and the Firebase file of push messages.
// See the README ("Android builds").
const fs = require('node:fs');
const path = require('node:path');

const { makesReleaseBundle } = require('./scripts/releaseBundle');

/** Profiles that make builds for contractors' phones; they refuse to build without a map key. */
const RELEASE_PROFILES = ['preview', 'production'];

const MAPS_KEY_NAME = 'GOOGLE_MAPS_ANDROID_API_KEY';
const FIREBASE_FILE_NAME = 'GOOGLE_SERVICES_JSON';
const SERVER_URL_NAME = 'EXPO_PUBLIC_SERVER_URL';

function firebaseFile(env) {
  const file = env[FIREBASE_FILE_NAME];
  if (!file) return undefined;
  const resolved = path.resolve(file);
  if (!fs.existsSync(resolved)) throw new Error(`${FIREBASE_FILE_NAME} names no file: ${file}`);
  return resolved;
}

module.exports = ({ config }) => {
  const env = process.env;
  const mapsKey = env[MAPS_KEY_NAME] || undefined;
  const profile = env.APP_PROFILE || env.EAS_BUILD_PROFILE;
  if (RELEASE_PROFILES.includes(profile) && !mapsKey)
    throw new Error(
      `The ${profile} build needs ${MAPS_KEY_NAME}: without it the order screen has no map.`,
    );
  // Gradle bundles the JavaScript in its own environment, after prebuild: a setting given to
  // prebuild alone is missing there, and a phone app has no page origin to fall back on.
  if (makesReleaseBundle(process.argv.slice(2)) && !env[SERVER_URL_NAME]?.trim())
    throw new Error(
      `A release bundle needs ${SERVER_URL_NAME}, the server's address: without it the app cannot start. ` +
        'Set it for the Gradle build too, not only for prebuild (README, "Android builds").',
    );

  return {
    ...config,
    extra: { ...config.extra, hasMapsKey: Boolean(mapsKey) },
    android: { ...config.android, googleServicesFile: firebaseFile(env) },
    plugins: [
      ...(config.plugins ?? []),
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey }],
    ],
  };
};
