import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { stamp, storeDeviceRecord } from '../app/testing/deviceRecord';
import {
  deferred,
  fakeNetwork,
  type Answer,
  type FakeNetwork,
  type SettledAnswer,
} from '../app/testing/fakeNetwork';
import { renderApp, settle, type RenderedApp } from '../app/testing/renderApp';
import { FALLBACK_FAILURE_MESSAGE } from '../core/api/serverError';
import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { REGIONS_FAILED } from './LoadingRegions';

/**
 * The names are in mixed case on purpose: the list shows "OROMIA", while the request must carry
 * "Oromia".
 */
const regions = ['Addis Ababa', 'Oromia'].map((region, i) => ({
  id: `reg-${i}`,
  region,
  createdAt: stamp,
  updatedAt: stamp,
}));
const user = {
  id: 'usr-new',
  firstName: 'Meron',
  lastName: 'Tadesse',
  phoneNumber: '+251977001122',
};
/**
 * The id in this answer matters: without one the form does not go on to the OTP step, whatever the
 * status says.
 */
const created: SettledAnswer = { status: 201, json: { user } };

let network: FakeNetwork;
let app: RenderedApp;

function storeGrades(db: Database) {
  db.write(() => {
    // Two records of one name: the list shows it once.
    for (const [id, grade] of [
      ['grd-10', 'Grade 10'],
      ['grd-10b', 'Grade 10'],
      ['grd-12', 'Grade 12 Natural'],
    ]) {
      db.create('Grade', { id, grade, createdAt: stamp, updatedAt: stamp });
    }
  });
}

/**
 * `answers` is spread last, so an entry for a path replaces that path's whole default list. The
 * grades and the device record are stored before the app renders, so the form finds them from the
 * start. The guest token shows up twice in the create request, in the authorization and in the
 * body.
 */
async function openSignup(answers: Record<string, Answer[]> = {}) {
  network = fakeNetwork({
    'region/region': [{ status: 200, json: regions }],
    'user/create': [created],
    ...answers,
  });
  const db = openTestDatabase();
  storeGrades(db);
  storeDeviceRecord(db, { guestUserToken: 'guest-7' });
  app = await renderApp(db, { tab: 'HomeSection', screen: 'Signup' });
  await settle();
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The first press opens the list, and its items can be found only once that has settled. Items are
 * looked up by the text they show, so a region is chosen in capitals.
 */
const choose = async (list: string, item: string) => {
  fireEvent.press(screen.getByTestId(list));
  await settle();
  fireEvent.press(screen.getByTestId(item));
  await settle();
};
/**
 * Settles twice, because a press sets off a chain: validation, then the request, then drawing the
 * result.
 */
const pressNext = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
  await settle();
};
const creates = () => network.requestsTo('user/create');

/**
 * Leaves the e-mail untouched, which the body test relies on. The letter in "25a0" is there to be
 * dropped: the field then shows 250.
 */
async function fillValid() {
  type('First Name', 'Meron');
  type('Last Name', 'Tadesse');
  type('Phone Number', '977001122');
  await choose('grade-list', 'Grade 10');
  await choose('school-type-list', 'Private');
  type('Target Score', '25a0');
  await choose('gender-list', 'Female');
  await choose('region-list', 'OROMIA');
}

// The app is unmounted before the network is restored, so no mounted screen is left to send a real
// request. Clearing the storage keeps the push token that one test stores out of the next test's
// request.
afterEach(async () => {
  app.unmount();
  network.restore();
  await AsyncStorage.clear();
});

