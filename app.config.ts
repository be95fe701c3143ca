import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';
import { z } from 'zod';

// Addresses a phone cannot reach: the machine itself, or the emulator's alias for its host.
const LOOPBACK_HOSTS = new Set(['localhost', '0.0.0.0', '[::1]', '10.0.2.2']);

function isLoopback(address: string): boolean {
  const host = new URL(address).hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || host.startsWith('127.') || host.endsWith('.localhost');
}

const releaseAddress = (name: string) =>
  z
    .string()
    .url()
    .refine(
      (value) => new URL(value).protocol === 'https:' && !isLoopback(value),
      `${name} must be an https:// address a phone can reach when RELEASE is set`,
    );

function settingsSchema(release: boolean, projectRoot: string) {
  const address = (name: string) => (release ? releaseAddress(name) : z.string().url());
  return z.object({
    API_URL: address('API_URL').refine((value) => value.endsWith('/'), 'API_URL must end with "/"'),
    PROBE_URL: address('PROBE_URL'),
    STORE_URL: z.string().url(),
    APP_ID: z.string().regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'APP_ID must be a package name'),
    COMMUNITY_URL: z.string().url(),
    AVATAR_URL: address('AVATAR_URL'),
    GOOGLE_SERVICES_FILE: z
      .string()
      .regex(/\.json$/, 'GOOGLE_SERVICES_FILE must name a .json file')
      .refine(
        (value) => existsSync(path.resolve(projectRoot, value)),
        'GOOGLE_SERVICES_FILE names no file',
      )
      .optional(),
    RELEASE: z.enum(['0', '1', 'true', 'false'], 'RELEASE must be 1, true, 0 or false').optional(),
  });
}

export type BuildSettings = Omit<
  z.infer<ReturnType<typeof settingsSchema>>,
  'GOOGLE_SERVICES_FILE' | 'RELEASE'
> & {
  APP_VERSION: string;
  /** Path of the Firebase project's google-services.json; without it the app has no push. */
  GOOGLE_SERVICES_FILE?: string;
  /** A build for the store: every server address must be reachable https. */
  RELEASE: boolean;
};

const APP_VERSION = '6.0.6';

/** Reads and checks the build settings; `projectRoot` resolves GOOGLE_SERVICES_FILE. */
export function readSettings(
  env: Record<string, string | undefined>,
  projectRoot: string = process.cwd(),
): BuildSettings {
  const release = env.RELEASE === '1' || env.RELEASE === 'true';
  const appId = env.APP_ID ?? 'com.studoria.app';
  const apiUrl = env.API_URL ?? 'http://127.0.0.1:4010/';
  const parsed = settingsSchema(release, projectRoot).safeParse({
    API_URL: apiUrl,
    PROBE_URL: env.PROBE_URL ?? 'http://127.0.0.1:4010/health',
    STORE_URL: env.STORE_URL ?? `https://play.google.com/store/apps/details?id=${appId}`,
    APP_ID: appId,
    COMMUNITY_URL: env.COMMUNITY_URL ?? 'https://t.me/studoria',
    // The placeholder profile picture; the stand-in serves one at this path.
    AVATAR_URL: env.AVATAR_URL ?? `${apiUrl}images/avatar.png`,
    GOOGLE_SERVICES_FILE: env.GOOGLE_SERVICES_FILE || undefined,
    RELEASE: env.RELEASE || undefined,
  });
  if (!parsed.success) {
    const problems = parsed.error.issues.map(
      (issue) => `${issue.path.join('.')}: ${issue.message}`,
    );
    throw new Error(`Invalid build settings:\n${problems.join('\n')}`);
  }
  const { GOOGLE_SERVICES_FILE, RELEASE: _release, ...values } = parsed.data;
  return {
    ...values,
    APP_VERSION,
    RELEASE: release,
    ...(GOOGLE_SERVICES_FILE === undefined ? {} : { GOOGLE_SERVICES_FILE }),
  };
}

type ApplicationWithProperties = AndroidConfig.Manifest.ManifestApplication & {
  property?: { $: { 'android:name': string; 'android:value': string } }[];
};

export const RESTRICTED_RESIZABILITY =
  'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

/**
 * Android 16 ignores the portrait lock on screens 600 dp and wider unless the app opts out. Every
 * layout reads the window size once at start, so it opts out until layouts follow size changes.
 */
export const withRestrictedResizability: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0] as
      ApplicationWithProperties | undefined;
    if (!application) throw new Error('The manifest has no <application>');
    const properties = (application.property ?? []).filter(
      (property) => property.$['android:name'] !== RESTRICTED_RESIZABILITY,
    );
    properties.push({ $: { 'android:name': RESTRICTED_RESIZABILITY, 'android:value': 'true' } });
    application.property = properties;
    return mod;
  });

const LOGO = './src/assets/Logo/logo.png';
const BRAND_BLUE = '#1E90FF';

export default ({ config }: ConfigContext): ExpoConfig => {
  const { GOOGLE_SERVICES_FILE, ...settings } = readSettings(process.env);
  return withRestrictedResizability({
    ...config,
    name: 'Studoria',
    slug: 'studoria',
    version: APP_VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // Android's legacy launcher icon as well, where no adaptive icon is drawn.
    icon: './src/assets/Logo/icon.png',
    android: {
      package: settings.APP_ID,
      versionCode: 60006,
      adaptiveIcon: {
        foregroundImage: './src/assets/Logo/adaptive-icon.png',
        backgroundColor: BRAND_BLUE,
      },
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
      // Added by the template or library defaults; the app uses none of them.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      ...(GOOGLE_SERVICES_FILE === undefined ? {} : { googleServicesFile: GOOGLE_SERVICES_FILE }),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-sqlite', { useSQLCipher: true }],
      'expo-secure-store',
      'expo-font',
      ['expo-image-picker', { microphonePermission: false }],
      [
        'expo-splash-screen',
        { image: LOGO, backgroundColor: '#F9FCFF', imageWidth: 200, resizeMode: 'contain' },
      ],
      [
        'expo-notifications',
        { icon: './src/assets/Logo/notification-icon.png', color: BRAND_BLUE },
      ],
    ],
    // Only whether push can work reaches the app, not the build machine's path.
    extra: { settings, pushConfigured: GOOGLE_SERVICES_FILE !== undefined },
  });
};
