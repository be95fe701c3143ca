/*
 * Checks how a video id is cut out of a watch address, and which links play in the app, open
 * through the system or are refused. `Linking.openURL` is replaced by a spy, so no link leaves the
 * test.
 */
import { Linking } from 'react-native';

import { getYoutubeVidId, handleClickLink } from './links';

describe('getYoutubeVidId', () => {
  // The text after the first '?v=' is cut at '&', so 'abc&t=42s' gives 'abc'. A second '?v=' ends
  // the id as well.
  it.each([
    ['https://www.youtube.com/watch?v=abc&t=42s', 'abc'],
    ['https://www.youtube.com/watch?v=abc', 'abc'],
    ['https://www.youtube.com/watch?v=abc?v=def', 'abc'],
    ['https://youtu.be/abc', null],
    ['', null],
  ])('%s gives %p', (link, expected) => {
    expect(getYoutubeVidId(link)).toBe(expected);
  });
});

describe('handleClickLink', () => {
  let openURL: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Must return a promise, because the code under test chains `catch` onto the result.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    openURL.mockRestore();
    log.mockRestore();
  });

  it.each(['youtube', 'Youtube'])('plays a "%s" link inside the app', (type) => {
    const setVideoId = jest.fn();
    handleClickLink({ type, link: 'https://www.youtube.com/watch?v=abc&t=1' }, setVideoId);
    expect(setVideoId).toHaveBeenCalledWith('abc');
    expect(openURL).not.toHaveBeenCalled();
  });

  // 'YOUTUBE' is not one of the two accepted spellings, so it goes outside like a web link; the
  // scheme, in contrast, is compared in lower case.
  it.each([
    ['YOUTUBE', 'https://www.youtube.com/watch?v=abc'],
    ['web', 'https://example.org/page'],
    ['web', 'HTTP://example.org'],
    ['phone', 'tel:+251911000000'],
    ['mail', 'mailto:help@example.org'],
    ['sms', 'sms:+251911000000'],
  ])('opens a %s link %s outside the app', (type, link) => {
    const setVideoId = jest.fn();
    handleClickLink({ type, link }, setVideoId);
    expect(openURL).toHaveBeenCalledWith(link);
    expect(setVideoId).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'file:///data/data/app/databases/app.db',
    'intent://scan/#Intent;scheme=zxing;end',
    'example.org/no-scheme',
  ])('refuses %p and logs it', (link) => {
    handleClickLink({ type: 'web', link }, jest.fn());
    expect(openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Refused'), expect.anything());
  });
});
