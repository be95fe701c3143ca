// The control route that sets a grade's published challenge plans, and the routes that read them.
import { SEED_ACCOUNTS } from '../content/accounts';
import { field, startTestServer, type TestServer } from '../testSupport';

/**
 * Publishes challenge plans through the control route and reads them back as a logged-in Grade 10
 * user. Before each test the server is reset and `token` is renewed, so every test starts with the
 * sample plan, and the helpers below send whichever token is current. The tests cover replacing
 * the plans, keeping grades apart, and refusing malformed bodies without changing what is
 * published.
 */
let server: TestServer;
let token: string;

/**
 * Looked up in the seed table by grade; when nothing matches, resetAndLogIn throws before any
 * login is tried.
 */
const account = SEED_ACCOUNTS.find((entry) => entry.gradeId === 'grd-10' && !entry.serverIssued);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
// A reset also ends every session: log in afresh after each.
async function resetAndLogIn() {
  await server.control('POST', 'reset');
  if (!account) throw new Error('No seeded Grade 10 account');
  const answer = await server.call({
    method: 'POST',
    url: '/user/login',
    body: { phoneNumber: account.phoneNumber, password: account.password, token: '' },
  });
  token = String(field(answer.json, 'accessToken'));
}

beforeEach(resetAndLogIn);

interface Day {
  day: number;
  rest: boolean;
  singleChallenge: { unit: { unit: string }; section: { section: string } }[];
}
interface Plan {
  id: string;
  challengeDay: Day[];
}

/**
 * Checks the status itself, so callers can go straight to the plans.
 */
const published = async (): Promise<Plan[]> => {
  const answer = await server.call({
    method: 'GET',
    url: '/challange/publishedchallenges',
    token,
  });
  expect(answer.status).toBe(200);
  return field(answer.json, 'challenges') as Plan[];
};

/**
 * Hands back the answer unchecked, because some tests expect a refusal.
 */
const setPlans = (body: unknown) => server.control('POST', 'challenges', body);

const saveStatus = (challengeId: string) =>
  server.call({
    method: 'PUT',
    url: '/challange/userchallengestatus',
    token,
    body: { challengeId, challengeStatus: 25 },
  });

describe('POST /__control/challenges', () => {
  it('publishes the plans for the grade, made like the sample plan, until a reset', async () => {
    // The sample has to be read first, since setting plans replaces it for the grade.
    const [sample] = await published();
    expect(
      (
        await setPlans({
          grade: 'Grade 10',
          plans: [
            { id: 'A', days: 15 },
            { id: 'B', days: 3 },
          ],
        })
      ).status,
    ).toBe(200);

    const plans = await published();
    expect(plans.map((plan) => [plan.id, plan.challengeDay.length])).toEqual([
      ['A', 15],
      ['B', 3],
    ]);
    const a = plans[0]!;
    // Every seventh day is a rest day, so a plan of 15 days has two: 7 and 14.
    expect(a.challengeDay.filter((day) => day.rest).map((day) => day.day)).toEqual([7, 14]);
    // Day for day, the items name the sample plan's units.
    const units = (plan: Plan) =>
      plan.challengeDay.slice(0, 14).map((day) => day.singleChallenge.map((i) => i.unit.unit));
    expect(units(a)).toEqual(units(sample!));
    expect((await saveStatus('A')).status).toBe(200);

    // The reset ends the session too, so a plain reset would leave the next read with a dead
    // token.
    await resetAndLogIn();
    expect((await published()).map((plan) => plan.id)).toEqual([sample!.id]);
  });

  it('publishes none for an empty list and leaves other grades alone', async () => {
    // The logged-in user is in Grade 10, so a plan set for Grade 12 must not show up in this list.
    await setPlans({ grade: 'Grade 12 Natural', plans: [{ id: 'X', days: 2 }] });
    expect((await published()).map((plan) => plan.id)).toEqual(['chl-10-1']);
    await setPlans({ grade: 'Grade 10', plans: [] });
    expect(await published()).toEqual([]);
    // The status of another grade's plan is still accepted; an unknown id is not.
    expect((await saveStatus('X')).status).toBe(200);
    expect((await saveStatus('nope')).status).toBe(404);
  });

  it.each([
    ['an unknown grade', { grade: 'Grade 99', plans: [] }, 404],
    ['no list', { grade: 'Grade 10' }, 400],
    ['a fractional day count', { grade: 'Grade 10', plans: [{ id: 'A', days: 1.5 }] }, 400],
    ['no id', { grade: 'Grade 10', plans: [{ days: 3 }] }, 400],
    [
      'twice the same id',
      {
        grade: 'Grade 10',
        plans: [
          { id: 'A', days: 3 },
          { id: 'A', days: 4 },
        ],
      },
      400,
    ],
  ])('refuses %s', async (_case, body, status) => {
    expect((await setPlans(body)).status).toBe(status);
    // A refused request must change nothing: the sample plan is still the only one published.
    expect((await published()).map((plan) => plan.id)).toEqual(['chl-10-1']);
  });
});
