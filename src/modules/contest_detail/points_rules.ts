// The scoring and number texts of a joined contest's stocks: an expert call's
// points, a beginner allocation's value, and what a pushed update changes.
// An update never writes a value it cannot read: the field keeps what it
// showed, so a broken message never turns a row into zeros.
import { removeDecimalZeroFormat, toPrecision } from '../../base/utils/formatters';
import type { StockUpdateResponse } from '../../model/stock_update_response';

/** What is shown for a value that is absent, "null" or not a finite number. */
export const NO_VALUE = '--';

export interface ExpertCall {
  isBull: boolean;
  isTopGainer: boolean;
  isMarketMover: boolean;
}

/**
 * A stock's points: the raw point p as it is for a bull call, turned round for
 * a bear call (a zero stays a plain 0), then ×1.5 on the Top Gainer and ×2 on
 * the Market Mover (both: ×3).
 */
export function expertPoints(p: number, call: ExpertCall): number {
  if (p === 0) return 0;
  let v = call.isBull ? p : -p;
  if (call.isTopGainer) v *= 1.5;
  if (call.isMarketMover) v *= 2;
  return v === 0 ? 0 : v;
}

/** A number read from a value that may be a number or numeric text; none when it does not read. */
export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (t === '' || t.toLowerCase() === 'null' || !/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function finite(v: number | null | undefined): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The shortest text that reads back as the same number, with ".0" for whole numbers (10.0, 12.5). */
export function shortestDecimal(v: number | null | undefined): string {
  if (!finite(v)) return NO_VALUE;
  const t = String(v === 0 ? 0 : v);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}

/** Fixed-point text with exactly two decimals (1234.5 → 1234.50). */
export function fixed2(v: number | null | undefined): string {
  if (!finite(v)) return NO_VALUE;
  const t = v.toFixed(2);
  return t === '-0.00' ? '0.00' : t;
}

/** Points as the rows show them: no decimals when whole, else one (1.875 → 1.9, 3.96 → 4.0). */
export function pointsText(v: number | null | undefined): string {
  if (!finite(v)) return NO_VALUE;
  const t = removeDecimalZeroFormat(v);
  return t === '-0' || t === '-0.0' ? t.slice(1) : t;
}

/** (to − from) ÷ from × 100 to two decimals; none when it cannot be worked out. */
export function percentChange(from: number | null | undefined, to: number | null | undefined): number | null {
  if (!finite(from) || !finite(to) || from === 0) return null;
  const v = toPrecision(((to - from) / from) * 100);
  return Number.isFinite(v) ? v : null;
}

/** What a "TEAM_STOCK_UPDATE" writes into an own-team row; a field that is absent keeps its value. */
export interface StockRowWrite {
  points?: number;
  priceText?: string;
  changePercent?: number;
}

/** The user's own row: points by the call, price from "contest_current_price", change from "percentage_diff". */
export function ownRowWrite(update: StockUpdateResponse, symbol: string | null, call: ExpertCall): StockRowWrite | null {
  if (update.symbol === null || symbol === null || update.symbol !== symbol) return null;
  const out: StockRowWrite = {};
  if (finite(update.point)) out.points = expertPoints(update.point, call);
  if (finite(update.contestCurrentPrice)) out.priceText = shortestDecimal(update.contestCurrentPrice);
  if (finite(update.percentageDiff)) out.changePercent = update.percentageDiff;
  return out;
}

/** Another player's row: price from "price", change against the contest's open price. */
export function otherRowWrite(update: StockUpdateResponse, symbol: string | null, call: ExpertCall, openPrice: number | null): StockRowWrite | null {
  if (update.symbol === null || symbol === null || update.symbol !== symbol) return null;
  const out: StockRowWrite = {};
  if (finite(update.point)) out.points = expertPoints(update.point, call);
  if (finite(update.price)) {
    out.priceText = fixed2(update.price);
    const change = percentChange(openPrice, update.price);
    if (change !== null) out.changePercent = change;
  }
  return out;
}

/** What an update writes into a beginner row: price, change from the start price and the coins' value now. */
export interface BeginnerRowWrite {
  currentPrice?: number;
  percentage?: number;
  currentValue?: number;
}

/** The coins' value at a price: coins ÷ start × price; none when the start price is 0 or unknown. */
export function beginnerValue(coins: number | null | undefined, start: number | null | undefined, price: number | null | undefined): number | null {
  if (!finite(start) || start === 0 || !finite(price)) return null;
  const v = ((coins ?? 0) / start) * price;
  return Number.isFinite(v) ? v : null;
}

export function beginnerRowWrite(update: StockUpdateResponse, symbol: string | null, coins: number | null): BeginnerRowWrite | null {
  if (update.symbol === null || symbol === null || update.symbol !== symbol) return null;
  const out: BeginnerRowWrite = {};
  if (!finite(update.price)) return out;
  out.currentPrice = update.price;
  const change = percentChange(update.startPrice, update.price);
  if (change !== null) out.percentage = change;
  const value = beginnerValue(coins, update.startPrice, update.price);
  if (value !== null) out.currentValue = value;
  return out;
}

/** The change cell: the arrow's sign and the absolute value with "%" (−1.25 → 1.25%, 0 → 0.0%). */
export function changeText(v: number | null | undefined): string {
  if (!finite(v)) return NO_VALUE;
  return `${shortestDecimal(Math.abs(v))}%`;
}
