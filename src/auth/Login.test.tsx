/*
 * Tests the login screen within the whole app, on a fake network. One group follows the ways out
 * of the screen and checks the tab, the stack and the tab bar; the other sends a login that fails
 * and checks what the user sees. Both open the screen through the same helper, from the Home or
 * the Study tab.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storeDeviceRecord } from '../app/testing/deviceRecord';
import { type Answer, fakeNetwork, type FakeNetwork } from '../app/testing/fakeNetwork';
import { renderApp, settleTransitions } from '../app/testing/renderApp';
import { FALLBACK_FAILURE_MESSAGE } from '../core/api/serverError';
import { openTestDatabase } from '../core/database/testing';

let network: FakeNetwork;

// Starts without prepared answers; a test adds its own with network.answer before it renders the
// app.
beforeEach(() => {
  network = fakeNetwork({});
});

afterEach(() => network.restore());

/** The app with the login screen open in the Home tab's stack or in the Study tab's. */
async function renderLoginIn(tab: 'HomeSection' | 'Study') {
  const db = openTestDatabase();
  storeDeviceRecord(db);
  const app = await renderApp(db, { tab, screen: 'Login' });
  // Waits for the opening transition, so that the route check and later presses meet a screen at
  // rest.
  await settleTransitions();
  expect(app.shownRoute()).toBe('Login');
  return app;
}

describe('Login', () => {
  it('hides the tab bar and opens sign-up in the Home tab from another tab', async () => {
    // The sign-up screen fetches the regions as it opens.
    network.answer('region/region', [{ status: 200, json: [] }]);
    // Study is used because sign-up opens in another tab than this, which a start in the Home tab
    // would not show.
    const app = await renderLoginIn('Study');
    expect(app.tabBarShown()).toBe(false);
    expect(screen.getByText('Sign in')).toBeTruthy();

    fireEvent.press(screen.getByText('Create one now'));
    await settleTransitions();

    await waitFor(() => expect(app.shownTab()).toBe('HomeSection'));
    // Signup lies on Home in that tab's own stack, so going back from it leads to Home.
    expect(app.stackOf('HomeSection')).toEqual(['Home', 'Signup']);
    expect(app.shownRoute()).toBe('Signup');
    expect(app.tabBarShown()).toBe(false);
  });

  it.each([
    ['the Home stack', 'HomeSection'],
    ['another tab', 'Study'],
  ] as const)('goes "Home" from %s', async (_label, tab) => {
    // Both starting points must end alike: the Home tab with its first screen alone, so Login is
    // no longer in that stack.
    const app = await renderLoginIn(tab);

    fireEvent.press(screen.getByText('Home'));
    await settleTransitions();

    await waitFor(() => expect(app.shownRoute()).toBe('Home'));
    expect(app.shownTab()).toBe('HomeSection');
    expect(app.stackOf('HomeSection')).toEqual(['Home']);
  });

  it('goes back one screen with the chevron', async () => {
    const app = await renderLoginIn('Study');

    fireEvent.press(screen.getByLabelText('Back'));

    // The chevron stays in the tab where Login was opened, whereas the "Home" link changes the
    // tab.
    await waitFor(() => expect(app.shownRoute()).toBe('StudySection'));
    expect(app.shownTab()).toBe('Study');
    // Login has been removed from the stack, not covered by a second StudySection.
    expect(app.stackOf('Study')).toEqual(['StudySection']);
  });
});

describe('a failed login request', () => {
  async function submitLogin(answer: Answer) {
    // Prepared before the press, as the form sends its request at once when the values are valid.
    network.answer('user/login', [answer]);
    const app = await renderLoginIn('Study');
    // Both values satisfy the form's own checks; otherwise no request would go out and the wait
    // below would fail.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '912345678');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Studoria#2024');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(network.requestsTo('user/login')).toHaveLength(1));
    return app;
  }

  // The second and third cases share the fallback line: neither an empty object nor an HTML page
  // holds a message to show, even though the page arrives with status 200.
  it.each([
    [
      'a refusal',
      { status: 400, json: { message: 'Invalid phone number or password' } },
      'Invalid phone number or password',
    ],
    ['a refusal without a message', { status: 500, json: {} }, FALLBACK_FAILURE_MESSAGE],
    [
      'a 200 answer that is not JSON',
      { status: 200, text: '<html>portal</html>' },
      FALLBACK_FAILURE_MESSAGE,
    ],
  ])('%s shows its line under the form and gives the button back', async (_case, answer, line) => {
    const app = await submitLogin(answer);

    expect(await screen.findByText(line)).toBeOnTheScreen();
    // An enabled button means the user can try again without leaving the screen.
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(app.shownRoute()).toBe('Login');
  });

  it('without an answer opens "network-error" in the screen\'s own stack', async () => {
    const app = await submitLogin({ drop: true });

    await waitFor(() => expect(app.shownRoute()).toBe('network-error'));
    // The offline screen lies on top of Login in the Study stack, so going back returns to the
    // form.
    expect(app.stackOf('Study')).toEqual(['StudySection', 'Login', 'network-error']);
    // A missing answer is told by the offline screen alone, not by a line under the form as well.
    expect(screen.queryByText(FALLBACK_FAILURE_MESSAGE)).toBeNull();
  });
});
