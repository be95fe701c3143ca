/*
 * Checks the exact address each contact handler gives to Linking.openURL, and that refused or
 * failing addresses end in the log. openURL and console.log are replaced around each test, so
 * nothing is really opened and both can be inspected.
 */
import { Linking } from 'react-native';

import {
  handleMessageContact,
  handleOpenTelegram,
  handleOpenURLInBrowser,
  handlePhoneContact,
  handleSendEmail,
} from './openContact';

let openURL: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  openURL.mockRestore();
  log.mockRestore();
});

/**
 * The handlers are wrapped in functions because this table is built before beforeEach runs;
 * calling them here would reach the real openURL.
 */
const opens: [string, () => Promise<void>, string][] = [
  ['the dialler', () => handlePhoneContact('+251911234567'), 'tel:+251911234567'],
  ['messages', () => handleMessageContact('+251911234567'), 'sms:+251911234567'],
  [
    'a mail draft',
    () => handleSendEmail('support@studoria.example'),
    'mailto:support@studoria.example?subject=Feedback%20and%20comment%20for%20Studoria%20app&body=',
  ],
  [
    'the first website',
    () => handleOpenURLInBrowser(['https://one.example', 'https://two.example']),
    'https://one.example',
  ],
  ['the channel', () => handleOpenTelegram(['https://t.me/studoria']), 'https://t.me/studoria'],
];

it.each(opens)('opens %s', async (_case, open, address) => {
  await open();
  expect(openURL.mock.calls).toEqual([[address]]);
  expect(log).not.toHaveBeenCalled();
});

// The leading blank and mixed case in ' JavaScript:alert(1)' check that neither gets a script past
// the allow-list. The empty list has no first item and is refused as the address ''.
it.each<[string, () => Promise<void>, string]>([
  [
    'a script as website',
    () => handleOpenURLInBrowser(['javascript:alert(1)']),
    'Error opening URL in browser:',
  ],
  [
    'a script as channel',
    () => handleOpenTelegram([' JavaScript:alert(1)']),
    'Error opening Telegram app:',
  ],
  ['an empty list', () => handleOpenURLInBrowser([]), 'Error opening URL in browser:'],
])('refuses %s and logs it', async (_case, open, failure) => {
  await open();
  expect(openURL).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith(failure, expect.stringContaining('refused'));
});

it('logs an address the system cannot open', async () => {
  const failure = new Error('no app');
  openURL.mockRejectedValue(failure);
  // The awaited call must resolve although openURL rejects, otherwise the test would fail here.
  await handlePhoneContact('+251911234567');
  expect(log).toHaveBeenCalledWith('Error opening phone app:', failure);
});
