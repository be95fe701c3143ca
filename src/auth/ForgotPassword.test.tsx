import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetLoginState, storeDeviceRecord, testUser } from '../app/testing/deviceRecord';
import {
  deferred,
  fakeNetwork,
  type Answer,
  type FakeNetwork,
  type SettledAnswer,
} from '../app/testing/fakeNetwork';
import { renderApp, settle, type RenderedApp } from '../app/testing/renderApp';
import { loginSuccess } from '../core/auth/authSlice';
import { store } from '../core/auth/store';
import { openTestDatabase } from '../core/database/testing';
import { FALLBACK_FAILURE_MESSAGE } from '../core/api/serverError';

const user = { id: 'usr-2', firstName: 'Hana', lastName: 'Tesfaye', phoneNumber: '+251911000002' };
/**
 * Builds a 200 answer with the given JSON body.
 */
const ok = (json: unknown): SettledAnswer => ({ status: 200, json });
/**
 * The server's message here differs from the screen's own mark, so the tests can look for both.
 */
const refusal = { status: 400, json: { statusCode: 400, message: 'Invalid verification code' } };

/**
 * Both are set by atCodeStep, and afterEach uses them, so a test has to go through that helper.
 */
let network: FakeNetwork;
let app: RenderedApp;

const box = (n: number) => screen.getByLabelText(`Code digit ${n}`);
/**
 * Gives the box a whole text at once, so several characters act as a paste: typeInto(1, '12')
 * fills boxes 1 and 2.
 */
const typeInto = (n: number, text: string) => fireEvent.changeText(box(n), text);
/**
 * Reads the log afresh at each call, so a later call also counts the requests sent since.
 */
const verifies = () => network.requestsTo('user/verify/usr-2');
/**
 * The clock moves inside act so that the state updates of the countdown are rendered before the
 * next expectation.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Opens the recovery, sends a phone number and ends with the code step on screen. An entry in
 * answers replaces the default list for the same path, because it is spread last; the lists are
 * used up in order, one answer per request.
 */
async function atCodeStep(answers: Record<string, Answer[]> = {}) {
  network = fakeNetwork({
    'user/forgotpassword': [ok({ user })],
    'user/verify/usr-2': [ok({ user })],
    'user/resend/usr-2': [ok({ user })],
    ...answers,
  });
  // The network is faked before the app renders, so requests made at start-up meet the fake one
  // too.
  const db = openTestDatabase();
  storeDeviceRecord(db);
  app = await renderApp(db, { tab: 'HomeSection', screen: 'forgot-password' });
  fireEvent.changeText(screen.getByLabelText('Phone number'), '911000002');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
  await settle();
  expect(screen.getByText('OTP Verification')).toBeTruthy();
}

// Installed before the app is rendered; a countdown started on the real clock could not be moved
// by tick.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Unmounted first, so that the reset of the shared login state does not render into a screen
  // that is going away.
  app.unmount();
  resetLoginState();
  // The shared store tells its readers on a timer: let it run before the clock goes real.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  // Put back after the pending timers have run, while the fake clock is still in place for them.
  network.restore();
  jest.useRealTimers();
});

