// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');

// The Android rule set: every touchable has a role and valid accessibility props for TalkBack.
const { 'react-native-a11y/has-accessibility-hint': _hint, ...a11yRules } =
  a11y.configs.android.rules;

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
    files: ['server/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly' } },
  },
]);
