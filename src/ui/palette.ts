/** Named colours of the app; marker and risk colours are data and live with their tables. */
export const palette = {
  titleBar: 'rgb(0,70,127)',
  onTitleBar: '#ffffff',
  brand: 'rgb(0,70,127)',
  accent: '#f5a623',
  background: '#ffffff',
  surface: '#f4f6f9',
  text: '#1b1f24',
  mutedText: '#5c6670',
  error: '#b00020',
  divider: '#d9dee3',
  drawerActiveTint: 'rgb(0,70,127)',
  drawerInactiveTint: '#7a848e',
  betaMark: '#d35400',
  stale: '#ffeb3b',
} as const;
