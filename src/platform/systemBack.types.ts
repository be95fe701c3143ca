// The one shape both system-back layers (Android and web) offer.
export interface SystemBackPlatform {
  /** The platform has a back button of its own (Android's), so a page may go without one. */
  hasSystemBack: boolean;
}
