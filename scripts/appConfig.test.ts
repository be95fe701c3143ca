/*
 * Calls readSettings with small hand-made environments and checks the settings it returns or the
 * error it throws. An empty object shows the defaults, and a single override shows both its own
 * effect and the settings derived from it.
 */
import { readSettings } from '../app.config';

describe('build settings', () => {
  it('defaults to the local stand-in', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      API_URL: 'http://127.0.0.1:4010/',
      PROBE_URL: 'http://127.0.0.1:4010/health',
      APP_VERSION: '6.0.6',
    });
  });

  // Each row sets one variable and leaves the others at their defaults, so the error can come from
  // that value alone; the pattern requires the message to name the variable.
  it.each([
    ['API_URL', 'http://example.test/api', /API_URL must end with "\/"/],
    ['API_URL', 'not an address', /API_URL/],
    ['PROBE_URL', 'nowhere', /PROBE_URL/],
    ['APP_ID', 'studoria', /APP_ID must be a package name/],
  ])('refuses %s=%s', (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(message);
  });

  it('takes overrides from the environment', () => {
    const settings = readSettings({ API_URL: 'https://api.example.test/v1/', APP_ID: 'org.x.y' });
    expect(settings.API_URL).toBe('https://api.example.test/v1/');
    // STORE_URL was not passed in: it follows APP_ID, here org.x.y.
    expect(settings.STORE_URL).toBe('https://play.google.com/store/apps/details?id=org.x.y');
  });

  it('places the placeholder avatar under the server unless given', () => {
    expect(readSettings({}).AVATAR_URL).toBe('http://127.0.0.1:4010/images/avatar.png');
    // The avatar path is appended to API_URL, /v1/ included, which relies on the trailing slash
    // demanded above.
    expect(readSettings({ API_URL: 'https://api.example.test/v1/' }).AVATAR_URL).toBe(
      'https://api.example.test/v1/images/avatar.png',
    );
    const own = readSettings({ AVATAR_URL: 'https://cdn.example.test/a.png' });
    expect(own.AVATAR_URL).toBe('https://cdn.example.test/a.png');
    expect(() => readSettings({ AVATAR_URL: 'no address' })).toThrow(/AVATAR_URL/);
  });
});
