import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { logIn, storeDeviceRecord, testUser } from '../app/testing/deviceRecord';
import {
  type Answer,
  deferred,
  fakeNetwork,
  type FakeNetwork,
  loggedInAnswers,
  type SettledAnswer,
} from '../app/testing/fakeNetwork';
import { renderApp, settleTransitions } from '../app/testing/renderApp';
import { FALLBACK_FAILURE_MESSAGE } from '../core/api/serverError';
import { loginSuccess, logoutSuccess } from '../core/auth/authSlice';
import { store } from '../core/auth/store';
import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';

/**
 * The four entries a guest sees. `userEntries` places them between "Profile" and the two account
 * entries, which makes seven, and the tests compare the order as well as the names.
 */
const helpEntries = ['About Us', 'Contact Us', 'FAQ', 'User Guide'];
const userEntries = ['Profile', ...helpEntries, 'Logout', 'Delete Account'];
/**
 * Satisfies the form's password rule, so a test that types it gets past validation and reaches the
 * server check.
 */
const goodPassword = 'Secret#123';

/** The titles of the menu rows, top to bottom. */
function menuTitles(): string[] {
  // Reads the titles from the drawn rows, so `toEqual` against a list also catches an extra,
  // missing or misplaced row.
  return screen.getAllByTestId('menu-title').map((title) => String(title.props.children));
}

/**
 * Leaves one exam attempt with one nested answer and one subject at progress 40. The logout and
 * deletion tests tell kept data from reset data by these numbers: 1 and 40 against 0 and 0.
 */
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

const settle = settleTransitions;

/** The app on the Profile tab, with the switch to it finished. */
async function renderProfile(database: Database) {
  // Callers store the device record before this call, since the app is rendered against that
  // database.
  const app = await renderApp(database, { tab: 'ProfileSection' });
  await settle();
  return app;
}

/**
 * Both are replaced before each test, so no rows, answers or recorded requests carry over to the
 * next one.
 */
let db: Database;
let server: FakeNetwork;

/** The edit screen fetches the regions and grades as it opens. */
function answerEditLists(network: FakeNetwork) {
  network.answer('region/region', [{ status: 200, json: [] }]);
  network.answer('grade/grade', [{ status: 200, json: [] }]);
}

// The edit screen fetches its lists when it opens; the test ends once they are drawn, so no
// answer lands after it.
async function editListsLoaded(network: FakeNetwork) {
  // The requests are awaited before the loading text. In the other order the check for a missing
  // text could pass at once, before the screen had begun to load.
  await waitFor(() => {
    expect(network.requestsTo('region/region')).toHaveLength(1);
    expect(network.requestsTo('grade/grade')).toHaveLength(1);
  });
  await waitFor(() => expect(screen.queryByText('Loading regions ...')).toBeNull());
  await settle();
}

beforeEach(() => {
  db = openTestDatabase();
  server = fakeNetwork(loggedInAnswers());
});

// The store outlives a test, so a user left in it would turn the next guest test into a logged-in
// one. The dispatch runs inside `act` because the screen may still be mounted and redraw on it.
afterEach(async () => {
  server.restore();
  act(() => {
    store.dispatch(logoutSuccess());
  });
  await settle();
});

