import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loginSuccess, logoutSuccess } from '../core/auth/authSlice';
import { store } from '../core/auth/store';
import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import {
  type Answer,
  type SettledAnswer,
  fakeServer,
  logIn,
  renderProfile,
  storeDeviceRecord,
  testUser,
} from './profileTestSupport';

const helpEntries = ['About Us', 'Contact Us', 'FAQ', 'User Guide'];
const userEntries = ['Profile', ...helpEntries, 'Logout', 'Delete Account'];
const goodPassword = 'Secret#123';

/** The titles of the menu rows, top to bottom. */
function menuTitles(): string[] {
  return screen.getAllByTestId('menu-title').map((title) => String(title.props.children));
}

function storeSavedAttempt(db: Database) {
  db.write(() => {
    db.create('ExamAnswers', {
      examId: 'exam-1',
      examDate: '2024-01-01',
      userExamAnswers: [{ id: 'q1', index: 0, userAnswer: 'A', correctAnswer: 'B' }],
    });
    db.create('Subject', { id: 'subject-1', progress: 40 });
  });
}

/** Lets the tab view finish a switch (it settles 32 ms later) inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

let db: Database;
let server: ReturnType<typeof fakeServer> | null = null;

beforeEach(() => {
  db = openTestDatabase();
});

afterEach(async () => {
  server?.restore();
  server = null;
  act(() => {
    store.dispatch(logoutSuccess());
  });
  await settle();
});

describe('ProfileIndex for a guest', () => {
  beforeEach(() => {
    storeDeviceRecord(db);
  });

  it('shows the silhouette band, the guest buttons, the help menu and the share card', async () => {
    renderProfile(db);
    expect(await screen.findByTestId('profile-silhouette')).toBeOnTheScreen();
    expect(screen.getByText('Signup')).toBeOnTheScreen();
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(menuTitles()).toEqual(helpEntries);
    expect(screen.getByText('Share the app')).toBeOnTheScreen();
    expect(screen.queryByText('Activities')).toBeNull();
    expect(screen.queryByLabelText('Edit profile')).toBeNull();
    expect(screen.queryByTestId('profile-picture')).toBeNull();
  });

  it.each(['Login', 'Signup'])(
    '"%s" opens that screen in the Home tab with the tab bar hidden',
    async (button) => {
      const app = renderProfile(db);
      fireEvent.press(await screen.findByText(button));
      await settle();
      expect(await screen.findByText(`screen ${button}`)).toBeOnTheScreen();
      expect(app.shownTab()).toBe('HomeSection');
      expect(app.shownRoute()).toBe(button);
      expect(screen.getByTestId('tab-bar')).toHaveTextContent('hidden');
    },
  );

  it.each([
    ['About Us', 'Aboutus'],
    ['Contact Us', 'Contact Us'],
    ['FAQ', 'FAQ'],
    ['User Guide', 'User Guide'],
  ])(
    '"%s" opens route "%s" with the tab bar hidden; coming back shows it',
    async (entry, route) => {
      const app = renderProfile(db);
      fireEvent.press(await screen.findByText(entry));
      expect(await screen.findByText(`screen ${route}`)).toBeOnTheScreen();
      expect(app.shownTab()).toBe('ProfileSection');
      expect(app.shownRoute()).toBe(route);
      expect(screen.getByTestId('tab-bar')).toHaveTextContent('hidden');

      act(() => app.navigationRef.goBack());
      await waitFor(() => expect(app.shownRoute()).toBe('Profile'));
      expect(screen.getByTestId('tab-bar')).toHaveTextContent('shown');
    },
  );
});

describe('ProfileIndex for a logged-in user', () => {
  it('shows the initial band, name, region, "Activities" and the seven entries', async () => {
    logIn(db);
    renderProfile(db);
    expect(await screen.findByText('Abebe Kebede')).toBeOnTheScreen();
    expect(screen.getByText('Addis Ababa')).toBeOnTheScreen();
    expect(within(screen.getByTestId('profile-band')).getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('Activities')).toBeOnTheScreen();
    expect(screen.getByText('Earn a badge and get discounts!')).toBeOnTheScreen();
    expect(menuTitles()).toEqual(userEntries);
    expect(screen.getByText('Share the app')).toBeOnTheScreen();
    expect(screen.queryByText('Signup')).toBeNull();
    expect(screen.queryByTestId('profile-silhouette')).toBeNull();
  });

  it('shows a stored picture from the server and an empty region line without a region', async () => {
    logIn(db, { ...testUser, profilePicture: 'me.jpg', region: null });
    renderProfile(db);
    const picture = await screen.findByTestId('profile-picture');
    expect(picture.props.source).toEqual({
      uri: 'http://127.0.0.1:4010/profile-pictures/me.jpg',
    });
    expect(screen.queryByTestId('profile-band')).toBeNull();
    expect(screen.queryByText('Addis Ababa')).toBeNull();
  });

  it('the edit button opens "Profile-Edit" and leaves the tab bar shown', async () => {
    logIn(db);
    const app = renderProfile(db);
    fireEvent.press(await screen.findByLabelText('Edit profile'));
    expect(await screen.findByText('screen Profile-Edit')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-bar')).toHaveTextContent('shown');
    expect(app.shownRoute()).toBe('Profile-Edit');
  });

  it('the "Profile" entry opens "Profile-Edit" with the tab bar hidden', async () => {
    logIn(db);
    const app = renderProfile(db);
    fireEvent.press(await screen.findByText('Profile'));
    expect(await screen.findByText('screen Profile-Edit')).toBeOnTheScreen();
    expect(app.shownRoute()).toBe('Profile-Edit');
    expect(screen.getByTestId('tab-bar')).toHaveTextContent('hidden');
  });

  it('shows the guest view as soon as the login state is cleared', async () => {
    logIn(db);
    renderProfile(db);
    await screen.findByText('Abebe Kebede');
    act(() => {
      store.dispatch(logoutSuccess());
    });
    expect(await screen.findByTestId('profile-silhouette')).toBeOnTheScreen();
    expect(menuTitles()).toEqual(helpEntries);
  });
});

describe('the logout panel', () => {
  it('without the tick keeps the user as the remembered one and the saved data', async () => {
    const id = logIn(db);
    storeSavedAttempt(db);
    const app = renderProfile(db);
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByText('Are you sure you want to logout ?')).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('logout-panel')).getByText('Logout'));
    await settle();

    await waitFor(() => expect(app.shownTab()).toBe('HomeSection'));
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().auth.token).toBeNull();
    const record = db.objectForPrimaryKey('UserData', id);
    expect(record?.token).toBeNull();
    expect(record?.user).toBeNull();
    expect(record?.loggedOutUser?.id).toBe('user-1');
    expect(record?.loggedOutUserToken).toBe('user-token');
    expect(record?.guestUserToken).toBe('guest-token');
    expect(db.objects('ExamAnswers').length).toBe(1);
    expect(db.objects('Subject').first()?.progress).toBe(40);
    expect(screen.queryByTestId('logout-panel')).toBeNull();
  });

  it('with the tick forgets the user and resets the saved data', async () => {
    const id = logIn(db);
    storeSavedAttempt(db);
    const app = renderProfile(db);
    fireEvent.press(await screen.findByText('Logout'));
    const tick = await screen.findByRole('checkbox', { name: 'Remove all saved data from device' });
    expect(tick).not.toBeChecked();
    fireEvent.press(tick);
    expect(tick).toBeChecked();
    fireEvent.press(within(screen.getByTestId('logout-panel')).getByText('Logout'));
    await settle();

    await waitFor(() => expect(app.shownTab()).toBe('HomeSection'));
    const record = db.objectForPrimaryKey('UserData', id);
    expect(record?.token).toBeNull();
    expect(record?.user).toBeNull();
    expect(record?.loggedOutUser).toBeNull();
    expect(record?.loggedOutUserToken).toBeNull();
    expect(record?.guestUserToken).toBe('guest-token');
    expect(db.objects('ExamAnswers').length).toBe(0);
    expect(db.objects('UserExamAnswers').length).toBe(0);
    expect(db.objects('Subject').first()?.progress).toBe(0);
  });

  it('"Cancel" closes it and changes nothing; it opens again unticked', async () => {
    const id = logIn(db);
    renderProfile(db);
    fireEvent.press(await screen.findByText('Logout'));
    fireEvent.press(
      await screen.findByRole('checkbox', { name: 'Remove all saved data from device' }),
    );
    fireEvent.press(within(screen.getByTestId('logout-panel')).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('logout-panel')).toBeNull());
    expect(store.getState().auth.user?.id).toBe('user-1');
    expect(db.objectForPrimaryKey('UserData', id)?.token).toBe('user-token');

    fireEvent.press(screen.getByText('Logout'));
    expect(
      await screen.findByRole('checkbox', { name: 'Remove all saved data from device' }),
    ).not.toBeChecked();
  });

  it('stays open beside the deletion panel, and a help entry closes both', async () => {
    logIn(db);
    const app = renderProfile(db);
    fireEvent.press(await screen.findByText('Logout'));
    fireEvent.press(screen.getByText('Delete Account'));
    expect(await screen.findByTestId('delete-panel')).toBeOnTheScreen();
    expect(screen.getByTestId('logout-panel')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('About Us'));
    expect(await screen.findByText('screen Aboutus')).toBeOnTheScreen();
    expect(app.shownRoute()).toBe('Aboutus');
    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(app.shownRoute()).toBe('Profile'));
    expect(screen.queryByTestId('logout-panel')).toBeNull();
    expect(screen.queryByTestId('delete-panel')).toBeNull();
  });
});

describe('the account-deletion panel', () => {
  const loginAnswer: Answer = {
    status: 200,
    json: {
      user: { ...testUser, firstName: 'Abebe' },
      accessToken: 'fresh-token',
      IsDefaultPasswordChanged: true,
    },
  };

  async function openPasswordStep() {
    fireEvent.press(await screen.findByText('Delete Account'));
    expect(
      await screen.findByText('Are you sure you want to delete your account ?'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This will remove all your profile information, and you will not be able to get it back !',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('delete-panel')).getByText('Delete'));
    expect(await screen.findByText('Enter your password')).toBeOnTheScreen();
    expect(screen.getByText('This action is irreversable')).toBeOnTheScreen();
  }

  async function verify(password: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
    fireEvent.press(screen.getByText('Verify'));
  }

  it('an empty password shows "Password is required *" and sends nothing', async () => {
    server = fakeServer({ 'user/login': [loginAnswer] });
    logIn(db);
    renderProfile(db);
    await openPasswordStep();
    fireEvent.press(screen.getByText('Verify'));
    expect(await screen.findByText('Password is required *')).toBeOnTheScreen();
    expect(server.requestsTo('user/login')).toHaveLength(0);
  });

  it('a password against the rule shows the rule message with " *"', async () => {
    server = fakeServer({ 'user/login': [loginAnswer] });
    logIn(db);
    renderProfile(db);
    await openPasswordStep();
    await verify('lowercase');
    expect(await screen.findByText(/^Password must be at least 8 characters.* \*$/)).toBeTruthy();
    expect(server.requestsTo('user/login')).toHaveLength(0);
  });

  it('a refused password keeps step 2 and shows the server\'s message with " *"', async () => {
    server = fakeServer({
      'user/login': [{ status: 400, json: { statusCode: 400, message: 'Incorrect password' } }],
    });
    logIn(db);
    renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    expect(await screen.findByText('Incorrect password *')).toBeOnTheScreen();
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
    expect(screen.queryByText('This action is permanent !')).toBeNull();
  });

  it('"Verify" shows a spinner while the check runs and a press starts another one', async () => {
    let release: (answer: SettledAnswer) => void = () => undefined;
    const held = new Promise<SettledAnswer>((resolve) => {
      release = resolve;
    });
    server = fakeServer({ 'user/login': [held] });
    logIn(db);
    renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    await waitFor(() => expect(server?.requestsTo('user/login')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Verify')).toBeNull());
    fireEvent.press(screen.getByLabelText('Verify'));
    await waitFor(() => expect(server?.requestsTo('user/login')).toHaveLength(2));
    await act(async () => {
      release({ status: 400, json: { message: 'Incorrect password' } });
      await held;
    });
    expect(await screen.findByText('Incorrect password *')).toBeOnTheScreen();
    expect(screen.getByText('Verify')).toBeOnTheScreen();
  });

  it('without a guest token sends nothing and stays at step 2', async () => {
    server = fakeServer({ 'user/login': [loginAnswer] });
    storeDeviceRecord(db, { user: testUser, token: 'user-token', guestUserToken: null });
    act(() => {
      store.dispatch(
        loginSuccess({ user: testUser, token: 'user-token', IsDefaultPasswordChanged: true }),
      );
    });
    renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.requestsTo('user/login')).toHaveLength(0);
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
  });

  it('the eye shows and hides the typed password', async () => {
    logIn(db);
    renderProfile(db);
    await openPasswordStep();
    const input = screen.getByPlaceholderText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it('deletes the account after the check, toasts, forgets the user and shows the guest view', async () => {
    server = fakeServer({
      'user/login': [loginAnswer],
      'user/deleteaccount': [{ status: 200, json: { message: 'deleted' } }],
    });
    const id = logIn(db);
    storeSavedAttempt(db);
    const app = renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);

    expect(await screen.findByText('This action is permanent !')).toBeOnTheScreen();
    expect(server.requestsTo('user/login')).toEqual([
      {
        method: 'POST',
        path: 'user/login',
        authorization: 'Bearer guest-token',
        body: { phoneNumber: '+251912345678', password: goodPassword, token: 'guest-token' },
      },
    ]);
    expect(store.getState().auth.token).toBe('fresh-token');

    fireEvent.press(within(screen.getByTestId('delete-panel')).getByText('Delete'));
    expect(await screen.findByText('Account deleted successfully')).toBeOnTheScreen();
    expect(server.requestsTo('user/deleteaccount')).toEqual([
      {
        method: 'DELETE',
        path: 'user/deleteaccount',
        authorization: 'Bearer fresh-token',
        body: { password: goodPassword },
      },
    ]);
    expect(await screen.findByTestId('profile-silhouette')).toBeOnTheScreen();
    expect(screen.queryByTestId('delete-panel')).toBeNull();
    expect(app.shownTab()).toBe('ProfileSection');
    expect(app.shownRoute()).toBe('Profile');
    const record = db.objectForPrimaryKey('UserData', id);
    expect(record?.user).toBeNull();
    expect(record?.token).toBeNull();
    expect(record?.loggedOutUser).toBeNull();
    expect(record?.loggedOutUserToken).toBeNull();
    // The learner's saved data stays.
    expect(db.objects('ExamAnswers').length).toBe(1);

    // A new deletion starts again at step 1.
    act(() => {
      store.dispatch(
        loginSuccess({ user: testUser, token: 'user-token', IsDefaultPasswordChanged: true }),
      );
    });
    fireEvent.press(await screen.findByText('Delete Account'));
    expect(
      await screen.findByText('Are you sure you want to delete your account ?'),
    ).toBeOnTheScreen();
  });

  it('a refused deletion keeps step 3 with the message and " *"', async () => {
    server = fakeServer({
      'user/login': [loginAnswer],
      'user/deleteaccount': [{ status: 500, json: { statusCode: 500, message: 'Try later' } }],
    });
    logIn(db);
    renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    fireEvent.press(
      within(await screen.findByTestId('delete-panel')).getByLabelText('Delete', { exact: true }),
    );
    expect(await screen.findByText('Try later *')).toBeOnTheScreen();
    expect(screen.getByText('This action is permanent !')).toBeOnTheScreen();
    expect(screen.queryByText('Account deleted successfully')).toBeNull();
  });

  it.each([
    ['step 2', false],
    ['step 3', true],
  ])('"Cancel" at %s closes the panel; the next press starts at step 1', async (_step, final) => {
    server = fakeServer({ 'user/login': [loginAnswer] });
    logIn(db);
    renderProfile(db);
    await openPasswordStep();
    if (final) {
      await verify(goodPassword);
      expect(await screen.findByText('This action is permanent !')).toBeOnTheScreen();
    }
    fireEvent.press(within(screen.getByTestId('delete-panel')).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('delete-panel')).toBeNull());

    fireEvent.press(screen.getByText('Delete Account'));
    expect(
      await screen.findByText('Are you sure you want to delete your account ?'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Enter your password')).toBeNull();
  });
});
