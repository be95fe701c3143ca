import type { ServerError } from '../core/api/serverError';
import type { AuthUser } from '../core/auth/authSlice';
import { handleVerfiyCode, resendOtp } from './codeActions';

// Reports the device as online, so the offline screen in the "no answer" case comes from the
// failed request itself.
jest.mock('../core/data/connectivity', () => ({
  checkIsOnline: jest.fn(() => Promise.resolve(true)),
}));

/**
 * The last name differs from the one in fresh, which makes the held record and the server's
 * distinguishable.
 */
const held: AuthUser = {
  id: 'usr-2',
  firstName: 'Hana',
  lastName: 'T',
  phoneNumber: '+251911000002',
};
const fresh = { id: 'usr-2', firstName: 'Hana', lastName: 'Tesfaye', phoneNumber: '+251911000002' };

type Outcome = { ok: unknown } | { fail: ServerError };
/**
 * Imitates a mutation trigger: calling it returns an object whose unwrap resolves with the answer
 * or rejects with the error. The promise is created only inside unwrap, so no rejection exists
 * before the action asks for it.
 */
const trigger = (outcome: Outcome) =>
  jest.fn(() => ({
    unwrap: () => ('ok' in outcome ? Promise.resolve(outcome.ok) : Promise.reject(outcome.fail)),
  }));

const refused: ServerError = { status: 400, data: { statusCode: 400, message: 'Invalid code' } };
const noAnswer: ServerError = { status: 'FETCH_ERROR', error: 'TypeError: Network request failed' };
/**
 * The unreadable body carries the code in both data and error, as a parser's message can quote its
 * input.
 */
const notJson: ServerError = {
  status: 'PARSING_ERROR',
  originalStatus: 200,
  data: 'code 12345',
  error: 'SyntaxError: Unexpected token "code 12345"',
};

/**
 * Starts the action without awaiting it; the setters are passed by position, so their order here
 * has to match the signature.
 */
function verifyWith(outcome: Outcome) {
  const calls = {
    setRejected: jest.fn(),
    setCurrentStep: jest.fn<void, [(step: number) => number]>(),
    setUnregisteredUser: jest.fn(),
    forgetLastCode: jest.fn(),
    navigate: jest.fn(),
  };
  const verifyCode = trigger(outcome);
  const run = handleVerfiyCode(
    { userId: 'usr-2', code: '12345', forgotPassword: false },
    calls.setRejected,
    verifyCode,
    { navigate: calls.navigate },
    calls.setCurrentStep,
    calls.setUnregisteredUser,
    calls.forgetLastCode,
  );
  return { run, calls, verifyCode };
}

describe('handleVerfiyCode', () => {
  it.each<
    [
      string,
      Outcome,
      { user: unknown; step: boolean; rejected: boolean; offline: boolean; forget?: boolean },
    ]
  >([
    [
      'a user',
      { ok: { user: fresh } },
      { user: fresh, step: true, rejected: false, offline: false },
    ],
    [
      'no user',
      { ok: { message: 'ok' } },
      { user: null, step: true, rejected: false, offline: false },
    ],
    [
      'a user without an id',
      { ok: { user: { ...fresh, id: 7 } } },
      { user: null, step: true, rejected: false, offline: false },
    ],
    ['400', { fail: refused }, { user: null, step: false, rejected: true, offline: false }],
    ['no answer', { fail: noAnswer }, { user: null, step: false, rejected: false, offline: true }],
    // A web page in the answer's place says nothing about the code.
    [
      'a body that is not JSON',
      { fail: notJson },
      { user: null, step: false, rejected: false, offline: false, forget: true },
    ],
    [
      'an HTML page',
      { fail: { ...notJson, data: '<html>Portal</html>' } },
      { user: null, step: false, rejected: false, offline: false, forget: true },
    ],
  ])('answered with %s', async (_case, outcome, expected) => {
    const { run, calls, verifyCode } = verifyWith(outcome);
    await run;
    expect(verifyCode).toHaveBeenCalledWith({
      userId: 'usr-2',
      code: '12345',
      forgotPassword: false,
    });
    expect(calls.setRejected).toHaveBeenNthCalledWith(1, false);
    expect(calls.setRejected.mock.calls.at(-1)).toEqual([expected.rejected]);
    if (expected.user)
      expect(calls.setUnregisteredUser).toHaveBeenCalledWith(expect.objectContaining(fresh));
    else expect(calls.setUnregisteredUser).not.toHaveBeenCalled();
    if (expected.step) expect(calls.setCurrentStep.mock.calls[0]?.[0](2)).toBe(3);
    else expect(calls.setCurrentStep).not.toHaveBeenCalled();
    expect(calls.navigate.mock.calls).toEqual(expected.offline ? [['network-error']] : []);
    expect(calls.forgetLastCode).toHaveBeenCalledTimes(expected.offline || expected.forget ? 1 : 0);
  });
});

