import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { loginSuccess, logoutSuccess } from '../core/auth/authSlice';
import { store } from '../core/auth/store';
import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { AppShell } from './AppShell';
import {
  HistoryStackRoutes,
  HomeStackRoutes,
  PracticeStackRoutes,
  ProfileStackRoutes,
  StudyStackRoutes,
  TabNames,
} from '../core/navigation/routeTables';

// Every route shows a stand-in that uses the shell's flags and hooks the way real screens do,
// so these tests keep to the shell whichever screens are registered.
jest.mock('./stacks/screens', () => {
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const hooks = jest.requireActual<typeof import('../core/navigation/navigationHooks')>(
    '../core/navigation/navigationHooks',
  );
  const { useOnboardingContext } = jest.requireActual<
    typeof import('../core/navigation/OnboardingContext')
  >('../core/navigation/OnboardingContext');
  const { useDatabase } = jest.requireActual<typeof import('../core/database')>('../core/database');
  const { LoginModal } = jest.requireActual<typeof import('../core/widgets/LoginModal')>(
    '../core/widgets/LoginModal',
  );

  function Counter({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return (
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`${name} count ${count}`}</Text>
      </Pressable>
    );
  }
  function TabRoot({ name }: { name: string }) {
    hooks.useShowNavigationOnFocus();
    return <Counter name={name} />;
  }
  function AsksToLogIn() {
    hooks.useShowNavigationOnFocus();
    const [visible, setVisible] = useState(true);
    return <LoginModal loginModalVisible={visible} setLoginModalVisible={setVisible} />;
  }
  function FullScreen({ name }: { name: string }) {
    hooks.useHideNavigationOnFocus();
    return <Text>{name}</Text>;
  }
  function HandlesBack({ name }: { name: string }) {
    hooks.useHardwareBack(() => {
      mockBackPresses.push(name);
      return true;
    });
    return <Text>{name}</Text>;
  }
  function FinishOnboarding() {
    const db = useDatabase();
    const { setShowOnboarding } = useOnboardingContext();
    const finish = () => {
      db.write(() => db.create('UserData', { deviceId: 'device-1', selectedSubjects: [] }));
      setShowOnboarding(false);
    };
    return (
      <View>
        <Text>Onboarding</Text>
        <Pressable onPress={finish}>
          <Text>Get Started</Text>
        </Pressable>
      </View>
    );
  }

  function StandInScreen() {
    const { name } = useRoute();
    if (name === 'Onboarding') return <FinishOnboarding />;
    if (name === 'Practice') return <AsksToLogIn />;
    if (['Home', 'StudySection', 'History', 'Profile'].includes(name)) {
      return <TabRoot name={name} />;
    }
    if (name === 'Login') return <FullScreen name={name} />;
    if (name === 'Exam-Result') return <HandlesBack name={name} />;
    return <Counter name={name} />;
  }

  return { routeScreens: new Proxy({}, { get: () => StandInScreen }) };
});

const mockBackPresses: string[] = [];

// Android's back button: handlers run newest first until one reports the press handled.
const backHandlers: (() => boolean | null | undefined)[] = [];
let exitedApp = false;
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandlers.push(handler);
  return {
    remove: () => {
      const at = backHandlers.indexOf(handler);
      if (at >= 0) backHandlers.splice(at, 1);
    },
  };
});
function pressBack() {
  act(() => {
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
    exitedApp = true;
  });
}

// The tab view clears each transition 32 ms later; waiting inside act lets that land there.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

function withDeviceRecord(): Database {
  const db = openTestDatabase();
  db.write(() => db.create('UserData', { deviceId: 'device-1', selectedSubjects: [] }));
  return db;
}

async function renderShell(db: Database) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  render(<AppShell database={db} navigationRef={navigationRef} />);
  await settle();
  return navigationRef;
}

const shownRoute = (ref: Awaited<ReturnType<typeof renderShell>>) => ref.getCurrentRoute()?.name;
const pressTab = (tab: string) => fireEvent.press(screen.getByTestId(`tab-${tab}`));
const tabButton = () => screen.getByTestId('tab-Study', { includeHiddenElements: true });

afterEach(async () => {
  await settle();
  jest.mocked(console.log).mockRestore();
  act(() => {
    store.dispatch(logoutSuccess());
  });
});

