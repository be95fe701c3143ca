// Type face of the pair capture.native.ts / capture.web.ts; the bundler picks one per platform.
import type { CapturePlatform } from './capture.types';

export declare const captureScreenImage: CapturePlatform['captureScreenImage'];
export declare const previewAddress: CapturePlatform['previewAddress'];
export declare const releasePreview: CapturePlatform['releasePreview'];
