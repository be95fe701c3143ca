// Type face of the pair splash.native.ts / splash.web.ts; the bundler picks one per platform.
import type { SplashPlatform } from './splash.types';

export declare const hideSplash: SplashPlatform['hideSplash'];
