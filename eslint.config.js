// Flat config on Expo's rules, with Prettier deciding the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.expo/*', '.tmp/*', 'e2e/artifacts/*', 'public/*', 'android/*', 'ios/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      // The index brings every date-fns function into the chunk that imports it.
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'date-fns', message: "Import the function's module: date-fns/<name>." }],
        },
      ],
    },
  },
]);
