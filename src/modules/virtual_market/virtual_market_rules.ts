// The virtual market's pure rules: the tries bar's windows, the analytics
// properties every try screen sends, a closed trade's outcome, the trade
// figures, the try portfolio's request and its live accuracy.
import { format, subDays } from 'date-fns';
import type { Recommendation } from '../../model/recommendation';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import { MoEProperties } from '../../platform/analytics/moengage_utils';

// ---- tries bar

export interface TriesProgress {
  milestones: [number, number, number];
  /** 0 up to (not including) 1. */
  fill: number;
  filled: [boolean, boolean, boolean];
}

/**
 * Where a count of tries sits: three milestones of a window of width `range`
 * and the bar's fill between the first and the last. A range below 1 counts
 * as 1, so the window always has a width.
 */
export function triesProgress(count: number, range: number | null | undefined): TriesProgress {
  const r = Number.isFinite(range ?? NaN) && (range as number) >= 1 ? Math.trunc(range as number) : 1;
  const n = Number.isFinite(count) ? Math.trunc(count) : 0;
  let first: number;
  if (n !== 0 && n >= r) {
    const q = Math.trunc(n / r);
    first = r < n ? r * q - r : r * q;
  } else {
    first = 1;
  }
  const milestones: [number, number, number] = n !== 0 && n >= r ? [first, first + r, first + 2 * r] : [1, r, 2 * r];
  const span = milestones[2] - milestones[0];
  const p = span > 0 ? ((n - milestones[0]) * 100) / span : 0;
  const fill = Math.min(Math.max(Number.isFinite(p) && p > 0 ? p : 0, 0), 100) / 100;
  const filled = milestones.map((m) => n >= m) as [boolean, boolean, boolean];
  return { milestones, fill, filled };
}

// ---- analytics

export const isBuy = (rec: Recommendation | null | undefined): boolean => rec?.latestRecommendation?.recommendationType === 1;

/** "first_session", "stock_name", "recommendation_type", "recommendation_source"; absent values are left out. */
export function tryProperties(firstSession: boolean, rec: Recommendation | null | undefined, category: RecommendationCategory | null | undefined): MoEProperties {
  return new MoEProperties()
    .addAttribute('first_session', firstSession)
    .addAttribute('stock_name', rec?.companyRelation?.name ?? undefined)
    .addAttribute('recommendation_type', isBuy(rec) ? 'Buy' : 'Sell')
    .addAttribute('recommendation_source', category?.categoryName ?? undefined);
}

/** "status_of_try" by the trade's status; absent for other values. */
export function statusOfTry(status: number | null | undefined): string | undefined {
  switch (status) {
    case 0:
      return 'pending';
    case 1:
      return 'Active';
    case 2:
      return 'Complited';
    case 3:
      return '';
    default:
      return undefined;
  }
}

export const buyOption = (rec: Recommendation | null | undefined): string =>
  rec?.userRecommendationRelation?.isRecommendationPrice === 0 ? 'current market price' : 'recommended buy price';

// ---- numbers

/** Two decimals; a value that is not a finite number shows 0.00. */
export function two(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? v.toFixed(2) : '0.00';
}

// ---- outcome of a closed trade

export type Outcome = 'hit' | 'nearby' | 'missed' | 'expired';

export function outcomeOf(rec: Recommendation | null | undefined): Outcome {
  const trade = rec?.userRecommendationRelation ?? null;
  const status = trade?.recommendationStatus ?? 0;
  if (status !== 2) return 'expired';
  if (trade?.hitOrMiss === 1) return 'hit';
  if (trade?.hitOrMiss === 3) return 'nearby';
  return 'missed';
}

export const OUTCOME_LOOK: Record<Outcome, { titleKey: string; colour: string; animation: string }> = {
  hit: { titleKey: 'label_targetHit_title', colour: 'var(--color-gain)', animation: 'assets/lottie_target_hit.json' },
  nearby: { titleKey: 'label_almost_hit_target_price', colour: 'var(--color-gain)', animation: 'assets/nearbyHit.json' },
  missed: { titleKey: 'label_expert_target_price_missed', colour: 'var(--color-loss-alt)', animation: 'assets/hit-missed.json' },
  expired: { titleKey: 'label_recommendation_expired', colour: 'var(--color-warning)', animation: 'assets/targetExpired.json' },
};

/**
 * Whether the result banner reads as a loss: always for a missed target; for
 * an expired trade when its profit is below zero; never for a hit.
 */
