import { nodeFetch, startTestServer, type Reply, type TestServer } from '../core/api/testing';
import { FALLBACK_FAILURE_MESSAGE } from '../core/api/serverError';
import { sendRecoveryRequest } from './forgotPasswordRequest';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.requests = [];
});

const user = { id: 'usr-2', firstName: 'Hana', lastName: 'Tesfaye', phoneNumber: '+251911000002' };
const json = (status: number, body: unknown): Reply => ({ status, text: JSON.stringify(body) });

/**
 * The reply is set before the request starts. The number goes in without its prefix, so the '+251'
 * expected in the body must come from the code under test.
 */
const send = (reply: Reply, timeoutMs = 2000) => {
  server.reply = () => reply;
  return sendRecoveryRequest('911000002', { apiUrl: server.url, fetchFn: nodeFetch, timeoutMs });
};

describe('sendRecoveryRequest', () => {
  it('posts the full number as JSON, without a token', async () => {
    await send(json(200, { user }));
    expect(server.requests).toEqual([
      {
        method: 'POST',
        url: '/user/forgotpassword',
        authorization: null,
        contentType: 'application/json',
        body: { phoneNumber: '+251911000002' },
      },
    ]);
  });

  it.each<[string, Reply, unknown]>([
    ['a user', json(200, { user }), { kind: 'sent', user: expect.objectContaining(user) }],
    ['400', json(400, { statusCode: 400, message: 'phoneNumber is wrong' }), { kind: 'refused' }],
    ['404', json(404, { statusCode: 404, message: 'No account' }), { kind: 'refused' }],
    ['a success without a user', json(200, { message: 'sent' }), { kind: 'refused' }],
    ['a user without an id', json(201, { user: { ...user, id: undefined } }), { kind: 'refused' }],
    ['a closed connection', { destroy: true }, { kind: 'noAnswer' }],
    [
      'a success that is not JSON',
      { status: 200, text: '<html>proxy</html>', contentType: 'text/html' },
      // The fixed line, never the parser's message with the page in it.
      { kind: 'failed', message: FALLBACK_FAILURE_MESSAGE },
    ],
    [
      'a plain-text success',
      { status: 200, text: 'OK', contentType: 'text/plain' },
      { kind: 'failed', message: FALLBACK_FAILURE_MESSAGE },
    ],
  ])('answers %s', async (_case, reply, outcome) => {
    await expect(send(reply)).resolves.toEqual(outcome);
  });

  it('aborts a request without an answer at the time limit', async () => {
    const started = Date.now();
    await expect(send({ hang: true }, 200)).resolves.toEqual({ kind: 'noAnswer' });
    // The abort is due after 200 ms; the wide bound leaves room for a slow run.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('keeps nothing of the answer but the user', async () => {
    const outcome = await send(json(200, { user: { ...user, code: '12345' }, code: '12345' }));
    // The code sits both inside the user and beside it, and searching the serialised outcome finds
    // it at any depth.
    expect(JSON.stringify(outcome)).not.toContain('12345');
  });
});
