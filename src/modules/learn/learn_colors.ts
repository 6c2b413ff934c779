// Colours of the learning and how-to-play screens.
import { AppColors } from '../../base/constants/colors';

/**
 * `as const` gives each fixed colour its literal, readonly type; brand, white and black follow the
 * app palette, so a change there shows here too.
 */
export const LearnColors = {
  brand: AppColors.brand,
  white: AppColors.white,
  black: AppColors.black,
  marketBackground: '#E0E0E0',
  chipSelected: '#380042',
  chipBorder: '#7E7E7E',
  lightGrey: '#9E9E9E',
  greyText: '#616161',
  darkGrey: '#424242',
  track: '#BCBCBC',
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F75757',
  divider: '#E0E0E0',
  shadow: 'rgba(0, 0, 0, 0.12)',
} as const;
