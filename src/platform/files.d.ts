// Type face of the pair files.native.ts / files.web.ts; the bundler picks one per platform.
import type { FilesPlatform } from './files.types';

export declare const documentDirectory: FilesPlatform['documentDirectory'];
export declare const makeDirectory: FilesPlatform['makeDirectory'];
export declare const downloadToFile: FilesPlatform['downloadToFile'];
export declare const fileExists: FilesPlatform['fileExists'];
export declare const deleteFile: FilesPlatform['deleteFile'];
export declare const readFileBytes: FilesPlatform['readFileBytes'];
