import { DeviceEventEmitter, Platform } from 'react-native';

import { appVersion } from './appVersion.native';

// The library's Android checker as shipped, on a stand-in for its native module.
const mockNative = {
  checkNeedsUpdate: jest.fn(),
  setStatusUpdateSubscription: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
jest.mock('sp-react-native-in-app-updates/src/NativeSpInAppUpdates', () => ({
  __esModule: true,
  default: mockNative,
}));
jest.mock('react-native-device-info', () => ({ getVersion: () => '6.0.6' }));
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: jest.requireActual<{ default: unknown }>(
    'sp-react-native-in-app-updates/src/InAppUpdates.android',
  ).default,
}));

const EVENTS = ['in_app_update_status', 'in_app_update_result'];
// Every native event emitter delivers through the device emitter; its counts are the listeners.
const listeners = () => EVENTS.map((event) => DeviceEventEmitter.listenerCount(event));

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  mockNative.checkNeedsUpdate.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the store version check on Android', () => {
  it('answers a newer store version and leaves no listener behind', async () => {
    mockNative.checkNeedsUpdate.mockResolvedValueOnce({
      updateAvailability: 2,
      versionCode: 60007,
    });
    const before = listeners();
    await expect(appVersion.checkStoreVersion('6.0.6')).resolves.toEqual({ shouldUpdate: true });
    expect(listeners()).toEqual(before);
  });

  it('leaves no listener behind when the store cannot be asked', async () => {
    mockNative.checkNeedsUpdate.mockRejectedValueOnce(new Error('Install Error(-9)'));
    const before = listeners();
    await expect(appVersion.checkStoreVersion('6.0.6')).rejects.toThrow('Install Error(-9)');
    expect(listeners()).toEqual(before);
  });
});
