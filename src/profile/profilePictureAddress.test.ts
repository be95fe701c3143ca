/*
 * Checks how a stored picture value becomes a loadable address: kept, encoded under the picture
 * folder, or null. Most cases pass their own server base, so they do not depend on the build's
 * settings.
 */
import { profilePictureAddress } from './profilePictureAddress';

describe('profilePictureAddress', () => {
  it.each([
    [
      'a full address, unchanged',
      'https://cdn.example.org/p/me.jpg',
      'https://cdn.example.org/p/me.jpg',
    ],
    ['any value holding "https://"', 'x-https://a.b/c', 'x-https://a.b/c'],
    [
      'a bare file name, from the picture folder',
      'me.jpg',
      'http://api.test/v1/profile-pictures/me.jpg',
    ],
    [
      'a name with blanks, encoded',
      'my photo.png',
      'http://api.test/v1/profile-pictures/my%20photo.png',
    ],
    [
      'a name with "/" and "?", one encoded segment',
      '../x?y=1',
      'http://api.test/v1/profile-pictures/..%2Fx%3Fy%3D1',
    ],
    [
      'a plain http address, taken as a name',
      'http://a.b/c.jpg',
      'http://api.test/v1/profile-pictures/http%3A%2F%2Fa.b%2Fc.jpg',
    ],
    [
      'an address under the plain-http server base, unchanged',
      'http://api.test/v1/profile-pictures/me.jpg',
      'http://api.test/v1/profile-pictures/me.jpg',
    ],
    ['an empty value, none', '', null],
    ['no value, none', null, null],
    ['an absent value, none', undefined, null],
  ])('%s', (_case, value, expected) => {
    expect(profilePictureAddress(value, 'http://api.test/v1/')).toBe(expected);
  });

  // A base with no slash and one with two must both give the same address.
  it.each(['http://api.test/v1', 'http://api.test/v1//'])(
    'puts exactly one "/" after the base %s',
    (base) => {
      expect(profilePictureAddress('me.jpg', base)).toBe(
        'http://api.test/v1/profile-pictures/me.jpg',
      );
    },
  );

  it("uses the build's API_URL by default", () => {
    // Without a second argument the expected text depends on the `API_URL` the tests run with.
    expect(profilePictureAddress('me.jpg')).toBe('http://127.0.0.1:4010/profile-pictures/me.jpg');
  });
});
