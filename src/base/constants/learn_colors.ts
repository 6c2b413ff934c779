// Colours of the learning and how-to-play screens, as references to the theme.
import { AppColors } from './colors';

export const LearnColors = {
  brand: AppColors.brand,
  white: AppColors.white,
  black: AppColors.black,
  marketBackground: 'var(--color-learn-market-page)',
  chipSelected: 'var(--color-brand-dark)',
  chipBorder: 'var(--color-text-muted)',
  lightGrey: 'var(--color-disabled)',
  greyText: 'var(--color-learn-text-grey)',
  darkGrey: 'var(--color-text-deep)',
  track: 'var(--color-border-muted)',
  green: 'var(--color-learn-progress-good)',
  orange: 'var(--color-warning-orange)',
  red: 'var(--color-learn-progress-low)',
  divider: 'var(--color-border)',
  shadow: 'var(--color-shadow-soft)',
} as const;
