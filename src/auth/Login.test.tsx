import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavProvider, useNavContext } from '../app/NavContext';
import { store } from '../core/auth/store';
import { DatabaseProvider } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { Login } from './Login';

const Tab = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const StudyStack = createNativeStackNavigator();

function RouteName() {
  const { name } = useRoute();
  return <Text>{`screen ${name}`}</Text>;
}

// The two kinds of stack that hold the login screen: the Home tab's, which also holds the
// sign-up and recovery routes, and another tab's, which does not.
function HomeStackScreens() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={RouteName} />
      <HomeStack.Screen name="Login" component={Login} />
      <HomeStack.Screen name="Signup" component={RouteName} />
      <HomeStack.Screen name="forgot-password" component={RouteName} />
    </HomeStack.Navigator>
  );
}

function StudyStackScreens() {
  return (
    <StudyStack.Navigator screenOptions={{ headerShown: false }}>
      <StudyStack.Screen name="StudySection" component={RouteName} />
      <StudyStack.Screen name="Login" component={Login} />
    </StudyStack.Navigator>
  );
}

function TabBarFlag() {
  const { showNavigation } = useNavContext();
  return <Text testID="tab-bar">{showNavigation ? 'shown' : 'hidden'}</Text>;
}

async function renderLoginIn(tab: 'HomeSection' | 'Study') {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  render(
    <DatabaseProvider database={openTestDatabase()}>
      <Provider store={store}>
        <NavProvider>
          <NavigationContainer ref={navigationRef}>
            <Tab.Navigator initialRouteName={tab} screenOptions={{ headerShown: false }}>
              <Tab.Screen name="HomeSection" component={HomeStackScreens} />
              <Tab.Screen name="Study" component={StudyStackScreens} />
            </Tab.Navigator>
          </NavigationContainer>
          <TabBarFlag />
        </NavProvider>
      </Provider>
    </DatabaseProvider>,
  );
  act(() => navigationRef.navigate(tab, { screen: 'Login' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const routes = () => {
    const state = navigationRef.getRootState();
    const shown = state?.routes[state.index];
    const stack = shown?.state;
    return { tab: shown?.name, stack: stack?.routes.map((route) => route.name) };
  };
  return { routes };
}

describe('Login', () => {
  it('hides the tab bar and opens sign-up in the Home tab from another tab', async () => {
    const app = await renderLoginIn('Study');
    expect(screen.getByTestId('tab-bar')).toHaveTextContent('hidden');
    expect(screen.getByText('Sign in')).toBeTruthy();

    fireEvent.press(screen.getByText('Create one now'));

    expect(app.routes()).toEqual({ tab: 'HomeSection', stack: ['Home', 'Signup'] });
    expect(screen.getByTestId('tab-bar')).toHaveTextContent('hidden');
  });

  it.each([
    ['the Home stack', 'HomeSection', { tab: 'HomeSection', stack: ['Home'] }],
    ['another tab', 'Study', { tab: 'HomeSection', stack: ['Home'] }],
  ] as const)('goes "Home" from %s', async (_label, tab, expected) => {
    const app = await renderLoginIn(tab);

    fireEvent.press(screen.getByText('Home'));

    expect(app.routes()).toEqual(expected);
  });

  it('goes back one screen with the chevron', async () => {
    const app = await renderLoginIn('Study');

    fireEvent.press(screen.getByLabelText('Back'));

    expect(app.routes()).toEqual({ tab: 'Study', stack: ['StudySection'] });
  });
});
