// Test set-up of the profile screen: the app's providers, a Home and a Profile tab whose other
// routes only show their names, the toast host, and a stand-in for the network.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { NavProvider, useNavContext } from '../app/NavContext';
import { ProfileStackRoutes } from '../app/stacks/routeTables';
import { type AuthUser, loginSuccess } from '../core/auth/authSlice';
import { store } from '../core/auth/store';
import { API_URL, PROBE_URL } from '../core/constants/settings';
import { type Database, DatabaseProvider } from '../core/database';
import { ProfileIndex } from './ProfileIndex';

/**
 * Created once at module level: made inside a component, they would be new component types at each
 * render, and their screens would lose their state.
 */
const Tab = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();

/**
 * Stands in for a real page: on the route "Login" it shows "screen Login", which a test can look
 * for.
 */
function RouteName() {
  const { name } = useRoute();
  return <Text>{`screen ${name}`}</Text>;
}

function HomeStackScreens() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      {['Home', 'Login', 'Signup'].map((name) => (
        <HomeStack.Screen key={name} name={name} component={RouteName} />
      ))}
    </HomeStack.Navigator>
  );
}

/**
 * Takes the route names from the app's own table, so a route added there exists here too. Only
 * "Profile" renders the real screen.
 */
function ProfileStackScreens() {
  return (
    <ProfileStack.Navigator screenOptions={{ headerShown: false }}>
      {ProfileStackRoutes.map((name) => (
        <ProfileStack.Screen
          key={name}
          name={name}
          component={name === 'Profile' ? ProfileIndex : RouteName}
        />
      ))}
    </ProfileStack.Navigator>
  );
}

/**
 * Turns the context's tab bar flag into text that a test reads by its test ID. It must stay inside
 * `NavProvider`, but needs no navigator.
 */
function TabBarFlag() {
  const { showNavigation } = useNavContext();
  return <Text testID="tab-bar">{showNavigation ? 'shown' : 'hidden'}</Text>;
}

