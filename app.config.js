// The Google Maps key of the Android map is a build setting, read from the
// environment when the native project is made; it is never written into the repository.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined },
    ],
  ],
});