/**
 * The user defaults to held; passing null plays the case where no record is held yet.
 */
function resendWith(outcome: Outcome, user: AuthUser | null = held) {
  const calls = {
    setUnregisteredUser: jest.fn(),
    setBoxes: jest.fn(),
    setCountdown: jest.fn(),
    setRejected: jest.fn(),
    restart: jest.fn(),
    forgetLastCode: jest.fn(),
    navigate: jest.fn(),
  };
  const resendCode = trigger(outcome);
  const run = resendOtp(
    user,
    calls.setUnregisteredUser,
    resendCode,
    calls.setBoxes,
    calls.setCountdown,
    calls.setRejected,
    calls.restart,
    { navigate: calls.navigate },
    calls.forgetLastCode,
  );
  return { run, calls, resendCode };
}

describe('resendOtp', () => {
  beforeEach(() => {
    // Silences the log and records it at once, so the tests can inspect what would have been
    // written.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('empties the boxes and starts the countdown again, keeping the held record', async () => {
    const { run, calls, resendCode } = resendWith({ ok: { user: fresh } });
    await run;
    expect(resendCode).toHaveBeenCalledWith({ userId: 'usr-2' });
    // Five empty strings, one for each box, and below a countdown of 60.
    expect(calls.setBoxes).toHaveBeenCalledWith(['', '', '', '', '']);
    expect(calls.setCountdown).toHaveBeenCalledWith(60);
    expect(calls.restart).toHaveBeenCalledTimes(1);
    expect(calls.setRejected).toHaveBeenCalledWith(false);
    expect(calls.forgetLastCode).toHaveBeenCalledTimes(1);
    // The answer holds the longer last name, but an existing record is not replaced by it.
    expect(calls.setUnregisteredUser).not.toHaveBeenCalled();
  });

  it('drops a code in the answer: neither held nor logged', async () => {
    // The code appears twice, beside the user and inside it, so removing only one of them would
    // fail the test.
    const answer = { user: { ...fresh, code: '54321' }, code: '54321' };
    const { run, calls } = resendWith({ ok: answer }, null);
    await run;
    expect(calls.setUnregisteredUser).toHaveBeenCalledTimes(1);
    // Searching the serialised calls finds the code at whatever depth it was kept.
    expect(JSON.stringify(calls.setUnregisteredUser.mock.calls)).not.toContain('54321');
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each<[string, ServerError, unknown, string[]]>([
    [
      '500',
      { status: 500, data: { message: 'SMS down', code: '54321' } },
      { status: 500, message: 'SMS down' },
      [],
    ],
    // Without an answer nobody knows whether a code went out: the offline screen says so.
    ['no answer', noAnswer, { status: 'FETCH_ERROR', message: noAnswer.error }, ['network-error']],
    ['a body that is not JSON', { ...notJson, data: '54321' }, { status: '200 not JSON' }, []],
  ])(
    'logs a failure (%s) by its status and message only, and changes nothing',
    async (_case, fail, logged, routes) => {
      const { run, calls } = resendWith({ fail });
      await run;
      expect(console.log).toHaveBeenCalledWith('Error submitting form:', logged);
      expect(calls.navigate.mock.calls.map(([route]) => route)).toEqual(routes);
      expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('54321');
      for (const setter of [calls.setBoxes, calls.setCountdown, calls.restart, calls.setRejected]) {
        expect(setter).not.toHaveBeenCalled();
      }
    },
  );
});
