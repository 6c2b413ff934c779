// The colours and text styles of the team-building screens, by meaning. The
// colours are references to the theme (theme.css); the static looks live in the
// screens' CSS modules, and these serve the looks chosen at run time.
import type { CSSProperties } from 'react';
import { AppColors } from '../../base/constants/colors';

export const TeamColors = {
  brand: AppColors.brand,
  white: AppColors.white,
  black: AppColors.black,
  /** A Bull call, a rise, a positive change. */
  bull: 'var(--color-gain-bright)',
  /** A Bear call, a fall, an error. */
  bear: AppColors.failure,
  /** An inactive call icon or chip. */
  inactive: 'var(--color-disabled-light)',
  page: 'var(--color-surface-page)',
  card: 'var(--color-surface-muted)',
  grey: 'var(--color-team-grey)',
  lightPill: 'var(--color-team-light-pill)',
  chip: 'var(--color-team-chip)',
  progressFill: 'var(--color-brand-muted)',
  progressTrack: 'var(--color-brand-soft)',
  disabledButton: 'var(--color-brand-soft)',
  chooserDisabled: 'var(--color-team-chooser-disabled)',
  green: AppColors.success,
  switchOn: 'var(--color-success)',
  switchOff: 'var(--color-team-switch-off)',
  beginnerReady: 'var(--color-team-beginner-ready)',
  beginnerNotReady: AppColors.disabled,
  hintRed: 'var(--color-loss-alt)',
} as const;

export const font = "'Poppins', sans-serif";

export function text(size: number, color: string = TeamColors.black, weight = 400): CSSProperties {
  return { fontFamily: font, fontSize: `calc(${size} * var(--sp, 1px))`, color, fontWeight: weight };
}

export const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums' };
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
