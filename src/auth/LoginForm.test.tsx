import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HomeStackRoutes } from '../core/navigation/routeTables';
import { LoginForm } from './LoginForm';
import { useLoginAction, type LoginAction } from './useLoginAction';

// The form gets its busy flag, message, submit and navigation from this hook alone, so mocking it
// cuts off the network and the navigator.
jest.mock('./useLoginAction', () => ({ useLoginAction: jest.fn() }));

const VALID_PASSWORD = 'Studoria#2024';

/**
 * Overrides replace single parts of the action, such as busy; the remaining parts describe an idle
 * login without a message.
 */
function setup(overrides: Partial<LoginAction> = {}) {
  const submit = jest.fn<Promise<void>, Parameters<LoginAction['submit']>>(() => Promise.resolve());
  const navigate = jest.fn();
  const navigation: LoginAction['navigation'] = {
    navigate,
    // Describes a Home stack with Login on top of Home. In this state the recovery is opened by
    // its plain route name, which the last test expects.
    getState: () => ({
      key: 'home',
      index: 1,
      routeNames: [...HomeStackRoutes],
      routes: [
        { key: 'home', name: 'Home' },
        { key: 'login', name: 'Login' },
      ],
      type: 'stack',
      stale: false,
      preloadedRoutes: [],
    }),
  };
  // Set before the render, since the form calls the hook while rendering.
  jest.mocked(useLoginAction).mockReturnValue({
    submit,
    busy: false,
    requestMessage: undefined,
    navigation,
    ...overrides,
  });
  render(<LoginForm />);
  return { submit, navigate };
}

// Lets the form's asynchronous checks commit their result.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const phoneInput = () => screen.getByLabelText('Phone number');
const passwordInput = () => screen.getByLabelText('Password');
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

describe('LoginForm', () => {
  it('reports both fields as required and sends nothing', async () => {
    const { submit } = setup();

    // Both fields are still empty at this press.
    pressLogin();

    expect(await screen.findByText('Phone number is required *')).toBeTruthy();
    expect(screen.getByText('Password is required *')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it('checks the phone number when pressed and again at every change after that', async () => {
    const { submit } = setup();
    fireEvent.changeText(phoneInput(), '812345678');
    fireEvent.changeText(passwordInput(), VALID_PASSWORD);
    // Nothing is checked before the first press.
    expect(screen.queryByText(/Phone number/)).toBeNull();

    // The number has nine digits but starts with 8, so the message is the one about the first
    // digit.
    pressLogin();
    expect(await screen.findByText('Phone number must start with 7 or 9 *')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();

    // 9123 starts correctly but has four digits, so the message changes to the one about the
    // length, without another press.
    fireEvent.changeText(phoneInput(), '9123');
    expect(await screen.findByText('Phone number must be 9 digits long *')).toBeTruthy();
    fireEvent.changeText(phoneInput(), '912345678');
    // The check finishes asynchronously; looked at right away, the old message could still be
    // there.
    await settle();
    expect(screen.queryByText(/Phone number/)).toBeNull();
  });

  it('hands valid values and the emptying callback to the login action', async () => {
    const { submit } = setup();
    fireEvent.changeText(phoneInput(), '912345678');
    fireEvent.changeText(passwordInput(), VALID_PASSWORD);

    pressLogin();

    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    // The callback comes second, so that the action can decide when the form is emptied.
    const [values, resetForm] = submit.mock.calls[0] ?? [];
    expect(values).toEqual({ phoneNumber: '912345678', password: VALID_PASSWORD });
    expect(typeof resetForm).toBe('function');
  });

  it('after a valid press the server refused, a change is not checked until the next press', async () => {
    // The action resolves even though it reports a message, so for the form this press counts as a
    // finished, valid one.
    const { submit } = setup({ requestMessage: 'Invalid phone number or password' });
    fireEvent.changeText(phoneInput(), '912345678');
    fireEvent.changeText(passwordInput(), VALID_PASSWORD);
    pressLogin();
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));

    // A lone 8 breaks the rules on length and first digit, yet no message follows, because
    // checking at every change begins with a press that finds an error.
    fireEvent.changeText(phoneInput(), '8');
    await settle();
    expect(screen.queryByText(/^Phone number/)).toBeNull();

    // The next press checks again and stops at the form: the action has still been called once, by
    // the first press.
    pressLogin();
    expect(await screen.findByText('Phone number must start with 7 or 9 *')).toBeTruthy();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('shows the server message of a failed login and takes no press while busy', async () => {
    const { submit } = setup({ busy: true, requestMessage: 'Invalid phone number or password' });
    fireEvent.changeText(phoneInput(), '912345678');
    fireEvent.changeText(passwordInput(), VALID_PASSWORD);

    expect(screen.getByText('Invalid phone number or password')).toBeTruthy();
    // While busy the button does not show its text but keeps its accessible name, which is how
    // pressLogin still finds it.
    expect(screen.queryByText('Login')).toBeNull();
    pressLogin();
    // Gives a wrongly accepted press the time to reach the action before the check.
    await settle();
    expect(submit).not.toHaveBeenCalled();
  });

  // The tick needs no setup of its own: it changes on press and neither state calls submit.
  it('ticks "remember me" and back without touching the login', () => {
    const { submit } = setup();
    const tick = screen.getByRole('checkbox', { name: 'remember me' });
    expect(tick).not.toBeChecked();
    fireEvent.press(tick);
    expect(tick).toBeChecked();
    fireEvent.press(tick);
    expect(tick).not.toBeChecked();
    expect(submit).not.toHaveBeenCalled();
  });

  it('empties the form on "Forgot password?" and opens the recovery', async () => {
    const { navigate } = setup();
    fireEvent.changeText(phoneInput(), '912345678');
    fireEvent.changeText(passwordInput(), VALID_PASSWORD);

    fireEvent.press(screen.getByText('Forgot password?'));

    // The empty second argument means the route takes no parameters; pop makes the navigator
    // return to an existing screen of that name if the stack has one.
    expect(navigate).toHaveBeenCalledWith('forgot-password', undefined, { pop: true });
    await waitFor(() => expect(phoneInput().props.value).toBe(''));
    expect(passwordInput().props.value).toBe('');
    // Proves that the form's values are empty and not just the text in the inputs: both required
    // messages come up again.
    pressLogin();
    expect(await screen.findByText('Phone number is required *')).toBeTruthy();
    expect(screen.getByText('Password is required *')).toBeTruthy();
  });
});
