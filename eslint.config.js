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
    // Dialogs and sheets come from the kit (`Janela`, `JanelaFormulario`, `FolhaFormulario`),
    // which keeps them clear of the system bars and closes them with the system back.
    files: ['**/*.{js,jsx,ts,tsx}'],
    // Tests reach the kit's Modal to press the system back.
    ignores: ['components/ui/**', 'components/DialogHost.tsx', '__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use Janela, JanelaFormulario or FolhaFormulario from @/components/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', '.expo/*', '.data/*', 'public/*', 'bench-results/*', 'bench/*'],
  },
]);
