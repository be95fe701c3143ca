// The one shape both launch-screen layers (Android and web) offer.
export interface SplashPlatform {
  /** Hides the launch screen with a fade; never rejects. */
  hideSplash(): Promise<void>;
}
