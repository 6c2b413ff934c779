// The colours and text styles of the team-building screens, by meaning.
import type { CSSProperties } from 'react';
import { AppColors } from '../../base/constants/colors';

export const TeamColors = {
  brand: AppColors.brand,
  white: AppColors.white,
  black: AppColors.black,
  /** A Bull call, a rise, a positive change. */
  bull: '#00FF73',
  /** A Bear call, a fall, an error. */
  bear: AppColors.failure,
  /** An inactive call icon or chip. */
  inactive: '#D2D2D2',
  page: '#EFEFEF',
  card: '#F5F5F5',
  grey: '#939393',
  lightPill: 'rgba(66, 0, 63, 0.1)',
  chip: '#E2B1E0',
  progressFill: '#762E72',
  progressTrack: '#997498',
  disabledButton: '#997498',
  chooserDisabled: '#BCBCBC',
  green: AppColors.success,
  switchOn: '#42A82C',
  switchOff: '#E6D3E5',
  beginnerReady: '#752D70',
  beginnerNotReady: AppColors.disabled,
  hintRed: '#FB0253',
} as const;

export const font = "'Poppins', sans-serif";

export function text(size: number, color: string = TeamColors.black, weight = 400): CSSProperties {
  return { fontFamily: font, fontSize: `calc(${size} * var(--sp, 1px))`, color, fontWeight: weight };
}

export const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums' };

export const ellipsis2: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
