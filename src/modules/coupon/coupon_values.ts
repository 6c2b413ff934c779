// Fixed values of the coupon screens: their colours (theme references) and the one-day threshold.
export const DAY_SECONDS_FOR_COUNTDOWN = 86_400;

export const CouponColors = {
  brand: 'var(--color-brand)',
  red: 'var(--color-coupon-red)',
  countdown: 'var(--color-countdown)',
  green: 'var(--color-gain-soft)',
  invalid: 'var(--color-loss-pure)',
  grey: 'var(--color-text-tertiary)',
  sheetGrey: 'var(--color-surface-muted)',
  passCard: 'var(--color-coupon-pass-card)',
  passCardExpired: 'var(--color-surface-faint)',
  chipExpired: 'var(--color-text-tertiary-6)',
  dashExpired: 'var(--color-coupon-dash-expired)',
  /** Card colour and dark colour by position modulo 3 (the cards draw them with the classes pair0 … pair2). */
  pairs: [
    ['var(--color-coupon-blue-tint)', 'var(--color-coupon-blue)'],
    ['var(--color-coupon-violet-tint)', 'var(--color-coupon-violet)'],
    ['var(--color-coupon-amber-tint)', 'var(--color-coupon-amber)'],
  ] as const,
} as const;

/** The position of a card among the three colour pairs. */
export function colourPairIndex(index: number): 0 | 1 | 2 {
  return (((index % 3) + 3) % 3) as 0 | 1 | 2;
}

export function colourPair(index: number): readonly [string, string] {
  return CouponColors.pairs[colourPairIndex(index)];
}
