// react-native-web in place of react-native, for tests of what the web page shows:
// `jest.mock('react-native', () => jest.requireActual('../app/testing/reactNativeWeb'))`.
// Expo's module core looks its native modules up through react-native at import time; they come
// from the test set-up's native-module mocks, as in every other test, while the components are
// react-native-web's.
const web = jest.requireActual<typeof import('react-native')>('react-native-web');
const native = jest.requireActual<typeof import('react-native')>('react-native');

module.exports = {
  ...web,
  NativeModules: native.NativeModules,
  TurboModuleRegistry: native.TurboModuleRegistry,
};
