// The app's palette; screens name these rather than repeating the hex values.
export const colors = {
  primary: '#1E90FF',
  primaryDark: '#00509D',
  background: '#F9FCFF',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#808080',
  offline: '#d4d4d4',
  headerTitle: '#008E97',
  messageTitle: '#3C3D6E',
  infoAccent: '#0EA5E9',
  infoBackground: '#E0F2FE',
  infoText: '#075985',
} as const;

export type ColorName = keyof typeof colors;
