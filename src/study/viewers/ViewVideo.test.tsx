/*
 * Runs the video viewer inside the whole app with fake timers, so the two-second credit can be
 * checked to the moment. Each test opens a unit's videos through the unit list, lets time pass or
 * presses rows, then reads the viewed marks and the progress from the database. The tests cover
 * the delayed credit of the opening video, the immediate credit of a picked one, and an address
 * without a usable video id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { fakeHardwareBack } from '../../app/testing/hardwareBack';
import { fakeNetwork } from '../../app/testing/fakeNetwork';
import { renderApp } from '../../app/testing/renderApp';
import { sampleUnit, storeSampleStudies, storedStudy } from '../../app/testing/sampleStudies';
import { getYoutubeVidId } from '../../core/data/links';
import { eq, type Database } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { invalidVideoText } from './ViewVideo';

let db: Database;
let network: ReturnType<typeof fakeNetwork>;
let back: ReturnType<typeof fakeHardwareBack>;
let units: ReturnType<typeof storeSampleStudies>;

beforeEach(() => {
  // Set before the app renders, so the viewer's timer is created on the fake clock.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  network = fakeNetwork({});
  back = fakeHardwareBack();
  db = openTestDatabase();
  storeDeviceRecord(db);
  units = storeSampleStudies(db, { subjects: ['Mathematics'] });
});

afterEach(() => {
  back.restore();
  network.restore();
  jest.useRealTimers();
});

/**
 * The async form also lets promises settle between timers, and act applies the state changes they
 * cause.
 */
const pass = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** Opens a unit's videos at `selectedVideoIndex` from its subject's unit list. */
async function openVideo(unit: string, selectedVideoIndex: number) {
  const { id } = sampleUnit(units, 'Mathematics', unit);
  const study = storedStudy(db, id);
  const app = await renderApp(db, {
    tab: 'Study',
    screen: 'StudyDetails',
    params: { subject: study.subject },
  });
  // Time for the unit list to appear; the viewer's two seconds start only when it opens after
  // this.
  await pass(100);
  await app.open({
    tab: 'Study',
    screen: 'ViewVideo',
    params: { videos: study.videoLink, selectedVideoIndex, studyId: id, isChallenge: false },
  });
  return { app, id, videos: study.videoLink };
}

/**
 * Queries the unit again on each call, so a check sees the marks as stored now.
 */
const stored = (id: string) => db.objects('Study').filtered(eq('id', id)).first();
const viewed = (id: string) => stored(id)?.videoLink.map((video) => video.isViewed);
const playing = (): unknown => screen.UNSAFE_getByType(YoutubeIframe).props.videoId;

it('plays the opened video, lists all and credits the opened one after 2 s', async () => {
  const { app, id, videos } = await openVideo('Unit One', 0);
  expect(app.tabBarShown()).toBe(false);
  expect(playing()).toBe(getYoutubeVidId(videos[0]?.videoLink ?? ''));
  // The player must not start by itself.
  expect(screen.UNSAFE_getByType(YoutubeIframe).props.play).toBe(false);
  expect(screen.getByText('01. Study Video')).toBeTruthy();
  expect(screen.getByText('02. Study Video')).toBeTruthy();
  // Stops 100 ms short of the credit: 1900 + 100 = 2000.
  await pass(1900);
  expect(viewed(id)).toEqual([false, false]);
  await pass(100);
  expect(viewed(id)).toEqual([true, false]);
  expect(stored(id)?.progress).toBe(25);
});

it('credits a picked video at once; the current row does nothing', async () => {
  const { id, videos } = await openVideo('Unit One', 1);
  // Row 02 is position 1, the one opened, so pressing it neither switches nor credits.
  fireEvent.press(screen.getByText('02. Study Video'));
  expect(viewed(id)).toEqual([false, false]);
  fireEvent.press(screen.getByText('01. Study Video'));
  expect(playing()).toBe(getYoutubeVidId(videos[0]?.videoLink ?? ''));
  expect(viewed(id)).toEqual([true, false]);
  expect(screen.getByRole('button', { name: '01. Study Video' }).props.accessibilityState).toEqual(
    expect.objectContaining({ selected: true }),
  );
  await pass(2000);
  // The opening video counts at 2 s although another one plays by then.
  expect(viewed(id)).toEqual([true, true]);
  // One video was worth 25 in this unit, so both make 50.
  expect(stored(id)?.progress).toBe(50);
});

it('credits the opened video at 2 s after the learner has gone back', async () => {
  const { app, id } = await openVideo('Unit One', 0);
  await pass(1000);
  expect(back.press()).toBe(true);
  await pass(100);
  expect(app.shownRoute()).toBe('StudyDetails');
  expect(app.tabBarShown()).toBe(false);
  // 1000 + 100 + 900 = 2000 ms since opening, with the viewer closed for the last part.
  await pass(900);
  expect(viewed(id)).toEqual([true, false]);
});

it('shows only the invalid-link text for a short address, and still credits it', async () => {
  const { id, videos } = await openVideo('Unit Five', 1);
  // Guards the sample data: the test needs an address without this part.
  expect(videos[1]?.videoLink).not.toContain('?v=');
  expect(screen.getByText(invalidVideoText)).toBeTruthy();
  expect(screen.UNSAFE_queryByType(YoutubeIframe)).toBeNull();
  expect(screen.queryByText('01. Study Video')).toBeNull();
  await pass(2000);
  expect(viewed(id)).toEqual([false, true]);
});
