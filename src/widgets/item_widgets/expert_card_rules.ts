// The figures of a recommendation card: day change and potential from the
// live price, and the texts they are drawn with.
import { SPDateUtils } from '../../base/utils/sp_date_utils';

/** A percentage that is not a number or is infinite is shown as 0. */
export function finiteOrZero(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

/** (P − C) ÷ C × 100: the change of the live price against the last close. */
export function dayChangePercent(price: number | null | undefined, lastClose: number | null | undefined): number {
  const p = price ?? 0;
  const c = lastClose ?? 0;
  return finiteOrZero(((p - c) / c) * 100);
}

/** (T − P) ÷ P × 100: what is left to the target from the live price. */
export function potentialPercent(target: number | null | undefined, price: number | null | undefined): number {
  const t = target ?? 0;
  const p = price ?? 0;
  return finiteOrZero(((t - p) / p) * 100);
}

const two = (v: number) => finiteOrZero(v).toFixed(2);

/** "(+ 1.25%)", "( -0.80%)", "( 0.00%)". */
export function dayChangeText(v: number): string {
  return `(${v > 0 ? '+' : ''} ${two(v)}%)`;
}

/** The potential without its sign: a sell call's negative potential reads as a distance. */
export function potentialText(v: number): string {
  return `${two(Math.abs(v))}%`;
}

export function priceText(currency: string | null | undefined, v: number | null | undefined): string {
  return `${currency ?? ''} ${two(v ?? 0)}`;
}

/** The entry range: both ends when the upper one is above 0, else only the lower. */
export function rangeText(currency: string | null | undefined, from: number | null | undefined, to: number | null | undefined): string {
  const c = currency ?? '';
  if ((to ?? 0) > 0) return `${c} ${from ?? ''} - ${c} ${to}`;
  return `${c} ${from ?? ''}`;
}

export type DirectionColour = 'up' | 'down' | 'flat';
export function dayChangeDirection(v: number): DirectionColour {
  return v > 0 ? 'up' : v < 0 ? 'down' : 'flat';
}

/** "01 Dec 2026   09:15 AM" in the market's clock; the empty text when the time is not in the wire format. */
export function createdText(text: string | null | undefined): string {
  return SPDateUtils.dateFormat(text ?? '', 'dd MMM yyyy_hh:mm a').replaceAll('_', '   ');
}

/** "01 Dec, 2026" for an outcome line. */
export function outcomeDateText(text: string | null | undefined): string {
  return SPDateUtils.dateFormat(text ?? '', 'dd MMM, yyyy');
}

/** The analytics name of a trade outcome. */
export function outcomeName(hitOrMiss: number | null | undefined): string {
  if (hitOrMiss === 1) return 'Target Hit';
  if (hitOrMiss === 2) return 'Miss';
  if (hitOrMiss === 3) return 'Near By Hit';
  return 'Duration Ended';
}
