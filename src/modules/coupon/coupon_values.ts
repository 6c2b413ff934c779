// Fixed values of the coupon screens: colours beside their views, and the one-day threshold.
export const DAY_SECONDS_FOR_COUNTDOWN = 86_400;

export const CouponColors = {
  brand: '#42003F',
  red: '#EF221E',
  countdown: '#FF442C',
  green: '#4BBE35',
  invalid: '#FF0000',
  grey: '#767676',
  sheetGrey: '#F5F5F5',
  passCard: '#E4DCE4',
  passCardExpired: '#F8F8F8',
  chipExpired: '#8C8E8F',
  dashExpired: '#B9B9B9',
  /** Card colour and dark colour by position modulo 3. */
  pairs: [
    ['#D9F0FF', '#3E9DDB'],
    ['#EDE2FF', '#8953DE'],
    ['#FDEFD9', '#DB8521'],
  ] as const,
} as const;

export function colourPair(index: number): readonly [string, string] {
  return CouponColors.pairs[((index % 3) + 3) % 3];
}
