/*
 * Renders the share card with the share call mocked, then checks the title, the five button labels
 * in their order, and that a press on each button leads to one more share call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { handleShareApp } from '../core/data/share';
import { ShareApp } from './ShareApp';

jest.mock('../core/data/share', () => ({ handleShareApp: jest.fn(() => Promise.resolve()) }));

describe('ShareApp', () => {
  it('shows the title and five icons, each of which shares the app', async () => {
    render(<ShareApp />);
    // The icon fonts finish loading after the first draw.
    await act(() => Promise.resolve());
    expect(screen.getByText('Share the app')).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Share the app: Facebook',
      'Share the app: Instagram',
      'Share the app: Telegram',
      'Share the app: Discord',
      'Share the app: Link',
    ]);
    // The mock's count is not cleared between presses, so it has to read 1 after the first button
    // and 5 after the last.
    buttons.forEach((button, index) => {
      fireEvent.press(button);
      expect(handleShareApp).toHaveBeenCalledTimes(index + 1);
    });
  });
});
