// Colours of the learning and how-to-play screens, as references to the theme.

export const LearnColors = {
  brand: 'var(--color-brand)',
  white: 'var(--color-surface)',
  black: 'var(--color-text-primary)',
  marketBackground: 'var(--color-surface-ground)',
  chipSelected: 'var(--color-brand-strong)',
  chipBorder: 'var(--color-text-tertiary-3)',
  lightGrey: 'var(--color-text-disabled)',
  greyText: 'var(--color-text-secondary-3)',
  darkGrey: 'var(--color-text-primary-4)',
  track: 'var(--color-border-strong)',
  green: 'var(--color-progress-good)',
  orange: 'var(--color-warning-orange)',
  red: 'var(--color-progress-low)',
  divider: 'var(--color-border)',
  shadow: 'var(--color-shadow-12)',
} as const;
