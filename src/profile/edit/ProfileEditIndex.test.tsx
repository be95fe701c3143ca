import { act, fireEvent, screen } from '@testing-library/react-native';

import { logIn, resetLoginState, stamp, testUser } from '../../app/testing/deviceRecord';
import { fakeNetwork, type Answer, type FakeNetwork } from '../../app/testing/fakeNetwork';
import { renderApp, settle, type RenderedApp } from '../../app/testing/renderApp';
import { FALLBACK_FAILURE_MESSAGE as FALLBACK } from '../../core/api/serverError';
import { store } from '../../core/auth/store';
import { openTestDatabase } from '../../core/database/testing';
import { pickWithLoadedPicker as pickPicture } from './loadImagePicker';
import { AVATAR_PNG } from '../../../server/content/avatar';

// Jest cannot load a module on demand as the bundle does; the loader stands in for the picker.
jest.mock('./loadImagePicker', () => ({ pickWithLoadedPicker: jest.fn() }));
// Permission is granted at once, so no test waits on a device prompt.
jest.mock('../../platform/cameraPermission', () => ({
  getCameraPermission: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
  requestCameraPermission: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
}));

// A whole picture: only one that decodes is taken.
const PNG = AVATAR_PNG.toString('base64');
const regions = ['Addis Ababa', 'Amhara'].map((region, i) => ({
  id: `reg-${i}`,
  region,
  createdAt: stamp,
  updatedAt: stamp,
}));
// As the server answers after the upload: the user with the picture's name.
const saved = { ...testUser, lastName: '-', profilePicture: 'new.png' };

/**
 * Both are set again by each call of the helper below and read by the clean-up.
 */
let network: FakeNetwork;
let app: RenderedApp;

/**
 * The caller's answers are spread last, so an entry for the same path replaces the default one.
 */
async function openEdit(answers: Record<string, Answer[]> = {}) {
  network = fakeNetwork({
    'region/region': [{ status: 200, json: regions }],
    'grade/grade': [{ status: 200, json: [] }],
    'user/uploadprofilepicture': [{ status: 200, json: { profilePicture: 'new.png' } }],
    'user/changeprofile/': [{ status: 200, json: { user: saved } }],
    'user/changepassword/': [{ status: 200, json: { message: 'ok' } }],
    'notification/user/notifications': [{ status: 200, json: { userNotifications: [] } }],
    ...answers,
  });
  // The login has to come before the render, because the form takes its first values from the
  // logged-in user.
  const db = openTestDatabase();
  logIn(db);
  app = await renderApp(db, { tab: 'ProfileSection', screen: 'Profile-Edit' });
  await settle();
}

