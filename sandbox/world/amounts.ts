// How the backend reads a number a player sends: an amount of money or a count
// of entries. A request's numbers are plain decimals: a JSON number, or text of
// digits with at most one decimal point. Hex ("0x64"), exponents ("1e2"), signs,
// blanks, arrays ([200]), booleans and anything not finite are refused with a
// message, never read as a nearby number, so a call can never charge or pay an
// amount other than the one the player meant.

export type Read<T> = { ok: true; value: T } | { ok: false; message: string };

const DECIMAL = /^\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;

/** The number `v` stands for when it is a plain decimal, else undefined. */
function decimalOf(v: unknown, pattern: RegExp): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !pattern.test(v)) return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

export interface AmountRule {
  /** What the message calls the amount ("the amount to add"). */
  what: string;
  /** The least amount allowed (more than zero is always required). */
  min?: number;
  /** The most allowed. */
  max?: number;
  /** The smallest unit the amount is counted in (0.01 for rupees in paise). */
  step?: number;
}

/** True when `n` is a whole number of `step`s (to the precision money is kept in). */
export function isWholeSteps(n: number, step: number): boolean {
  const k = n / step;
  return Math.abs(k - Math.round(k)) < 1e-6;
}

/** Reads an amount of money: a plain decimal above zero, in whole `step`s, within the rule's bounds. */
export function readAmount(v: unknown, rule: AmountRule): Read<number> {
  const n = decimalOf(v, DECIMAL);
  if (n === undefined) return { ok: false, message: `Enter ${rule.what} as a number` };
  if (!(n > 0)) return { ok: false, message: `Enter ${rule.what} above zero` };
  const step = rule.step ?? 0.01;
  if (!isWholeSteps(n, step)) return { ok: false, message: step === 0.01 ? `Enter ${rule.what} in whole paise` : `Enter ${rule.what} in steps of ${step}` };
  if (rule.min !== undefined && n < rule.min - 1e-9) return { ok: false, message: `${capital(rule.what)} must be at least ${rule.min}` };
  if (rule.max !== undefined && n > rule.max + 1e-9) return { ok: false, message: `${capital(rule.what)} can be at most ${rule.max}` };
  return { ok: true, value: Math.round(Math.round(n / step) * step * 1e6) / 1e6 };
}

export interface CountRule {
  /** What the message calls the count ("the number of entries"). */
  what: string;
  /** The least count allowed (1 unless said). */
  min?: number;
  max?: number;
}

/** Reads a count: a whole number, written as plain digits, within the rule's bounds (at least 1 by default). */
export function readCount(v: unknown, rule: CountRule): Read<number> {
  const n = decimalOf(v, WHOLE);
  if (n === undefined || !Number.isInteger(n)) return { ok: false, message: `Enter ${rule.what} as a whole number` };
  const min = rule.min ?? 1;
  if (n < min) return { ok: false, message: `${capital(rule.what)} must be at least ${min}` };
  if (rule.max !== undefined && n > rule.max) return { ok: false, message: `${capital(rule.what)} can be at most ${rule.max}` };
  return { ok: true, value: n };
}

/** A count that may be left out: absent (or blank) gives `fallback`, anything sent must read as a count. */
export function readOptionalCount(v: unknown, fallback: number, rule: CountRule): Read<number> {
  if (v === undefined || v === null || v === '') return { ok: true, value: fallback };
  return readCount(v, rule);
}

function capital(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/**
 * The orders, in rupees, that pay a due of `coins`: at least the due itself and at most the due
 * rounded up to the rupee, as the app orders whole rupees and the gateway takes nothing under
 * ₹1. What such an order brings beyond the due stays in the player's deposit.
 */
export function coveringOrder(coins: number, coinsPerRupee: number): { least: number; most: number } {
  const rupees = Math.round((coins / coinsPerRupee) * 100) / 100;
  return { least: rupees, most: Math.max(1, Math.ceil(rupees - 1e-9)) };
}
