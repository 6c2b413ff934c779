// The shell's colours. Screens write their own colours beside their views.
export const AppColors = {
  /** The brand colour. */
  brand: '#42003F',
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'transparent',
  /** The theme's disabled colour. */
  disabled: '#9E9E9E',
  /** Message sheet: success text. */
  success: '#42A82C',
  /** Message sheet: failure text. */
  failure: '#FF0053',
  /** The loader overlay's barrier: black at half opacity. */
  loaderBarrier: 'rgba(0, 0, 0, 0.5)',
} as const;

/** Placeholder view colours of every screen unless it gives its own. */
export const PlaceholderColors = {
  progress: AppColors.brand,
  errorText: AppColors.black,
  retryText: AppColors.white,
  errorButton: AppColors.brand,
} as const;
