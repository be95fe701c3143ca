import { screenHeight, screenWidth } from '../constants';

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * A size relative to the window: (width + height) × factor × size / 100, rounded to the nearest
 * whole number with halves going up.
 */
export function scaleFor(window: WindowSize, size: number, factor = 0.1): number {
  const value = ((window.width + window.height) * factor * size) / 100;
  // The epsilon keeps halves that float arithmetic lands just below .5 rounding up.
  return Math.floor(value + 0.5 + 1e-9);
}

/** `scaleFor` on the window size read at start. */
export function scale(size: number, factor = 0.1): number {
  return scaleFor({ width: screenWidth, height: screenHeight }, size, factor);
}
