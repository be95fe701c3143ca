export { colors } from './colors';
export type { ColorName } from './colors';
export { fontFiles, fonts, useAppFonts } from './fonts';
export type { FontFamily } from './fonts';
export { IndexStyle } from './IndexStyle';
export { scale, scaleFor } from './scale';
export type { WindowSize } from './scale';
