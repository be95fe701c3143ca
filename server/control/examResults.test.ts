/*
 * Exercises the control route that lists a user's stored exam results, against one test server
 * started for the whole suite. Each test begins with a reset and a fresh login, whose token the
 * posting helper sends along. Results go in through the app's own route and are read back through
 * the control route, so both must agree on the same stored state.
 */
import { startTestServer, type TestServer } from '../testSupport';

const PHONE = '+251911000001';
const PASSWORD = 'Studoria#2024';

let server: TestServer;
let token: string;

/**
 * The phone number begins with "+", which a query string would decode as a space if it were not
 * encoded.
 */
const resultsOf = (phoneNumber: string) =>
  server.control('GET', `exam-results?phoneNumber=${encodeURIComponent(phoneNumber)}`);

const post = (examId: string, examDate: string, answers: Record<string, string>[]) =>
  server.call({
    method: 'POST',
    url: '/exam-result/create',
    token,
    body: { examId, examDate, userAnswers: answers },
  });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Reset must come before the login: it replaces the whole server state and empties the request
  // log, which then holds just this login.
  await server.control('POST', 'reset');
  const login = await server.call({
    method: 'POST',
    url: '/user/login',
    body: { phoneNumber: PHONE, password: PASSWORD, token: '' },
  });
  token = String((login.json as { accessToken: string }).accessToken);
});

describe('GET /__control/exam-results', () => {
  it('lists the user’s results oldest first, one per exam and date', async () => {
    expect((await resultsOf(PHONE)).json).toEqual([]);
    await post('exm-12n-physics-1', '2025-09-02T10:00:00.000Z', [{ 'exm-12n-physics-1-q1': 'A' }]);
    await post('exm-12n-biology-2', '2025-09-03T09:30:00.000Z', [{ 'exm-12n-biology-2-q5': 'D' }]);
    // The same attempt again replaces its copy.
    await post('exm-12n-physics-1', '2025-09-02T10:00:00.000Z', [{ 'exm-12n-physics-1-q1': 'B' }]);

    const answer = await resultsOf(PHONE);
    expect(answer.status).toBe(200);
    // Biology comes first although physics was posted first: posting the physics attempt again
    // removed the old copy and stored the new one at the end.
    expect(answer.json).toEqual([
      {
        examId: 'exm-12n-biology-2',
        examDate: '2025-09-03T09:30:00.000Z',
        userAnswers: [{ 'exm-12n-biology-2-q5': 'D' }],
      },
      {
        examId: 'exm-12n-physics-1',
        examDate: '2025-09-02T10:00:00.000Z',
        userAnswers: [{ 'exm-12n-physics-1-q1': 'B' }],
      },
    ]);
  });

  it('refuses an unknown phone number and is left out of the request log', async () => {
    expect((await resultsOf('+251900000000')).status).toBe(404);
    const log = (await server.control('GET', 'requests')).json as { path: string }[];
    expect(log.map((entry) => entry.path)).toEqual(['/user/login']);
  });
});
