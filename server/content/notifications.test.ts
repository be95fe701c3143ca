/*
 * Checks through the running test server that the starting messages get their dates from the
 * moment of a reset. One server serves both tests, and each test resets it and logs in again
 * through listAfterReset, so neither depends on the other. The clock is read before and after the
 * reset, which gives a range for the exact time.
 */
import { field, startTestServer, type TestServer } from '../testSupport';
import { NOTIFICATION_TEMPLATES } from './notifications';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const HOUR = 3_600_000;

async function listAfterReset() {
  const before = Date.now();
  await server.control('POST', 'reset');
  const after = Date.now();
  const login = await server.call({
    method: 'POST',
    url: '/user/login',
    body: { phoneNumber: '+251911000001', password: 'Studoria#2024', token: '' },
  });
  const token = String(field(login.json, 'accessToken'));
  const answer = await server.call({
    method: 'GET',
    url: '/notification/user/notifications',
    token,
  });
  const list = field(answer.json, 'userNotifications') as {
    createdAt: string;
    notification: { createdAt: string; notification: string };
  }[];
  return { before, after, list };
}

it('dates every seeded message from the reset, whatever day it runs', async () => {
  const { before, after, list } = await listAfterReset();
  expect(list).toHaveLength(NOTIFICATION_TEMPLATES.length);
  // Compared by position, so the server must list the messages in template order.
  NOTIFICATION_TEMPLATES.forEach((template, at) => {
    const item = list[at];
    expect(item?.notification.notification).toBe(template.notification);
    // A missing item gives an invalid date, NaN, which fails both limits below.
    const sent = Date.parse(item?.createdAt ?? '');
    expect(sent).toBeGreaterThanOrEqual(before - template.hoursAgo * HOUR);
    expect(sent).toBeLessThanOrEqual(after - template.hoursAgo * HOUR);
    expect(item?.notification.createdAt).toBe(item?.createdAt);
  });
});

it('seeds messages three days old among them', async () => {
  const { after, list } = await listAfterReset();
  // Rounding to whole hours absorbs the short time between the reset and `after`.
  const ages = list.map((item) => Math.round((after - Date.parse(item.createdAt)) / HOUR));
  expect(ages).toContain(72);
});