describe('ProfileIndex for a guest', () => {
  beforeEach(() => {
    // With no overrides the record describes a guest; the tests below never dispatch a login.
    storeDeviceRecord(db);
  });

  it('shows the silhouette band, the guest buttons, the help menu and the share card', async () => {
    await renderProfile(db);
    expect(await screen.findByTestId('profile-silhouette')).toBeOnTheScreen();
    expect(screen.getByText('Signup')).toBeOnTheScreen();
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(menuTitles()).toEqual(helpEntries);
    expect(screen.getByText('Share the app')).toBeOnTheScreen();
    // These three belong to a logged-in user, so their absence shows that the guest branch
    // replaced the header and did not just add buttons to it.
    expect(screen.queryByText('Activities')).toBeNull();
    expect(screen.queryByLabelText('Edit profile')).toBeNull();
    expect(screen.queryByTestId('profile-picture')).toBeNull();
  });

  it.each(['Login', 'Signup'])(
    '"%s" opens that screen in the Home tab with the tab bar hidden',
    async (button) => {
      // The sign-up screen fetches the regions as it opens.
      server.answer('region/region', [{ status: 200, json: [] }]);
      const app = await renderProfile(db);
      fireEvent.press(await screen.findByText(button));
      await settle();
      await waitFor(() => expect(app.shownRoute()).toBe(button));
      expect(app.shownTab()).toBe('HomeSection');
      // The screen lies on top of "Home" in the other tab, so going back from it leads to "Home"
      // and not to the profile.
      expect(app.stackOf('HomeSection')).toEqual(['Home', button]);
      expect(app.tabBarShown()).toBe(false);
    },
  );

  // The label and the route name are listed separately because they can differ: "About Us" opens
  // "Aboutus".
  it.each([
    ['About Us', 'Aboutus'],
    ['Contact Us', 'Contact Us'],
    ['FAQ', 'FAQ'],
    ['User Guide', 'User Guide'],
  ])(
    '"%s" opens route "%s" with the tab bar hidden; coming back shows it',
    async (entry, route) => {
      const app = await renderProfile(db);
      fireEvent.press(await screen.findByText(entry));
      await waitFor(() => expect(app.shownRoute()).toBe(route));
      expect(app.shownTab()).toBe('ProfileSection');
      expect(app.stackOf('ProfileSection')).toEqual(['Profile', route]);
      expect(app.tabBarShown()).toBe(false);

      // Going back through the navigation ref needs no back button on the opened screen, so one
      // test body serves all four routes.
      act(() => app.navigationRef.goBack());
      await waitFor(() => expect(app.shownRoute()).toBe('Profile'));
      expect(app.tabBarShown()).toBe(true);
    },
  );
});

describe('ProfileIndex for a logged-in user', () => {
  it('shows the initial band, name, region, "Activities" and the seven entries', async () => {
    logIn(db);
    await renderProfile(db);
    expect(await screen.findByText('Abebe Kebede')).toBeOnTheScreen();
    expect(screen.getByText('Addis Ababa')).toBeOnTheScreen();
    // The search is limited to the band, so the "A" has to be the initial drawn there from the
    // first name.
    expect(within(screen.getByTestId('profile-band')).getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('Activities')).toBeOnTheScreen();
    expect(screen.getByText('Earn a badge and get discounts!')).toBeOnTheScreen();
    expect(menuTitles()).toEqual(userEntries);
    expect(screen.getByText('Share the app')).toBeOnTheScreen();
    expect(screen.queryByText('Signup')).toBeNull();
    expect(screen.queryByTestId('profile-silhouette')).toBeNull();
  });

  it('shows a stored picture from the server and an empty region line without a region', async () => {
    // The two overrides exercise two fallbacks in one render: a file name must become a full
    // address, and a null region must leave an empty line and not break the header.
    logIn(db, { user: { ...testUser, profilePicture: 'me.jpg', region: null } });
    await renderProfile(db);
    const picture = await screen.findByTestId('profile-picture');
    expect(picture.props.source).toEqual({
      uri: 'http://127.0.0.1:4010/profile-pictures/me.jpg',
    });
    // The picture replaces the coloured band, so the initial must not be drawn as well.
    expect(screen.queryByTestId('profile-band')).toBeNull();
    expect(screen.queryByText('Addis Ababa')).toBeNull();
  });

  it('the edit button opens "Profile-Edit" and leaves the tab bar shown', async () => {
    answerEditLists(server);
    logIn(db);
    const app = await renderProfile(db);
    fireEvent.press(await screen.findByLabelText('Edit profile'));
    await waitFor(() => expect(app.shownRoute()).toBe('Profile-Edit'));
    // The same route opened from the "Profile" menu entry hides the tab bar, as the next test
    // shows. The two ways in differ on this point, so neither can stand in for the other.
    expect(app.tabBarShown()).toBe(true);
    // Keeps the test running until both list answers have been drawn, so no state update arrives
    // after its end.
    await editListsLoaded(server);
  });

  it('the "Profile" entry opens "Profile-Edit" with the tab bar hidden', async () => {
    answerEditLists(server);
    logIn(db);
    const app = await renderProfile(db);
    fireEvent.press(await screen.findByText('Profile'));
    await waitFor(() => expect(app.shownRoute()).toBe('Profile-Edit'));
    expect(app.tabBarShown()).toBe(false);
    await editListsLoaded(server);
  });

  it('shows the guest view as soon as the login state is cleared', async () => {
    logIn(db);
    await renderProfile(db);
    await screen.findByText('Abebe Kebede');
    // Only the store changes here; no button is pressed and nothing navigates. The band and menu
    // must therefore follow the store by themselves, from seven entries down to four.
    act(() => {
      store.dispatch(logoutSuccess());
    });
    expect(await screen.findByTestId('profile-silhouette')).toBeOnTheScreen();
    expect(menuTitles()).toEqual(helpEntries);
  });
});

