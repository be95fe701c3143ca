/*
 * Checks the shared render helper itself: the app is rendered with fetch replaced, and whether the
 * database holds a device record decides if onboarding or the tabs appear.
 */
import { screen } from '@testing-library/react-native';

import { openTestDatabase } from '../../core/database/testing';
import { storeDeviceRecord } from './deviceRecord';
import { fakeNetwork } from './fakeNetwork';
import { renderApp } from './renderApp';
import { storeSampleCatalogue } from './sampleSubjects';

describe('renderApp', () => {
  let network: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    network = fakeNetwork({});
  });
  afterEach(() => network.restore());

  it('shows onboarding on a device without a record', async () => {
    const app = await renderApp(openTestDatabase());
    expect(app.shownRoute()).toBe('Onboarding');
  });

  it('opens a tab and a screen of its real stack with parameters', async () => {
    const db = openTestDatabase();
    storeDeviceRecord(db);
    storeSampleCatalogue(db);
    const app = await renderApp(db, { tab: 'ProfileSection', screen: 'Aboutus' });
    expect(app.shownTab()).toBe('ProfileSection');
    expect(app.shownRoute()).toBe('Aboutus');
    // The helper navigates with initial: false, so the tab's first route stays underneath and
    // going back from Aboutus leads to Profile.
    expect(app.stackOf('ProfileSection')).toEqual(['Profile', 'Aboutus']);
    // With no screen given, the tab opens on its first route, Practice.
    await app.open({ tab: 'PracticeSection' });
    expect(app.shownRoute()).toBe('Practice');
    expect(app.tabBarShown()).toBe(true);
    expect(await screen.findByText('Practice Section')).toBeTruthy();
  });
});
