import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig, { readSettings, RESTRICTED_RESIZABILITY } from '../app.config';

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

describe('release builds', () => {
  const reachable = {
    RELEASE: '1',
    API_URL: 'https://api.example.test/',
    PROBE_URL: 'https://api.example.test/health',
  };

  it('take https addresses a phone can reach', () => {
    const settings = readSettings(reachable);
    expect(settings.RELEASE).toBe(true);
    expect(settings.AVATAR_URL).toBe('https://api.example.test/images/avatar.png');
  });

  it.each([
    ['API_URL', 'http://api.example.test/'],
    ['API_URL', 'https://localhost/'],
    ['API_URL', 'https://127.0.0.1:4010/'],
    ['API_URL', 'https://10.0.2.2/'],
    ['PROBE_URL', 'http://api.example.test/health'],
    ['PROBE_URL', 'https://[::1]/health'],
    ['AVATAR_URL', 'http://cdn.example.test/a.png'],
    ['AVATAR_URL', 'https://app.localhost/a.png'],
  ])('refuse %s=%s', (name, value) => {
    expect(() => readSettings({ ...reachable, [name]: value })).toThrow(
      new RegExp(`${name} must be an https:// address a phone can reach when RELEASE is set`),
    );
  });

  it('refuse the stand-in defaults, which development builds keep', () => {
    expect(() => readSettings({ RELEASE: 'true' })).toThrow(/API_URL[\s\S]*PROBE_URL/);
    expect(readSettings({ RELEASE: '0' }).API_URL).toBe('http://127.0.0.1:4010/');
    expect(readSettings({}).RELEASE).toBe(false);
  });

  it('refuse a RELEASE value they do not know', () => {
    expect(() => readSettings({ RELEASE: 'yes' })).toThrow(/RELEASE must be 1, true, 0 or false/);
  });
});

describe('GOOGLE_SERVICES_FILE', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'studoria-config-'));
    writeFileSync(path.join(dir, 'google-services.json'), '{}');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is absent unless set', () => {
    expect(readSettings({}, dir)).not.toHaveProperty('GOOGLE_SERVICES_FILE');
    expect(readSettings({ GOOGLE_SERVICES_FILE: '' }, dir)).not.toHaveProperty(
      'GOOGLE_SERVICES_FILE',
    );
  });

  it('names a JSON file that is there', () => {
    const file = './google-services.json';
    expect(readSettings({ GOOGLE_SERVICES_FILE: file }, dir).GOOGLE_SERVICES_FILE).toBe(file);
    expect(() => readSettings({ GOOGLE_SERVICES_FILE: './missing.json' }, dir)).toThrow(
      /GOOGLE_SERVICES_FILE names no file/,
    );
    expect(() => readSettings({ GOOGLE_SERVICES_FILE: './google-services.txt' }, dir)).toThrow(
      /GOOGLE_SERVICES_FILE must name a \.json file/,
    );
  });

  it.each([
    [{}, undefined, false],
    [{ GOOGLE_SERVICES_FILE: './google-services.json' }, './google-services.json', true],
  ])('with %p, is passed on to the Android build as %p', (env, passed, pushConfigured) => {
    const saved = { ...process.env };
    const cwd = process.cwd();
    try {
      delete process.env.GOOGLE_SERVICES_FILE;
      delete process.env.RELEASE;
      Object.assign(process.env, env);
      process.chdir(dir);
      const config = appConfig({ config: {} } as ConfigContext);
      expect(config.android?.googleServicesFile).toBe(passed);
      expect(config.extra).toMatchObject({ pushConfigured });
      // The build machine's path stays out of the app.
      expect(JSON.stringify(config.extra)).not.toContain('google-services');
    } finally {
      process.chdir(cwd);
      process.env = saved;
    }
  });
});

describe('the Android configuration', () => {
  it('declares the portrait opt-out once on the application', async () => {
    const config = appConfig({ config: {} } as ConfigContext);
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication' } }],
      },
    };
    const mods = (config as { mods?: unknown }).mods as {
      android: { manifest: (mod: object) => Promise<{ modResults: typeof manifest }> };
    };
    const run = () =>
      mods.android.manifest({
        ...config,
        modResults: manifest,
        modRequest: { platform: 'android', projectRoot: '.', introspect: true },
      });
    await run();
    const { modResults } = await run();
    expect(modResults.manifest.application[0]).toMatchObject({
      property: [{ $: { 'android:name': RESTRICTED_RESIZABILITY, 'android:value': 'true' } }],
    });
  });

  it('turns off the permissions the app does not use', () => {
    const config = appConfig({ config: {} } as ConfigContext);
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    expect(config.plugins).toContainEqual(['expo-image-picker', { microphonePermission: false }]);
  });
});
