import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavProvider, useNavContext } from '../../navigation/NavContext';
import { loginSuccess, logoutSuccess } from '../../auth/authSlice';
import { store } from '../../auth/store';
import { type Database, DatabaseProvider, eq, TYPE_VERSION_WINDOW_MS } from '../../database';
import { openTestDatabase } from '../../database/testing';
import { ChosenCoursesCard } from './ChosenCoursesCard';
import { storeSubject, storeUnit } from './coursesTestData';
import { NO_STUDY_ALERT_MS } from './useChosenCourse';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The variable is read when the hook is called, not when the factory runs, so it is already set
  // by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Makes the context's flag visible as text, so that tests can see what the card did to it.
 */
function TabBarFlag() {
  const { showNavigation } = useNavContext();
  return <Text testID="tab-bar">{showNavigation ? 'shown' : 'hidden'}</Text>;
}

/**
 * The flag sits beside the card inside one NavProvider; under a provider of its own it would not
 * see the card's change.
 */
function renderCard(db: Database, card: ReactNode) {
  return render(
    <DatabaseProvider database={db}>
      <Provider store={store}>
        <NavProvider>
          {card}
          <TabBarFlag />
        </NavProvider>
      </Provider>
    </DatabaseProvider>,
  );
}

// Maths offered under its own id; its units carry the general subject's id and its name.
function mathsWithUnits(db: Database) {
  storeSubject(db, 'offer-maths', 'Mathematics');
  // Found by its name alone, since its subject id differs from the offered `offer-maths`.
  storeUnit(db, { id: 'u1', subjectId: 'general-x', subjectName: 'Mathematics', progress: 100 });
  storeUnit(db, {
    id: 'u2',
    subjectId: 'offer-maths',
    subjectName: 'Maths',
    progress: 50,
    pdfs: 2,
  });
  // Matches neither the id nor the name. If it were counted, there would be 3 lessons instead of
  // 2.
  storeUnit(db, { id: 'u3', subjectId: 'general-bio', subjectName: 'Biology', progress: 100 });
}

