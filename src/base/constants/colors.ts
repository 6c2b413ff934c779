// The shell's colours, as references to the theme (theme.css). Canvas code reads
// their values from theme_tokens.ts instead.
export const AppColors = {
  /** The brand colour. */
  brand: 'var(--color-brand)',
  black: 'var(--color-text-primary)',
  white: 'var(--color-surface)',
  transparent: 'transparent',
  /** The theme's disabled colour. */
  disabled: 'var(--color-text-disabled)',
  /** Message sheet: success text. */
  success: 'var(--color-success)',
  /** Message sheet: failure text. */
  failure: 'var(--color-failure)',
  /** The loader overlay's barrier: black at half opacity. */
  loaderBarrier: 'var(--color-scrim-50)',
} as const;

/** Placeholder view colours of every screen unless it gives its own. */
export const PlaceholderColors = {
  progress: AppColors.brand,
  errorText: AppColors.black,
  retryText: AppColors.white,
  errorButton: AppColors.brand,
} as const;