describe('the logout panel', () => {
  it('without the tick keeps the user as the remembered one and the saved data', async () => {
    // `logIn` returns the primary key of the device record, which is used after the logout to read
    // back the same row.
    const id = logIn(db);
    storeSavedAttempt(db);
    const app = await renderProfile(db);
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByText('Are you sure you want to logout ?')).toBeOnTheScreen();
    // The menu row says "Logout" too and stays on screen under the panel, so the search has to be
    // limited to the panel to hit the confirm button.
    fireEvent.press(within(screen.getByTestId('logout-panel')).getByText('Logout'));
    await settle();

    await waitFor(() => expect(app.shownTab()).toBe('HomeSection'));
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().auth.token).toBeNull();
    // The user and token move into the `loggedOutUser` fields instead of disappearing, and the
    // guest token is untouched. The ticked logout in the next test differs in exactly these fields
    // and in the saved data.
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
    const app = await renderProfile(db);
    fireEvent.press(await screen.findByText('Logout'));
    const tick = await screen.findByRole('checkbox', { name: 'Remove all saved data from device' });
    // Checked before the press, so the later `toBeChecked` proves a change and not just a starting
    // value.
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
    // Removing the saved data does not reach the guest token, which the device still holds after
    // either kind of logout.
    expect(record?.guestUserToken).toBe('guest-token');
    expect(db.objects('ExamAnswers').length).toBe(0);
    // The nested answers are counted on their own: removing the attempt alone could leave its
    // answer rows behind, and the count of attempts would not show it.
    expect(db.objects('UserExamAnswers').length).toBe(0);
    // The subject row itself survives with its progress set from 40 to 0, unlike the attempts,
    // which are deleted.
    expect(db.objects('Subject').first()?.progress).toBe(0);
  });

  it('"Cancel" closes it and changes nothing; it opens again unticked', async () => {
    const id = logIn(db);
    await renderProfile(db);
    fireEvent.press(await screen.findByText('Logout'));
    // The tick is set before cancelling so that the second opening has something to forget;
    // without this press the last check would pass even if the tick were remembered.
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
    const app = await renderProfile(db);
    fireEvent.press(await screen.findByText('Logout'));
    // The rows stay pressable while the logout panel is open, which is what lets a second panel
    // open at all. Each panel has its own flag, so opening one leaves the other alone.
    fireEvent.press(screen.getByText('Delete Account'));
    expect(await screen.findByTestId('delete-panel')).toBeOnTheScreen();
    expect(screen.getByTestId('logout-panel')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('About Us'));
    await waitFor(() => expect(app.shownRoute()).toBe('Aboutus'));
    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(app.shownRoute()).toBe('Profile'));
    // Checked after coming back, because the panels must have been closed by the press on the
    // entry and not merely covered by the other screen.
    expect(screen.queryByTestId('logout-panel')).toBeNull();
    expect(screen.queryByTestId('delete-panel')).toBeNull();
  });
});

