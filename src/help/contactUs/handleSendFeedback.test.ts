/*
 * Covers the paths of handleSendFeedback: stopped for a guest, stopped for a blank text, sent, and
 * failed. Each row names the input, the faked answer and the expected traces, so one body checks
 * the send arguments, the toast and the login dialog together.
 */
import type { LoadResult } from '../loadTypes';
import { handleSendFeedback } from './handleSendFeedback';

const sentToast = { type: 'success', text1: 'Message sent successfully', visibilityTime: 3000 };
const failedToast = {
  type: 'error',
  text1: 'Send message failed!',
  text2: 'Error sending mesage. Please try again',
  visibilityTime: 3000,
};
const emptyToast = {
  type: 'error',
  text1: 'Note !',
  text2: 'Feedback message should not be empty.',
  visibilityTime: 3000,
};

type Outcome = LoadResult | Error;
/**
 * The comment key is what marks a success; a row below drops it and expects the failure toast
 * although the request itself resolved.
 */
const answered: Outcome = { data: { id: 'f1', comment: '  hi' } };

// After the name come token, text, answer, expected send arguments, expected toast and whether
// login opens. A null in the arguments or toast column means no such call.
it.each<[string, string | null, string, Outcome, string[] | null, object | null, boolean]>([
  ['a guest', null, 'hello', answered, null, null, true],
  ['a blank text', 'user-token', '   ', answered, null, emptyToast, false],
  ['leading blanks', 'user-token', '  hi', answered, ['user-token', '  hi'], sentToast, false],
  [
    'an answer without comment',
    'user-token',
    'hi',
    { data: { id: 'f1' } },
    ['user-token', 'hi'],
    failedToast,
    false,
  ],
  [
    'a refusal',
    'user-token',
    'hi',
    { error: { status: 401, data: { tokenExpired: true } } },
    ['user-token', 'hi'],
    failedToast,
    false,
  ],
  ['a throw', 'user-token', 'hi', new Error('offline'), ['user-token', 'hi'], failedToast, false],
])('with %s', async (...row) => {
  const [, token, feedback, outcome, sent, toast, loginShown] = row;
  // The unused parameters give mock.calls its type, a token and a text per call.
  const send = jest.fn((_token: string, _text: string) =>
    outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
  );
  const openLogin = jest.fn();
  const showToast = jest.fn();
  await handleSendFeedback({ token, feedback, send, openLogin, showToast });
  expect(send.mock.calls).toEqual(sent ? [sent] : []);
  expect(showToast.mock.calls).toEqual(toast ? [[toast]] : []);
  expect(openLogin).toHaveBeenCalledTimes(loginShown ? 1 : 0);
});
