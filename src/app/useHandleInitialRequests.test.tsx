/*
 * Renders the app on a test database with a fake network and a mocked store version check, then
 * watches which requests go out and what two flags show. The table test crosses four login
 * situations with three store answers and counts version checks and syncs. The last test holds the
 * upload's answers back to follow the order of upload, syncing flag and restore. Login state,
 * network and mocks are shared between tests, so the afterEach hook has to undo them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loginSuccess, logoutSuccess } from '../core/auth/authSlice';
import { store } from '../core/auth/store';
import { useIsSyncing, useUpdateNeeded } from '../core/data/syncStatus';
import { type Database, eq } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { appVersion } from '../platform/appVersion';
import { logIn, resetLoginState, storeDeviceRecord, testUser } from './testing/deviceRecord';
import {
  deferred,
  fakeNetwork,
  type FakeNetwork,
  loggedInAnswers,
  type SettledAnswer,
} from './testing/fakeNetwork';
import { renderApp, settle, settleTransitions } from './testing/renderApp';

jest.mock('../platform/appVersion', () => ({ appVersion: { checkStoreVersion: jest.fn() } }));
const checkStoreVersion = jest.mocked(appVersion.checkStoreVersion);

/** What Home would draw from the two flags. */
function Flags() {
  const syncing = useIsSyncing();
  const update = useUpdateNeeded();
  // Both flags in one string, so a single comparison checks them together.
  return <Text testID="flags">{`syncing:${String(syncing)} update:${String(update)}`}</Text>;
}
const flags = () => String(screen.getByTestId('flags').props.children);

let network: FakeNetwork;
let db: Database;

beforeEach(() => {
  db = openTestDatabase();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  network.restore();
  resetLoginState();
  jest.restoreAllMocks();
  // Clears the calls as well as the answer, as the next test counts calls from zero.
  checkStoreVersion.mockReset();
});

type Run = 'mount' | 'guest' | 'login' | 'logout';
/**
 * Functions rather than ready promises: the rejection comes into being only when the check is
 * called, so it is not left unhandled while other rows run.
 */
const versions = {
  newer: () => Promise.resolve({ shouldUpdate: true }),
  same: () => Promise.resolve({ shouldUpdate: false }),
  rejects: () => Promise.reject(new Error('no store services')),
};

/** Starts the app as the run needs and makes the run's login change; returns the runs made (a
 * guest or logged-out run checks the store version only). */
async function start(run: Run): Promise<number> {
  // The login state is set before rendering, because the first run happens on mount. The login run
  // starts as a guest, the logout run logged in.
  if (run === 'mount' || run === 'logout') logIn(db);
  else storeDeviceRecord(db);
  await renderApp(db, undefined, <Flags />);
  // The tab view's first transition ends on a timer; let it land inside act.
  await settleTransitions();
  // Dispatched after the app has mounted and settled, so it counts as a change of login and causes
  // a second run.
  if (run === 'login') {
    act(() => {
      store.dispatch(
        loginSuccess({ user: testUser, token: 'user-token', IsDefaultPasswordChanged: true }),
      );
    });
  }
  if (run === 'logout') {
    act(() => {
      store.dispatch(logoutSuccess());
    });
  }
  await settle();
  return run === 'login' || run === 'logout' ? 2 : 1;
}

describe('useHandleInitialRequests', () => {
  // The last number follows from being logged in during a run. A guest never syncs, login syncs in
  // its second run, and logout syncs in its first, before the user leaves.
  it.each<[Run, keyof typeof versions, number]>([
    ['mount', 'newer', 1],
    ['mount', 'same', 1],
    ['mount', 'rejects', 1],
    ['guest', 'newer', 0],
    ['guest', 'same', 0],
    ['guest', 'rejects', 0],
    ['login', 'newer', 1],
    ['login', 'same', 1],
    ['login', 'rejects', 1],
    ['logout', 'newer', 1],
    ['logout', 'same', 1],
    ['logout', 'rejects', 1],
  ])('%s with a store answering %s: %i sync', async (run, version, syncs) => {
    network = fakeNetwork(loggedInAnswers());
    checkStoreVersion.mockImplementation(versions[version]);

    const runs = await start(run);

    await waitFor(() => expect(checkStoreVersion).toHaveBeenCalledTimes(runs));
    expect(checkStoreVersion).toHaveBeenCalledWith('6.0.6');
    // For guest rows this passes at once with zero requests, which is why the count is read again
    // further down.
    await waitFor(() => expect(network.requestsTo('exam-result/results')).toHaveLength(syncs));
    // Time for a sync that should not run to show itself.
    await settleTransitions();
    expect(network.requestsTo('exam-result/results')).toHaveLength(syncs);
    const pages = network.requestsTo('study/user/study');
    expect(pages).toHaveLength(syncs);
    expect(pages.every((page) => page.authorization === 'Bearer user-token')).toBe(true);
    // A rejected check ends like an unchanged version: the update flag stays false, and the sync
    // counts above are the same for all three answers.
    expect(flags()).toBe(`syncing:false update:${String(version === 'newer')}`);
  });

  it('shows the syncing flag from the start of the upload until the first post is answered', async () => {
    // One held answer for each of the two attempts stored below, so the test decides when and in
    // which order the posts finish.
    const posts = [deferred<SettledAnswer>(), deferred<SettledAnswer>()];
    network = fakeNetwork({
      ...loggedInAnswers(),
      'exam-result/create': posts.map((post) => post.promise),
    });
    checkStoreVersion.mockImplementation(versions.same);
    // Stored before login and rendering, since the upload starts from the mount and must find the
    // attempts there.
    db.write(() => {
      db.create('Exam', { id: 'exam-1', examName: 'Biology 2015', isExamTaken: true });
      for (const date of ['2026-05-01T08:00:00.000Z', '2026-05-02T08:00:00.000Z']) {
        db.create('ExamAnswers', {
          examId: 'exam-1',
          examDate: date,
          userExamAnswers: [{ id: 'q1', index: 0, userAnswer: 'C', correctAnswer: 'A' }],
        });
      }
    });
    logIn(db);
    await renderApp(db, undefined, <Flags />);
    await settleTransitions();

    // Both posts are out while neither has been answered, so they do not wait for each other.
    await waitFor(() => expect(network.requestsTo('exam-result/create')).toHaveLength(2));
    expect(flags()).toBe('syncing:true update:false');
    expect(network.requestsTo('exam-result/results')).toHaveLength(0);

    await act(async () => {
      // The second post is answered first, showing that the flag falls with whichever answer
      // arrives first.
      posts[1]?.resolve({ status: 201, json: {} });
      await Promise.resolve();
    });
    await waitFor(() => expect(flags()).toBe('syncing:false update:false'));
    // The restore waits for the last post.
    expect(network.requestsTo('exam-result/results')).toHaveLength(0);
    await act(async () => {
      // A failed post still counts as finished: the restore and the tips request follow it.
      posts[0]?.resolve({ status: 500, json: { message: 'failed' } });
      await Promise.resolve();
    });
    await waitFor(() => expect(network.requestsTo('exam-result/results')).toHaveLength(1));
    await waitFor(() => expect(network.requestsTo('tips/tipsbyparameter')).toHaveLength(1));
    // Both local attempts remain, although one upload failed and the restore has run.
    expect(db.objects('ExamAnswers').filtered(eq('examId', 'exam-1'))).toHaveLength(2);
  });
});
