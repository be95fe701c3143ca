// Flat config on Expo's rules, with Prettier deciding the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Imports run one way: platform < core < features < app. The core imports no feature and no app;
// a feature imports the core, never the app, and of another feature only the kits named here.
const features = [
  'auth',
  'challenge',
  'help',
  'history',
  'home',
  'notifications',
  'onboarding',
  'practice',
  'profile',
  'study',
];
// Paths are relative to the feature that offers them.
const sharedKits = {
  // The account forms that Profile's edit pages reuse.
  auth: [
    './LoadingRegions.tsx',
    './MaskedPasswordInput.tsx',
    './authFormStyles.ts',
    './genderOptions.ts',
    './loginAnswer.ts',
    './rules',
    './updateRealmUserData.ts',
    './useAccountForm.ts',
    './useRequestGuard.ts',
  ],
  // The video sheet the User Guide plays its videos in; the notification list behind Home's bell.
  notifications: ['./ViewYoutubeModal.tsx', './NotificationProvider.tsx'],
  // The exam kit that Study's self-assessment runs on.
  practice: ['./question/types.ts', './runner/ExamRunnerBody.tsx'],
  // The profile picture's address, which Home's header shows too.
  profile: ['./profilePictureAddress.ts'],
  // The unit card the challenge plan lists its units with.
  study: ['./UnitCardWithAccordion.tsx'],
};
const layerZones = [
  {
    target: './src/core',
    from: ['./src/app', ...features.map((name) => `./src/${name}`)],
    message: 'The core is below every feature and the app.',
  },
  ...features.flatMap((name) => [
    {
      target: `./src/${name}`,
      from: './src/app',
      message: 'A feature is below the app: move what it needs into src/core.',
    },
    ...features
      .filter((other) => other !== name)
      .map((other) => ({
        target: `./src/${name}`,
        from: `./src/${other}`,
        except: sharedKits[other] ?? [],
        message: `Another feature's internals: import a kit named in eslint.config.js, or move it into src/core.`,
      })),
  ]),
];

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
  {
    // Tests and the shared screen-test set-up may put the whole app together.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/app/**', '**/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
]);
