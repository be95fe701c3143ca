/*
 * Drives the About Us page through the whole app, with a test database and a fake network. Each
 * test gets a fresh pair, opens the page from the profile tab and then checks the screen, the
 * requests and, for the failures, the console. Network answers must be set before the page is
 * opened, since opening it starts the load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { type Answer, fakeNetwork, type FakeNetwork } from '../../app/testing/fakeNetwork';
import { helpAnswers, helpPaths, sampleHelp } from '../../app/testing/helpAnswers';
import { renderApp, settleTransitions } from '../../app/testing/renderApp';
import type { Database } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import {
  ABOUT_EMPTY_TEXT,
  ABOUT_FAILED_TEXT,
  ABOUT_OFFLINE_TEXT,
  ABOUT_TOAST_TITLE,
} from './fetchAboutUs';

let db: Database;
let server: FakeNetwork;

beforeEach(() => {
  db = openTestDatabase();
  storeDeviceRecord(db);
  server = fakeNetwork(helpAnswers());
});

afterEach(() => server.restore());

/**
 * Waiting for the route and for the transitions to settle means the caller starts from a page at
 * rest.
 */
async function openAboutUs() {
  const app = await renderApp(db, { tab: 'ProfileSection' });
  await settleTransitions();
  fireEvent.press(await screen.findByText('About Us'));
  await waitFor(() => expect(app.shownRoute()).toBe('Aboutus'));
  await settleTransitions();
  return app;
}

it('shows the first text with the logo and a back header, and loads again on reopening', async () => {
  const app = await openAboutUs();
  const text = sampleHelp.aboutUs[0]?.aboutUs ?? '';
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByLabelText('Studoria logo')).toBeTruthy();
  expect(screen.queryByText(ABOUT_TOAST_TITLE)).toBeNull();
  // Comparing the whole list proves that one visit sends one request, and that it carries no
  // authorization.
  expect(server.requestsTo(helpPaths.aboutUs)).toEqual([
    { method: 'GET', path: helpPaths.aboutUs, authorization: null, body: null },
  ]);

  // This text is now the page's own header, so pressing it goes back; on the profile page the same
  // words open the page again. The second request shows that the first text is not reused.
  fireEvent.press(screen.getByText('About Us'));
  await waitFor(() => expect(app.shownRoute()).toBe('Profile'));
  fireEvent.press(await screen.findByText('About Us'));
  await waitFor(() => expect(server.requestsTo(helpPaths.aboutUs)).toHaveLength(2));
  await settleTransitions();
});

// A null toast means that not even the toast title may appear: an empty text is passed over
// silently, while an empty list is reported. Only the offline case leaves the spinner running.
it.each<[string, Answer | 'offline', string | null, boolean]>([
  ['no connection', 'offline', ABOUT_OFFLINE_TEXT, true],
  ['an empty list', { status: 200, json: [] }, ABOUT_EMPTY_TEXT, false],
  ['an empty text', { status: 200, json: [{ aboutUs: '' }] }, null, false],
  ['a refusal', { status: 500, json: { message: 'down' } }, ABOUT_FAILED_TEXT, false],
  ['an object', { status: 200, json: {} }, ABOUT_FAILED_TEXT, false],
])('after %s: no text, the toast %p', async (_case, answer, toast, spinner) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  if (answer === 'offline') server.setOnline(false);
  else server.answer(helpPaths.aboutUs, [answer]);
  await openAboutUs();
  if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  else expect(screen.queryByText(ABOUT_TOAST_TITLE)).toBeNull();
  // The logo is drawn only together with a text, so its absence shows that the page stayed in its
  // empty layout.
  expect(screen.queryByLabelText('Studoria logo')).toBeNull();
  expect(screen.queryAllByLabelText('Loading').length > 0).toBe(spinner);
  // Offline, the request is never sent, so the count is 0 rather than one failed call.
  expect(server.requestsTo(helpPaths.aboutUs)).toHaveLength(answer === 'offline' ? 0 : 1);
  expect(log.mock.calls).toEqual(
    answer === 'offline' ? [['Failed to reach the internet server']] : [],
  );
  log.mockRestore();
});
