import { render, screen } from '@testing-library/react-native';

import { YoutubePlayer } from './youtubePlayer.native';

// The WebView is a plain view in tests (jest.setup.ts); its props are what the phone would load.
function webViewSource(): Record<string, unknown> {
  const [webView] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.source !== undefined,
  );
  if (!webView) throw new Error('no WebView drawn');
  return webView.props.source as Record<string, unknown>;
}

it("loads the player page from the app, under our server's origin, never a third party's page", () => {
  render(<YoutubePlayer videoId="dQw4w9WgXcQ" height={200} />);
  const source = webViewSource();
  expect(source).not.toHaveProperty('uri');
  expect(source.baseUrl).toBe('http://127.0.0.1:4010/');
  expect(source.html).toEqual(expect.stringContaining('https://www.youtube.com/iframe_api'));
  expect(source.html).toEqual(expect.stringContaining('dQw4w9WgXcQ'));
});
