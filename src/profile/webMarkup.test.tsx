/*
 * Checks the accessibility attributes that two profile components put on a web page. Each test
 * renders a component through react-native-web, gathers the host elements with a given role and
 * reads their aria attributes.
 */
import type { ReactElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { LogoutAlertBox } from './LogoutAlertBox';
import { PanelButtons } from './PanelButtons';
import { useLogoutAlertBox } from './useLogoutAlertBox';

// What the web build puts on the page: the components rendered through react-native-web,
// whose host elements carry the page's attributes.
jest.mock('react-native', () => jest.requireActual('../app/testing/reactNativeWeb'));
// The hook is replaced so that each case can fix the tick without a store, database or navigator.
jest.mock('./useLogoutAlertBox', () => ({ useLogoutAlertBox: jest.fn() }));

/**
 * Rendering sits in an async act so that effects and resolved promises settle before the tree is
 * read.
 */
async function pageElementsWithRole(element: ReactElement, role: string) {
  let renderer: ReactTestRenderer | undefined;
  await act(async () => {
    renderer = create(element);
  });
  const root = renderer?.root;
  // A string type marks a host element. Without that test, a component that passes the same role
  // down would be counted beside the element it draws.
  return (
    root?.findAll((node) => typeof node.type === 'string' && node.props.role === role) ?? []
  ).map((node) => node.props);
}

describe('on the web page', () => {
  it.each([true, false])('the logout tick box says whether it is ticked (%s)', async (ticked) => {
    jest.mocked(useLogoutAlertBox).mockReturnValue({
      removeSavedData: ticked,
      toggleRemoveSavedData: jest.fn(),
      cancel: jest.fn(),
      logout: jest.fn(),
    });
    const [tick] = await pageElementsWithRole(
      <LogoutAlertBox setShowLogoutDialog={jest.fn()} />,
      'checkbox',
    );
    expect(tick?.['aria-checked']).toBe(ticked);
  });

  it('a panel button says it is busy while its request runs', async () => {
    const buttons = await pageElementsWithRole(
      <PanelButtons confirmLabel="Verify" onCancel={jest.fn()} onConfirm={jest.fn()} busy />,
      'button',
    );
    // The panel has more than one button, so the confirming one is picked by its label.
    const confirm = buttons.find((props) => props['aria-label'] === 'Verify');
    expect(confirm?.['aria-busy']).toBe(true);
  });
});
