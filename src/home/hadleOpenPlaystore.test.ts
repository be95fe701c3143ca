/*
 * Runs the store opening with an explicit platform and a fake openURL, so that each case can state
 * which addresses are tried and in what order.
 */
import { hadleOpenPlaystore } from './hadleOpenPlaystore';

const appId = 'com.example.learn';
const webAddress = 'https://store.example/details?id=com.example.learn';
const refuse = () => Promise.reject(new Error('cannot open'));

describe('hadleOpenPlaystore', () => {
  it.each([
    ['opens the store app on Android', 'android', [true], [`market://details?id=${appId}`]],
    [
      'falls back to the web page when the store app does not open',
      'android',
      [false, true],
      [`market://details?id=${appId}`, webAddress],
    ],
    [
      'settles quietly when neither opens',
      'android',
      [false, false],
      [`market://details?id=${appId}`, webAddress],
    ],
    ['does nothing on web', 'web', [true], []],
    ['does nothing on iOS', 'ios', [true], []],
  ])('%s', async (_name, os, opens, expected) => {
    const tried: string[] = [];
    const openURL = (url: string) => {
      // Read before the push, while the length is still this call's index: with [false, true] the
      // first address is refused and the second opens.
      const ok = opens[tried.length];
      tried.push(url);
      return ok ? Promise.resolve(true) : refuse();
    };
    await expect(hadleOpenPlaystore({ os, openURL, appId, webAddress })).resolves.toBeUndefined();
    expect(tried).toEqual(expected);
  });
});
