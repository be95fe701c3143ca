/*
 * Tests the delayed subject icon under fake timers, so that waits can be checked to the
 * millisecond. The visible test id tells the state: either the placeholder or the drawn icon. The
 * cases cover the delay, style sheet fills, input that is not SVG markup, a changed delay and
 * markup that fails to parse.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RenderIcon } from './RenderIcon';
import { iconDelay, startsWithSvg } from './svgIcon';

/**
 * The colour is given only in the style sheet and not on the rectangle, so a red fill can only
 * come from applied CSS.
 */
const styledIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">' +
  '<style>.mark { fill: #ff0000; }</style><rect class="mark" width="10" height="10"/></svg>';

/**
 * Gives undefined while no icon is drawn, so a missing icon fails the comparison and does not
 * throw.
 */
function drawnFill(): unknown {
  const drawn = screen.queryByTestId('subject-icon');
  if (!drawn) return undefined;
  // The rectangle as the SVG renderer received it, with the style sheet's fill applied.
  const rect = drawn.findAll((node) => String(node.type) === 'RNSVGRect');
  return rect[0]?.props.fill;
}

describe('RenderIcon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both rows fit a base of 200 ms plus 200 ms per position: position 2 gives 200 + 2 × 200 = 600.
  it.each([
    [0, 200],
    [2, 600],
  ])('row %i draws its icon after %i ms, not before', (position, delay) => {
    expect(iconDelay(position)).toBe(delay);
    render(<RenderIcon timerValue={iconDelay(position)} icon={styledIcon} />);
    // Stops one millisecond short, so the next step of 1 ms proves the exact moment of drawing.
    act(() => jest.advanceTimersByTime(delay - 1));
    expect(screen.queryByTestId('subject-icon')).toBeNull();
    expect(screen.getByTestId('icon-placeholder')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('subject-icon')).toBeTruthy();
  });

  it('honours the fill of the style sheet inside the icon', () => {
    render(<RenderIcon timerValue={200} icon={styledIcon} />);
    act(() => jest.advanceTimersByTime(200));
    // The renderer receives the colour as a number with alpha first: ff for opaque, then ff0000
    // for red.
    expect(drawnFill()).toMatchObject({ payload: 0xffff0000 });
  });

  it.each<[string, string | null, boolean]>([
    ['leading blanks and line breaks', `  \n\t${styledIcon}`, true],
    ['an address instead of markup', 'https://example.test/icon.svg', false],
    ['markup that does not start with <svg', `<?xml version="1.0"?>${styledIcon}`, false],
    ['no icon', null, false],
  ])('%s', (_case, icon, drawn) => {
    expect(startsWithSvg(icon)).toBe(drawn);
    render(<RenderIcon timerValue={200} icon={icon} />);
    // Well past the 200 ms delay, so a placeholder still showing means the icon was refused and
    // not merely awaited.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('subject-icon') !== null).toBe(drawn);
    expect(screen.queryByTestId('icon-placeholder') !== null).toBe(!drawn);
  });

  it('restarts the wait when the delay changes and stops it when removed', () => {
    const view = render(<RenderIcon timerValue={400} icon={styledIcon} />);
    // 300 of the first 400 ms pass before the delay becomes 600. After 500 more the first wait
    // would have ended, but the new one still lacks 100, so nothing is drawn until those have
    // passed too.
    act(() => jest.advanceTimersByTime(300));
    view.rerender(<RenderIcon timerValue={600} icon={styledIcon} />);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('subject-icon')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('subject-icon')).toBeTruthy();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('logs markup the renderer cannot parse and keeps the placeholder', () => {
    // Silences the expected message and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      render(<RenderIcon timerValue={200} icon={'<svg><rect width="1"</svg>'} />);
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('icon-placeholder')).toBeTruthy();
      expect(log).toHaveBeenCalledWith('Render svg failed', expect.any(String));
    } finally {
      // Restored in finally, so a failed expectation does not leave the console muted for later
      // tests.
      log.mockRestore();
    }
  });
});
