// The stock chart's arithmetic: the time-series request for the chosen range,
// the trade views' fixed value range and dashed price lines, point labels and
// how one live price changes the page's numbers. Pure functions; the clock is
// passed in so the request can be checked for any day.
import { UNSHOWN_FIGURE, isShowableFigure } from '../../../base/utils/formatters';
import { addDays, addMonths, addYears, differenceInHours, format, isValid, parse, startOfDay } from 'date-fns';
import type { ChartIntervalListResponse } from '../../../model/chart_interval_list_response';
import type { QuoteDataResponse } from '../../../model/quote_response';
import type { Recommendation } from '../../../model/recommendation';
import { parseIsoDate } from '../../../model/decoding';
import { ThemeColors } from '../../../base/theme_tokens';
export const isTradeSource = (source: string | null | undefined): boolean => source === 'VirtualMarket' || source === 'VirtualMarketList';

const DAY = 'yyyy-MM-dd';
const DAY_TIME = 'yyyy-MM-dd HH:mm:ss';

/** Start of a range by its interval text; none for an interval the table does not know. */
export function getStartDate(now: Date, interval: string | null | undefined, counts: { days?: number; month?: number; years?: number } = {}): string | null {
  const days = counts.days ?? 0;
  const month = counts.month ?? 0;
  const years = counts.years ?? 0;
  switch ((interval ?? '').toLowerCase()) {
    case '1day':
      return format(addMonths(addDays(now, -days), -month), DAY_TIME);
    case '1w':
      return format(now, DAY_TIME);
    case '1m':
      return format(addMonths(now, -1), DAY);
    case '6m':
      return format(addMonths(now, -6), DAY);
    case '1month':
      return format(addYears(now, -years), DAY);
    case '5y':
      return format(addYears(now, -5), DAY);
    default:
      return null;
  }
}

/** Whole days between the calendar dates of two moments, rounded to the nearest day. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.round(differenceInHours(startOfDay(to), startOfDay(from)) / 24);
}

function parseStart(text: string): Date | null {
  for (const p of [DAY_TIME, DAY]) {
    const d = parse(text, p, new Date(0));
    if (isValid(d)) return d;
  }
  return null;
}

/** A trade's stored date-time rewritten as the provider's "yyyy-MM-ddTHH:mm:ss.SSSSSS"; empty when unreadable. */
export function tradeDate(text: string | null | undefined): string {
  if (!text) return '';
  const d = parseIsoDate(text);
  if (!d) return '';
  return `${format(d, "yyyy-MM-dd'T'HH:mm:ss")}.${String(d.getMilliseconds() * 1000).padStart(6, '0')}`;
}

export function tradeStatus(rec: Recommendation | null | undefined): number {
  return rec?.userRecommendationRelation?.recommendationStatus ?? 0;
}

/** The JSON body of the time-series request for the selected range (none selected: no range in it). */
export function getParams(symbol: string, selected: ChartIntervalListResponse | null | undefined, now: Date, source = '', rec: Recommendation | null = null): Record<string, unknown> {
  const params: Record<string, unknown> = { symbols: [symbol], methods: ['time_series'] };
  for (const range of selected ? [selected] : []) {
    const interval = range.interval ?? '';
    const value = range.value ?? 0;
    switch (range.tag) {
      case 'MIN':
      case 'HOUR':
      case 'DAY': {
        const weekday = now.getDay();
        if (weekday === 6) {
          delete params.outputsize;
          params.start_date = format(addDays(now, -1), DAY);
        } else if (weekday === 0) {
          delete params.outputsize;
          params.start_date = format(addDays(now, -2), DAY);
        } else {
          params.outputsize = 1000;
          params.start_date = format(now, DAY);
        }
        params.intervals = [interval];
        params.end_date = format(now, DAY_TIME);
        break;
      }
      case 'WEEK':
      case 'MONTH':
      case 'YEAR': {
        const own = range.tag === 'WEEK' ? { days: value } : range.tag === 'MONTH' ? { month: value } : { years: value };
        const sizeStart = getStartDate(now, interval, own);
        const start = sizeStart === null ? null : parseStart(sizeStart);
        // A range whose interval has no start in the table asks without a size or a start.
        if (start) params.outputsize = wholeDaysBetween(start, now);
        else delete params.outputsize;
        params.intervals = [interval];
        const from = getStartDate(now, interval, { days: value, month: value, years: value });
        if (from !== null) params.start_date = from;
        else delete params.start_date;
        params.end_date = format(now, DAY_TIME);
        break;
      }
      default:
        break;
    }
  }
  if (isTradeSource(source)) {
    params.intervals = ['1min'];
    const status = tradeStatus(rec);
    if (status === 2 || status === 3) {
      params.start_date = tradeDate(rec?.userRecommendationRelation?.createdAt);
      params.end_date = tradeDate(rec?.userRecommendationRelation?.updatedAt);
    }
  }
  return params;
}

