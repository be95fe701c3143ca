/*
 * Tests the lazy screen wrapper inside a real navigation container, with a loader whose promises
 * stay open until the test settles them. That makes the waiting, loaded and failed states
 * observable one at a time. A test renders the stack, checks what shows while the load is pending,
 * then answers it and checks the result.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NetworkError } from '../../core/widgets/NetworkError';
import { lazyScreen } from './lazyScreen';

function Unit() {
  return <Text>Unit screen</Text>;
}

/** A loader whose answers the test gives one by one. */
function controlledLoader() {
  // Unanswered loads, oldest first. The promise executor runs synchronously, so an entry is here
  // as soon as the loader has been called.
  const pending: { resolve: (screen: ComponentType) => void; reject: (error: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // Settles the oldest waiting load. It throws when none is waiting, so a load that never started
  // fails clearly instead of passing unnoticed.
  const answer = async (settle: (next: (typeof pending)[number]) => void) => {
    const next = pending.shift();
    if (next === undefined) throw new Error('No load is waiting');
    // The async act also flushes the promise callbacks and the renders they cause, so callers can
    // query the screen right after.
    await act(async () => settle(next));
  };
  return { load, answer };
}

const Stack = createNativeStackNavigator();

/**
 * The lazy route comes first and is therefore the one shown at start.
 */
function renderStack(screenComponent: ComponentType) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Lazy" component={screenComponent} />
        <Stack.Screen name="network-error" component={NetworkError} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('lazyScreen', () => {
  it('shows the spinner until the screen is loaded, then the screen', async () => {
    const { load, answer } = controlledLoader();
    renderStack(lazyScreen(load));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Unit screen')).toBeNull();

    await answer((next) => next.resolve(Unit));
    expect(screen.getByText('Unit screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a loaded screen at once when its route opens again, without a second fetch', async () => {
    const { load, answer } = controlledLoader();
    const Lazy = lazyScreen(load);
    const first = renderStack(Lazy);
    await answer((next) => next.resolve(Unit));
    // Unmounting drops all component state, so the second render can only succeed at once if the
    // loaded screen is remembered outside it.
    first.unmount();
    renderStack(Lazy);
    // A synchronous query on purpose: waiting here would let a brief spinner go unnoticed.
    expect(screen.getByText('Unit screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens the offline screen when the load fails, and loads again on "Try Again"', async () => {
    // The failure is expected to be logged, so the spy keeps it out of the test output and counts
    // it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, answer } = controlledLoader();
    renderStack(lazyScreen(load));
    await screen.findByLabelText('Loading');

    await answer((next) => next.reject(new Error('Loading module Unit.js failed')));
    expect(await screen.findByText('Can’t connect to the internet!')).toBeTruthy();
    expect(errors).toHaveBeenCalledTimes(1);
    // Matches the error in whichever argument position it was logged.
    expect(errors.mock.calls[0]).toContainEqual(
      expect.objectContaining({ message: 'Loading module Unit.js failed' }),
    );
    errors.mockRestore();

    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByLabelText('Loading');
    // Two calls show that the retry starts a new load rather than reusing the rejected promise.
    expect(load).toHaveBeenCalledTimes(2);
    await answer((next) => next.resolve(Unit));
    expect(screen.getByText('Unit screen')).toBeTruthy();
  });
});