/** Renders the app on the Profile tab; the ref tells which tab and route show. */
export function renderProfile(db: Database) {
  // The ref is new for each render, but `store` is the app's single one, so a login dispatched by
  // one test is still there for the next in the same file unless it is reset.
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  render(
    <DatabaseProvider database={db}>
      <Provider store={store}>
        <NavProvider>
          <NavigationContainer ref={navigationRef}>
            <Tab.Navigator initialRouteName="ProfileSection" screenOptions={{ headerShown: false }}>
              <Tab.Screen name="HomeSection" component={HomeStackScreens} />
              <Tab.Screen name="ProfileSection" component={ProfileStackScreens} />
            </Tab.Navigator>
          </NavigationContainer>
          <TabBarFlag />
          <Toast />
        </NavProvider>
      </Provider>
    </DatabaseProvider>,
  );
  return {
    navigationRef,
    // The root state belongs to the tab navigator, so its index picks the focused tab. Undefined
    // while there is no state yet.
    shownTab: () => {
      const state = navigationRef.getRootState();
      return state?.routes[state.index]?.name;
    },
    // Goes down to the innermost focused route, so it names the page within the tab and not the
    // tab.
    shownRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}

export const stamp = '2024-01-01T00:00:00.000Z';

export const testUser: AuthUser = {
  id: 'user-1',
  firstName: 'Abebe',
  lastName: 'Kebede',
  phoneNumber: '+251912345678',
  profilePicture: null,
  region: { id: 'region-1', region: 'Addis Ababa' },
};

/** The device record of a finished onboarding, with the guest token and, optionally, a login. */
export function storeDeviceRecord(
  db: Database,
  options: { user?: AuthUser; token?: string; guestUserToken?: string | null } = {},
): string {
  // Defaults replace only undefined: leaving out `guestUserToken` stores "guest-token", while
  // passing null stores a record without one.
  const { user, token = null, guestUserToken = 'guest-token' } = options;
  return db.write(
    () =>
      db.create('UserData', {
        deviceId: 'device-1',
        selectedSubjects: [],
        guestUserToken,
        token,
        user: user
          ? {
              id: user.id,
              firstName: user.firstName,
              lastName: user.lastName,
              phoneNumber: user.phoneNumber,
              profilePicture: user.profilePicture ?? null,
              region: user.region ? { id: user.region.id, region: user.region.region } : null,
            }
          : null,
      })._id,
  );
}

/** A stored login: the device record holds it and the login state has it. */
export function logIn(db: Database, user: AuthUser = testUser, token = 'user-token'): string {
  // The record is written before the login is dispatched, so whatever reacts to the login finds it
  // stored. Both get the same user and token.
  const id = storeDeviceRecord(db, { user, token });
  store.dispatch(loginSuccess({ user, token, IsDefaultPasswordChanged: true }));
  return id;
}

/**
 * One recorded call of the fake `fetch`, kept in the order in which the calls were made.
 */
export interface SentRequest {
  method: string;
  /** The path under `API_URL`, with its query. */
  path: string;
  /**
   * Null when the request had no such header in a plain object.
   */
  authorization: string | null;
  /**
   * The parsed JSON of a text body, or null for any other body or none.
   */
  body: unknown;
}

/**
 * `drop` makes the call reject like a lost connection, which is different from an answer with an
 * error status.
 */
export type SettledAnswer = { status: number; json: unknown } | { drop: true };
/** A promise holds the answer until the test lets it go. */
export type Answer = SettledAnswer | Promise<SettledAnswer>;

function headerOf(init: RequestInit | undefined, name: string): string | null {
  const headers = init?.headers;
  // Reads plain header objects only; a `Headers` instance or a list of pairs gives null. The name
  // must match exactly, including upper and lower case.
  if (!headers || headers instanceof Headers || Array.isArray(headers)) return null;
  return headers[name] ?? null;
}

/**
 * Replaces `fetch`: the connectivity probe answers 200; a request under `API_URL` gets the next
 * answer listed for its path (the last one repeats), or 404.
 */
export function fakeServer(answers: Record<string, Answer[]>) {
  const sent: SentRequest[] = [];
  const counts = new Map<string, number>();
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    // `fetch` accepts a string, a `URL` or a `Request`, and each keeps its address in a different
    // place.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Answered before anything is recorded, so probes do not show up in `sent` or use up a listed
    // answer.
    if (url === PROBE_URL) return new Response(null, { status: 200 });
    // Only the part after `API_URL` remains, and the keys of `answers` must be written that way.
    // An address elsewhere stays whole.
    const path = url.startsWith(API_URL) ? url.slice(API_URL.length) : url;
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
    // Recorded before the answer is awaited, so a test can see a request whose answer it still
    // holds back.
    sent.push({
      method: init?.method ?? 'GET',
      path,
      authorization: headerOf(init, 'Authorization'),
      body,
    });
    // Answers are found without the query, but calls are counted with it: "items?page=1" and
    // "items?page=2" share one list and each starts at its first answer.
    const list = answers[path.split('?')[0] ?? ''] ?? [];
    const n = counts.get(path) ?? 0;
    // Raised before the await, so a second call made while the first is pending takes the next
    // answer.
    counts.set(path, n + 1);
    // With two answers, calls one to four take indexes 0, 1, 1, 1. An unlisted path has an empty
    // list, so index -1 finds nothing and the 404 is used.
    const answer = (await list[Math.min(n, list.length - 1)]) ?? {
      status: 404,
      json: { message: 'none' },
    };
    // The error React Native's `fetch` raises when the connection fails, so callers take their
    // offline path.
    if ('drop' in answer) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(answer.json), { status: answer.status });
  });
  return {
    sent,
    // Compares the whole path with its query, unlike the lookup of the answers.
    requestsTo: (path: string) => sent.filter((request) => request.path === path),
    // Puts the real `fetch` back; without it the fake would stay in place for later tests.
    restore: () => spy.mockRestore(),
  };
}
