// Type view of push.native.ts / push.web.ts; the bundler picks the file for the platform.
import type { PushLayer } from './push.types';

export declare const push: PushLayer;
