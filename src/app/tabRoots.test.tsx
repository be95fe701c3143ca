import { screen } from '@testing-library/react-native';

import { openTestDatabase } from '../core/database/testing';
import { storeDeviceRecord } from './testing/deviceRecord';
import { fakeNetwork } from './testing/fakeNetwork';
import { renderApp } from './testing/renderApp';

// A tab root gives the tab bar back after a full-screen flow (here the login screen) hid it.
describe('tab roots', () => {
  let network: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    network = fakeNetwork({});
  });
  afterEach(() => network.restore());

  // The History tab's own root is tested in src/history/History.test.tsx.
  it.each(['HomeSection', 'Study'] as const)(
    'show the tab bar again when the root of %s gains focus',
    async (tab) => {
      const db = openTestDatabase();
      storeDeviceRecord(db);
      const app = await renderApp(db);
      const bar = screen.getByTestId('tab-HomeSection');

      await app.open({ tab: 'ProfileSection', screen: 'Login' });
      expect(app.shownRoute()).toBe('Login');
      expect(bar).not.toBeVisible();

      await app.open({ tab });
      expect(screen.getByTestId('tab-HomeSection')).toBeVisible();
    },
  );
});
