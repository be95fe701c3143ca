import {
  FALLBACK_FAILURE_MESSAGE,
  failureMessage,
  isExpiredLogin,
  isHtmlAnswer,
  isNoAnswer,
  isServerError,
  serverMessage,
  unreadableOrServerMessage,
} from './serverError';

const refusal = { statusCode: 400, message: 'Wrong password', error: 'Bad Request' };
/**
 * The `tokenExpired` flag in the body is what this 403 carries beyond an ordinary refusal.
 */
const expired = {
  statusCode: 403,
  message: 'Session over',
  error: 'Forbidden',
  tokenExpired: true,
};

// A 401 counts as an expired login even with null data, but a PARSING_ERROR whose original status
// is 401 does not. A status without a `data` member is no server error, and a `message` that is a
// list yields undefined.
describe.each([
  // value, isServerError, isNoAnswer, isExpiredLogin, serverMessage
  [{ status: 400, data: refusal }, true, false, false, 'Wrong password'],
  [{ status: 401, data: null }, true, false, true, undefined],
  [{ status: 403, data: expired }, true, false, true, 'Session over'],
  [{ status: 500, data: { message: ['not', 'text'] } }, true, false, false, undefined],
  [
    { status: 'PARSING_ERROR', originalStatus: 401, data: '{"tokenExpired":true}', error: 'x' },
    true,
    false,
    false,
    undefined,
  ],
  [{ status: 'FETCH_ERROR', error: 'TypeError: fetch failed' }, true, true, false, undefined],
  [{ status: 'TIMEOUT_ERROR', error: 'x' }, false, false, false, undefined],
  [{ status: 401 }, false, false, false, undefined],
  [new Error('boom'), false, false, false, undefined],
  [null, false, false, false, undefined],
  ['401', false, false, false, undefined],
])('%j', (value, serverError, noAnswer, expiredLogin, message) => {
  it('is classified', () => {
    expect(isServerError(value)).toBe(serverError);
    expect(isNoAnswer(value)).toBe(noAnswer);
    expect(isExpiredLogin(value)).toBe(expiredLogin);
    expect(serverMessage(value)).toBe(message);
  });
});

// Undefined stands for both no failure and no answer, so the result alone cannot tell them apart;
// an error thrown in the client still gets the fallback text.
describe('failureMessage', () => {
  it.each([
    ['no failure', undefined, undefined],
    ['a refusal with a message', { status: 400, data: refusal }, 'Wrong password'],
    ['a refusal without one', { status: 500, data: {} }, FALLBACK_FAILURE_MESSAGE],
    [
      'a 200 answer that is not JSON',
      { status: 'PARSING_ERROR', originalStatus: 200, data: '<html>', error: 'SyntaxError' },
      FALLBACK_FAILURE_MESSAGE,
    ],
    ['an error thrown in the client', { name: 'Error', message: 'boom' }, FALLBACK_FAILURE_MESSAGE],
    ['no answer', { status: 'FETCH_ERROR', error: 'TypeError: fetch failed' }, undefined],
  ])('%s', (_case, value, expected) => {
    expect(failureMessage(value)).toBe(expected);
  });
});

const notJson = (data: string, extra: Record<string, unknown> = {}) => ({
  status: 'PARSING_ERROR',
  originalStatus: 200,
  data,
  error: 'SyntaxError',
  ...extra,
});

describe('isHtmlAnswer and unreadableOrServerMessage', () => {
  it.each([
    // case, value, isHtmlAnswer, unreadableOrServerMessage
    ['an HTML page', notJson('<!doctype html><p>Portal</p>'), true, FALLBACK_FAILURE_MESSAGE],
    ['a page after blanks', notJson(' \n\t<html>'), true, FALLBACK_FAILURE_MESSAGE],
    [
      'an HTML content type',
      notJson('Sign in', { htmlPage: true }),
      true,
      FALLBACK_FAILURE_MESSAGE,
    ],
    ['plain text', notJson('Deleted'), false, FALLBACK_FAILURE_MESSAGE],
    ['an empty text', notJson(''), false, FALLBACK_FAILURE_MESSAGE],
    ['a refusal with a message', { status: 400, data: refusal }, false, 'Wrong password'],
    ['a refusal without one', { status: 500, data: {} }, false, undefined],
    ['no answer', { status: 'FETCH_ERROR', error: 'TypeError' }, false, undefined],
    ['no failure', undefined, false, undefined],
  ])('%s', (_case, value, html, message) => {
    expect(isHtmlAnswer(value)).toBe(html);
    expect(unreadableOrServerMessage(value)).toBe(message);
  });
});
