// Colours of the account, profile and help screens, as references to the theme.
import { AppColors } from '../../base/constants/colors';

export const AccountColors = {
  brand: AppColors.brand,
  white: AppColors.white,
  black: AppColors.black,
  failure: AppColors.failure,
  success: AppColors.success,
  palePink: 'var(--color-brand-tint)',
  lightGrey: 'var(--color-surface-muted)',
  border: 'var(--color-account-line)',
  grey: 'var(--color-text-grey)',
  answerGrey: 'var(--color-text-dim)',
  pill: 'var(--color-brand-muted)',
  chatDark: 'var(--color-brand-deep)',
  chatGreyed: 'var(--color-account-chat-greyed)',
  star: 'var(--color-account-star)',
  starEmpty: 'var(--color-text-muted)',
  rise: 'var(--color-gain-bright)',
  fall: 'var(--color-loss)',
  cardPink: 'var(--color-account-card-pink)',
  cardPurple: 'var(--color-account-card-purple)',
  cardCyan: 'var(--color-account-card-cyan)',
} as const;