/** Numbers in their shortest form with ".0" kept for whole numbers (105.0, 98.5); "--" for one that cannot be shown. */
export function shortNumber(n: number): string {
  if (!isShowableFigure(n)) return UNSHOWN_FIGURE;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Rounded to two decimals, then shortest (12.5, 3.0, 2.35). */
export function rounded(n: number): string {
  return shortNumber(Math.round(n * 100) / 100);
}

export interface TradeLines {
  isBuy: boolean;
  lower: number;
  upper: number;
  buy: number;
  yMin: number;
  yMax: number;
}

/** The trade views' price lines and the fixed value range around them. */
export function tradeLines(rec: Recommendation | null | undefined, quotePrice: number | null | undefined): TradeLines {
  const latest = rec?.latestRecommendation;
  const isBuy = latest?.recommendationType === 1;
  const stop = latest?.stopLoss ?? 0;
  const target = latest?.targetPrice ?? 0;
  const lower = isBuy ? stop : target;
  const upper = isBuy ? target : stop;
  const m = (upper - lower) * 0.4;
  const min = lower - m;
  let buy = rec?.userRecommendationRelation?.price ?? 0;
  if (buy === 0) buy = (quotePrice ?? 0) > (latest?.fromPrice ?? 0) ? (latest?.toPrice ?? 0) : (latest?.fromPrice ?? 0);
  return { isBuy, lower, upper, buy, yMin: min < 0 ? 0 : min, yMax: upper + m };
}

export interface ChartColours {
  line: string;
  fill: [string, string, string];
}

/** Line and fill of the chart: green for a plain stock, by the trade's result in the trade views. */
export function chartColours(source: string, rec: Recommendation | null | undefined, percentage: number): ChartColours {
  const c = ThemeColors;
  if (!isTradeSource(source)) return { line: c.gain, fill: [c.marketChartFillTop, c.marketChartFillMiddle, c.marketChartFillBottom] };
  const status = tradeStatus(rec);
  if (status === 3 || status === 0) return { line: c.marketChartPendingLine, fill: [c.warningSurface, c.warningSurface, c.warningSurface] };
  const p = status === 2 ? (rec?.userRecommendationRelation?.profitPercentage ?? 0) : percentage;
  if (p >= 0 || Number.isNaN(p)) return { line: c.gain, fill: [c.gainSurface, c.gainSurface, c.gainSurface] };
  return { line: c.marketChartLossLine, fill: [c.lossSurface, c.lossSurface, c.lossSurface] };
}

/** The label pattern of the selected range's points. */
export function labelPattern(selected: ChartIntervalListResponse | null | undefined): { input: string; output: string } | null {
  const first = selected;
  if (!first) return null;
  if (first.tag === 'MIN' || first.tag === 'HOUR' || first.tag === 'DAY') return { input: DAY_TIME, output: 'HH:mm' };
  if (first.tag === 'WEEK' || first.tag === 'MONTH') return { input: DAY, output: 'MM - dd' };
  return { input: DAY, output: "MMM''yy" };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The label read straight from the text for the series' own two date forms, or
 * undefined for anything else (then the general parser decides). A series has
 * hundreds of points and the general parser costs a good part of a millisecond
 * each on a phone, all of it before the chart can draw.
 */
function quickLabel(datetime: string, pattern: { input: string; output: string }): string | undefined {
  const m = pattern.input === DAY ? DAY_TEXT.exec(datetime) : pattern.input === DAY_TIME ? DAY_TIME_TEXT.exec(datetime) : null;
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6]) > 59)) return undefined;
  switch (pattern.output) {
    case 'HH:mm':
      return m[4] === undefined ? undefined : `${m[4]}:${m[5]}`;
    case 'MM - dd':
      return `${m[2]} - ${m[3]}`;
    case "MMM''yy":
      return `${MONTHS[month - 1]}'${m[1].slice(2)}`;
    default:
      return undefined;
  }
}

