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
  betaMark: '#b34700',
  /** the ground of a reading more than three hours old */
  staleGround: '#F6EE93',
  shimmer: '#e1e4e8',
  /** a camera tile or picture area before its picture is in */
  pictureGround: '#f0f3f6',
  tileGround: '#e3e3e3',
  glyphGrey: '#b5b5b5',
  outline: '#DDDDDD',
  shadow: '#000000',
  black: '#000000',
  white: '#ffffff',
  /** icons on the white floating map buttons */
  mapButtonIcon: '#333333',
  /** the home screen's loading indicator */
  homeLoading: '#3266a8',
  lightningOn: '#3700B3',
  favouriteStar: '#dfb809',
  playerButton: '#CCD0D5',
  selectedCamera: '#2f91fa',
  documentLoading: '#0000ff',
  /** a dashboard card, and one whose reading has crossed its threshold */
  cardGround: '#FFFFFF',
  cardExceeded: '#FDF694',
  /** the dashboards' loading and empty texts */
  dashboardNotice: '#7d7d7d',
  addCardButton: '#3700B3',
} as const;
