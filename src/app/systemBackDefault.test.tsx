import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { openTestDatabase } from '../core/database/testing';
import { AppShell } from './AppShell';

// The shell's default for a back press that no screen took, as the platform layer receives it.
const mockMount = {
  fallback: null as (() => boolean) | null,
  moved: jest.fn(),
  remove: jest.fn(),
};
jest.mock('../platform/systemBack', () => ({
  hasSystemBack: false,
  addSystemBackListener: () => ({ remove: () => undefined }),
  mountSystemBack: (fallback: () => boolean) => {
    mockMount.fallback = fallback;
    return { moved: mockMount.moved, remove: mockMount.remove };
  },
}));

jest.mock('./stacks/screens', () => {
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function StandInScreen() {
    return <Text>{useRoute().name}</Text>;
  }
  return { routeScreens: new Proxy({}, { get: () => StandInScreen }) };
});

// The tab view clears each transition 32 ms later; waiting inside act lets that land there.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

type Ref = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

async function renderShell() {
  const db = openTestDatabase();
  db.write(() => db.create('UserData', { deviceId: 'device-1', selectedSubjects: [] }));
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(<AppShell database={db} navigationRef={ref} />);
  await settle();
  expect(screen.getByText('Home')).toBeOnTheScreen();
  return { ref, view };
}

function shownTab(ref: Ref) {
  const state = ref.getRootState();
  return state?.routes[state.index]?.name;
}

function stackOf(ref: Ref, tab: string) {
  const tabRoute = ref.getRootState()?.routes.find((route) => route.name === tab);
  const state = tabRoute?.state as NavigationState | undefined;
  return (state?.routes ?? []).map((route) => route.name);
}

async function pressBack(): Promise<boolean> {
  const fallback = mockMount.fallback;
  if (!fallback) throw new Error('the shell mounted no back default');
  let handled = false;
  act(() => {
    handled = fallback();
  });
  await settle();
  return handled;
}

beforeEach(() => {
  mockMount.fallback = null;
  mockMount.moved.mockClear();
  mockMount.remove.mockClear();
  global.fetch = jest.fn(() => Promise.reject(new Error('offline')));
});

afterEach(settle);

it.each<{
  at: string;
  move: (ref: Ref) => void;
  handled: boolean;
  tab: string;
  route: string;
}>([
  {
    at: 'a screen above a stack’s first route',
    move: (ref) => ref.navigate('HomeSection', { screen: 'Notification' }),
    handled: true,
    tab: 'HomeSection',
    route: 'Home',
  },
  {
    at: 'the first route of another tab',
    move: (ref) => ref.navigate('HistorySection'),
    handled: true,
    tab: 'HomeSection',
    route: 'Home',
  },
  {
    at: 'the Home tab’s first route',
    move: () => undefined,
    handled: false,
    tab: 'HomeSection',
    route: 'Home',
  },
])('on $at, the default goes where Android’s back goes', async ({ move, handled, tab, route }) => {
  const { ref } = await renderShell();
  act(() => move(ref));
  await settle();

  expect(await pressBack()).toBe(handled);
  expect(shownTab(ref)).toBe(tab);
  expect(ref.getCurrentRoute()?.name).toBe(route);
});

it('closes one route at a time, and the tab stays', async () => {
  const { ref } = await renderShell();
  act(() => ref.navigate('Study', { screen: 'StudyDetails', initial: false }));
  act(() => ref.navigate('Study', { screen: 'ViewPdf' }));
  await settle();
  expect(stackOf(ref, 'Study')).toEqual(['StudySection', 'StudyDetails', 'ViewPdf']);

  expect(await pressBack()).toBe(true);
  expect(stackOf(ref, 'Study')).toEqual(['StudySection', 'StudyDetails']);
  expect(shownTab(ref)).toBe('Study');
});

it('tells the platform of every move, and unmounts with the shell', async () => {
  const { ref, view } = await renderShell();
  const before = mockMount.moved.mock.calls.length;
  act(() => ref.navigate('PracticeSection'));
  await settle();
  expect(mockMount.moved.mock.calls.length).toBeGreaterThan(before);

  view.unmount();
  expect(mockMount.remove).toHaveBeenCalledTimes(1);
});
