// Colours of the profile screen beyond the app palette.
export const profileColors = {
  band: '#0066B2',
  silhouette: '#e9f2f5',
  cardBorder: '#E6EEF5',
  panelShadow: '#00000040',
  danger: '#E5484D',
  muted: '#6B7280',
  badge: '#F5A52D',
} as const;
