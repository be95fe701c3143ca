/*
 * Mounts SignupCompleted in a real native stack and checks which routes remain after its Login
 * button is pressed. Blank screens fill the other routes, and the entries below the success screen
 * are pushed by hand, once with a login screen among them and once without.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SignupCompleted } from './SignupCompleted';

const Stack = createNativeStackNavigator();
const Blank = () => <Text>blank</Text>;

describe('SignupCompleted', () => {
  it.each([
    ['returns to the login screen below it', ['Login', 'Signup'], ['Home', 'Login']],
    [
      'opens the login screen when none is below',
      ['Signup'],
      ['Home', 'Signup', 'signup-success', 'Login'],
    ],
  ])('"Login" %s', async (_label, below, expected) => {
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="Login" component={Blank} />
          <Stack.Screen name="Signup" component={Blank} />
          <Stack.Screen name="signup-success" component={SignupCompleted} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The container starts on Home, the first screen declared. PUSH adds an entry each time, so
    // the first case builds Home, Login, Signup, signup-success.
    act(() => {
      for (const route of [...below, 'signup-success'])
        navigationRef.dispatch({ type: 'PUSH', payload: { name: route } });
    });
    // Lets timers that are already due run inside act before the screen is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('Verification Successful!')).toBeTruthy();
    expect(screen.getByText('Login to your account to complete signup.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    // Returning drops Signup and signup-success from above Login; without a Login below, one is
    // added on top and nothing is dropped.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(expected);
  });
});
