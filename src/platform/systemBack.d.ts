// Type face of the pair systemBack.native.ts / systemBack.web.ts; the bundler picks one per platform.
import type { SystemBackPlatform } from './systemBack.types';

export declare const hasSystemBack: SystemBackPlatform['hasSystemBack'];
export declare const addSystemBackListener: SystemBackPlatform['addSystemBackListener'];
export declare const mountSystemBack: SystemBackPlatform['mountSystemBack'];
