export const AppColors = {
  /**
   * The brand blue, the one colour of the app's own: start and onboarding backgrounds, the bars
   * of every screen, drawer header, buttons, progress, dots.
   */
  brandBlue: '#2D3192',
  /** The ground of every confirmation ("Succès"); errors are on `error`. */
  confirmation: '#2D3192',
  white: '#FFFFFF',
  black: '#000000',
  error: '#D32F2F',
  /** Secondary texts, placeholders and inactive tabs: 5.3:1 on white, 4.9:1 on the light grey grounds. */
  faded: '#6B6B6B',
  background: '#FFFFFF',
  /** Beside a screen's centred column on wide screens. */
  wideGround: '#E8EAF2',
  text: '#212121',
  /** The contacts (WhatsApp, calls) drawn over the views in the statistics' chart. */
  chartTaps: '#E07A1F',
} as const;
