// Secure key storage: small secrets that must not sit in readable files.
export interface SecureStorePlatform {
  /** Whether values are protected by the platform's keystore (false on web). */
  readonly isSecret: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the value; a missing value is no failure. */
  deleteItem(key: string): Promise<void>;
}
