/*
 * Checks that each key of `ProfileMenuItemsAuth` gets an icon and that other names draw nothing,
 * so a menu entry added without an icon fails here.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProfileMenuItemsAuth } from '../core/constants';
import { MenuItemDispatch } from './MenuItemDispatch';

describe('MenuItemDispatch', () => {
  it.each(Object.keys(ProfileMenuItemsAuth))('draws an icon for "%s"', async (name) => {
    render(<MenuItemDispatch itemName={name} />);
    // The icon font finishes loading after the first draw.
    await act(() => Promise.resolve());
    expect(screen.getByTestId(`menu-icon-${name}`)).toBeOnTheScreen();
  });

  // "about us" differs from a real entry only in case, which pins the exact match.
  it.each(['Settings', 'about us', ''])('draws nothing for "%s"', (name) => {
    render(<MenuItemDispatch itemName={name} />);
    expect(screen.toJSON()).toBeNull();
  });
});
