// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');

// The Android rule set: every touchable has a role and valid accessibility props for TalkBack.
const { 'react-native-a11y/has-accessibility-hint': _hint, ...a11yRules } =
  a11y.configs.android.rules;

// The folders of src/ are layers: each may import only from the layers after it in this
// list (the last three share the bottom and do not import each other). What one screen
// asks of another goes through the state or the app layer.
const LAYERS = ['app', 'screens', 'ui', 'api', 'state', 'navigation', 'platform'];
const BOTTOM = ['config', 'theme', 'texts'];
const SUBSYSTEMS = ['signin', 'orders', 'account', 'menu'];
const layerZones = [
  ...[...LAYERS, ...BOTTOM].map((layer, i) => ({
    target: `./src/${layer}`,
    from: [
      ...LAYERS.slice(0, Math.min(i, LAYERS.length)),
      ...(i >= LAYERS.length ? BOTTOM.filter((b) => b !== layer) : []),
      'testing',
    ].map((above) => `./src/${above}`),
    message: `src/${layer} may import only from the layers below it (README, "Layout").`,
  })),
  ...SUBSYSTEMS.map((screens) => ({
    target: `./src/screens/${screens}`,
    from: SUBSYSTEMS.filter((s) => s !== screens).map((s) => `./src/screens/${s}`),
    message: 'A screen asks another through the state or the app layer, not by importing it.',
  })),
];

// WOFF2 files are assets of this app too (metro.config.js): the web's fonts are required
// like every other asset.
const REQUIRE = '@typescript-eslint/no-require-imports';
const requireEntry = expoConfig.find((entry) => entry.rules?.[REQUIRE]);
const [requireLevel, requireOptions] = requireEntry.rules[REQUIRE];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', '.data/*', 'docs/*'],
  },
  // Expo's config lints every `*.web.*` file as a web source; this one is the web type check's
  // settings, not a script.
  { ignores: ['tsconfig.web.json'] },
  {
    files: requireEntry.files,
    rules: {
      [REQUIRE]: [
        requireLevel,
        { ...requireOptions, allow: [...requireOptions.allow, '\\.woff2$'] },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: a11yRules,
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The app takes only the contract's types, so TypeBox stays out of its bundles.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/api/contract.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'typebox',
              allowTypeImports: true,
              message: 'Schemas belong to src/api/contract.ts.',
            },
          ],
          patterns: [
            {
              group: ['**/contract'],
              allowTypeImports: true,
              message: "Import the contract's types with import type.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly' } },
  },
]);
