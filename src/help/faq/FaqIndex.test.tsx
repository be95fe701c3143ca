/*
 * Drives the FAQ page through the whole app. Each test gets a test database with a device record,
 * a fake network and a spied `Linking.openURL`; `openFaq` then walks from the profile tab to the
 * page. The tests press questions and links and check what is shown, requested and opened outside.
 * A table at the end covers the answers that leave the page without questions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { type Answer, fakeNetwork, type FakeNetwork } from '../../app/testing/fakeNetwork';
import { helpAnswers, helpPaths, sampleHelp } from '../../app/testing/helpAnswers';
import { renderApp, settleTransitions } from '../../app/testing/renderApp';
import { getYoutubeVidId } from '../../core/data/links';
import type { Database } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { FAQ_FAILED_TOAST, FAQ_OFFLINE_TOAST } from './fetchFaq';

let db: Database;
let server: FakeNetwork;
let openURL: jest.SpyInstance;

beforeEach(() => {
  db = openTestDatabase();
  storeDeviceRecord(db);
  server = fakeNetwork(helpAnswers());
  // Resolves without opening anything, and records the addresses for the link test.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  server.restore();
  openURL.mockRestore();
});

/**
 * A test that wants another server answer, or no connection, sets it before calling this, because
 * the load belongs to opening the page.
 */
async function openFaq() {
  const app = await renderApp(db, { tab: 'ProfileSection' });
  await settleTransitions();
  fireEvent.press(await screen.findByText('FAQ'));
  await waitFor(() => expect(app.shownRoute()).toBe('FAQ'));
  await settleTransitions();
  return app;
}

const faq = sampleHelp.faq;
/**
 * An index past the end gives an empty text. The tests use positions 1 and 3, so the sample needs
 * at least four questions.
 */
const question = (n: number) => faq[n]?.question ?? '';
const answer = (n: number) => faq[n]?.answer ?? '';
/**
 * Keeps the order of `faq`, not the order of the presses: after opening 3 and then 1 it gives
 * `[faq[1], faq[3]]`.
 */
const shownAnswers = () => faq.filter((item) => screen.queryByText(item.answer) !== null);

it('opens and closes each question on its own', async () => {
  await openFaq();
  expect(screen.getByText('About Studoria')).toBeTruthy();
  expect(screen.getAllByTestId('faq-section')).toHaveLength(faq.length);
  expect(shownAnswers()).toEqual([]);
  expect(server.requestsTo(helpPaths.faq)).toEqual([
    { method: 'GET', path: helpPaths.faq, authorization: null, body: null },
  ]);

  // Opening the second row must leave the first one open, and closing row 3 must leave row 1
  // alone.
  fireEvent.press(screen.getByText(question(3)));
  fireEvent.press(screen.getByText(question(1)));
  expect(shownAnswers()).toEqual([faq[1], faq[3]]);
  fireEvent.press(screen.getByText(question(3)));
  expect(shownAnswers()).toEqual([faq[1]]);
  expect(screen.getByText(answer(1))).toBeTruthy();
});

it('plays a YouTube link in the modal and opens any other outside', async () => {
  await openFaq();
  // Needs a sample item with at least two links, the YouTube one first and the website second.
  const item = faq.find((entry) => (entry.links?.length ?? 0) > 1);
  const [video, website] = item?.links ?? [];
  fireEvent.press(screen.getByText(item?.question ?? ''));
  // Opening the answer alone must not create a player; only the press on the video link does.
  expect(screen.UNSAFE_queryAllByType(YoutubeIframe)).toHaveLength(0);

  fireEvent.press(screen.getByText(video?.link ?? ''));
  const players = screen.UNSAFE_queryAllByType(YoutubeIframe);
  expect(players.map((player) => player.props.videoId)).toEqual([
    getYoutubeVidId(video?.link ?? ''),
  ]);
  fireEvent.press(screen.getByLabelText('Close video'));
  expect(screen.UNSAFE_queryAllByType(YoutubeIframe)).toHaveLength(0);

  fireEvent.press(screen.getByText(website?.link ?? ''));
  await settleTransitions();
  // Compares the whole list of calls, so it also proves that the video link was not opened
  // outside.
  expect(openURL.mock.calls).toEqual([[website?.link]]);
});

const offlineText = FAQ_OFFLINE_TOAST.text1;
const failedText = FAQ_FAILED_TOAST.text1;

// Each row holds a name, the server's answer and the expected toast. An empty list is a valid
// answer, so it expects null, meaning no toast.
it.each<[string, Answer | 'offline', string | null]>([
  ['no connection', 'offline', offlineText],
  ['a refusal', { status: 500, json: { message: 'down' } }, failedText],
  ['an object', { status: 200, json: {} }, failedText],
  ['an empty list', { status: 200, json: [] }, null],
])('after %s: the heading alone', async (_case, answer, toast) => {
  // Silenced and recorded: the offline case expects exactly one logged message, the others none.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  if (answer === 'offline') server.setOnline(false);
  else server.answer(helpPaths.faq, [answer]);
  await openFaq();
  expect(screen.getByText('About Studoria')).toBeTruthy();
  expect(screen.queryAllByTestId('faq-section')).toHaveLength(0);
  if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  // Checks that the toast which does not belong to the case is absent; for the empty list, where
  // `toast` is null, both texts are checked.
  for (const other of [offlineText, failedText].filter((text) => text !== toast)) {
    expect(screen.queryByText(other)).toBeNull();
  }
  // Offline, the connection check ends the load before a request is sent, hence 0.
  expect(server.requestsTo(helpPaths.faq)).toHaveLength(answer === 'offline' ? 0 : 1);
  expect(log.mock.calls).toEqual(
    answer === 'offline' ? [['Failed to reach the internet server']] : [],
  );
  log.mockRestore();
});
