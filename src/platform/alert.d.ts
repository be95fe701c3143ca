// Type face of the pair alert.native.ts / alert.web.ts; the bundler picks one per platform.
import type { AlertPlatform } from './alert.types';

export declare const showAlert: AlertPlatform['showAlert'];
