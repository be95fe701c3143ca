// Two projects: the app (React Native preset) and the Node side (stand-in server).
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'react-native-paper',
  'react-native-toast-message',
  'react-native-element-dropdown',
  'react-native-gifted-charts',
  'gifted-charts-core',
  'react-native-circular-progress',
  '@native-html/.*',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'sp-react-native-in-app-updates',
  'react-native-youtube-iframe',
  '@noble/.*',
  'date-fns',
];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/bench/**/*.test.ts'],
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
      modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.tmp/'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.{ts,mjs}'],
      transform: { '^.+\\.(mjs|[jt]sx?)$': 'babel-jest' },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