describe('the account-deletion panel', () => {
  // Its token differs from the "user-token" of the login state, so a test can tell whether the
  // deletion uses the token from the password check or the earlier one.
  const loginAnswer: Answer = {
    status: 200,
    json: {
      user: { ...testUser, firstName: 'Abebe' },
      accessToken: 'fresh-token',
      IsDefaultPasswordChanged: true,
    },
  };

  // Goes from the menu through step 1 to step 2, checking the texts on the way. No request is
  // needed for this, so tests can call it without registering an answer.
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

  function typePassword(password: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  }

  // Finds the button by its text, which is there only while no check is running.
  async function verify(password: string) {
    typePassword(password);
    fireEvent.press(screen.getByText('Verify'));
  }

  // Finds the button by its accessibility label, which stays when the spinner replaces the text.
  // That makes it usable for presses during a running check, where `getByText` would throw.
  const pressVerify = () => fireEvent.press(screen.getByLabelText('Verify'));
  const pressDelete = () =>
    fireEvent.press(within(screen.getByTestId('delete-panel')).getByLabelText('Delete'));

  it('an empty password shows "Password is required *" and sends nothing', async () => {
    // An answer is registered although none should be used: if the form did send the request, it
    // would succeed, and the count of 0 below would expose it.
    server.answer('user/login', [loginAnswer]);
    logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    fireEvent.press(screen.getByText('Verify'));
    expect(await screen.findByText('Password is required *')).toBeOnTheScreen();
    expect(server.requestsTo('user/login')).toHaveLength(0);
  });

  it('a password against the rule shows the rule message with " *"', async () => {
    server.answer('user/login', [loginAnswer]);
    logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    // "lowercase" has nine characters, so its length is enough and the refusal must come from
    // another part of the rule. The pattern fixes the start of the message and the closing " *"
    // and leaves the middle open.
    await verify('lowercase');
    expect(await screen.findByText(/^Password must be at least 8 characters.* \*$/)).toBeTruthy();
    expect(server.requestsTo('user/login')).toHaveLength(0);
  });

  it('a refused password keeps step 2 and shows the server\'s message with " *"', async () => {
    server.answer('user/login', [
      { status: 400, json: { statusCode: 400, message: 'Incorrect password' } },
    ]);
    logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    expect(await screen.findByText('Incorrect password *')).toBeOnTheScreen();
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
    // Step 3 must not appear, since only a passed check may lead to the final "Delete".
    expect(screen.queryByText('This action is permanent !')).toBeNull();
  });

  // Two different failures share one outcome: a refusal with nothing to quote, and a success
  // status whose body cannot be read. The second must not count as a passed check.
  it.each([
    ['a refusal without a message', { status: 500, json: {} }],
    ['a 200 answer that is not JSON', { status: 200, text: '<html>portal</html>' }],
  ])('%s keeps step 2 and shows the fixed line with " *"', async (_case, answer) => {
    server.answer('user/login', [answer]);
    logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    expect(await screen.findByText(`${FALLBACK_FAILURE_MESSAGE} *`)).toBeOnTheScreen();
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
    // Neither answer may replace the token of the running login.
    expect(store.getState().auth.token).toBe('user-token');
  });

  it('a check without an answer opens "network-error" in the Profile stack', async () => {
    // A dropped request is not a refusal: there is no answer to quote, so the app leaves the panel
    // for the error screen, pushed on top of "Profile" in the same tab.
    server.answer('user/login', [{ drop: true }]);
    logIn(db);
    const app = await renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    await waitFor(() => expect(app.shownRoute()).toBe('network-error'));
    expect(app.stackOf('ProfileSection')).toEqual(['Profile', 'network-error']);
  });

  it('"Verify" shows a spinner while the check runs; presses meanwhile send nothing', async () => {
    // The first answer stays open until the test resolves it, which keeps the check running for as
    // long as needed. The second answer in the list serves the retry after the failure.
    const held = deferred<SettledAnswer>();
    server.answer('user/login', [held.promise, loginAnswer]);
    logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    typePassword(goodPassword);
    // Two quick presses: both land before the spinner is drawn.
    pressVerify();
    pressVerify();
    await waitFor(() => expect(server.requestsTo('user/login')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Verify')).toBeNull());
    pressVerify();
    await settle();
    expect(server.requestsTo('user/login')).toHaveLength(1);
    // Resolving inside `act` lets the state updates that follow the answer finish before the next
    // check reads the screen.
    await act(async () => {
      held.resolve({ status: 400, json: { message: 'Incorrect password' } });
      await held.promise;
    });
    expect(await screen.findByText('Incorrect password *')).toBeOnTheScreen();
    expect(screen.getByText('Verify')).toBeOnTheScreen();

    // After a failed check the next press tries again.
    pressVerify();
    expect(await screen.findByText('This action is permanent !')).toBeOnTheScreen();
    expect(server.requestsTo('user/login')).toHaveLength(2);
  });

  // "Passed" means the form's own validation: the password satisfies the rule and it is the server
  // that refuses it.
  it('after a check that passed, a change is not checked until the next press', async () => {
    server.answer('user/login', [
      { status: 400, json: { statusCode: 400, message: 'Incorrect password' } },
    ]);
    logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    expect(await screen.findByText('Incorrect password *')).toBeOnTheScreen();

    // "lower" breaks the rule, yet no message may appear before a press. Settling first gives a
    // wrongly triggered check time to show itself; otherwise the missing text would prove little.
    typePassword('lower');
    await settle();
    expect(screen.queryByText(/^Password must be at least 8 characters/)).toBeNull();

    pressVerify();
    expect(await screen.findByText(/^Password must be at least 8 characters.* \*$/)).toBeTruthy();
    // Once a check failed, each change is checked again.
    typePassword('');
    expect(await screen.findByText('Password is required *')).toBeOnTheScreen();
    // Still 1 after the second press: a password that fails validation never reaches the server.
    expect(server.requestsTo('user/login')).toHaveLength(1);
  });

  it('step 2 writes its line, its field and its messages in the Montserrat fonts', async () => {
    logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    fireEvent.press(screen.getByText('Verify'));
    const validation = await screen.findByText('Password is required *');
    // `toHaveStyle` looks at the merged style, so this also fails if a shared form style later in
    // the array overrides the font.
    const montserrat = { fontFamily: 'Montserrat-Regular' };
    expect(screen.getByText('This action is irreversable')).toHaveStyle(montserrat);
    expect(validation).toHaveStyle(montserrat);
    expect(screen.getByPlaceholderText('Password')).toHaveStyle(montserrat);
    expect(screen.getByText('Enter your password')).toHaveStyle({ fontFamily: 'Montserrat-Bold' });
  });

  it('without a guest token sends nothing and stays at step 2', async () => {
    server.answer('user/login', [loginAnswer]);
    // The record and the store are filled separately here because the case needs a logged-in user
    // whose stored guest token is null.
    storeDeviceRecord(db, { user: testUser, token: 'user-token', guestUserToken: null });
    act(() => {
      store.dispatch(
        loginSuccess({ user: testUser, token: 'user-token', IsDefaultPasswordChanged: true }),
      );
    });
    await renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    // There is no visible sign to wait for when nothing is sent, so the test waits 20 ms for a
    // request to turn up before it counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.requestsTo('user/login')).toHaveLength(0);
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
  });

  it('the eye shows and hides the typed password', async () => {
    logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    // The password starts hidden. After each press the input is looked up again, so the check
    // reads the props of the latest draw.
    const input = screen.getByPlaceholderText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it('deletes the account after the check, toasts, forgets the user and shows the guest view', async () => {
    server.answer('user/login', [loginAnswer]);
    server.answer('user/deleteaccount', [{ status: 200, json: { message: 'deleted' } }]);
    const id = logIn(db);
    storeSavedAttempt(db);
    const app = await renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);

    expect(await screen.findByText('This action is permanent !')).toBeOnTheScreen();
    // The check is sent with the guest token, both in the header and in the body, although a user
    // is logged in. This is why the test without a guest token expects no request.
    expect(server.requestsTo('user/login')).toEqual([
      {
        method: 'POST',
        path: 'user/login',
        authorization: 'Bearer guest-token',
        body: { phoneNumber: '+251912345678', password: goodPassword, token: 'guest-token' },
      },
    ]);
    // The passed check already replaces the login token, before anything is deleted.
    expect(store.getState().auth.token).toBe('fresh-token');

    fireEvent.press(within(screen.getByTestId('delete-panel')).getByText('Delete'));
    expect(await screen.findByText('Account deleted successfully')).toBeOnTheScreen();
    // The deletion must carry the new token and the password typed in step 2, so both have to
    // survive the change to step 3.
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
    // A deletion stays on the Profile tab and shows the guest view there, whereas a logout moves
    // to the Home tab.
    expect(app.shownTab()).toBe('ProfileSection');
    expect(app.shownRoute()).toBe('Profile');
    const record = db.objectForPrimaryKey('UserData', id);
    expect(record?.user).toBeNull();
    expect(record?.token).toBeNull();
    // Unlike a plain logout, no user is remembered: the deleted account must not be kept as the
    // logged-out one.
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

  it('two quick presses on "Delete" send one deletion', async () => {
    // Only the deletion is held open; the login answer comes at once, so the test reaches step 3
    // normally.
    const held = deferred<SettledAnswer>();
    server.answer('user/login', [loginAnswer]);
    server.answer('user/deleteaccount', [held.promise]);
    logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    expect(await screen.findByText('This action is permanent !')).toBeOnTheScreen();

    // Two presses come before a redraw and a third while the request is known to be running. One
    // answer is registered, and the count must still be 1 after it has arrived.
    pressDelete();
    pressDelete();
    await waitFor(() => expect(server.requestsTo('user/deleteaccount')).toHaveLength(1));
    pressDelete();
    await act(async () => {
      held.resolve({ status: 200, json: { message: 'deleted' } });
      await held.promise;
    });
    expect(await screen.findByText('Account deleted successfully')).toBeOnTheScreen();
    expect(server.requestsTo('user/deleteaccount')).toHaveLength(1);
  });

  it('a refused deletion keeps step 3 with the message and " *"', async () => {
    // Keeps the expected failure out of the test output and records the call, so its arguments can
    // be checked below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.answer('user/login', [loginAnswer]);
    server.answer('user/deleteaccount', [
      { status: 500, json: { statusCode: 500, message: 'Try later' } },
    ]);
    logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    fireEvent.press(
      within(await screen.findByTestId('delete-panel')).getByLabelText('Delete', { exact: true }),
    );
    expect(await screen.findByText('Try later *')).toBeOnTheScreen();
    expect(screen.getByText('This action is permanent !')).toBeOnTheScreen();
    expect(screen.queryByText('Account deleted successfully')).toBeNull();
    // The log gets the status and the server's whole body, while the panel shows only the message
    // with its star.
    expect(log).toHaveBeenCalledWith('Account deletion failed', {
      status: 500,
      data: { statusCode: 500, message: 'Try later' },
    });
    log.mockRestore();
  });

  it.each([
    ['a 200 HTML page', '<!DOCTYPE html><html><body>Log in to the Wi-Fi</body></html>'],
    ['a 200 page after blanks', '\n   <html>Portal</html>'],
  ])('%s is no deletion: the fixed line shows and the login stays', async (_case, page) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.answer('user/login', [loginAnswer]);
    server.answer('user/deleteaccount', [{ status: 200, text: page }]);
    const id = logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    fireEvent.press(
      within(await screen.findByTestId('delete-panel')).getByLabelText('Delete', { exact: true }),
    );
    expect(await screen.findByText(`${FALLBACK_FAILURE_MESSAGE} *`)).toBeOnTheScreen();
    expect(screen.getByText('This action is permanent !')).toBeOnTheScreen();
    expect(screen.queryByText('Account deleted successfully')).toBeNull();
    expect(screen.queryByTestId('profile-silhouette')).toBeNull();
    expect(store.getState().auth.token).toBe('fresh-token');
    const record = db.objectForPrimaryKey('UserData', id);
    expect(record?.token).not.toBeNull();
    expect(record?.user).not.toBeNull();
    log.mockRestore();
  });

  it.each([
    ['a 200 plain-text answer', 'Account deleted'],
    ['an empty 200 answer', ''],
  ])('%s counts as the deletion', async (_case, text) => {
    server.answer('user/login', [loginAnswer]);
    server.answer('user/deleteaccount', [{ status: 200, text }]);
    const id = logIn(db);
    await renderProfile(db);
    await openPasswordStep();
    await verify(goodPassword);
    fireEvent.press(
      within(await screen.findByTestId('delete-panel')).getByLabelText('Delete', { exact: true }),
    );
    expect(await screen.findByText('Account deleted successfully')).toBeOnTheScreen();
    expect(await screen.findByTestId('profile-silhouette')).toBeOnTheScreen();
    expect(store.getState().auth.token).toBeNull();
    expect(db.objectForPrimaryKey('UserData', id)?.token).toBeNull();
  });

  // The flag decides how far the test goes before cancelling: false stops at the password field,
  // true passes the check first and cancels at the final question.
  it.each([
    ['step 2', false],
    ['step 3', true],
  ])('"Cancel" at %s closes the panel; the next press starts at step 1', async (_step, final) => {
    server.answer('user/login', [loginAnswer]);
    logIn(db);
    await renderProfile(db);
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
    // Finding the first question is not enough on its own; the password step must be gone too,
    // which shows that the earlier step was not kept.
    expect(screen.queryByText('Enter your password')).toBeNull();
  });
});
