/** What the platform answers to the notification permission request. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'unavailable';

export interface PushLayer {
  /** Asks for the permission to show notifications (Android 13+: the runtime prompt). */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null where the platform gives none. */
  getDeviceToken(): Promise<string | null>;
}
