import type { NotificationItem } from '../notifications/NotificationProvider';
import { bellTarget, greeting, showsBellDot } from './bell';

const at = '2024-01-01T00:00:00.000Z';
const one: readonly NotificationItem[] = [
  {
    id: 'n1',
    wasRead: false,
    createdAt: at,
    notification: { notification: 'Hi', links: [], createdAt: at },
  },
];

describe('the bell', () => {
  it.each([
    ['a guest without a list', null, null, 'login'],
    ['a guest with an empty list', null, [], 'login'],
    ['a guest holding items', null, one, 'Notification'],
    ['a user before the list came', 'token', null, 'Notification'],
    ['a user with an empty list', 'token', [], 'Notification'],
  ] as const)('leads %s to %s', (_name, token, list, target) => {
    expect(bellTarget(token, list)).toBe(target);
  });

  it.each([
    [null, true, false],
    [[], true, true],
    [one, false, false],
    [one, true, true],
  ] as const)('dot with list %j and news %s: %s', (list, news, dot) => {
    expect(showsBellDot(list, news)).toBe(dot);
  });

  it.each([
    ['Abebe', true, 'Hi, Abebe'],
    ['Abebe', false, 'Welcome'],
    [undefined, false, 'Welcome'],
  ])('greets %s (logged in %s) with "%s"', (name, loggedIn, text) => {
    expect(greeting(name, loggedIn)).toBe(text);
  });
});
