import { format } from 'node:util';

import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import { Image, View } from 'react-native';

// Screen tests render the whole app (every provider, the tabs and their stacks); with every core
// busy in a full run one of them takes several seconds, so the 5 s default fails sound tests.
jest.setTimeout(30_000);
// The same holds for the wait of `findBy…`/`waitFor` (1 s by default).
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The shell's start-up sync reaches the push layer, and expo-notifications warns when loaded
// outside a development build: tests get a phone that grants notifications and has a push token
// (the fake network answers its upload).
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
  requestPermissionsAsync: () => Promise.resolve({ granted: true, status: 'granted' }),
  getDevicePushTokenAsync: () =>
    Promise.resolve({ type: 'android', data: 'test-device-push-token' }),
}));

// The store-version check needs its native half; tests that run as Android get a store with
// nothing newer.
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: class {
    checkNeedsUpdate() {
      return Promise.resolve({ shouldUpdate: false });
    }
  },
}));

// Tests see the default build settings, as a build without overrides would.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual<typeof import('expo-constants')>('expo-constants');
  const { readSettings } = jest.requireActual<typeof import('./app.config')>('./app.config');
  const constants = actual.default;
  return {
    __esModule: true,
    ...actual,
    default: {
      ...constants,
      expoConfig: { ...constants.expoConfig, extra: { settings: readSettings({}) } },
    },
  };
});

// Views stand in for native-only players and viewers.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: MockView, WebView: MockView };
});
jest.mock('react-native-pdf', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: MockView };
});
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));

// jest-expo's mock still uses the callback form.
jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 100, height: 100 }));

// The drop-down measures its anchor before opening.
View.prototype.measureInWindow = function measureInWindow(callback) {
  callback(0, 0, 100, 40);
};

// Expo's runtime installs `fetch` as a getter that loads its native fetch module on first use.
// Loaded here, while the module registry is live, rather than by whatever reads the global last
// (after a test file has ended, where its load logs "Cannot log after tests are done").
void globalThis.fetch;

// A console error or warning fails the test it happens in: React's act() warnings, failed prop
// types and stray logs are faults. A test that expects one spies on the console itself
// (`jest.spyOn(console, 'error').mockImplementation(() => {})`) and asserts on the spy.
const unexpectedLogs: string[] = [];

// Unmounting the last screen of a file dispatches store actions whose notifications wait for an
// animation frame (a zero-delay timer here); let them run before the file's environment goes.
const realSetTimeout = globalThis.setTimeout;
afterAll(() => new Promise<void>((resolve) => realSetTimeout(resolve, 20)));

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    unexpectedLogs.push(`console.${level}: ${format(...args).slice(0, 500)}`);
    original(...args);
  };
}
afterEach(() => {
  if (unexpectedLogs.length === 0) return;
  const logs = unexpectedLogs.splice(0);
  throw new Error(
    `${logs.length} unexpected console message(s); spy on console where one is meant:\n` +
      logs.join('\n'),
  );
});
