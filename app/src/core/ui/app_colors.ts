export const AppColors = {
  /** The brand blue: start and onboarding backgrounds, drawer header, buttons, progress, dots. */
  brandBlue: '#2D3192',
  /**
   * The primary colour of the light theme: a darker shade of the toolkit's standard blue
   * (#2196F3), on which white titles read at 4.6:1.
   */
  primary: '#1976D2',
  white: '#FFFFFF',
  black: '#000000',
  error: '#D32F2F',
  /** Secondary texts, placeholders and inactive tabs: 5.3:1 on white, 4.9:1 on the light grey grounds. */
  faded: '#6B6B6B',
  background: '#FFFFFF',
  /** Beside a screen's centred column on wide screens. */
  wideGround: '#E8EAF2',
  text: '#212121',
} as const;
