/*
 * Checks which setters `handlePress` calls, with what value and in which order. All four callbacks
 * of the fake context write into one list, so the order between different setters is kept and
 * compared too.
 */
import { handlePress, type MenuPressContext } from './handlePress';

function context(isLoggedIn: boolean) {
  const calls: string[] = [];
  // Fixes the name first and returns the setter: `record('logout')` called with true adds
  // "logout(true)".
  const record =
    (name: string) =>
    (value: boolean | string): void => {
      calls.push(`${name}(${String(value)})`);
    };
  const ctx: MenuPressContext = {
    isLoggedIn,
    setShowLogoutDialog: record('logout'),
    setShowLDeleteDialog: record('delete'),
    setShowNavigation: record('tabBar'),
    openRoute: record('open'),
  };
  return { ctx, calls };
}

describe('handlePress', () => {
  it.each([
    ['Logout', 'Logout', true, ['logout(true)']],
    ['Delete Account', 'Delete Account', true, ['delete(true)']],
    [
      'Profile',
      'Profile-Edit',
      true,
      ['logout(false)', 'delete(false)', 'open(Profile-Edit)', 'tabBar(false)'],
    ],
    [
      'About Us',
      'Aboutus',
      true,
      ['logout(false)', 'delete(false)', 'tabBar(false)', 'open(Aboutus)'],
    ],
    ['FAQ', 'FAQ', false, ['logout(false)', 'delete(false)', 'tabBar(false)', 'open(FAQ)']],
    // A guest's menu has no panel entries; such a name would only navigate.
    [
      'Logout',
      'Logout',
      false,
      ['logout(false)', 'delete(false)', 'tabBar(false)', 'open(Logout)'],
    ],
  ])('"%s" (route %s, logged in: %s)', (item, navigate, isLoggedIn, expected) => {
    const { ctx, calls } = context(isLoggedIn);
    handlePress(item, navigate, ctx);
    // The lists must match exactly, so "logout(true)" alone also proves that the other panel and
    // the tab bar were left untouched.
    expect(calls).toEqual(expected);
  });
});
