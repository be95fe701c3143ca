// Type face of the pair share.native.ts / share.web.ts; the bundler picks one per platform.
import type { SharePlatform } from './share.types';

export declare const shareMessage: SharePlatform['shareMessage'];
export declare const shareFile: SharePlatform['shareFile'];
export declare const alertShareFailure: SharePlatform['alertShareFailure'];
