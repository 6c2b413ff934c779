// The colours of the expert recommendation cards and screens, as references to
// the theme (theme.css).

export const RecColors = {
  brand: 'var(--color-brand)',
  white: 'var(--color-surface)',
  black: 'var(--color-text-primary)',
  /** A rise, a profit, a target. */
  green: 'var(--color-gain)',
  greenDetail: 'var(--color-gain)',
  /** A fall, a loss, a stop loss. */
  red: 'var(--color-loss-alt)',
  redChange: 'var(--color-loss)',
  /** Waiting for entry or out of time. */
  orange: 'var(--color-warning)',
  grey: 'var(--color-text-tertiary-3)',
  lightGrey: 'var(--color-border-strong)',
  lilac: 'var(--color-brand-haze)',
  panel: 'var(--color-surface-muted)',
  page: 'var(--color-surface-ground)',
  blue: 'var(--color-verified)',
  separator: 'var(--color-divider)',
  buyDetail: 'var(--color-gain-surface)',
  sellDetail: 'var(--color-cards-rec-sell-detail)',
  darkPill: 'var(--color-surface-brand-dark)',
  ringBack: 'var(--color-track-on-dark)',
  highlight: 'var(--color-highlight)',
  highlightText: 'var(--color-brand-strong)',
  disabled: 'var(--color-surface-dim)',
} as const;