describe('Signup', () => {
  it('lists each grade once and the regions in capitals', async () => {
    await openSignup();
    fireEvent.press(screen.getByTestId('grade-list'));
    await settle();
    // Two stored records, grd-10 and grd-10b, share this name and must give one item.
    expect(screen.getAllByTestId('Grade 10')).toHaveLength(1);
    expect(screen.getByTestId('Grade 12 Natural')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Grade 10'));
    await settle();
    fireEvent.press(screen.getByTestId('region-list'));
    await settle();
    expect(screen.getByTestId('ADDIS ABABA')).toBeTruthy();
    expect(screen.getByTestId('OROMIA')).toBeTruthy();
  });

  // Each row overwrites one field of a valid form, so the message can come from that field alone.
  // The last number is one digit short: 97700112 has eight.
  it.each([
    [
      'a digit in the first name',
      { 'First Name': 'Mer0n' },
      'First name should only contain letters and spaces *',
    ],
    ['no last name', { 'Last Name': '' }, 'Last name is required *'],
    ['an e-mail without an at sign', { Email: 'meron.example.org' }, 'Invalid email address *'],
    [
      'a number of eight digits',
      { 'Phone Number': '97700112' },
      'Phone number must be 9 digits long *',
    ],
  ])('refuses %s and sends nothing', async (_case, fields, message) => {
    await openSignup();
    await fillValid();
    for (const [label, text] of Object.entries(fields)) type(label, text);
    await pressNext();
    expect(screen.getByText(message)).toBeTruthy();
    expect(creates()).toEqual([]);
  });

  it('sends PUBLIC and 0 whatever was typed, the gender in capitals, no e-mail never typed', async () => {
    // Stored before the form opens, so it is there whenever the form reads it.
    await AsyncStorage.setItem('fireBaseToken', 'push-9');
    await openSignup();
    await fillValid();
    expect(screen.getByDisplayValue('250')).toBeTruthy();
    await pressNext();
    // Comparing the whole list proves both that there was one request and that its body has no
    // `email` key. The choices "Private" and 250 leave no trace in it, and 977001122 gains the
    // country code.
    expect(creates()).toEqual([
      {
        method: 'POST',
        path: 'user/create',
        authorization: 'Bearer guest-7',
        body: {
          firstName: 'Meron',
          lastName: 'Tadesse',
          schoolType: 'PUBLIC',
          targetScore: 0,
          phoneNumber: '+251977001122',
          region: 'Oromia',
          gender: 'FEMALE',
          grade: 'Grade 10',
          fireBaseToken: 'push-9',
          guestUserToken: 'guest-7',
        },
      },
    ]);
    expect(screen.getByText('OTP Verification')).toBeTruthy();
    expect(screen.getByText('+251977001122')).toBeTruthy();
  });

  it('sends an emptied e-mail as an empty text, and no grade as one', async () => {
    await openSignup();
    type('First Name', 'Meron');
    type('Last Name', 'Tadesse');
    type('Phone Number', '977001122');
    // Typing and then clearing differs from never typing: the key is now sent, with an empty text.
    // A grade that was not chosen is sent the same way.
    type('Email', 'm@x.org');
    type('Email', '');
    await choose('gender-list', 'Male');
    await choose('region-list', 'OROMIA');
    await pressNext();
    expect(creates()[0]?.body).toMatchObject({ email: '', grade: '', gender: 'MALE' });
  });

  it('starts one create for presses while one runs', async () => {
    const held = deferred<SettledAnswer>();
    // The answer is a promise the test resolves later, so the request stays open while the button
    // is examined.
    await openSignup({ 'user/create': [held.promise] });
    await fillValid();
    const next = () => screen.getByRole('button', { name: 'Next' });
    // Two presses before the busy flag is drawn; then the button takes none.
    fireEvent.press(next());
    fireEvent.press(next());
    await settle();
    expect(next()).toBeDisabled();
    expect(creates()).toHaveLength(1);
    held.resolve(created);
    await settle();
    expect(screen.getByText('OTP Verification')).toBeTruthy();
  });

  it('stays on the form with a toast when the account comes back without an id', async () => {
    // The status is a success and only the id is missing, so this checks that the form looks at
    // the account and not just at the status.
    await openSignup({ 'user/create': [{ status: 201, json: { user: { firstName: 'Meron' } } }] });
    await fillValid();
    await pressNext();
    expect(screen.getByText('Sign-up failed. Please try again')).toBeTruthy();
    expect(screen.queryByText('OTP Verification')).toBeNull();
  });

  it('opens the offline screen when the create gets no answer', async () => {
    // A dropped request has no status or message to show, so the app changes route instead of
    // putting an error on the form.
    await openSignup({ 'user/create': [{ drop: true }] });
    await fillValid();
    await pressNext();
    expect(app.shownRoute()).toBe('network-error');
  });

  it.each<[string, SettledAnswer]>([
    ['a 200 web page', { status: 200, text: '<html><body>Portal</body></html>' }],
    ['a 502 proxy page', { status: 502, text: '<html>Bad Gateway</html>' }],
  ])('"Next" answered by %s shows the fixed line and stays on step 1', async (_case, answer) => {
    await openSignup({ 'user/create': [answer, created] });
    await fillValid();
    await pressNext();
    expect(screen.getAllByText(FALLBACK_FAILURE_MESSAGE).length).toBeGreaterThan(0);
    expect(screen.queryByText(/Portal|Bad Gateway|Unexpected/)).toBeNull();
    expect(screen.queryByText('OTP Verification')).toBeNull();
    // The button takes the press again, and a good answer moves on.
    await pressNext();
    expect(creates()).toHaveLength(2);
    expect(screen.getByText('OTP Verification')).toBeTruthy();
  });

  it.each<[string, SettledAnswer]>([
    ['a refusal', { status: 500, json: { statusCode: 500, message: 'down' } }],
    ['a 200 web page', { status: 200, text: '<html>Portal</html>' }],
    ['a dropped connection', { drop: true }],
    ['an answer that is no list', { status: 200, json: { regions: [] } }],
  ])(
    'a region list answered by %s says so and loads again on "Try Again"',
    async (_case, answer) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await openSignup({ 'region/region': [answer, { status: 200, json: regions }] });
      expect(screen.getByText(REGIONS_FAILED)).toBeTruthy();
      expect(screen.queryByText('Loading regions ...')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await settle();
      await settle();
      expect(network.requestsTo('region/region')).toHaveLength(2);
      expect(screen.queryByText(REGIONS_FAILED)).toBeNull();
      await choose('region-list', 'OROMIA');
      expect(screen.queryByText('Region is required *')).toBeNull();
      log.mockRestore();
    },
  );
});
