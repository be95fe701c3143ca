import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { openTestDatabase } from '../core/database/testing';
import { AppShell } from './AppShell';
import { type AppNavigation, navigateTo, navigateToTab } from '../core/navigation/navigation';

// Every route shows a stand-in that hands out its navigation object, as `useNavigation()` gives
// it to screens.
const mockNavigations = new Map<string, AppNavigation>();
jest.mock('./stacks/screens', () => {
  const { useNavigation, useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function StandInScreen() {
    const route = useRoute();
    mockNavigations.set(route.name, useNavigation());
    return <Text>{route.name}</Text>;
  }
  return { routeScreens: new Proxy({}, { get: () => StandInScreen }) };
});

const subject = (id: string) => ({ id, subject: id, createdAt: '', updatedAt: '' });

// The tab view clears each transition 32 ms later; waiting inside act lets that land there.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

async function renderShell() {
  const db = openTestDatabase();
  db.write(() => db.create('UserData', { deviceId: 'device-1', selectedSubjects: [] }));
  const ref = createNavigationContainerRef<ParamListBase>();
  render(<AppShell database={db} navigationRef={ref} />);
  await settle();
  expect(screen.getByText('Home')).toBeOnTheScreen();
  return ref;
}

/** The routes of one tab's stack, bottom first. */
function stackOf(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>, tab: string) {
  const tabRoute = ref.getRootState()?.routes.find((route) => route.name === tab);
  const state = tabRoute?.state as NavigationState | undefined;
  return (state?.routes ?? []).map((route) => ({
    key: route.key,
    name: route.name,
    params: route.params,
  }));
}

function navigationOf(name: string): AppNavigation {
  const navigation = mockNavigations.get(name);
  if (!navigation) throw new Error(`${name} was not shown`);
  return navigation;
}

afterEach(settle);

beforeEach(() => {
  mockNavigations.clear();
  global.fetch = jest.fn(() => Promise.reject(new Error('offline')));
});

describe('navigateTo', () => {
  it('returns to an entry already in the stack with the new parameters', async () => {
    const ref = await renderShell();
    act(() => ref.navigate('HomeSection', { screen: 'StudySection' }));
    act(() => navigateTo(navigationOf('StudySection'), 'StudyDetails', { subject: subject('s1') }));
    const details = stackOf(ref, 'HomeSection')[2];
    act(() =>
      navigateTo(navigationOf('StudyDetails'), 'ViewPdf', {
        pdf: [],
        studyId: 'st1',
        isChallenge: false,
      }),
    );

    act(() => navigateTo(navigationOf('ViewPdf'), 'StudyDetails', { subject: subject('s2') }));

    const stack = stackOf(ref, 'HomeSection');
    expect(stack.map((route) => route.name)).toEqual(['Home', 'StudySection', 'StudyDetails']);
    expect(stack[2]?.key).toBe(details?.key);
    expect(stack[2]?.params).toEqual({ subject: subject('s2') });
    expect(screen.queryByText('ViewPdf')).toBeNull();
  });

  it('closes StudyDetails instead of stacking a second StudySection', async () => {
    const ref = await renderShell();
    act(() => ref.navigate('Study'));
    act(() => navigateTo(navigationOf('StudySection'), 'StudyDetails', { subject: subject('s1') }));

    act(() => navigateTo(navigationOf('StudyDetails'), 'StudySection'));

    expect(stackOf(ref, 'Study').map((route) => route.name)).toEqual(['StudySection']);
  });

  it('puts a route that is not in the stack on top', async () => {
    const ref = await renderShell();

    act(() => navigateTo(navigationOf('Home'), 'Notification'));

    expect(stackOf(ref, 'HomeSection').map((route) => route.name)).toEqual([
      'Home',
      'Notification',
    ]);
    expect(ref.getCurrentRoute()?.name).toBe('Notification');
  });
});

describe('navigateToTab', () => {
  it('opens a Home-only route from another tab through the Home tab', async () => {
    const ref = await renderShell();
    act(() => ref.navigate('PracticeSection', { screen: 'Login' }));

    act(() => navigateToTab(navigationOf('Login'), 'HomeSection', 'Signup'));

    expect(ref.getCurrentRoute()?.name).toBe('Signup');
    expect(stackOf(ref, 'HomeSection').map((route) => route.name)).toEqual(['Home', 'Signup']);
  });

  it("keeps a first-shown tab's first route below the opened one", async () => {
    const ref = await renderShell();

    act(() =>
      navigateToTab(navigationOf('Home'), 'Study', 'StudyDetails', { subject: subject('s1') }),
    );

    expect(stackOf(ref, 'Study').map((route) => route.name)).toEqual([
      'StudySection',
      'StudyDetails',
    ]);
  });

  it("returns another tab's stack to an entry it holds", async () => {
    const ref = await renderShell();
    act(() => navigateToTab(navigationOf('Home'), 'PracticeSection', 'Practice'));
    act(() =>
      navigateTo(navigationOf('Practice'), 'Exam-Result', {
        userAnswers: [],
        total: 0,
        timeTaken: null,
        examQuestions: [],
        isPracticeMode: true,
      }),
    );
    act(() => ref.navigate('HomeSection'));

    act(() => navigateToTab(navigationOf('Home'), 'PracticeSection', 'Practice'));

    expect(ref.getCurrentRoute()?.name).toBe('Practice');
    expect(stackOf(ref, 'PracticeSection').map((route) => route.name)).toEqual(['Practice']);
  });
});
