import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeStackRoutes } from '../core/navigation/routeTables';
import { checkIsOnline } from '../core/data/connectivity';
import { saveOfflineVerifier } from '../core/data/offlineVerifier';
import { SetNewPassword } from './SetNewPassword';
import { useSetNewPassword, type SetNewPasswordState } from './useSetNewPassword';

// The bare mock returns undefined, which the form cannot destructure, so setup() has to give it a
// value before rendering.
jest.mock('./useSetNewPassword', () => ({ useSetNewPassword: jest.fn() }));
jest.mock('../core/data/offlineVerifier', () => ({
  saveOfflineVerifier: jest.fn(() => Promise.resolve(true)),
}));
// Only the check is replaced, and it reports a connection; the module's other exports stay real.
jest.mock('../core/data/connectivity', () => ({
  ...jest.requireActual<typeof import('../core/data/connectivity')>('../core/data/connectivity'),
  checkIsOnline: jest.fn(() => Promise.resolve(true)),
}));

const PASSWORD = 'Studoria#2024';
/**
 * Mimics a mutation trigger: the call returns an object at once, and unwrap() gives the promise of
 * the answer.
 */
const answered = () => ({ unwrap: () => Promise.resolve({}) });

/**
 * `overrides` is spread last and so beats every default, the request mocks included. A test that
 * passes its own changePassword must keep its own reference, because the one returned here is then
 * a default the form never receives.
 */
function setup(overrides: Partial<SetNewPasswordState> = {}, isReset?: boolean) {
  const createPassword = jest.fn(answered);
  const changePassword = jest.fn(answered);
  const navigate = jest.fn();
  const setCurrentStep = jest.fn();
  jest.mocked(useSetNewPassword).mockReturnValue({
    changeMode: false,
    token: 'user-token',
    phoneNumber: '+251722000004',
    createPassword,
    changePassword,
    createLoading: false,
    createMessage: undefined,
    changeMessage: undefined,
    navigation: {
      navigate,
      // A Home stack with "Signup" as its single route; the route names come from the app's own
      // table, so they cannot drift from it.
      getState: () => ({
        key: 'home',
        index: 0,
        routeNames: [...HomeStackRoutes],
        routes: [{ key: 'signup', name: 'Signup' }],
        type: 'stack',
        stale: false,
        preloadedRoutes: [],
      }),
    },
    ...overrides,
  });
  render(
    <SetNewPassword
      setCurrentStep={setCurrentStep}
      unregisteredUser={{ id: 'usr-9' }}
      isReset={isReset}
    />,
  );
  return { createPassword, changePassword, navigate, setCurrentStep };
}