/**
 * Moves the fake clock inside an async act, so state updates from timers and the promises after
 * them are applied before the next check.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
/**
 * The second settle gives work set off during the first one, such as a follow-up request, time to
 * finish.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
  await settle();
};
const picture = () => screen.getByTestId('profile-edit-picture').props.source as { uri: string };

// The clock is fake before the app renders, so timers set during start-up are under the test's
// control too.
beforeEach(() => {
  jest.useFakeTimers();
});
// The order counts: the app is unmounted while the network is still fake, and the real clock comes
// back last, since pending timers can be run by hand only on the fake one.
afterEach(() => {
  app.unmount();
  // The shared store tells its readers on a timer: let it run before the clock goes real.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  network.restore();
  resetLoginState();
  jest.useRealTimers();
});

describe('ProfileEditIndex', () => {
  it('starts from the logged-in user and downloads the lists', async () => {
    await openEdit();
    expect(screen.getByLabelText('Enter your full name').props.value).toBe('Abebe Kebede');
    const phone = screen.getByLabelText('Phone number');
    // Only the digits after the country code are in the input; the code is drawn beside it.
    expect(phone.props.value).toBe('912345678');
    expect(phone.props.editable).toBe(false);
    expect(screen.getByText('Addis Ababa')).toBeTruthy();
    // The stored user's "MALE" (the device record's default).
    expect(screen.getByText('Male')).toBeTruthy();
    // The region list is asked for without a token even though a user is logged in. A missing
    // request would give undefined, not null, and fail as well.
    expect(network.requestsTo('region/region')[0]?.authorization).toBeNull();
    expect(network.requestsTo('grade/grade')).toHaveLength(1);
    // Nothing is picked and the stored picture is null, so the default picture shows.
    expect(picture().uri).toBe('http://127.0.0.1:4010/images/avatar.png');
  });

  it('shows a picked picture at once and sends nothing until "Done"', async () => {
    jest.mocked(pickPicture).mockResolvedValue({ base64: PNG });
    await openEdit();
    await press('Edit picture');
    expect(picture().uri).toBe(`data:image/jpeg;base64,${PNG}`);
    expect(network.requestsTo('user/uploadprofilepicture')).toEqual([]);

    // Several buttons can carry this name, so the last one in the tree is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    expect(app.shownRoute()).toBe('Profile');
    // The picked picture lived only in the screen's state, so leaving drops it and the stored user
    // is unchanged.
    expect(store.getState().auth.user?.profilePicture).toBeNull();
    expect(network.screenRequests().filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('"Done" uploads the picture, then the profile, and is back on "Profile" a second later', async () => {
    jest.mocked(pickPicture).mockResolvedValue({ base64: PNG });
    await openEdit();
    await press('Edit picture');
    fireEvent.changeText(screen.getByLabelText('Enter your full name'), 'Abebe');
    await press('Done');
    // The list downloads are filtered out, which leaves the two writes; the picture has to come
    // before the profile.
    expect(
      network
        .screenRequests()
        .filter((r) => r.method !== 'GET')
        .map((r) => r.path),
    ).toEqual(['user/uploadprofilepicture', 'user/changeprofile/']);
    // A one-word name is sent with "-" as its last name. The phone number goes out with its
    // country code joined on, and the region by its name, not its id.
    expect(network.requestsTo('user/changeprofile/')[0]).toMatchObject({
      authorization: 'Bearer user-token',
      body: {
        firstName: 'Abebe',
        lastName: '-',
        phoneNumber: '+251912345678',
        grade: '',
        gender: 'MALE',
        region: 'Addis Ababa',
      },
    });
    // The toasts are the root host's.
    expect(screen.getByText('Profile updated successfuly')).toBeTruthy();
    // The server answers with the bare name "new.png"; the store holds the full address.
    expect(store.getState().auth.user?.profilePicture).toBe(
      'http://127.0.0.1:4010/profile-pictures/new.png',
    );
    // The move back waits on a timer, so the edit screen is still shown until the clock advances.
    expect(app.shownRoute()).toBe('Profile-Edit');
    await tick(1000);
    expect(app.shownRoute()).toBe('Profile');
  });

  it.each<[string, Answer, string]>([
    [
      'refused',
      { status: 500, json: { statusCode: 500, message: 'Storage full' } },
      'Storage full',
    ],
    [
      'expired',
      { status: 401, json: { statusCode: 401, message: 'Token expired', tokenExpired: true } },
      'Token expired',
    ],
    ['answered with a web page', { status: 200, text: '<html>Portal</html>' }, FALLBACK],
    ['dropped', { drop: true }, FALLBACK],
    ['hung past the time limit', { hang: true }, FALLBACK],
  ])(
    'an upload %s keeps its error up and the old picture, while the profile is still saved',
    async (_case, upload, reason) => {
      jest.mocked(pickPicture).mockResolvedValue({ base64: PNG });
      await openEdit({
        'user/uploadprofilepicture': [upload],
        'user/changeprofile/': [{ status: 200, json: { user: { ...testUser, lastName: '-' } } }],
      });
      await press('Edit picture');
      await press('Done');
      if ('hang' in upload) {
        expect(network.requestsTo('user/changeprofile/')).toHaveLength(0);
        await tick(30_000);
        await settle();
      }
      expect(network.requestsTo('user/changeprofile/')).toHaveLength(1);
      expect(screen.getByText('Error uploading profile picture!')).toBeTruthy();
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.queryByText('Profile updated successfuly')).toBeNull();
      expect(screen.queryByText('Profile image updated successfuly')).toBeNull();
      expect(store.getState().auth.user?.profilePicture).toBeNull();
    },
  );

  it('changes the password once for two presses, then goes back after 4 seconds', async () => {
    await openEdit();
    const field = (name: string) => screen.getByLabelText(name);
    expect(
      ['Old password', 'New password', 'Confirm password'].map(
        (n) => field(n).props.secureTextEntry,
      ),
    ).toEqual([true, true, true]);
    // One field's eye is pressed and all three fields unmask, since they share a single flag.
    await press('Show Confirm password');
    expect(
      ['Old password', 'New password', 'Confirm password'].map(
        (n) => field(n).props.secureTextEntry,
      ),
    ).toEqual([false, false, false]);

    fireEvent.changeText(field('Old password'), 'Studoria#2024');
    fireEvent.changeText(field('New password'), 'Changed#2025');
    fireEvent.changeText(field('Confirm password'), 'Changed#2025');
    await press('Change Password');
    // The button stays pressable, so this press does reach the form, which must not send a second
    // request.
    await press('Change Password');
    expect(network.requestsTo('user/changepassword/').map((request) => request.body)).toEqual([
      { currentPassword: 'Studoria#2024', newPassword: 'Changed#2025' },
    ]);
    expect(screen.getByText('Password updated successfuly')).toBeTruthy();
    // Stops one millisecond short, and the next tick completes the 4000, which pins the delay
    // exactly.
    await tick(3999);
    expect(app.shownRoute()).toBe('Profile-Edit');
    await tick(1);
    expect(app.shownRoute()).toBe('Profile');
  });

  it('shows each empty field of the password block after a press, and sends nothing', async () => {
    await openEdit();
    // All three messages have to appear after a single press, so the check does not stop at the
    // first empty field.
    await press('Change Password');
    expect(screen.getByText('* Password is required')).toBeTruthy();
    expect(screen.getByText('* New password is required')).toBeTruthy();
    expect(screen.getByText('* Confirm new password is required')).toBeTruthy();
    expect(network.requestsTo('user/changepassword/')).toEqual([]);
  });
});
