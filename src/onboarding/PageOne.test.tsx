/*
 * Renders the agreement page and the page switch on their own, without the app, a network or a
 * database. The page is checked for its wording and its single button, which asks for page 2; the
 * switch for what it draws at numbers inside and outside its range.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Dispatch } from './Dispatch';
import { PageOne } from './PageOne';

describe('PageOne', () => {
  it('moves to the grade page on "Agree and continue"', () => {
    const setPageCounter = jest.fn();
    render(<PageOne setPageCounter={setPageCounter} />);
    fireEvent.press(screen.getByText('Agree and continue'));
    expect(setPageCounter).toHaveBeenCalledWith(2);
  });

  it('states the agreement with the maker named', () => {
    render(<PageOne setPageCounter={() => undefined} />);
    expect(screen.getByText(/Terms of Service/)).toBeTruthy();
    expect(screen.getByText(/Morvanta Technologies PLC/)).toBeTruthy();
    // The only control of the page.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('Dispatch', () => {
  it.each([0, 4, -1])('shows nothing for page %i', (page) => {
    render(<Dispatch pageCounter={page} setPageCounter={() => undefined} />);
    // `toJSON` gives null when nothing at all was drawn, so even an empty wrapper view would fail
    // here.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the agreement for page 1', () => {
    render(<Dispatch pageCounter={1} setPageCounter={() => undefined} />);
    expect(screen.getByText('Agree and continue')).toBeTruthy();
  });
});
