// How the profile comparison reads its figures.
import { SPDateUtils } from '../../../base/utils/sp_date_utils';

/** A value the record lacks reads as nothing. */
export const shown = (v: string | null | undefined): string => (v === null || v === undefined || v === 'null' ? '' : v);

/** An "EARNINGS" value as a number: absent, or not a number, counts as 0. */
export function earningsValue(v: string | null | undefined): number {
  const t = shown(v).trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The start date written 05 Mar '24; nothing when it is not a date. */
export function compareStartDate(text: string | null | undefined): string {
  if (!text) return '';
  return (SPDateUtils.formatFromString(text, 'dd MMM /yy') ?? '').split('/').join("'");
}

/** Card backgrounds cycle by the entry's position in its own list. */
export function cardColourIndex(position: number): number {
  return position % 3;
}