describe('ChosenCoursesCard', () => {
  let db: Database;

  beforeEach(() => {
    jest.useFakeTimers();
    // The mock lives as long as the module, so calls from an earlier test would otherwise add to
    // the counts below.
    mockNavigate.mockClear();
    db = openTestDatabase();
  });

  afterEach(() => {
    // `act` covers any redraw that the dispatch causes.
    act(() => {
      store.dispatch(logoutSuccess());
    });
    jest.useRealTimers();
  });

  it("shows the subject's name, units found by id or name, and their progress", () => {
    mathsWithUnits(db);
    renderCard(db, <ChosenCoursesCard subjectId="offer-maths" />);
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.getByText('2 Lessons')).toBeTruthy();
    // The mean of the two matching units: (100 + 50) / 2 = 75.
    expect(screen.getByText('75% completed')).toBeTruthy();
    expect(screen.getByTestId('course-progress-fill')).toHaveStyle({ width: '75%' });
  });

  it('caps a progress above 100 at a full bar', () => {
    storeSubject(db, 's1', 'Physics');
    // A single unit at 150 gives a mean of 150, which would overflow the track if it reached the
    // width as it is.
    storeUnit(db, { id: 'p1', subjectId: 's1', subjectName: 'Physics', progress: 150 });
    renderCard(db, <ChosenCoursesCard subjectId="s1" />);
    expect(screen.getByText('100% completed')).toBeTruthy();
    expect(screen.getByTestId('course-progress-fill')).toHaveStyle({ width: '100%' });
  });

  it('shows nothing for a subject that is not stored', () => {
    renderCard(db, <ChosenCoursesCard subjectId="missing" />);
    // A card that is drawn has a lessons label even with no units, so its absence shows that the
    // whole card is missing.
    expect(screen.queryByText(/Lessons/)).toBeNull();
  });

  it('stays hidden until timerValue has passed, then shows the highlighted card', () => {
    mathsWithUnits(db);
    renderCard(db, <ChosenCoursesCard subjectId="offer-maths" timerValue={400} />);
    act(() => jest.advanceTimersByTime(399));
    expect(screen.queryByText('Mathematics')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // Passing `timerValue` is also what selects the highlighted colour; a card without it gets the
    // plain style.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#8edcf5' });
  });

  it("counts a logged-in user's stored units at once, and a press at once opens them", () => {
    mathsWithUnits(db);
    act(() => {
      store.dispatch(
        loginSuccess({
          user: { id: 'u', firstName: 'Abebe', lastName: 'K', phoneNumber: '+251911000000' },
          token: 'token',
          IsDefaultPasswordChanged: true,
        }),
      );
    });
    const setShowAlert = jest.fn();
    renderCard(db, <ChosenCoursesCard subjectId="offer-maths" setShowAlert={setShowAlert} />);
    expect(screen.getByText('2 Lessons')).toBeTruthy();
    fireEvent.press(screen.getByText('Mathematics'));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(setShowAlert).not.toHaveBeenCalled();
  });

  it('follows progress and units stored since the mount once a window of commits ends', () => {
    mathsWithUnits(db);
    renderCard(db, <ChosenCoursesCard subjectId="offer-maths" />);
    const unit = db.objects('Study').first();
    act(() => {
      db.write(() => {
        if (unit) db.update(unit, { progress: 0 });
      });
    });
    expect(screen.getByText('75% completed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TYPE_VERSION_WINDOW_MS));
    expect(screen.getByText('25% completed')).toBeTruthy();
    act(() => {
      storeUnit(db, { id: 'u9', subjectId: 'general-x', subjectName: 'Mathematics' });
    });
    expect(screen.getByText('2 Lessons')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TYPE_VERSION_WINDOW_MS));
    expect(screen.getByText('3 Lessons')).toBeTruthy();
    // A deleted unit leaves the count as well.
    act(() => {
      db.write(() => db.delete(db.objects('Study').filtered(eq('id', 'u9'))));
    });
    act(() => jest.advanceTimersByTime(TYPE_VERSION_WINDOW_MS));
    expect(screen.getByText('2 Lessons')).toBeTruthy();
  });

  it('a press reads the units stored at that moment, inside an open window too', () => {
    storeSubject(db, 'offer-maths', 'Mathematics');
    const setShowAlert = jest.fn();
    renderCard(db, <ChosenCoursesCard subjectId="offer-maths" setShowAlert={setShowAlert} />);
    expect(screen.getByText('0 Lessons')).toBeTruthy();
    act(() => {
      storeUnit(db, { id: 'u1', subjectId: 'general-x', subjectName: 'Mathematics' });
    });
    fireEvent.press(screen.getByText('Mathematics'));
    expect(setShowAlert).not.toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledWith(
      'Study',
      expect.objectContaining({ screen: 'StudyDetails' }),
    );
    act(() => jest.advanceTimersByTime(TYPE_VERSION_WINDOW_MS));
  });

  it('opens the study details in the Study tab and hides the tab bar', () => {
    mathsWithUnits(db);
    const setShowAlert = jest.fn();
    renderCard(db, <ChosenCoursesCard subjectId="offer-maths" setShowAlert={setShowAlert} />);
    fireEvent.press(screen.getByText('Mathematics'));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    const [tab, target] = mockNavigate.mock.calls[0];
    expect(tab).toBe('Study');
    // The id expected is neither the card's `offer-maths` nor the units' `general-x`, so passing
    // on either of those would fail.
    expect(target).toMatchObject({
      screen: 'StudyDetails',
      params: { subject: { id: 'general-Mathematics', subject: 'Mathematics' } },
    });
    // A plain copy travels, never the stored object.
    expect(Object.isFrozen(target.params.subject)).toBe(false);
    expect(screen.getByTestId('tab-bar')).toHaveTextContent('hidden');
    expect(setShowAlert).not.toHaveBeenCalled();
  });

  it("raises the caller's banner for 3500 ms when the subject has no units", () => {
    storeSubject(db, 'empty', 'Chemistry');
    const setShowAlert = jest.fn();
    renderCard(db, <ChosenCoursesCard subjectId="empty" setShowAlert={setShowAlert} />);
    expect(screen.getByText('0 Lessons')).toBeTruthy();
    expect(screen.getByText('0% completed')).toBeTruthy();
    fireEvent.press(screen.getByText('Chemistry'));
    // Comparing the full list of calls also rules out a second raise or an early hide.
    expect(setShowAlert.mock.calls).toEqual([[true]]);
    act(() => jest.advanceTimersByTime(NO_STUDY_ALERT_MS - 1));
    expect(setShowAlert.mock.calls).toEqual([[true]]);
    act(() => jest.advanceTimersByTime(1));
    expect(setShowAlert.mock.calls).toEqual([[true], [false]]);
    // Without units the press ends at the banner: no screen is opened and the tab bar stays.
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('tab-bar')).toHaveTextContent('shown');
  });
});
