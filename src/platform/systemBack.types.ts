// The one shape both system-back layers (Android and web) offer.

/** A back-press handler: true when it took the press, which stops the older ones and the default. */
export type SystemBackHandler = () => boolean;

export interface SystemBackSubscription {
  remove(): void;
}

/** The app's default for a press no handler took, as the app mounts it once. */
export interface SystemBackMount {
  /** The shown screen changed: a press must be caught again (after a press that left nothing). */
  moved(): void;
  remove(): void;
}

export interface SystemBackPlatform {
  /**
   * The platform draws a back button of its own on every page (Android's), so a page may go
   * without one. The browser's back acts the same way but is not always on screen (an installed
   * web app has no address bar), so web pages keep their own.
   */
  hasSystemBack: boolean;
  /** Handlers run newest first, until one takes the press. */
  addSystemBackListener(handler: SystemBackHandler): SystemBackSubscription;
  /**
   * Mounts the default for a press no handler took: `fallback` moves back inside the app and
   * answers true, or answers false when there is nowhere to go, and the press leaves the app.
   */
  mountSystemBack(fallback: SystemBackHandler): SystemBackMount;
}
