const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const styleLiterals = require('./eslint/style-literals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Only the platform layer may touch device modules and the native alert/link facilities.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['expo-*', '!expo-status-bar'], message: 'Device modules are reached through src/platform.' },
          ],
          paths: [
            { name: 'react-native', importNames: ['Alert', 'Linking'], message: 'Use src/platform/alerts or src/platform/linking.' },
          ],
        },
      ],
    },
  },
  {
    // The look lives in the theme; the constants and the theme are where its values are written.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**', 'src/theme/**', 'src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    plugins: { trellwick: { rules: { 'style-literals': styleLiterals } } },
    rules: { 'trellwick/style-literals': 'error' },
  },
]);
