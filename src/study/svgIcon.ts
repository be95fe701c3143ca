/** Subject icons are SVG markup; anything else (an address, an error page) is not drawn. */
export function startsWithSvg(icon: unknown): icon is string {
  return typeof icon === 'string' && icon.trimStart().startsWith('<svg');
}

/** Rows draw their icons one after the other: the n-th row (from 0) waits (n + 1) × 200 ms. */
export const ICON_STEP_MS = 200;

export function iconDelay(position: number): number {
  return (position + 1) * ICON_STEP_MS;
}
