/*
 * Runs RenderSvg on fake timers and checks both what it draws and what it logs. Each test mounts
 * the component, moves the clock by the delay, then reads the rendered tree and the console spy,
 * so nothing waits in real time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RenderSvg, SVG_DELAY_MS } from './RenderSvg';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>';

describe('RenderSvg', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  it('draws the SVG text only after the first second', () => {
    render(<RenderSvg bgImage={SVG} />);
    // At 999 of 1000 ms the timer has not fired; the one further millisecond fires it. The clock
    // moves inside act so the state change is rendered before the next query.
    act(() => jest.advanceTimersByTime(SVG_DELAY_MS - 1));
    expect(screen.queryByTestId('render-svg')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('render-svg')).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
  });

  // The first two texts hold no svg tag, so the component's own effect logs them. The third passes
  // that check and fails only when SvgXml parses it, yet ends in the same log call.
  it.each([
    ['an icon address kept after a failed download', 'http://127.0.0.1:4010/icons/maths.svg'],
    ['an HTML error page', '<html><body><script>alert(1)</script></body></html>'],
    ['broken SVG markup', '<svg viewBox="0 0 10 10"><g></svg>'],
  ])('draws nothing and logs for %s', (_label, text) => {
    render(<RenderSvg bgImage={text} />);
    act(() => jest.advanceTimersByTime(SVG_DELAY_MS));
    expect(screen.toJSON()).toBeNull();
    expect(log).toHaveBeenCalledWith('Render svg failed', expect.any(String));
  });

  it('draws nothing and logs nothing for an empty icon', () => {
    render(<RenderSvg bgImage="" />);
    act(() => jest.advanceTimersByTime(SVG_DELAY_MS));
    expect(screen.toJSON()).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});
