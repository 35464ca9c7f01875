// Component tests talk to msw at this address; nothing leaves the process.
process.env.EXPO_PUBLIC_SERVER_URL = process.env.EXPO_PUBLIC_SERVER_URL || 'https://sandbox.test';
// `jest.setup.tsx` unmounts each test's screens itself, the moment the test ends.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

const expoPreset = require('jest-expo/jest-preset');

// Libraries shipped as untranspiled ESM that the app and its tests import.
const esmPackages = [
  'react-redux',
  'reselect',
  'redux',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'react-native-reanimated-carousel',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': 'babel-jest',
    // The web's font files, named only by the web's font adapter.
    '\\.woff2$': '<rootDir>/jest.fileUrlTransformer.js',
  },
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages.join('|')}|`)
      : pattern,
  ),
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // A cold run compiles the app on the first render of each file; on a busy machine that
  // alone takes several seconds, so a test gets room well past Jest's 5 s.
  testTimeout: 30_000,
};
