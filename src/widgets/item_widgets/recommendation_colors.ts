// The colours of the expert recommendation cards and screens, as references to
// the theme (theme.css).
import { AppColors } from '../../base/constants/colors';

export const RecColors = {
  brand: AppColors.brand,
  white: AppColors.white,
  black: AppColors.black,
  /** A rise, a profit, a target. */
  green: 'var(--color-gain)',
  greenDetail: 'var(--color-gain-deep)',
  /** A fall, a loss, a stop loss. */
  red: 'var(--color-loss-alt)',
  redChange: 'var(--color-loss)',
  /** Waiting for entry or out of time. */
  orange: 'var(--color-warning)',
  grey: 'var(--color-text-muted)',
  lightGrey: 'var(--color-border-muted)',
  lilac: 'var(--color-brand-haze)',
  panel: 'var(--color-surface-muted)',
  page: 'var(--color-cards-rec-page)',
  blue: 'var(--color-cards-rec-blue)',
  separator: 'var(--color-divider)',
  buyDetail: 'var(--color-gain-tint)',
  sellDetail: 'var(--color-cards-rec-sell-detail)',
  darkPill: 'var(--color-cards-rec-dark-pill)',
  ringBack: 'var(--color-cards-rec-ring-back)',
  highlight: 'var(--color-cards-rec-highlight)',
  highlightText: 'var(--color-brand-dark)',
  disabled: 'var(--color-cards-rec-disabled)',
} as const;
