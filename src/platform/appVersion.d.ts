// Type view of appVersion.native.ts / appVersion.web.ts; the bundler picks the file for the platform.
import type { AppVersionLayer } from './appVersion.types';

export declare const appVersion: AppVersionLayer;
