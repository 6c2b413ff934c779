// The colours and text styles of the team-building screens, by meaning. The
// colours are references to the theme (theme.css); the static looks live in the
// screens' CSS modules, and these serve the looks chosen at run time.
import type { CSSProperties } from 'react';

export const TeamColors = {
  brand: 'var(--color-brand)',
  white: 'var(--color-surface)',
  black: 'var(--color-text-primary)',
  /** A Bull call, a rise, a positive change. */
  bull: 'var(--color-gain-bright)',
  /** A Bear call, a fall, an error. */
  bear: 'var(--color-failure)',
  /** An inactive call icon or chip. */
  inactive: 'var(--color-disabled-light)',
  page: 'var(--color-surface-sunken)',
  card: 'var(--color-surface-muted)',
  grey: 'var(--color-text-tertiary-7)',
  lightPill: 'var(--color-team-light-pill)',
  chip: 'var(--color-team-chip)',
  progressFill: 'var(--color-brand-muted)',
  progressTrack: 'var(--color-brand-soft)',
  disabledButton: 'var(--color-brand-soft)',
  chooserDisabled: 'var(--color-control-off)',
  green: 'var(--color-success)',
  switchOn: 'var(--color-success)',
  switchOff: 'var(--color-team-switch-off)',
  beginnerReady: 'var(--color-brand-muted)',
  beginnerNotReady: 'var(--color-text-disabled)',
  hintRed: 'var(--color-loss-alt)',
} as const;

export const font = "'Poppins', sans-serif";

export function text(size: number, color: string = TeamColors.black, weight = 400): CSSProperties {
  return { fontFamily: font, fontSize: `calc(${size} * var(--sp, 1px))`, color, fontWeight: weight };
}

export const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums' };
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
