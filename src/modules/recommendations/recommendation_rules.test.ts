/*
 * Checks the shared recommendation rules as pure functions, without rendering or network. Most
 * cases are table rows of input and expected result, run through one assertion per table. Dates
 * depend on a fixed clock passed in as now, and filter labels are looked up with string(), so the
 * tests hold for whatever text those keys give.
 */
import { describe, expect, it } from 'vitest';
import { string } from '../../platform/string';
import { RecommendationCategory } from '../../model/get_recommendation_category_response';
import { type ExpertRequestInput, checkUrlString, expertRequestParams, liveSummary, mergeById, newsUrlAllowed, nextNewsPage, openableLink, quizAllowed } from './recommendation_rules';

const category = (id: number) => Object.assign(new RecommendationCategory(), { id, isSelected: true });
/**
 * Months count from 0, so 11 is December. The date is built in local time, which matches the local
 * days dateRange formats.
 */
const now = new Date(2026, 11, 20, 10, 0, 0);

describe('the expert request builder', () => {
  // The starting input that each row changes through its partial override. A row lists only the
  // fields it is about, since toMatchObject ignores the others.
  const base: ExpertRequestInput = { category: category(2), page: 1, tab: 0, expertId: 501, search: '', outcomeLabel: string('label_all_filter'), dateLabel: string('label_all_time_filter'), now };
  it.each<[string, Partial<ExpertRequestInput>, Record<string, unknown>]>([
    ['defaults (all time: both dates empty, still sent)', {}, { recommendation_category: 2, page: 1, recommendation_status: 'ACTIVE', expert_id: 501, search: '', hit_or_miss: 'ALL', from_date: '', to_date: '' }],
    ['the closed tab', { tab: 1 }, { recommendation_status: 'CLOSE' }],
    ['yesterday', { dateLabel: string('label_yesterday_filter') }, { from_date: '2026-12-19', to_date: '2026-12-19' }],
    ['last 7 days', { dateLabel: string('label_last_seven_days_filter') }, { from_date: '2026-12-13', to_date: '2026-12-20' }],
    ['last 30 days', { dateLabel: string('label_last_thirty_days_filter') }, { from_date: '2026-11-20', to_date: '2026-12-20' }],
    ['hits', { outcomeLabel: string('label_hit_filter') }, { hit_or_miss: 'HIT' }],
    ['misses', { outcomeLabel: string('label_miss_filter') }, { hit_or_miss: 'MISS' }],
    ['an unknown outcome', { outcomeLabel: 'other' }, { hit_or_miss: '' }],
    ['no expert id', { expertId: null }, { expert_id: 0 }],
    ['a search and a later page', { search: 'itc', page: 3 }, { search: 'itc', page: 3 }],
  ])('%s', (_n, over, want) => {
    const got = expertRequestParams({ ...base, ...over });
    expect(got).toMatchObject(want);
    // toMatchObject checks neither key order nor extra keys, so this line pins both for each row.
    expect(Object.keys(got!)).toEqual(['recommendation_category', 'page', 'recommendation_status', 'expert_id', 'search', 'hit_or_miss', 'from_date', 'to_date']);
  });

  it('sends nothing without a selected category', () => expect(expertRequestParams({ ...base, category: null })).toBeNull());
});

describe('paging and live figures', () => {
  it('adds only ids not yet held and keeps first positions', () => {
    // Id 2 is already held and is skipped. The first null id is added; the second then equals it
    // and is dropped.
    expect(mergeById([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }, { id: null }, { id: null }])).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, { id: null }]);
  });

  it('counts each priced row once and leaves unpriced rows out', () => {
    // 1.5 is positive, -0.5 and 0 count as negative, and null and NaN drop out. That leaves three
    // values: the average is (1.5 - 0.5 + 0) / 3 and the accuracy 1 of 3.
    const s = liveSummary(new Map<number | null, number | null>([[1, 1.5], [2, -0.5], [3, 0], [4, null], [5, Number.NaN]]));
    expect(s).toMatchObject({ positive: 1, negative: 2 });
    expect(s.average).toBeCloseTo(1 / 3, 10);
    expect(s.accuracy).toBeCloseTo(100 / 3, 10);
    expect(liveSummary(new Map())).toEqual({ positive: 0, negative: 0, average: 0, accuracy: 0 });
  });

  // 25 rows are two full pages and a part of a third, so the next page is 4.
  it.each([[0, 1], [10, 2], [25, 4]])('after %i news rows the next page is %i', (held, page) => expect(nextNewsPage(held)).toBe(page));
});

describe('links and switches', () => {
  it('lifts the first web address out of a text', () => {
    expect(checkUrlString('see https://a.in/x and www.b.com')).toBe('https://a.in/x');
    expect(checkUrlString('no link')).toBe('');
  });

  // Results are the parsed form of the address, which is why the bare www host gains both https
  // and a closing slash.
  it.each<[string | null, string | null]>([
    ['https://linkedin.com/in/x', 'https://linkedin.com/in/x'],
    ['http://example.com/', 'http://example.com/'],
    ['www.example.com', 'https://www.example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
    [null, null],
  ])('expert link %j opens as %j', (url, want) => expect(openableLink(url)).toBe(want));

  // Plain http passes only in a development-type mode, and an empty address is refused even there.
  it.each<[string | null, string | undefined, boolean]>([
    ['https://news.example/api', 'production', true],
    ['http://news.example/api', 'production', false],
    ['http://127.0.0.1:4010/news', 'e2e', true],
    ['', 'e2e', false],
    [null, 'production', false],
  ])('news at %j in %s: %s', (url, mode, want) => expect(newsUrlAllowed(url, mode)).toBe(want));

  // Equal counts already refuse the quiz. A missing or unreadable allowance counts as 0, so
  // nothing is below it.
  it.each<[string | null, number | null, boolean]>([
    ['3', 2, true],
    ['3', 3, false],
    ['3', 4, false],
    [null, 0, false],
    ['x', null, false],
  ])('quiz with %j allowed and %j used: %s', (allowed, used, want) => expect(quizAllowed(allowed, used)).toBe(want));
});
