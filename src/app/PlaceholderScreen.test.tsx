import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { openTestDatabase } from '../core/database/testing';
import { AppShell } from './AppShell';

// Until the real tab roots exist, their stand-ins must give the tab bar back after a
// full-screen flow (here the login screen) hid it.
describe('tab root placeholders', () => {
  it.each(['HomeSection', 'Study', 'HistorySection'])(
    'show the tab bar again when the root of %s gains focus',
    async (tab) => {
      const db = openTestDatabase();
      db.write(() => db.create('UserData', { deviceId: 'device-1', selectedSubjects: [] }));
      const ref = createNavigationContainerRef<ParamListBase>();
      render(<AppShell database={db} navigationRef={ref} />);
      const bar = await screen.findByTestId('tab-HomeSection');

      act(() => ref.navigate('ProfileSection', { screen: 'Login' }));
      expect(bar).not.toBeVisible();

      // A built root draws icons whose font loads a moment later.
      await act(async () => {
        ref.navigate(tab);
      });
      expect(screen.getByTestId('tab-HomeSection')).toBeVisible();
    },
  );
});