/** A point's axis label; empty when the date does not fit its pattern or no range is selected. */
export function pointLabel(datetime: string | null | undefined, pattern: { input: string; output: string } | null): string {
  if (!pattern || !datetime) return '';
  const quick = quickLabel(datetime, pattern);
  if (quick !== undefined) return quick;
  const d = parse(datetime, pattern.input, new Date(0));
  if (!isValid(d)) return '';
  return format(d, pattern.output);
}

/** The trackball's date line: "dd MMM 'yy HH:mm"; empty when it does not parse. */
export function tooltipDate(datetime: string | null | undefined): string {
  if (!datetime) return '';
  const d = parseIsoDate(datetime);
  return d ? format(d, 'dd MMM /yy HH:mm').replaceAll('/', "'") : '';
}

/** Percent change, NaN and infinite results replaced by 0. */
export function guardedPercent(price: number, base: number): number {
  const p = ((price - base) / base) * 100;
  return Number.isFinite(p) ? p : 0;
}

export const twoDecimals = (n: number): number => parseFloat(n.toFixed(2));

/** A copy of a record with the same prototype (its decoded class), so the decoded one is never changed. */
function copyOf<T extends object>(r: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(r) as object) as T, r);
}

/**
 * The quote with its day and 52-week bounds moved for a live price, or null
 * when no bound moves. The two checks are independent, so a new 52-week high
 * also moves the 52-week bar. The quote given is left as it was.
 */
export function quoteWithPrice(quote: QuoteDataResponse, price: number): QuoteDataResponse | null {
  const next = copyOf(quote);
  let moved = false;
  if (price > (quote.high ?? 0)) {
    next.high = price;
    moved = true;
  } else if (price < (quote.low ?? 0)) {
    next.low = price;
    moved = true;
  }
  const week = quote.fiftyTwoWeek;
  if (week) {
    if (price > (week.high ?? 0)) {
      next.fiftyTwoWeek = copyOf(week);
      next.fiftyTwoWeek.high = price;
      moved = true;
    } else if (price < (week.low ?? 0)) {
      next.fiftyTwoWeek = copyOf(week);
      next.fiftyTwoWeek.low = price;
      moved = true;
    }
  }
  return moved ? next : null;
}

/** Where the range bar's marker stands, as a fraction of the bar kept within it. */
export function markerFraction(price: number | null | undefined, low: number | null | undefined, high: number | null | undefined): number {
  const f = ((price ?? 0) - (low ?? 0)) / ((high ?? 0) - (low ?? 0));
  if (!Number.isFinite(f)) return 0;
  return Math.min(1, Math.max(0, f));
}

/** Circuit limits: the previous close moved by the circuit percentage either way. */
export function circuitLimits(previousClose: number | null | undefined, percent: number): { lower: number; upper: number } {
  const p = previousClose ?? 0;
  const d = (p * percent) / 100;
  const fin = (n: number) => (Number.isFinite(n) ? n : 0);
  return { lower: fin(p - d), upper: fin(p + d) };
}

/** Whether a live price reaches the trade's target or stop loss. */
export function isTradeHit(rec: Recommendation | null | undefined, price: number): boolean {
  const latest = rec?.latestRecommendation;
  const t = latest?.targetPrice ?? 0;
  const s = latest?.stopLoss ?? 0;
  if (latest?.recommendationType === 2) return price >= s || price <= t;
  return price >= t || price <= s;
}

/** Two significant digits (0.0123 → 0.012, 1.234 → 1.2, 12.7 → 13). */
export function twoSignificant(n: number): string {
  return String(Number(n.toPrecision(2)));
}

/** The highest price a chart plots: far above any listed price, far below where an axis's arithmetic breaks down. */
const MAX_PLOTTED_PRICE = 1e12;
/** How many times the series' median a point may stand above it before it is taken for a damaged value. */
const MAX_TIMES_MEDIAN = 1e4;

/**
 * The prices a chart plots, point for point: a value that is not a number, is
 * negative, or stands implausibly far above the rest of the series (one 1e308 in a
 * series of hundreds would draw a spike and flatten every real point onto the axis's
 * zero) is left empty, as a point without a value is.
 */
export function plottablePrices(values: readonly (number | null)[]): (number | null)[] {
  const sane = (v: number | null): v is number => v !== null && Number.isFinite(v) && v >= 0 && v <= MAX_PLOTTED_PRICE;
  const kept = values.filter(sane).sort((a, b) => a - b);
  const median = kept.length === 0 ? 0 : kept[Math.floor(kept.length / 2)];
  return values.map((v) => (sane(v) && (median <= 0 || v <= median * MAX_TIMES_MEDIAN) ? v : null));
}
