// Type face of the pair secureStore.native.ts / secureStore.web.ts; the bundler picks one per platform.
import type { SecureStorePlatform } from './secureStore.types';

export declare const isSecret: SecureStorePlatform['isSecret'];
export declare const getItem: SecureStorePlatform['getItem'];
export declare const setItem: SecureStorePlatform['setItem'];
export declare const deleteItem: SecureStorePlatform['deleteItem'];