/**
 * The zero timer fires after promise callbacks that are already queued, so validation and an
 * instantly answered request get through, and act applies the state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const pressNext = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
};

describe('SetNewPassword', () => {
  it('asks for a matching confirmation and sends nothing until then', async () => {
    const { createPassword } = setup();
    type('Password', PASSWORD);
    type('Confirm Password', 'Studoria#2025');

    await pressNext();

    expect(screen.getByText('* Passwords must match')).toBeTruthy();
    expect(createPassword).not.toHaveBeenCalled();

    // After a press that failed validation, edits are checked again: correcting the field clears
    // its message without another press.
    type('Confirm Password', PASSWORD);
    await settle();
    expect(screen.queryByText('* Passwords must match')).toBeNull();
  });

  // The last column is the flag expected in the request: an isReset left undefined has to arrive
  // as false, not as undefined.
  it.each([
    ['sign-up', undefined, false],
    ['recovery', true, true],
  ])('creates the password at the end of %s', async (_flow, isReset, forForgotPassword) => {
    const { createPassword, navigate, setCurrentStep } = setup({}, isReset);
    expect(screen.queryByLabelText('Current Password')).toBeNull();
    type('Password', PASSWORD);
    type('Confirm Password', PASSWORD);

    await pressNext();

    expect(createPassword).toHaveBeenCalledWith({
      userId: 'usr-9',
      password: PASSWORD,
      forForgotPassword,
    });
    expect(navigate).toHaveBeenCalledWith('signup-success', undefined, { pop: true });
    expect(setCurrentStep).toHaveBeenCalledWith(1);
    expect(checkIsOnline).toHaveBeenCalled();
  });

  it('changes the password of a user who still has the server one', async () => {
    const { changePassword, createPassword } = setup({ changeMode: true });

    // Pressing with nothing typed shows all three messages at once; the one for the current
    // password exists only in change mode.
    await pressNext();
    expect(screen.getByText('* Current Password is required')).toBeTruthy();
    expect(screen.getByText('* Password is required')).toBeTruthy();
    expect(screen.getByText('* Confirm password is required')).toBeTruthy();

    type('Current Password', 'Issued$7421Pw');
    type('Password', PASSWORD);
    type('Confirm Password', PASSWORD);
    await pressNext();

    expect(changePassword).toHaveBeenCalledWith({
      token: 'user-token',
      currentPassword: 'Issued$7421Pw',
      newPassword: PASSWORD,
      fireBaseToken: '',
    });
    expect(createPassword).not.toHaveBeenCalled();
    // The phone number is the hook's: the unregistered user that setup() passes has an id and no
    // number.
    expect(saveOfflineVerifier).toHaveBeenCalledWith('+251722000004', PASSWORD);
  });

  it('shows the server message of a refused request', () => {
    setup({ createMessage: 'User not found' });
    expect(screen.getByText('User not found')).toBeTruthy();
  });
});

describe('SetNewPassword while a request runs', () => {
  const fillChangeForm = () => {
    type('Current Password', 'Issued$7421Pw');
    type('Password', PASSWORD);
    type('Confirm Password', PASSWORD);
  };

  it('sends one change for two quick presses on "Next", and none after it succeeded', async () => {
    // The promise executor runs synchronously, so `answer` is already the real resolve function
    // when the next statement runs.
    let answer: (value: unknown) => void = () => undefined;
    const held = new Promise((resolve) => {
      answer = resolve;
    });
    const changePassword = jest.fn(() => ({ unwrap: () => held }));
    const { navigate } = setup({ changeMode: true, changePassword });
    fillChangeForm();

    // No wait between the two presses, so the second comes before the first has finished
    // validating and cannot count on a redrawn button.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
    // The label stays while the change runs.
    expect(screen.getByText('Next')).toBeTruthy();
    await pressNext();
    expect(changePassword).toHaveBeenCalledTimes(1);

    // Resolving and awaiting inside act lets the code that waits for the answer run before
    // navigate is checked.
    await act(async () => {
      answer({});
      await held;
    });
    expect(navigate).toHaveBeenCalledWith('signup-success', undefined, { pop: true });
    // A success does not open the form again: the count stays at 1 even though the request is
    // over.
    await pressNext();
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  it('takes the next press again after a refused change', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const refusal = { status: 400, data: { message: 'Current password is wrong' } };
    // The first call is refused and later ones succeed, so a count of 2 shows that a refusal lets
    // the next press through.
    const changePassword = jest
      .fn()
      .mockReturnValueOnce({ unwrap: () => Promise.reject(refusal) })
      .mockReturnValue({ unwrap: () => Promise.resolve({}) });
    setup({ changeMode: true, changePassword });
    fillChangeForm();

    await pressNext();
    await pressNext();

    expect(changePassword).toHaveBeenCalledTimes(2);
    // The logged object is flat: the message is lifted out of `data`, and nothing else of the
    // refusal is logged.
    expect(log).toHaveBeenCalledWith('Error submitting form:', {
      status: 400,
      message: 'Current password is wrong',
    });
    log.mockRestore();
  });

  it('after a valid press, a change is not checked until the next press', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const changePassword = jest.fn(() => ({
      unwrap: () => Promise.reject({ status: 400, data: { message: 'Current password is wrong' } }),
    }));
    setup({ changeMode: true, changePassword });
    fillChangeForm();
    await pressNext();
    expect(changePassword).toHaveBeenCalledTimes(1);

    // The press before this one passed validation, though the server refused the request. The
    // mismatch therefore stays unmarked while typing, unlike after a press that failed validation.
    type('Confirm Password', 'Studoria#2025');
    await settle();
    expect(screen.queryByText('* Passwords must match')).toBeNull();

    await pressNext();
    expect(screen.getByText('* Passwords must match')).toBeTruthy();
    // Still 1: the second press stopped at validation and never reached the request.
    expect(changePassword).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
