// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      // Loads start in effects and set state only after their request settles, which this
      // rule cannot tell apart from a synchronous update.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    ignores: ['dist/*', '.expo/*', '.data/*', 'public/*', 'bench-results/*', 'bench/*'],
  },
]);
