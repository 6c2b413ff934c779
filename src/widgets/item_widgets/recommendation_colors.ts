// The colours of the expert recommendation cards and screens.
import { AppColors } from '../../base/constants/colors';

export const RecColors = {
  brand: AppColors.brand,
  white: AppColors.white,
  black: AppColors.black,
  /** A rise, a profit, a target. */
  green: '#42A82C',
  greenDetail: '#42A82D',
  /** A fall, a loss, a stop loss. */
  red: '#FB0253',
  redChange: '#FF0053',
  /** Waiting for entry or out of time. */
  orange: '#F6AB47',
  grey: '#7E7E7E',
  lightGrey: '#BCBCBC',
  lilac: '#EFE8F1',
  panel: '#F5F5F5',
  page: '#E0E0E0',
  blue: '#3689CF',
  separator: '#E6E6E6',
  buyDetail: '#D8EDD4',
  sellDetail: '#FFE5EC',
  darkPill: '#1D021E',
  ringBack: '#49344B',
  highlight: '#F4CE9D',
  highlightText: '#380042',
  disabled: '#EBEBEB',
} as const;
