import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { logIn, resetLoginState, storeDeviceRecord } from '../../app/testing/deviceRecord';
import {
  type Answer,
  deferred,
  fakeNetwork,
  type FakeNetwork,
  loggedInAnswers,
  type SettledAnswer,
} from '../../app/testing/fakeNetwork';
import { helpAnswers, helpPaths } from '../../app/testing/helpAnswers';
import { renderApp, settleTransitions } from '../../app/testing/renderApp';
import type { Database } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { CONTACT_LOAD_FAILED } from './fetchContactUs';
import { TELEGRAM_LABEL } from './ContactBoxes';

let db: Database;
let server: FakeNetwork;
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

// Runs before every test, so calls and answers recorded by one test cannot count in the next.
beforeEach(() => {
  db = openTestDatabase();
  server = fakeNetwork({ ...loggedInAnswers(), ...helpAnswers() });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Login state and spies live outside the test's own database, so they are put back here.
afterEach(async () => {
  server.restore();
  alert.mockRestore();
  openURL.mockRestore();
  resetLoginState();
  await settleTransitions();
});

/**
 * Waits for exactly one contact request, so it suits only tests that are online. The offline case
 * below walks the same steps itself, since it expects no request.
 */
async function openContact() {
  const app = await renderApp(db, { tab: 'ProfileSection' });
  await settleTransitions();
  fireEvent.press(await screen.findByText('Contact Us'));
  await waitFor(() => expect(app.shownRoute()).toBe('Contact Us'));
  await waitFor(() => expect(server.requestsTo(helpPaths.contactUs)).toHaveLength(1));
  await settleTransitions();
  return app;
}

/**
 * A function, so every use finds the box as last rendered and reads its current value.
 */
const box = () => screen.getByLabelText('Feed Back');

/**
 * changeText replaces the whole text, it does not add to what the box already holds.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(box(), text);
  fireEvent.press(screen.getByText('Send'));
  await settleTransitions();
}

it('shows a box per present field of each entry and opens their addresses', async () => {
  storeDeviceRecord(db);
  server.answer(helpPaths.contactUs, [
    {
      status: 200,
      json: [
        {
          phoneNumber: '+251911234567',
          email: '',
          website: ['https://one.example', 'https://two.example'],
          telegram: [],
        },
        { email: 'partners@studoria.example' },
      ],
    },
  ]);
  await openContact();
  expect(screen.getByText('Contact us')).toBeTruthy();
  // The first entry's email is '' and its telegram list is [], so neither draws a box. The single
  // "Email Address" therefore belongs to the second entry.
  expect(screen.getAllByText('Phone Number')).toHaveLength(1);
  expect(screen.getAllByText('Email Address')).toHaveLength(1);
  expect(screen.getAllByText('Website')).toHaveLength(1);
  expect(screen.queryByText(TELEGRAM_LABEL)).toBeNull();
  expect(screen.getByText('https://two.example')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Call'));
  fireEvent.press(screen.getByLabelText('Message'));
  fireEvent.press(screen.getByText('partners@studoria.example'));
  // The second website line is pressed, yet the first address is expected below, because the box
  // opens the first item of its list.
  fireEvent.press(screen.getByText('https://two.example'));
  await settleTransitions();
  expect(openURL.mock.calls).toEqual([
    ['tel:+251911234567'],
    ['sms:+251911234567'],
    [
      'mailto:partners@studoria.example?subject=Feedback%20and%20comment%20for%20Studoria%20app&body=',
    ],
    ['https://one.example'],
  ]);
});

it.each<[string, Answer | 'offline']>([
  ['no connection', 'offline'],
  ['a refusal', { status: 500, json: { message: 'down' } }],
  ['an expired token', { status: 401, json: { message: 'expired', tokenExpired: true } }],
  ['a 200 web page', { status: 200, text: '<html>Portal</html>' }],
  ['a dropped connection', { drop: true }],
  ['an object', { status: 200, json: {} }],
])(
  'after %s: a failure line with "Try Again", no spinner, and a usable feedback box',
  async (...row) => {
    const [, answer] = row;
    logIn(db, { token: 'user-token' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (answer === 'offline') server.setOnline(false);
    else server.answer(helpPaths.contactUs, [answer]);
    server.answer(helpPaths.feedback, [{ status: 201, json: { id: 'f1', comment: 'Hi' } }]);
    const app = await renderApp(db, { tab: 'ProfileSection' });
    await settleTransitions();
    fireEvent.press(await screen.findByText('Contact Us'));
    await waitFor(() => expect(app.shownRoute()).toBe('Contact Us'));
    expect(await screen.findByText(CONTACT_LOAD_FAILED)).toBeTruthy();
    expect(server.requestsTo(helpPaths.contactUs)).toHaveLength(answer === 'offline' ? 0 : 1);
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(screen.queryByText('Phone Number')).toBeNull();
    expect(alert).not.toHaveBeenCalled();

    await typeAndSend('Hi');
    expect(await screen.findByText('Message sent successfully')).toBeTruthy();
    expect(server.requestsTo(helpPaths.feedback)).toHaveLength(1);

    // "Try Again" loads once more; this time the entries come.
    server.setOnline(true);
    server.answer(helpPaths.contactUs, [{ status: 200, json: [{ phoneNumber: '+251911234567' }] }]);
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Phone Number')).toBeTruthy();
    expect(screen.queryByText(CONTACT_LOAD_FAILED)).toBeNull();
    expect(box().props.value).toBe('Hi');
    log.mockRestore();
  },
);

it('three quick presses on "Send" send one message; the next press after it ends sends again', async () => {
  logIn(db, { token: 'user-token' });
  const held = deferred<SettledAnswer>();
  server.answer(helpPaths.feedback, [held.promise, { status: 201, json: { comment: 'Hi' } }]);
  await openContact();
  fireEvent.changeText(box(), 'Hi');
  fireEvent.press(screen.getByText('Send'));
  fireEvent.press(screen.getByText('Send'));
  fireEvent.press(screen.getByText('Send'));
  await waitFor(() => expect(server.requestsTo(helpPaths.feedback)).toHaveLength(1));
  await act(async () => {
    held.resolve({ status: 201, json: { comment: 'Hi' } });
    await held.promise;
  });
  expect(await screen.findByText('Message sent successfully')).toBeTruthy();
  expect(server.requestsTo(helpPaths.feedback)).toHaveLength(1);
  fireEvent.press(screen.getByText('Send'));
  await waitFor(() => expect(server.requestsTo(helpPaths.feedback)).toHaveLength(2));
  await settleTransitions();
});

// No logIn call is made here, so the send ends at the login question before the text is even
// looked at.
it('asks a guest to log in, sends nothing and keeps the text', async () => {
  storeDeviceRecord(db);
  await openContact();
  await typeAndSend('Great app');
  expect(
    await screen.findByText("Please login or create an account to use the app's functions."),
  ).toBeTruthy();
  expect(server.requestsTo(helpPaths.feedback)).toHaveLength(0);
  expect(box().props.value).toBe('Great app');
});

it('sends a logged-in text as typed and keeps it after a success or a failure', async () => {
  logIn(db, { token: 'user-token' });
  // Answers are used in order: the first real send fails with 500 and the second succeeds.
  server.answer(helpPaths.feedback, [
    { status: 500, json: { message: 'down' } },
    { status: 201, json: { id: 'f1', comment: '  Thanks' } },
  ]);
  await openContact();

  // Blank text is refused before any request, so the queued 500 is still there for the next send.
  await typeAndSend('   ');
  expect(await screen.findByText('Note !')).toBeTruthy();
  expect(server.requestsTo(helpPaths.feedback)).toHaveLength(0);

  await typeAndSend('  Thanks');
  expect(await screen.findByText('Send message failed!')).toBeTruthy();
  expect(box().props.value).toBe('  Thanks');

  // Nothing is typed again: the text kept after the failure is what goes out the second time.
  fireEvent.press(screen.getByText('Send'));
  expect(await screen.findByText('Message sent successfully')).toBeTruthy();
  expect(box().props.value).toBe('  Thanks');
  // The second request is compared in full, which shows that the leading blanks reach the server
  // untrimmed.
  expect(server.requestsTo(helpPaths.feedback)).toEqual([
    expect.objectContaining({ method: 'POST', authorization: 'Bearer user-token' }),
    {
      method: 'POST',
      path: helpPaths.feedback,
      authorization: 'Bearer user-token',
      body: { feedback: '  Thanks' },
    },
  ]);
});