beforeEach(() => {
  exitedApp = false;
  mockBackPresses.length = 0;
  // Nothing here may reach the network; the notification store's probe just sees no answer
  // (and says so on the console).
  global.fetch = jest.fn(() => Promise.reject(new Error('offline')));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the shell', () => {
  it('shows onboarding without a tab bar on a fresh install, then the tabs', async () => {
    const ref = await renderShell(openTestDatabase());
    expect(screen.getByText('Onboarding')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-HomeSection')).toBeNull();

    fireEvent.press(screen.getByText('Get Started'));
    await settle();

    expect(screen.getByTestId('tab-HomeSection')).toBeOnTheScreen();
    expect(shownRoute(ref)).toBe('Home');
  });

  it('opens the tabs at once on a device that finished onboarding', async () => {
    const ref = await renderShell(withDeviceRecord());
    expect(screen.getByText('Home count 0')).toBeOnTheScreen();
    expect(screen.queryByText('Onboarding')).toBeNull();
    expect(shownRoute(ref)).toBe('Home');
  });

  it('restores a stored login once at start', async () => {
    const db = openTestDatabase();
    db.write(() =>
      db.create('UserData', {
        deviceId: 'device-1',
        token: 'user-token',
        user: { id: 'u1', firstName: 'Abebe', phoneNumber: '+251911000000' },
        selectedSubjects: [],
      }),
    );
    const dispatch = jest.spyOn(store, 'dispatch');

    const ref = await renderShell(db);

    const logins = dispatch.mock.calls.filter(([action]) => loginSuccess.match(action));
    expect(logins).toHaveLength(1);
    expect(store.getState().auth).toMatchObject({ token: 'user-token', isChecked: true });
    expect(shownRoute(ref)).toBe('Home');
    dispatch.mockRestore();
  });

  it('registers each stack with its route table', async () => {
    const ref = await renderShell(withDeviceRecord());
    for (const tab of TabNames) pressTab(tab);
    const tabs = ref.getRootState()?.routes ?? [];
    expect(tabs.map((tab) => tab.state?.routeNames)).toEqual([
      HomeStackRoutes,
      StudyStackRoutes,
      PracticeStackRoutes,
      HistoryStackRoutes,
      ProfileStackRoutes,
    ]);
  });

  it('keeps the Study screen and its state across tab switches', async () => {
    const ref = await renderShell(withDeviceRecord());
    pressTab('Study');
    act(() => ref.navigate('Study', { screen: 'StudyDetails', params: { subject: { id: 's' } } }));
    fireEvent.press(screen.getByText('StudyDetails count 0'));

    pressTab('HistorySection');
    expect(shownRoute(ref)).toBe('History');
    pressTab('Study');

    expect(shownRoute(ref)).toBe('StudyDetails');
    expect(screen.getByText('StudyDetails count 1')).toBeOnTheScreen();
  });

  it("returns a tab's stack to its first route when its shown icon is pressed", async () => {
    const ref = await renderShell(withDeviceRecord());
    act(() => ref.navigate('HomeSection', { screen: 'Notification' }));
    expect(shownRoute(ref)).toBe('Notification');

    pressTab('HomeSection');

    await waitFor(() => expect(shownRoute(ref)).toBe('Home'));
  });

  it('hides the bar in every tab while a screen has set the flag off', async () => {
    const ref = await renderShell(withDeviceRecord());
    expect(tabButton()).toBeVisible();

    act(() => ref.navigate('PracticeSection', { screen: 'Login' }));
    expect(tabButton()).not.toBeVisible();

    // Another tab's inner screen leaves the flag as it finds it.
    act(() => ref.navigate('Study', { screen: 'StudyDetails', params: { subject: { id: 's' } } }));
    expect(tabButton()).not.toBeVisible();

    // A tab root shows the bar again when it gains focus.
    act(() => ref.navigate('HistorySection'));
    expect(tabButton()).toBeVisible();
  });

  it('goes back one route, then to the Home tab, then leaves the app', async () => {
    const ref = await renderShell(withDeviceRecord());
    pressTab('Study');
    act(() => ref.navigate('Study', { screen: 'StudyDetails', params: { subject: { id: 's' } } }));

    pressBack();
    expect(shownRoute(ref)).toBe('StudySection');
    pressBack();
    expect(shownRoute(ref)).toBe('Home');
    expect(exitedApp).toBe(false);
    pressBack();
    expect(exitedApp).toBe(true);
  });

  it("lets a screen's back handler stop the default only while that screen is shown", async () => {
    const ref = await renderShell(withDeviceRecord());
    const result = {
      userAnswers: [],
      total: 0,
      timeTaken: null,
      examQuestions: [],
      isPracticeMode: true,
    };
    act(() => ref.navigate('PracticeSection', { screen: 'Exam-Result', params: result }));

    pressBack();
    expect(mockBackPresses).toEqual(['Exam-Result']);
    expect(shownRoute(ref)).toBe('Exam-Result');

    act(() => ref.navigate('PracticeSection', { screen: 'Exam-Review' }));
    pressBack();
    expect(mockBackPresses).toEqual(['Exam-Result']);
    expect(shownRoute(ref)).toBe('Exam-Result');

    pressBack();
    expect(mockBackPresses).toEqual(['Exam-Result', 'Exam-Result']);
  });

  it('opens Login in the Home tab from the login prompt of another tab, bar hidden', async () => {
    const ref = await renderShell(withDeviceRecord());
    pressTab('PracticeSection');
    const prompt = "Please login or create an account to use the app's functions.";
    expect(screen.getByText(prompt)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Login'));

    const root = ref.getRootState();
    expect(root?.routes[root.index]?.name).toBe('HomeSection');
    expect(shownRoute(ref)).toBe('Login');
    expect(tabButton()).not.toBeVisible();
    expect(screen.queryByText(prompt)).toBeNull();
  });
});
