/*
 * Reads the build settings from the Expo manifest once, at import, and exports them as one record
 * and as single constants. A missing or incomplete record throws there, so no importer runs with
 * undefined settings.
 */
import Constants from 'expo-constants';

export interface Settings {
  API_URL: string;
  PROBE_URL: string;
  STORE_URL: string;
  APP_ID: string;
  COMMUNITY_URL: string;
  /** The placeholder profile picture. */
  AVATAR_URL: string;
  APP_VERSION: string;
}

function isSettings(value: unknown): value is Settings {
  if (typeof value !== 'object' || value === null) return false;
  // A new setting must be added here too, or its absence goes unnoticed.
  const keys: (keyof Settings)[] = [
    'API_URL',
    'PROBE_URL',
    'STORE_URL',
    'APP_ID',
    'COMMUNITY_URL',
    'AVATAR_URL',
    'APP_VERSION',
  ];
  // Checks types only; an empty string passes.
  return keys.every((key) => typeof (value as Record<string, unknown>)[key] === 'string');
}

// The values were validated by app.config.ts when the bundle was built.
function loadSettings(): Settings {
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  if (!isSettings(extra)) {
    throw new Error('Build settings are missing from the app manifest');
  }
  return extra;
}

export const settings: Settings = loadSettings();
export const { API_URL, PROBE_URL, STORE_URL, APP_ID, COMMUNITY_URL, AVATAR_URL, APP_VERSION } =
  settings;
