// Colours of the account, profile and help screens.
import { AppColors } from '../../base/constants/colors';

export const AccountColors = {
  brand: AppColors.brand,
  white: AppColors.white,
  black: AppColors.black,
  failure: AppColors.failure,
  success: AppColors.success,
  palePink: '#FFEBFE',
  lightGrey: '#F5F5F5',
  border: '#EEEEEE',
  grey: '#767676',
  answerGrey: '#8C8E8F',
  pill: '#762E72',
  chatDark: '#44003F',
  chatGreyed: '#CBB8C9',
  star: '#FAD704',
  starEmpty: '#7E7E7E',
  rise: '#00FF73',
  fall: '#FF0053',
  cardPink: '#FFE3ED',
  cardPurple: '#E4D5FF',
  cardCyan: '#AEFFFE',
} as const;
