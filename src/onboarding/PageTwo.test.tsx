/*
 * Runs the grade page inside the whole app, reached from the agreement, with scripted answers for
 * the grade request. The cases cover the request and its retries, the cards or the error toast
 * that follow, the stored grades, and the tapped grade on its way to page 3. Where requests or
 * toasts are counted, a short wait usually comes first, so that a late retry would be seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import {
  type Answer,
  deferred,
  type FakeNetwork,
  fakeNetwork,
  type SettledAnswer,
} from '../app/testing/fakeNetwork';
import { GRADES_PATH as GRADES, gradeRecord, openGradePage } from '../app/testing/onboarding';
import { renderApp, settle } from '../app/testing/renderApp';
import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';

/**
 * Out of numeric order, so a page that sorted its grades would fail the order check.
 */
const grades = [
  gradeRecord('g9', 'Grade 9'),
  gradeRecord('g12', 'Grade 12'),
  gradeRecord('g10', 'Grade 10'),
];
const listed: SettledAnswer = { status: 200, json: grades };
const refused = {
  status: 500,
  json: { statusCode: 500, message: 'Grades are resting', error: 'x' },
};

// Lets retries and their renders run their course.
const settleRetries = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('PageTwo', () => {
  let db: Database;
  let toast: jest.SpyInstance;
  let network: FakeNetwork | undefined;

  beforeEach(async () => {
    db = openTestDatabase();
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.clear();
  });

  afterEach(() => {
    network?.restore();
    network = undefined;
    jest.restoreAllMocks();
  });

  async function showGradePage(answers: Answer[]) {
    network = fakeNetwork({ [GRADES]: answers });
    const app = await renderApp(db);
    await openGradePage();
    return app;
  }

  it('lists the grades in server order as onboarding cards and stores them', async () => {
    // Held so that the spinner can be seen before the cards replace it.
    const held = deferred<SettledAnswer>();
    await showGradePage([held.promise]);
    expect(screen.getByText('Hello.')).toBeTruthy();
    expect(screen.getByText('What grade are you in?')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => held.resolve(listed));
    await screen.findByText('GRADE 9');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The card text begins with a space, which the default normalizer would trim away. Returning
    // the text unchanged keeps it there for the pattern to match.
    const names = screen
      .getAllByText(/^ GRADE/, { normalizer: (t) => t })
      .map((n) => n.props.children);
    expect(names).toEqual([' GRADE 9', ' GRADE 12', ' GRADE 10']);
    expect(screen.getAllByText('Regional Exam Taker')).toHaveLength(2);
    expect(screen.getAllByText('National Exam Taker')).toHaveLength(1);
    expect(screen.getAllByText('6 Subjects')).toHaveLength(3);
    expect(
      db
        .objects('Grade')
        .toArray()
        .map((g) => g.grade),
    ).toEqual(['Grade 9', 'Grade 12', 'Grade 10']);
    expect(toast).not.toHaveBeenCalled();
  });

  // One scripted answer serves the whole run here, so all five requests are refused alike. The
  // toast belongs to the run, not to each refusal.
  it('makes five requests, then shows one toast with the server message', async () => {
    await showGradePage([refused]);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    await settleRetries();
    expect(network?.requestsTo(GRADES)).toHaveLength(5);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Failed to get availble grades.',
      text2: 'Grades are resting',
    });
    expect(screen.queryByText(/GRADE/)).toBeNull();

    // Coming back to the page mounts it again, which allows five more.
    fireEvent.press(screen.getByLabelText('Back'));
    await openGradePage();
    // The second toast marks the end of the second run; 5 requests from each visit make the 10
    // counted below.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    await settleRetries();
    expect(network?.requestsTo(GRADES)).toHaveLength(10);
  });

  // Neither answer holds a server message: one never arrives, and the other is HTML that can't be
  // parsed as JSON.
  it.each([
    ['no answer', { drop: true as const }],
    ['an answer that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
  ])('falls back to the connection line for %s', async (_label, answer) => {
    await showGradePage([answer]);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text2: 'Please check your internet connection and try again' }),
    );
    // Lets what is left of the run finish before the cleanup restores the network.
    await settleRetries();
  });

  // Two refusals and a good third answer make three requests: the run stops at the first success,
  // and the refusals before it stay silent.
  it('retries at once and shows the cards when a later request succeeds', async () => {
    await showGradePage([refused, refused, listed]);
    await screen.findByText('GRADE 12');
    await settleRetries();
    expect(network?.requestsTo(GRADES)).toHaveLength(3);
    expect(toast).not.toHaveBeenCalled();
  });

  // An empty list is a valid answer, so it must end the spinner without being reported as a
  // failure.
  it('stays without cards, spinner or toast for an empty list', async () => {
    await showGradePage([{ status: 200, json: [] }]);
    await waitFor(() => expect(network?.requestsTo(GRADES)).toHaveLength(1));
    await settleRetries();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/Subjects/)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the tapped grade record under "userGrade" and moves to page 3', async () => {
    await showGradePage([listed]);
    fireEvent.press(await screen.findByText('GRADE 12'));
    expect(screen.getByText('Pick your favorite topics to set up your feeds')).toBeTruthy();
    // Polled because page 3 is already showing while the write may still be under way. A missing
    // key is parsed as null, which fails the comparison and is tried again. `grades[1]` is the
    // whole Grade 12 record, not its name alone.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('userGrade')) ?? 'null')).toEqual(grades[1]),
    );
    await settle();
  });

  it('goes back to the agreement with the chevron, offering no "Skip"', async () => {
    await showGradePage([listed]);
    await screen.findByText('GRADE 9');
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Agree and continue')).toBeTruthy();
    expect(screen.queryByText('What grade are you in?')).toBeNull();
  });

  it.each([
    [false, 'Onboarding'],
    [true, 'network-error'],
  ])('opens "network-error" in its stack when offline is %s', async (offline, shown) => {
    network = fakeNetwork({ [GRADES]: [listed] });
    // The grade list is served in both cases, so the online flag is all that differs between them.
    network.setOnline(!offline);
    const app = await renderApp(db);
    await openGradePage();
    // With "network-error" opened on top, the grade page lies hidden beneath it, so the search has
    // to include hidden elements.
    await screen.findByText('GRADE 9', { includeHiddenElements: true });
    await settleRetries();
    expect(app.shownRoute()).toBe(shown);
  });
});
