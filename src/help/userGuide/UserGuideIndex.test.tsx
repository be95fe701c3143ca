import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { type Answer, fakeNetwork, type FakeNetwork } from '../../app/testing/fakeNetwork';
import { helpAnswers, helpPaths, sampleHelp } from '../../app/testing/helpAnswers';
import { renderApp, settleTransitions } from '../../app/testing/renderApp';
import type { Database } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { screenWidth } from '../../core/constants';
import { GUIDE_LOAD_FAILED } from './fetchUserguide';
import { guideVideoId } from './guideVideoId';
import { GUIDE_BODY, GUIDE_TITLE } from './UserGuideIndex';
import { VIDEO_ENDED_TEXT } from './YoutubeCard';

let db: Database;
let server: FakeNetwork;
let alert: jest.SpyInstance;

beforeEach(() => {
  db = openTestDatabase();
  storeDeviceRecord(db);
  server = fakeNetwork(helpAnswers());
  // Does nothing but record, so the tests can compare the exact messages.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  alert.mockRestore();
});

async function openGuide() {
  const app = await renderApp(db, { tab: 'ProfileSection' });
  await settleTransitions();
  fireEvent.press(await screen.findByText('User Guide'));
  await waitFor(() => expect(app.shownRoute()).toBe('User Guide'));
  // Waited for separately from the route, because the load starts in an effect once the page is
  // mounted.
  await waitFor(() => expect(server.requestsTo(helpPaths.userGuide)).toHaveLength(1));
  await settleTransitions();
  return app;
}

/**
 * Gives the players in page order, so `players()[1]` belongs to the second page as long as the
 * first one has a player.
 */
const players = () => screen.UNSAFE_queryAllByType(YoutubeIframe);

it('shows one page per video, the first mark current, and loads again on reopening', async () => {
  const app = await openGuide();
  const guide = sampleHelp.userGuide;
  expect(players().map((player) => player.props.videoId)).toEqual(
    guide.map((item) => guideVideoId(item.videoLink)),
  );
  expect(players().every((player) => player.props.play === false)).toBe(true);
  for (const item of guide) expect(screen.getByText(item.title)).toBeTruthy();
  // One mark is current and every other page has a plain one, so the two counts add up to the
  // number of videos.
  expect(screen.getAllByTestId('guide-mark-current')).toHaveLength(1);
  expect(screen.getAllByTestId('guide-mark')).toHaveLength(guide.length - 1);
  expect(screen.getByText(GUIDE_TITLE)).toBeTruthy();
  expect(screen.getByText(GUIDE_BODY)).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(server.requestsTo(helpPaths.userGuide)).toEqual([
    { method: 'GET', path: helpPaths.userGuide, authorization: null, body: null },
  ]);
  expect(alert).not.toHaveBeenCalled();

  // Pressing the title in the header leads back to the profile. Opening the guide again must send
  // a second request, as the items live in the page's own state.
  fireEvent.press(screen.getByText('User Guide', { exact: true }));
  await waitFor(() => expect(app.shownRoute()).toBe('Profile'));
  fireEvent.press(await screen.findByText('User Guide'));
  await waitFor(() => expect(server.requestsTo(helpPaths.userGuide)).toHaveLength(2));
  await settleTransitions();
});

it('moves the current mark once the next page is wholly on screen', async () => {
  await openGuide();
  const pager = screen.getByTestId('guide-pager');
  // The page's handler reads `contentOffset.x` and the width in `layoutMeasurement`; `contentSize`
  // is there for the list itself, which reads it on each scroll event.
  const scrollTo = (x: number) =>
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: screenWidth, height: 300 },
        contentSize: { width: screenWidth * 4, height: 300 },
      },
    });
  // The pattern matches both test ids, so the marks come back in page order and the position found
  // is the current page.
  const currentMark = () =>
    screen
      .getAllByTestId(/guide-mark/)
      .findIndex((mark) => mark.props.testID === 'guide-mark-current');
  // Half a page along, neither page is wholly visible, so the mark stays at 0; a full page width
  // moves it to 1.
  scrollTo(screenWidth / 2);
  expect(currentMark()).toBe(0);
  scrollTo(screenWidth);
  expect(currentMark()).toBe(1);
  // The list draws the pages a scroll brings near in a batch 50 ms later; let it land here.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
});

it('alerts when a video has played to its end', async () => {
  await openGuide();
  const second = players()[1];
  // States other than 'ended' must stay silent.
  act(() => second?.props.onChangeState('playing'));
  expect(alert).not.toHaveBeenCalled();
  act(() => second?.props.onChangeState('ended'));
  expect(alert.mock.calls).toEqual([[VIDEO_ENDED_TEXT]]);
});

it.each<[string, Answer]>([
  ['a refusal', { status: 500, json: { message: 'down' } }],
  ['a 200 web page', { status: 200, text: '<html>Portal</html>' }],
  ['a dropped connection', { drop: true }],
  ['an object', { status: 200, json: {} }],
])('after %s: a failure line with "Try Again" and no spinner; it loads again', async (...row) => {
  const [, answer] = row;
  server.answer(helpPaths.userGuide, [answer, { status: 200, json: sampleHelp.userGuide }]);
  await openGuide();
  expect(await screen.findByText(GUIDE_LOAD_FAILED)).toBeTruthy();
  expect(players()).toHaveLength(0);
  expect(screen.queryAllByTestId(/guide-mark/)).toHaveLength(0);
  expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByText(GUIDE_TITLE)).toBeTruthy();

  fireEvent.press(screen.getByText('Try Again'));
  await waitFor(() => expect(players()).toHaveLength(sampleHelp.userGuide.length));
  expect(screen.queryByText(GUIDE_LOAD_FAILED)).toBeNull();
  expect(server.requestsTo(helpPaths.userGuide)).toHaveLength(2);
});

it('an empty list is no failure: no pages, no marks, no failure line', async () => {
  server.answer(helpPaths.userGuide, [{ status: 200, json: [] }]);
  await openGuide();
  expect(players()).toHaveLength(0);
  expect(screen.queryAllByTestId(/guide-mark/)).toHaveLength(0);
  expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  expect(screen.queryByText(GUIDE_LOAD_FAILED)).toBeNull();
  expect(screen.getByText(GUIDE_TITLE)).toBeTruthy();
});

it('draws no player for an address without a video id and keeps the others', async () => {
  const [first, second] = sampleHelp.userGuide;
  server.answer(helpPaths.userGuide, [
    { status: 200, json: [first, { ...second, videoLink: 'https://youtu.be/abc' }] },
  ]);
  await openGuide();
  expect(screen.getAllByTestId('guide-page')).toHaveLength(2);
  expect(players().map((player) => player.props.videoId)).toEqual([guideVideoId(first?.videoLink)]);
});
