import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logIn, resetLoginState, testUser } from '../app/testing/deviceRecord';
import {
  type Answer,
  deferred,
  fakeNetwork,
  type FakeNetwork,
  loggedInAnswers,
  type SettledAnswer,
} from '../app/testing/fakeNetwork';
import { renderApp, settle } from '../app/testing/renderApp';
import { REQUEST_TIMEOUT_MS } from '../core/api/baseQuery';
import { FALLBACK_FAILURE_MESSAGE } from '../core/api/serverError';
import { loginSuccess } from '../core/auth/authSlice';
import { store } from '../core/auth/store';
import { openTestDatabase } from '../core/database/testing';

jest.mock('../platform/secureStore', () =>
  jest
    .requireActual<typeof import('../core/data/testing/memorySecureStore')>(
      '../core/data/testing/memorySecureStore',
    )
    .memorySecureStore(),
);

const CHANGE = 'user/changepassword/';
const CURRENT = 'Issued$7421Pw';
const NEW = 'Mine#2024ok';

let network: FakeNetwork;
let log: jest.SpyInstance;

beforeEach(() => {
  network = fakeNetwork(loggedInAnswers());
  // Failed requests are logged on purpose; each test reads what it expects there.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  network.restore();
  log.mockRestore();
  act(() => resetLoginState());
});

/** "Password-Reset" for a user who logged in with the password the server issued. */
async function openPasswordReset() {
  const db = openTestDatabase();
  logIn(db);
  const app = await renderApp(db);
  act(() => {
    store.dispatch(
      loginSuccess({ user: testUser, token: 'user-token', IsDefaultPasswordChanged: false }),
    );
  });
  await app.open({ tab: 'HomeSection', screen: 'Password-Reset' });
  expect(app.shownRoute()).toBe('Password-Reset');
  expect(screen.getByLabelText('Current Password')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Current Password'), CURRENT);
  fireEvent.changeText(screen.getByLabelText('Password'), NEW);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), NEW);
  return app;
}

const pressNext = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

describe('"Password-Reset" in change mode', () => {
  it('sends one change for two quick presses and reports the success', async () => {
    const held = deferred<SettledAnswer>();
    network.answer(CHANGE, [held.promise, { status: 400, json: { message: 'Wrong password' } }]);
    const app = await openPasswordReset();

    pressNext();
    pressNext();
    await waitFor(() => expect(network.requestsTo(CHANGE)).toHaveLength(1));
    pressNext();
    await act(async () => {
      held.resolve({ status: 200, json: { message: 'changed' } });
      await held.promise;
    });

    await waitFor(() => expect(app.shownRoute()).toBe('signup-success'));
    expect(network.requestsTo(CHANGE)).toHaveLength(1);
    expect(network.requestsTo(CHANGE)[0]?.body).toMatchObject({
      currentPassword: CURRENT,
      newPassword: NEW,
    });
    expect(screen.queryByText('Wrong password')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { status: 400, json: { message: 'Wrong password' } }, 'Wrong password'],
    ['a refusal without a message', { status: 500, json: {} }, FALLBACK_FAILURE_MESSAGE],
    [
      'a 200 answer that is not JSON',
      { status: 200, text: '<html>portal</html>' },
      FALLBACK_FAILURE_MESSAGE,
    ],
  ])('%s shows its line under "Confirm Password"', async (_case, answer, line) => {
    network.answer(CHANGE, [answer]);
    const app = await openPasswordReset();

    pressNext();

    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(app.shownRoute()).toBe('Password-Reset');
    expect(log).toHaveBeenCalledWith('Error submitting form:', expect.anything());
  });

  it('a dropped change opens "network-error" in the Home stack', async () => {
    network.answer(CHANGE, [{ drop: true }]);
    const app = await openPasswordReset();

    pressNext();

    await waitFor(() => expect(app.shownRoute()).toBe('network-error'));
    expect(app.stackOf('HomeSection')).toEqual(['Home', 'Password-Reset', 'network-error']);
  });

  it('a change that never answers opens "network-error" at the time limit', async () => {
    network.answer(CHANGE, [{ hang: true }]);
    const app = await openPasswordReset();
    // Only the timers started from here on are under the test's control: the request's limit.
    jest.useFakeTimers();
    try {
      pressNext();
      await settle();
      expect(network.requestsTo(CHANGE)).toHaveLength(1);
      await act(async () => {
        jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1000);
      });
      expect(app.shownRoute()).toBe('Password-Reset');

      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await settle();
      expect(app.shownRoute()).toBe('network-error');
      expect(app.stackOf('HomeSection')).toEqual(['Home', 'Password-Reset', 'network-error']);
    } finally {
      jest.useRealTimers();
    }
  });
});
