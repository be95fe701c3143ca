import type { SystemBackPlatform } from './systemBack.types';

// The browser's back button leaves the whole app, not a page of it.
export const hasSystemBack: SystemBackPlatform['hasSystemBack'] = false;
