import type { SplashPlatform } from './splash.types';

// A browser shows no launch screen.
export const hideSplash: SplashPlatform['hideSplash'] = async () => {};
