// The figures of the play-insights stock cards and highlight cards.

/** Rounded to two decimals, as its two-decimal text reads back. */
export function toPrecision(v: number): number {
  return Number(v.toFixed(2));
}

/**
 * The change as the card writes it: the magnitude rounded to two decimals, in its
 * shortest form with at least one decimal digit, then "%" (−1.234 → "1.23%",
 * 2 → "2.0%"). A stock without a change (a missing price, a close of 0) shows "".
 */
export function changeText(change: number | null | undefined): string {
  if (change === null || change === undefined || !Number.isFinite(change)) return '';
  const m = Math.abs(toPrecision(change));
  const t = String(m);
  return `${t.includes('.') ? t : `${t}.0`}%`;
}

/** The arrow's direction: 1 up, -1 down, 0 none (no change, or none known). */
export function changeDirection(change: number | null | undefined): -1 | 0 | 1 {
  if (change === null || change === undefined || !Number.isFinite(change) || change === 0) return 0;
  return change > 0 ? 1 : -1;
}

/** The open price after the rupee sign with exactly two decimals; '' without a price. */
export function priceText(open: number | null | undefined): string {
  return open === null || open === undefined || !Number.isFinite(open) ? '' : `₹${open.toFixed(2)}`;
}

/** A whole number as the cards write it; an absent value reads as nothing. */
export function wholeText(v: number | null | undefined): string {
  return v === null || v === undefined ? '' : String(Math.trunc(v));
}
