export const AppColors = {
  /** The brand blue: start and onboarding backgrounds, drawer header, buttons, progress, dots. */
  brandBlue: '#2D3192',
  /** The toolkit's standard blue, primary colour of the light theme. */
  primary: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
  error: '#D32F2F',
  faded: '#9E9E9E',
  background: '#FFFFFF',
  text: '#212121',
} as const;