export function isLoss(rec: Recommendation | null | undefined): boolean {
  const o = outcomeOf(rec);
  if (o === 'missed') return true;
  if (o !== 'expired') return false;
  const t = rec?.userRecommendationRelation;
  return (t?.profitPrice ?? 0) < 0 || (t?.profitPercentage ?? 0) < 0;
}

// ---- trade figures

export interface TradeFigures {
  invested: number;
  current: string;
  returns: string;
  positive: boolean;
}

/** The value card of a trade for a live percentage p; a p that is not a number counts as 0 for the returns. */
export function tradeFigures(invested: number | null | undefined, p: number): TradeFigures {
  const i = typeof invested === 'number' && Number.isFinite(invested) ? invested : 0;
  const current = i + (i * p) / 100;
  const pct = Number.isFinite(p) ? p : 0;
  const r = (i * pct) / 100;
  return {
    invested: i,
    current: Number.isFinite(current) ? current.toFixed(2) : '0.00',
    returns: `${(Number.isFinite(r) ? r : 0).toFixed(2)} (${pct.toFixed(2)}%)`,
    positive: !(p < 0),
  };
}

export const STATUS_LOOK: Record<number, { key: string; colour: string }> = {
  0: { key: 'label_virtual_market_status_target_pending', colour: 'var(--color-market-vm-pending)' },
  1: { key: 'label_virtual_market_status_active', colour: 'var(--color-gain)' },
  2: { key: 'label_virtual_market_status_target_completed', colour: 'var(--color-loss-alt)' },
};

export function followUpKeys(updateType: number | null | undefined): { title: string; from: string; colour: string } {
  if (updateType === 1) return { title: 'label_buy_price_updated', from: 'label_buy_price_updated_from', colour: 'var(--color-brand)' };
  if (updateType === 2) return { title: 'label_target_price_updated', from: 'label_target_price_updated_from', colour: 'var(--color-market-vm-target-update)' };
  return { title: 'label_stop_loss_price_updated', from: 'label_stop_loss_price_updated_from', colour: 'var(--color-loss-alt)' };
}

// ---- try portfolio

export interface FilterKeys {
  all: string;
  hit: string;
  miss: string;
  allTime: string;
  yesterday: string;
  last7: string;
  last30: string;
}

export function hitOrMissValue(filterText: string, k: FilterKeys): string {
  if (filterText === k.all) return 'ALL';
  if (filterText === k.hit) return 'HIT';
  if (filterText === k.miss) return 'MISS';
  return '';
}

export function dateRange(timeText: string, k: FilterKeys, today: Date): { from: string; to: string } {
  const f = (d: Date) => format(d, 'yyyy-MM-dd');
  if (timeText === k.yesterday) return { from: f(subDays(today, 1)), to: f(subDays(today, 1)) };
  if (timeText === k.last7) return { from: f(subDays(today, 7)), to: f(today) };
  if (timeText === k.last30) return { from: f(subDays(today, 30)), to: f(today) };
  return { from: '', to: '' };
}

export function portfolioRequest(tabIndex: number, categoryId: number | null, outcomeText: string, timeText: string, k: FilterKeys, today: Date): Record<string, unknown> {
  const { from, to } = dateRange(timeText, k, today);
  return {
    recommendation_status: tabIndex === 0 ? 'ACTIVE' : 'CLOSE',
    recommendation_category: categoryId,
    hit_or_miss: hitOrMissValue(outcomeText, k),
    from_date: from,
    to_date: to,
  };
}

export interface LiveEntry {
  id: number;
  value: number;
}

/** Replaces the row's entry with its new report (a value that is not a number counts as 0). */
export function withReport(entries: LiveEntry[], id: number, value: number): LiveEntry[] {
  return [...entries.filter((e) => e.id !== id), { id, value: Number.isFinite(value) ? value : 0 }];
}

/** Accuracy in per cent of the reported rows; 0 without reports. */
export function liveAccuracy(entries: LiveEntry[]): number {
  if (entries.length === 0) return 0;
  return (entries.filter((e) => e.value >= 0).length / entries.length) * 100;
}

export function liveAverage(entries: LiveEntry[]): number {
  if (entries.length === 0) return 0;
  const avg = entries.reduce((s, e) => s + e.value, 0) / entries.length;
  return Number.isFinite(avg) ? avg : 0;
}

/**
 * How many routes the empty state's tap removes: from the recommendation list
 * only the portfolio; from the detail and from past performance also the
 * screen that opened it, so the user lands on the list to pick a try.
 */
export function emptyStatePops(source: string | null | undefined): number {
  return source === 'RecommendationsList' ? 1 : 2;
}
