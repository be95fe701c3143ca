// The one shape both alert layers (Android and web) offer.
export interface AlertPlatform {
  /** A system message box with one dismiss button. */
  showAlert(message: string): void;
}
