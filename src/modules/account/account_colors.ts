// Colours of the account, profile and help screens, as references to the theme.

export const AccountColors = {
  brand: 'var(--color-brand)',
  white: 'var(--color-surface)',
  black: 'var(--color-text-primary)',
  failure: 'var(--color-failure)',
  success: 'var(--color-success)',
  palePink: 'var(--color-brand-tint)',
  lightGrey: 'var(--color-surface-muted)',
  border: 'var(--color-border-faint)',
  grey: 'var(--color-text-tertiary)',
  answerGrey: 'var(--color-text-tertiary-6)',
  pill: 'var(--color-brand-muted)',
  chatDark: 'var(--color-brand)',
  chatGreyed: 'var(--color-account-chat-greyed)',
  star: 'var(--color-account-star)',
  starEmpty: 'var(--color-text-tertiary-3)',
  rise: 'var(--color-gain-bright)',
  fall: 'var(--color-loss)',
  cardPink: 'var(--color-series-pink)',
  cardPurple: 'var(--color-series-lilac)',
  cardCyan: 'var(--color-series-aqua)',
} as const;
