import * as SplashScreen from 'expo-splash-screen';

import type { SplashPlatform } from './splash.types';

// Kept up from import time until the database and the fonts are ready.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
  console.error('Could not keep the launch screen up', error);
});

const FADE_MS = 300;

export const hideSplash: SplashPlatform['hideSplash'] = async () => {
  try {
    SplashScreen.setOptions({ duration: FADE_MS, fade: true });
    await SplashScreen.hideAsync();
  } catch (error) {
    console.error('Could not hide the launch screen', error);
  }
};
