import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { openTestDatabase } from '../core/database/testing';
import { OnboardingIndex } from './OnboardingIndex';
import { fakeNetwork, gradeRecord, renderPage, subjectRecord } from './onboardingTestSupport';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const GRADES = 'grade/grade';
const SUBJECTS = 'subjectmanagement/user/subjects';

describe('OnboardingIndex', () => {
  afterEach(() => jest.restoreAllMocks());

  it('walks agreement → grade → subjects, and back to a fresh grade download', async () => {
    await AsyncStorage.clear();
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const db = openTestDatabase();
    const first = [gradeRecord('g11', 'Grade 11'), gradeRecord('g12', 'Grade 12')];
    const second = [gradeRecord('g8', 'Grade 8')];
    const network = fakeNetwork(
      {
        [GRADES]: [
          { status: 200, json: first },
          { status: 200, json: second },
        ],
        [SUBJECTS]: [{ status: 200, json: { subjects: [subjectRecord('b', 'Biology', '')] } }],
      },
      () => ({ status: 404, text: '' }),
    );

    renderPage(db, <OnboardingIndex />);
    expect(network.requestsTo(GRADES)).toHaveLength(0);
    fireEvent.press(screen.getByText('Agree and continue'));

    fireEvent.press(await screen.findByText('GRADE 12'));
    await screen.findByText('Biology');
    expect(network.requestsTo(SUBJECTS)[0]?.url).toMatch(/grade=Grade%2012$/);
    await screen.findByText('Get Started');

    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('GRADE 8');
    expect(network.requestsTo(GRADES)).toHaveLength(2);
    await waitFor(() =>
      expect(
        db
          .objects('Grade')
          .toArray()
          .map((g) => g.id),
      ).toEqual(['g8']),
    );

    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Agree and continue')).toBeTruthy();
    network.restore();
  });
});
