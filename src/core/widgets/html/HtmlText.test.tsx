/*
 * Renders HTML snippets and checks the drawn text and what a tap on a link does. Linking.openURL
 * is replaced for each test, so no address is really opened and the spy shows whether the app
 * asked for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlProvider, HtmlText } from './HtmlText';

const page = (href: string) => `<p>See <a href="${href}">the notes</a> first.</p>`;

describe('HtmlText', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  // The bold word is a text node of its own, so an exact match on it succeeds only if the tags
  // were parsed rather than printed.
  it.each([
    ['on its own engine', false],
    ['under a shared engine', true],
  ])('draws markup as text %s', (_case, shared) => {
    const html = <HtmlText html="<p>Two <b>and</b> two</p>" />;
    render(shared ? <HtmlProvider>{html}</HtmlProvider> : html);
    expect(screen.getByText('and')).toBeTruthy();
  });

  it('opens an allowed link through the system', () => {
    render(<HtmlText html={page('https://example.org/notes')} />);
    fireEvent.press(screen.getByText('the notes'));
    expect(open).toHaveBeenCalledWith('https://example.org/notes');
  });

  // The logged refusal proves that the tap reached the link handler; without it, a link that
  // ignored taps would pass too.
  it('refuses a link outside the allow-list', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<HtmlText html={page('javascript:alert(1)')} />);
    fireEvent.press(screen.getByText('the notes'));
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'Refused to open a link with an unsupported address',
      'javascript:alert(1)',
    );
    log.mockRestore();
  });
});
