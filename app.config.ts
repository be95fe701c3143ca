/*
 * Turns environment variables into checked build settings and into the Expo config built from
 * them. readSettings fills in a default for each unset variable and validates the set in one pass;
 * the default export calls it with process.env when Expo evaluates the config. The settings then
 * travel inside extra, while the application id and the version also feed Expo's own fields.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { z } from 'zod';

// Build settings come from the environment at build time; each default suits the local stand-in.
const settingsSchema = z.object({
  API_URL: z
    .string()
    .url()
    .refine((value) => value.endsWith('/'), 'API_URL must end with "/"'),
  PROBE_URL: z.string().url(),
  STORE_URL: z.string().url(),
  APP_ID: z.string().regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'APP_ID must be a package name'),
  COMMUNITY_URL: z.string().url(),
  AVATAR_URL: z.string().url(),
});

export type BuildSettings = z.infer<typeof settingsSchema> & { APP_VERSION: string };

const APP_VERSION = '6.0.6';

export function readSettings(env: Record<string, string | undefined>): BuildSettings {
  // The id and the API address are settled first because the defaults for STORE_URL and AVATAR_URL
  // are built from them.
  const appId = env.APP_ID ?? 'com.studoria.app';
  const apiUrl = env.API_URL ?? 'http://127.0.0.1:4010/';
  const parsed = settingsSchema.safeParse({
    API_URL: apiUrl,
    PROBE_URL: env.PROBE_URL ?? 'http://127.0.0.1:4010/health',
    STORE_URL: env.STORE_URL ?? `https://play.google.com/store/apps/details?id=${appId}`,
    APP_ID: appId,
    COMMUNITY_URL: env.COMMUNITY_URL ?? 'https://t.me/studoria',
    // The placeholder profile picture; the stand-in serves one at this path.
    AVATAR_URL: env.AVATAR_URL ?? `${apiUrl}images/avatar.png`,
  });
  // safeParse returns its issues instead of throwing, so one error can list the problems of
  // several variables, one per line.
  if (!parsed.success) {
    const problems = parsed.error.issues.map(
      (issue) => `${issue.path.join('.')}: ${issue.message}`,
    );
    throw new Error(`Invalid build settings:\n${problems.join('\n')}`);
  }
  return { ...parsed.data, APP_VERSION };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return {
    ...config,
    name: 'Studoria',
    slug: 'studoria',
    version: APP_VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: settings.APP_ID,
      versionCode: 60006,
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-sqlite', { useSQLCipher: true }],
      'expo-secure-store',
      'expo-font',
      ['expo-splash-screen', { backgroundColor: '#F9FCFF', imageWidth: 200 }],
      'expo-notifications',
    ],
    extra: { settings },
  };
};