describe('the recovery code step', () => {
  it('sends a code as soon as the fifth box is filled, typed or pasted', async () => {
    // The first code is refused and the second accepted, which lets one test cover the typed and
    // the pasted code.
    await atCodeStep({ 'user/verify/usr-2': [refusal, ok({ user })] });
    expect(screen.getByText('+251911000002')).toBeTruthy();
    // entries() counts from 0 and the boxes from 1, so digit '1' goes to box 1 and '4' to box 4.
    // Four digits send nothing yet.
    for (const [n, digit] of [...'1234'].entries()) typeInto(n + 1, digit);
    await settle();
    expect(verifies()).toHaveLength(0);

    typeInto(5, '5');
    await settle();
    expect(verifies().map((request) => request.body)).toEqual([
      { verificationCode: '12345', forForgotPassword: false },
    ]);
    expect(screen.getByText('Incorred code')).toBeTruthy();
    expect(screen.getByText('Invalid verification code')).toBeTruthy();
    // The countdown line is gone once the code has been refused.
    expect(screen.queryByText(/ seconds$/)).toBeNull();

    // A paste from the third box fills on from it; letters are dropped.
    typeInto(3, '9-8x7');
    await settle();
    // 1 and 2 are still in their boxes from the refused code, and 9, 8 and 7 land in boxes 3 to 5,
    // which makes 12987.
    expect(verifies().at(-1)?.body).toEqual({
      verificationCode: '12987',
      forForgotPassword: false,
    });
    // The steps are state of one screen, so the route is the same after the code is accepted while
    // the content is the password form.
    expect(app.shownRoute()).toBe('forgot-password');
    expect(screen.getByText('Setup new Password')).toBeTruthy();
    expect(screen.queryByText('Current Password')).toBeNull();
  });

  it('Backspace in an empty box keeps the key from the box before, whose digit stays', async () => {
    await atCodeStep();
    typeInto(1, '1');
    typeInto(2, '2');
    const backspace = () => ({ nativeEvent: { key: 'Backspace' }, preventDefault: jest.fn() });

    const inEmpty = backspace();
    fireEvent(box(3), 'keyPress', inEmpty);
    expect(inEmpty.preventDefault).toHaveBeenCalledTimes(1);
    expect(box(2).props.value).toBe('2');

    // In a box that holds a digit the key goes on to erase it, and the focus stays.
    const inFilled = backspace();
    fireEvent(box(2), 'keyPress', inFilled);
    expect(inFilled.preventDefault).not.toHaveBeenCalled();
    typeInto(2, '');
    expect(box(2).props.value).toBe('');
    expect(box(1).props.value).toBe('1');
  });

  it('sends nothing for the refused code typed again, and clears the mark while a new one runs', async () => {
    // Keeps the second check open, so the screen can be looked at between the request and its
    // answer.
    const held = deferred<SettledAnswer>();
    await atCodeStep({ 'user/verify/usr-2': [refusal, held.promise] });
    typeInto(1, '11111');
    await settle();
    expect(screen.getByText('Incorred code')).toBeTruthy();

    // Emptying box 5 and typing 1 again restores 11111, the code just refused, so the count stays
    // at one request.
    typeInto(5, '');
    typeInto(5, '1');
    await settle();
    expect(verifies()).toHaveLength(1);

    // 11112 is a different code and goes out at once; the old mark disappears before the answer is
    // there.
    typeInto(5, '2');
    await settle();
    expect(verifies()).toHaveLength(2);
    expect(screen.queryByText('Incorred code')).toBeNull();
    held.resolve(ok({ user }));
    await settle();
    expect(screen.getByText('Setup new Password')).toBeTruthy();
  });

  it('counts down from 60 to the end, while "Resend code" stays', async () => {
    await atCodeStep();
    expect(screen.getByText('60 seconds')).toBeTruthy();
    // 59 of the 60 seconds have passed, so 1 is left; the next second removes the line instead of
    // showing 0.
    await tick(59_000);
    expect(screen.getByText('1 seconds')).toBeTruthy();
    await tick(1_000);
    expect(screen.queryByText(/ seconds$/)).toBeNull();
    // Five more seconds show that the count neither starts again nor runs below zero.
    await tick(5_000);
    expect(screen.queryByText(/ seconds$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeTruthy();
  });

  it('empties the boxes and starts again at 60 after a resend at 45 seconds', async () => {
    await atCodeStep();
    typeInto(1, '12');
    // 60 less 15 leaves 45, a value that a restart at 60 can be told apart from.
    await tick(15_000);
    expect(screen.getByText('45 seconds')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await settle();
    expect(network.requestsTo('user/resend/usr-2')).toHaveLength(1);
    expect(screen.getByText('60 seconds')).toBeTruthy();
    // Boxes 1 and 2 held the digits typed before the resend.
    expect([1, 2].map((n) => box(n).props.value)).toEqual(['', '']);
    // Half a minute after the resend 30 is left, so the count runs on from the new start at one
    // per second.
    await tick(30_000);
    expect(screen.getByText('30 seconds')).toBeTruthy();
  });

  it('keeps the digits after a failed resend and shows its message', async () => {
    await atCodeStep({
      'user/resend/usr-2': [{ status: 500, json: { statusCode: 500, message: 'SMS is down' } }],
    });
    // Catches the line logged by the failing request, to keep it out of the test output and to
    // compare it below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    typeInto(1, '12');
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await settle();
    // The store tells its readers on a short timer.
    await tick(50);
    expect(screen.getByText('SMS is down')).toBeTruthy();
    // A failed resend leaves the typed digits alone, unlike a successful one, which empties the
    // boxes.
    expect([1, 2].map((n) => box(n).props.value)).toEqual(['1', '2']);
    expect(log).toHaveBeenCalledWith('Error submitting form:', {
      status: 500,
      message: 'SMS is down',
    });
    log.mockRestore();
  });

  it('opens the offline screen for a check without an answer; the code typed again goes out', async () => {
    await atCodeStep({ 'user/verify/usr-2': [{ drop: true }, ok({ user })] });
    typeInto(1, '12345');
    await settle();
    expect(app.shownRoute()).toBe('network-error');
    // Going back from the offline screen returns to the code step with its state kept, as it
    // stayed mounted below.
    act(() => app.navigationRef.goBack());
    await settle();
    // A check without an answer says nothing about the code, so it is not marked as wrong and the
    // digits stay.
    expect(screen.queryByText('Incorred code')).toBeNull();
    expect(box(5).props.value).toBe('5');

    // The same code 12345 is made again. Since it was not refused, it is sent a second time, in
    // contrast to a refused one.
    typeInto(5, '');
    typeInto(5, '5');
    await settle();
    expect(verifies()).toHaveLength(2);
    expect(screen.getByText('Setup new Password')).toBeTruthy();
  });

  it('a check answered by a web page is no "Incorred code": the fixed line shows, and the code typed again goes out', async () => {
    await atCodeStep({
      'user/verify/usr-2': [{ status: 200, text: '<html>Portal</html>' }, ok({ user })],
    });
    typeInto(1, '12345');
    await settle();
    await tick(50);
    expect(screen.getByText(FALLBACK_FAILURE_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Incorred code')).toBeNull();
    expect(screen.queryByText(/Unexpected token/)).toBeNull();
    expect(app.shownRoute()).toBe('forgot-password');

    typeInto(5, '');
    typeInto(5, '5');
    await settle();
    expect(verifies()).toHaveLength(2);
    expect(screen.getByText('Setup new Password')).toBeTruthy();
  });

  it.each<[string, Answer, number, string | null, string]>([
    [
      'a web page',
      { status: 200, text: '<html>Portal</html>' },
      0,
      FALLBACK_FAILURE_MESSAGE,
      'forgot-password',
    ],
    ['a dropped connection', { drop: true }, 0, null, 'network-error'],
    ['no answer within the time limit', { hang: true }, 30_000, null, 'network-error'],
  ])('a resend answered with %s tells the learner', async (_case, answer, wait, line, route) => {
    await atCodeStep({ 'user/resend/usr-2': [answer] });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    typeInto(1, '12');
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await settle();
    await tick(wait);
    await tick(50);
    expect(app.shownRoute()).toBe(route);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    // Back on the code step, the entry is as it was.
    if (route === 'network-error') act(() => app.navigationRef.goBack());
    await settle();
    expect([1, 2].map((n) => box(n).props.value)).toEqual(['1', '2']);
    log.mockRestore();
  });
  it('creates the password, never changes the logged-in one, for a user who must change theirs', async () => {
    await atCodeStep({
      'user/createpassword/usr-2': [ok({ message: 'created' })],
      'notification/user/notifications': [ok({ userNotifications: [] })],
    });
    act(() => {
      store.dispatch(
        loginSuccess({ user: testUser, token: 'user-token', IsDefaultPasswordChanged: false }),
      );
    });
    await settle();
    typeInto(1, '12345');
    await settle();
    expect(screen.queryByText('Current Password')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Password'), 'Renewed#2025');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Renewed#2025');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
    await settle();
    expect(network.requestsTo('user/createpassword/usr-2').map((r) => r.body)).toEqual([
      { password: 'Renewed#2025', forForgotPassword: true },
    ]);
    expect(network.requestsTo('user/changepassword/')).toEqual([]);
    expect(app.shownRoute()).toBe('signup-success');
  });
});

describe('the recovery phone step', () => {
  async function pressSend(answer: Answer, wait = 0) {
    network = fakeNetwork({ 'user/forgotpassword': [answer] });
    const db = openTestDatabase();
    storeDeviceRecord(db);
    app = await renderApp(db, { tab: 'HomeSection', screen: 'forgot-password' });
    fireEvent.changeText(screen.getByLabelText('Phone number'), '911000002');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    await tick(wait);
    await settle();
  }

  it.each<[string, Answer]>([
    ['a web page', { status: 200, text: '<!DOCTYPE html><html><body>Portal</body></html>' }],
    ['plain text', { status: 200, text: 'OK' }],
  ])('"Send" answered by %s shows the fixed line, never the parser\'s', async (_case, answer) => {
    await pressSend(answer);
    expect(screen.getByText(`${FALLBACK_FAILURE_MESSAGE} !`)).toBeTruthy();
    expect(screen.queryByText(/Unexpected|JSON|Portal/)).toBeNull();
    expect(screen.queryByText('OTP Verification')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });

  it.each<[string, Answer, number]>([
    ['dropped', { drop: true }, 0],
    ['hung past the time limit', { hang: true }, 30_000],
  ])(
    '"Send" %s opens the offline screen; back from it, "Send" works',
    async (_case, answer, wait) => {
      await pressSend(answer, wait);
      expect(app.shownRoute()).toBe('network-error');
      act(() => app.navigationRef.goBack());
      await settle();
      expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
      expect(network.requestsTo('user/forgotpassword')).toHaveLength(1);
    },
  );
});
