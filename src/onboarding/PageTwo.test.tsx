import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { fakeNetwork, gradeRecord, renderPage } from './onboardingTestSupport';
import { PageTwo } from './PageTwo';

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const GRADES = 'grade/grade';
const grades = [
  gradeRecord('g9', 'Grade 9'),
  gradeRecord('g12', 'Grade 12'),
  gradeRecord('g10', 'Grade 10'),
];
const refused = {
  status: 500,
  json: { statusCode: 500, message: 'Grades are resting', error: 'x' },
};

// Lets retries and their renders run their course.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('PageTwo', () => {
  let db: Database;
  let toast: jest.SpyInstance;
  let network: ReturnType<typeof fakeNetwork> | undefined;

  beforeEach(async () => {
    db = openTestDatabase();
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.clear();
  });

  afterEach(() => {
    network?.restore();
    jest.restoreAllMocks();
  });

  it('lists the grades in server order as onboarding cards and stores them', async () => {
    network = fakeNetwork({ [GRADES]: [{ status: 200, json: grades }] });
    renderPage(db, <PageTwo pageCounter={2} setPageCounter={() => undefined} />);
    expect(screen.getByText('Hello.')).toBeTruthy();
    expect(screen.getByText('What grade are you in?')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await screen.findByText('GRADE 9');
    expect(screen.queryByLabelText('Loading')).toBeNull();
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

  it('makes five requests, then shows one toast with the server message', async () => {
    network = fakeNetwork({ [GRADES]: [refused] });
    const view = renderPage(db, <PageTwo pageCounter={2} setPageCounter={() => undefined} />);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    await settle();
    expect(network.requestsTo(GRADES)).toHaveLength(5);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Failed to get availble grades.',
      text2: 'Grades are resting',
    });
    expect(screen.queryByText(/GRADE/)).toBeNull();

    // Mounting the page again allows five more.
    view.unmount();
    renderPage(db, <PageTwo pageCounter={2} setPageCounter={() => undefined} />);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    await settle();
    expect(network.requestsTo(GRADES)).toHaveLength(10);
  });

  it.each([
    ['no answer', { drop: true as const }],
    ['an answer that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
  ])('falls back to the connection line for %s', async (_label, answer) => {
    network = fakeNetwork({ [GRADES]: [answer] });
    renderPage(db, <PageTwo pageCounter={2} setPageCounter={() => undefined} />);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text2: 'Please check your internet connection and try again' }),
    );
  });

  it('retries at once and shows the cards when a later request succeeds', async () => {
    network = fakeNetwork({ [GRADES]: [refused, refused, { status: 200, json: grades }] });
    renderPage(db, <PageTwo pageCounter={2} setPageCounter={() => undefined} />);
    await screen.findByText('GRADE 12');
    await settle();
    expect(network.requestsTo(GRADES)).toHaveLength(3);
    expect(toast).not.toHaveBeenCalled();
  });

  it('stays without cards, spinner or toast for an empty list', async () => {
    network = fakeNetwork({ [GRADES]: [{ status: 200, json: [] }] });
    renderPage(db, <PageTwo pageCounter={2} setPageCounter={() => undefined} />);
    await waitFor(() => expect(network?.requestsTo(GRADES)).toHaveLength(1));
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/Subjects/)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the tapped grade record under "userGrade" and moves to page 3', async () => {
    network = fakeNetwork({ [GRADES]: [{ status: 200, json: grades }] });
    const setPageCounter = jest.fn();
    renderPage(db, <PageTwo pageCounter={2} setPageCounter={setPageCounter} />);
    fireEvent.press(await screen.findByText('GRADE 12'));
    expect(setPageCounter).toHaveBeenCalledWith(3);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('userGrade')) ?? 'null')).toEqual(grades[1]),
    );
  });

  it('goes back to the agreement with the chevron, offering no "Skip"', async () => {
    network = fakeNetwork({ [GRADES]: [{ status: 200, json: grades }] });
    const setPageCounter = jest.fn();
    renderPage(db, <PageTwo pageCounter={2} setPageCounter={setPageCounter} />);
    await screen.findByText('GRADE 9');
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(setPageCounter).toHaveBeenCalledWith(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('opens "network-error" through its navigator when offline is %s', async (offline, opened) => {
    network = fakeNetwork({ [GRADES]: [{ status: 200, json: grades }] }, undefined, offline);
    mockNavigation.navigate.mockClear();
    renderPage(db, <PageTwo pageCounter={2} setPageCounter={() => undefined} />);
    await screen.findByText('GRADE 9');
    await settle();
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(opened);
    if (opened) expect(mockNavigation.navigate).toHaveBeenCalledWith('network-error');
  });
});
