import { checkIsOnline } from '../core/data/connectivity';
import type { RecoveryOutcome } from './forgotPasswordRequest';
import { sendRecoveryCode } from './sendCodeAction';

jest.mock('../core/data/connectivity', () => ({ checkIsOnline: jest.fn() }));

const user = { id: 'usr-2', firstName: 'Hana', lastName: 'Tesfaye', phoneNumber: '+251911000002' };

/**
 * Runs one send with fresh mocks and hands them back for inspection. The outcome goes in through
 * the fourth parameter, which otherwise defaults to the real request.
 */
async function press(outcome: RecoveryOutcome, online = true) {
  jest.mocked(checkIsOnline).mockResolvedValue(online);
  const callbacks = {
    setSending: jest.fn(),
    setError: jest.fn(),
    setUser: jest.fn(),
    setStepCounter: jest.fn(),
  };
  const send = jest.fn(() => Promise.resolve(outcome));
  const navigation = { navigate: jest.fn() };
  await sendRecoveryCode('911000002', navigation, callbacks, send);
  return { callbacks, send, navigation };
}

describe('sendRecoveryCode', () => {
  it.each<[string, RecoveryOutcome, string | null, string[]]>([
    ['a refusal', { kind: 'refused' }, 'Send code failed. Please try again 911000002', []],
    [
      'an answer that is not JSON',
      { kind: 'failed', message: 'Something went wrong. Please try again.' },
      'Something went wrong. Please try again.',
      [],
    ],
    ['no answer', { kind: 'noAnswer' }, null, ['network-error']],
  ])('stays on step 1 after %s', async (_case, outcome, error, routes) => {
    const { callbacks, navigation } = await press(outcome);
    expect(callbacks.setError.mock.calls.at(-1)).toEqual([error]);
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual(routes);
    expect(callbacks.setSending.mock.calls).toEqual([[true], [false]]);
    expect(callbacks.setStepCounter).not.toHaveBeenCalled();
    expect(callbacks.setUser).not.toHaveBeenCalled();
  });

  it('holds the answer’s user and moves to the code step', async () => {
    const { callbacks, send } = await press({ kind: 'sent', user });
    expect(send).toHaveBeenCalledWith('911000002');
    expect(callbacks.setUser).toHaveBeenCalledWith(user);
    expect(callbacks.setStepCounter).toHaveBeenCalledWith(2);
    expect(callbacks.setError.mock.calls.at(-1)).toEqual([null]);
    expect(callbacks.setSending.mock.calls).toEqual([[true], [false]]);
  });

  it('sends nothing offline: the probe has opened the offline screen', async () => {
    // The outcome is a success on purpose: if the request did go out, the step would move on.
    const { callbacks, send, navigation } = await press({ kind: 'sent', user }, false);
    expect(checkIsOnline).toHaveBeenCalledWith(navigation);
    expect(send).not.toHaveBeenCalled();
    expect(callbacks.setSending.mock.calls).toEqual([[true], [false]]);
  });
});
