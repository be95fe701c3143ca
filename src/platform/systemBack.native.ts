/*
 * Answers true as a constant, without asking the device at run time.
 */
import type { SystemBackPlatform } from './systemBack.types';

export const hasSystemBack: SystemBackPlatform['hasSystemBack'] = true;
