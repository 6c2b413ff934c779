// Rules the recommendation screens share: category selection, the outcome and
// date filters and the requests built from them, merging pages, the expert's
// web address, the live summary of the track list, and the event rows' texts.
import { format, subDays } from 'date-fns';
import { string } from '../../platform/string';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { CompanyEventsObj } from '../../model/recommendation_company_events_response';

export const OUTCOME_KEYS = ['label_all_filter', 'label_hit_filter', 'label_miss_filter'] as const;
export const DATE_KEYS = ['label_all_time_filter', 'label_yesterday_filter', 'label_last_seven_days_filter', 'label_last_thirty_days_filter'] as const;

/** Flags the category whose id equals `id` and clears the others. */
export function selectCategoryById(list: RecommendationCategory[], id: number | null): void {
  for (const c of list) c.isSelected = c.id === id;
}

export function selectedCategory(list: RecommendationCategory[] | null | undefined): RecommendationCategory | null {
  return list?.find((c) => c.isSelected === true) ?? null;
}

/** Index of the first category with recommendations, or -1. */
export function suggestedCategoryIndex(list: RecommendationCategory[]): number {
  return list.findIndex((c) => c.recommendationExist === 1);
}

/** "ALL", "HIT", "MISS" for the display texts of the outcome keys, else "". */
export function outcomeValue(label: string): string {
  const values = ['ALL', 'HIT', 'MISS'];
  const i = OUTCOME_KEYS.findIndex((k) => string(k) === label);
  return i < 0 ? '' : values[i];
}

/** The date range of a date filter label, as local "yyyy-MM-dd" dates ("" for no limit). */
export function dateRange(label: string, now: Date = new Date()): { from_date: string; to_date: string } {
  const day = (d: Date) => format(d, 'yyyy-MM-dd');
  if (label === string('label_yesterday_filter')) return { from_date: day(subDays(now, 1)), to_date: day(subDays(now, 1)) };
  if (label === string('label_last_seven_days_filter')) return { from_date: day(subDays(now, 7)), to_date: day(now) };
  if (label === string('label_last_thirty_days_filter')) return { from_date: day(subDays(now, 30)), to_date: day(now) };
  return { from_date: '', to_date: '' };
}

/** The analytics name of a date filter label. */
export function dateFilterName(label: string): string {
  if (label === string('label_yesterday_filter')) return 'yesterday';
  if (label === string('label_last_seven_days_filter')) return 'last 7 days';
  if (label === string('label_last_thirty_days_filter')) return 'last 30 days';
  return 'All';
}

export interface ExpertRequestInput {
  category: RecommendationCategory | null;
  page: number;
  tab: number;
  expertId: number | null;
  search: string;
  outcomeLabel: string;
  dateLabel: string;
  now?: Date;
}

/** The expert's calls request, keys in the backend's order; none without a selected category. */
export function expertRequestParams(i: ExpertRequestInput): Record<string, unknown> | null {
  if (!i.category) return null;
  const dates = dateRange(i.dateLabel, i.now);
  return {
    recommendation_category: i.category.id,
    page: i.page,
    recommendation_status: i.tab === 1 ? 'CLOSE' : 'ACTIVE',
    expert_id: i.expertId ?? 0,
    search: i.search,
    hit_or_miss: outcomeValue(i.outcomeLabel),
    from_date: dates.from_date,
    to_date: dates.to_date,
  };
}

/** `rows` appended to `current`, skipping ids already held (two absent ids count as equal). */
export function mergeById<T extends { id: number | null }>(current: T[], rows: T[]): T[] {
  const out = [...current];
  for (const r of rows) if (!out.some((o) => o.id === r.id)) out.push(r);
  return out;
}

const URL_PATTERN = /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/;

/** The first web address in a text, or "". */
export function checkUrlString(text: string): string {
  return URL_PATTERN.exec(text)?.[0] ?? '';
}

/** An expert-supplied link that may be opened: http(s) only, "www." read as https. */
export function openableLink(url: string | null | undefined): string | null {
  const t = (url ?? '').trim();
  if (!t) return null;
  const withScheme = /^www\./i.test(t) ? `https://${t}` : t;
  try {
    const u = new URL(withScheme);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

export interface LiveSummary {
  positive: number;
  negative: number;
  average: number;
  accuracy: number;
}

/**
 * The track list's live figures from the day change each row reported. Rows
 * without a price yet are left out; a row counts once, as positive above 0
 * and negative otherwise.
 */
export function liveSummary(reported: Map<number | null, number | null>): LiveSummary {
  const values = [...reported.values()].filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  const positive = values.filter((v) => v > 0).length;
  const negative = values.length - positive;
  const n = values.length;
  return { positive, negative, average: n ? values.reduce((a, b) => a + b, 0) / n : 0, accuracy: n ? (positive / n) * 100 : 0 };
}

/** The news page after `held` rows at ten a page. */
export function nextNewsPage(held: number): number {
  return held > 0 ? Math.ceil(held / 10) + 1 : 1;
}

function rawField(raw: Record<string, unknown>, key: string): string {
  const v = raw[key];
  return v === undefined || v === null ? '' : String(v);
}

/** The line under an event's type name. */
export function eventBodyText(e: CompanyEventsObj): string {
  if (e.type === 3 || e.type === 4 || e.type === 5) {
    let raw: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(e.rawData ?? '');
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) raw = parsed as Record<string, unknown>;
    } catch {
      raw = {};
    }
    const f = (k: string) => rawField(raw, k);
    if (e.type === 3) return `${f('recrd_date')} ${string('event_label_ratio')} ${f('ratio1')}:${f('ratio2')} ${string('offer_price_disc')} ${f('OFFERPRICE')}`.trim();
    if (e.type === 4) return `${string('face_value_changed_from')} ${f('CurrentFV')} to ${f('NewFV')} `.trim();
    return `${f('Interim / Final / Dividend')} : ${f('Record Date')} ${string('divident_disc')} ${f('Dividend %')}%`.trim();
  }
  return (e.heading ?? '').trim();
}

/** Whether the body line is shown: not empty and not the type name again. */
export function showsEventBody(e: CompanyEventsObj, body: string): boolean {
  return body !== '' && body.toLowerCase() !== (e.typeName ?? '').toLowerCase();
}

/** Whether a news request may go out: a set address, https outside development builds. */
export function newsUrlAllowed(url: string | null | undefined, mode: string | undefined): boolean {
  if (!url) return false;
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && (mode === 'development' || mode === 'e2e' || mode === 'test');
  } catch {
    return false;
  }
}

/** The detail's try-dialog decision: show it while the count is below the limit. */
export function backPopupAllowed(isRecommendationBuy: number, shown: number, limit: number | null | undefined): boolean {
  return isRecommendationBuy === 0 && shown < (limit ?? 0);
}

/** The quiz may open while the user's attempts are below the attempts allowed. */
export function quizAllowed(totalAttempts: string | number | null | undefined, userAttempts: number | null | undefined): boolean {
  const a = Number.parseInt(String(totalAttempts ?? '0'), 10);
  return (userAttempts ?? 0) < (Number.isNaN(a) ? 0 : a);
}
