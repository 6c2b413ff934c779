// Expert recommendation calls: categories and their paged lists, the detail
// with company events, experts and their calls, past performance, the track
// list (per user, in memory), the term widget and the outside news service.
import type { FastifyReply } from 'fastify';
import type { SandboxContext } from '../context';
import { input, intOf, refuse, route } from '../wire/replies';
import { CATEGORIES, EXPERTS, KNOW_WHAT, RECOMMENDATIONS, TERMS, eventsFor, isClosed, newsFor, outcomeOf, reasonsFor, recommendationJson, setRecommendationClock, type RecSeed } from '../world/catalogue/recommendations';
import { virtualMarket } from '../world/virtual_market';

type Json = Record<string, unknown>;
/**
 * Rows per page unless a route passes its own size, as the experts list does with 10.
 */
const PAGE = 5;
/**
 * Read once when the module loads, so changing the variable later has no effect on the `/news`
 * check.
 */
const NEWS_TOKEN = process.env.SANDBOX_NEWS_TOKEN ?? 'sandbox-news-token';

/**
 * Cuts one page out of rows that are already filtered; `total` counts them all. With 12 rows and 5
 * per page, page 3 is slice(10, 15): two rows, and the last page since 15 >= 12. Page numbers
 * below 1 are read as 1, and a page past the end gives empty data marked as last.
 */
function page<T>(rows: T[], n: number, per = PAGE): { pagination: Json; data: T[] } {
  const p = Math.max(1, n);
  const data = rows.slice((p - 1) * per, p * per);
  return { pagination: { total: rows.length, per_page: per, current_page: p, is_last_page: p * per >= rows.length }, data };
}

/**
 * Missing and null inputs become an empty string, which the search, date and outcome filters below
 * take as "no filter".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/**
 * Compares the first ten characters of `created_at` as text, which gives date order only for
 * zero-padded year-month-day bounds. Both ends are inclusive, so the same day in `from` and `to`
 * admits that day, and either may be blank.
 */
function withinDates(s: RecSeed, from: string, to: string): boolean {
  if (!from && !to) return true;
  const day = recommendationJson(s, false).created_at as string;
  const d = day.slice(0, 10);
  return (!from || d >= from) && (!to || d <= to);
}

/**
 * Codes 1 and 3 are hits, 2 is a miss. Any other filter value, including 'ALL' and an empty
 * string, lets every row through, even one without an outcome.
 */
function outcome(s: RecSeed, hitOrMiss: string): boolean {
  const hit = outcomeOf(s)?.hit;
  if (hitOrMiss === 'HIT') return hit === 1 || hit === 3;
  if (hitOrMiss === 'MISS') return hit === 2;
  return true;
}

/**
 * Percentages are rounded to two decimals: 2 hits in 3 rows give round(6666.67) / 100 = 66.67. A
 * row without an outcome adds to neither total but still counts in the divisor, and a missing
 * profit counts as 0. Empty input answers zeros instead of dividing by zero.
 */
function summary(rows: RecSeed[]): Json {
  const hits = rows.filter((r) => [1, 3].includes(outcomeOf(r)?.hit ?? 0)).length;
  const misses = rows.filter((r) => outcomeOf(r)?.hit === 2).length;
  const profits = rows.map((r) => Number(recommendationJson(r, false).rec_profit_percentage ?? 0));
  return {
    total_hit: hits,
    total_miss: misses,
    accuracy: rows.length ? Math.round((hits / rows.length) * 10000) / 100 : 0,
    average_profit_percentage: profits.length ? Math.round((profits.reduce((a, b) => a + b, 0) / profits.length) * 100) / 100 : 0,
  };
}

export function register(ctx: SandboxContext): void {
  // `isClosed` and `outcomeOf` are given only the seed, so the catalogue needs the sandbox's clock
  // from here. It is passed as a function so that a moved or frozen clock takes effect on the next
  // request.
  setRecommendationClock(() => ctx.now());
  // Track lists by user: entry id → recommendation id and the chosen alerts.
  let tracked = new Map<number, Json[]>();
  // Raised before use, so the first added entry gets 101, clear of the seeded entry's id 1. The
  // counter is shared by all users.
  let nextTrackId = 100;
  ctx.onReset(() => {
    tracked = new Map();
    nextTrackId = 100;
  });
  // The catalogue must keep a closed call in category 2 with hit 1; without one, building the
  // first track list would throw.
  const closedSeed = RECOMMENDATIONS.find((r) => r.closed && r.category === 2 && r.hit === 1)!;
  // Creates a user's list on first use, with one seeded entry. That first use may be a mere read,
  // as `rec` comes here through `isTracked`. The array returned is the stored one, so pushing to
  // it changes the list. A list emptied by removals stays empty, because an empty array is truthy
  // and is not seeded again.
  const listOf = (userId: number): Json[] => {
    let l = tracked.get(userId);
    if (!l) {
      l = [{ id: 1, user_id: userId, recommendation_id: closedSeed.id, new_follow_up: 1, price_hit: 0, created_at: '2026-12-01 10:00:00', updated_at: '2026-12-01 10:00:00' }];
      tracked.set(userId, l);
    }
    return l;
  };
  const isTracked = (userId: number, recId: number) => listOf(userId).some((t) => t.recommendation_id === recId);
  // Every list and the detail read the virtual market for the tries so far, the player's own try and the price now.
  const vm = virtualMarket(ctx);
  // Builds the reply's form of a call for one user. The `trade` key is left out when the user has
  // not tried the call, and otherwise holds a shallow copy, so the reply does not carry the
  // market's own object.
  const rec = (s: RecSeed, userId: number) => {
    const trade = vm.tradeOf(userId, s.id);
    return recommendationJson(s, isTracked(userId, s.id), { tries: vm.triesOf(s.id), price: vm.priceOf(s.company.symbol), ...(trade ? { trade: { ...trade } } : {}) });
  };

  // `own` holds open and closed calls alike, in catalogue order, and its first two become the
  // preview. `recommendation_exist` looks at open calls only, so it can be 0 while the preview
  // still shows closed ones.
  const categories = (userId: number, expertId: number | null) =>
    CATEGORIES.map((c) => {
      const own = RECOMMENDATIONS.filter((r) => r.category === c.id && (expertId === null || r.expert.id === expertId));
      return {
        ...c,
        currency: '₹',
        sebi_approved_text: 'SEBI registered research analyst',
        recommendation_exist: own.some((r) => !isClosed(r)) ? 1 : 0,
        recommendation: own.slice(0, 2).map((r) => rec(r, userId)),
      };
    });

  route(ctx, 'GET', 'get-recommendation-category', (req, reply, userId) => {
    // A missing or zero expert id becomes null, which `categories` takes as every expert.
    const expertId = intOf(input(req).expert_id, 0) || null;
    return ctx.ok(reply, { recommendation_category: categories(userId, expertId), know_what_is_stop_loss_buy_price: KNOW_WHAT });
  });
  route(ctx, 'GET', 'get-recommendation-list', (_req, reply, userId) => ctx.ok(reply, { recommendation_category: categories(userId, null) }));

  route(ctx, 'POST', 'get-category-recommendation-list', (req, reply, userId) => {
    const b = input(req);
    const category = intOf(b.recommendation_category, 0);
    // Closing is judged at request time, so a call drops out of this list once the clock passes
    // its end.
    const rows = RECOMMENDATIONS.filter((r) => r.category === category && !isClosed(r));
    const p = page(rows, intOf(b.page, 1));
    return ctx.ok(reply, { recommendation_list: { pagination: p.pagination, data: p.data.map((r) => rec(r, userId)) } });
  });

  route(ctx, 'POST', 'get-recommendation-details', (req, reply, userId) => {
    const id = intOf(input(req).recommendation_id, 0);
    // Closed calls are found as well, which lets past ones be opened; only an unknown id is
    // refused.
    const s = RECOMMENDATIONS.find((r) => r.id === id);
    if (!s) return refuse(reply, 'This recommendation is no longer available');
    return ctx.ok(reply, { recommendation_details: rec(s, userId), reason_to_buy: reasonsFor(s), is_recommendation_buy: vm.tradeOf(userId, s.id) ? 1 : 0 });
  });

  route(ctx, 'POST', 'get-recommendation-company-events', (req, reply) => {
    const b = input(req);
    const p = page(eventsFor(text(b.fincode) || '0'), intOf(b.page, 1));
    return ctx.ok(reply, { companyEvents: p });
  });

  route(ctx, 'GET', 'get-experts-list', (req, reply) => {
    const b = input(req);
    const needle = text(b.search).toLowerCase();
    // An empty search matches every expert; otherwise it is a case-insensitive part of the full
    // name.
    const rows = EXPERTS.filter((e) => !needle || e.full_name.toLowerCase().includes(needle));
    return ctx.ok(reply, { experts_list: page(rows, intOf(b.page, 1), 10) });
  });

  route(ctx, 'POST', 'get-expert-active-past-recommendation', (req, reply, userId) => {
    const b = input(req);
    const closed = b.recommendation_status === 'CLOSE';
    const needle = text(b.search).toLowerCase();
    // Any status other than exactly 'CLOSE' means open calls. The outcome and date filters apply
    // to closed calls only, so they are ignored for open ones.
    const rows = RECOMMENDATIONS.filter(
      (r) =>
        r.expert.id === intOf(b.expert_id, 0) &&
        r.category === intOf(b.recommendation_category, 0) &&
        isClosed(r) === closed &&
        (!needle || `${r.company.name} ${r.company.short_name}`.toLowerCase().includes(needle)) &&
        (!closed || (outcome(r, text(b.hit_or_miss)) && withinDates(r, text(b.from_date), text(b.to_date)))),
    );
    // The totals cover all the expert's closed calls across categories, so they do not change with
    // the search, filters or page.
    const all = RECOMMENDATIONS.filter((r) => r.expert.id === intOf(b.expert_id, 0) && isClosed(r));
    const p = page(rows, intOf(b.page, 1));
    return ctx.ok(reply, { recommendation_list: { pagination: p.pagination, data: p.data.map((r) => rec(r, userId)) }, ...summary(all) });
  });

  route(ctx, 'POST', 'get-past-performance-recommendation-v1', (req, reply, userId) => {
    const b = input(req);
    const rows = RECOMMENDATIONS.filter((r) => isClosed(r) && r.category === intOf(b.recommendation_category, 0) && outcome(r, text(b.hit_or_miss)) && withinDates(r, text(b.from_date), text(b.to_date)));
    // Paging comes after filtering, and `summary` below takes the filtered rows of every page, so
    // the totals follow the filters but not the page number.
    const p = page(rows, intOf(b.page, 1));
    // Keying by expert id leaves one entry per expert, in order of first appearance.
    const experts = [...new Map(rows.map((r) => [r.expert.id, r.expert])).values()];
    return ctx.ok(reply, {
      recommendation_list: { pagination: p.pagination, data: p.data.map((r) => rec(r, userId)) },
      ...summary(rows),
      expert_data: { expert_count: experts.length ? experts.length + 3 : 0, expert_profile: experts.map((e) => ({ id: e.id, full_name: e.full_name, profile_pic: e.profile_pic })) },
    });
  });

  route(ctx, 'POST', 'get-recommendation-track-list', (req, reply, userId) => {
    const b = input(req);
    const closed = b.recommendation_status === 'CLOSE';
    const category = intOf(b.recommendation_category, 0);
    // Joins each entry to its catalogue call, then filters on the call. An entry whose id is not
    // in the catalogue is dropped by the `s &&` test before its fields are read. The list is not
    // paged.
    const rows = listOf(userId)
      .map((t) => ({ t, s: RECOMMENDATIONS.find((r) => r.id === t.recommendation_id)! }))
      .filter(({ s }) => s && s.category === category && isClosed(s) === closed && (!closed || (outcome(s, text(b.hit_or_miss)) && withinDates(s, text(b.from_date), text(b.to_date)))));
    return ctx.ok(reply, {
      recommendation_list: rows.map(({ t, s }) => ({ ...t, expert_recommendation_relation: rec(s, userId) })),
      positive_stock: 3,
      negative_stock: 3,
      ...summary(rows.map((r) => r.s)),
      expert_data: null,
    });
  });

  route(ctx, 'POST', 'add-recommendation-track-list', (req, reply, userId) => {
    const b = input(req);
    const id = intOf(b.recommendation_id, 0);
    // Checked before storing, so every tracked id can later be joined to its call.
    if (!RECOMMENDATIONS.some((r) => r.id === id)) return refuse(reply, 'Choose a recommendation to track');
    // One entry per call and user; the seeded entry counts too.
    if (isTracked(userId, id)) return refuse(reply, 'Already in your track list');
    nextTrackId += 1;
    listOf(userId).push({ id: nextTrackId, user_id: userId, recommendation_id: id, new_follow_up: intOf(b.new_follow_up, 0), price_hit: intOf(b.price_hit, 0), created_at: '2026-12-20 10:00:00', updated_at: '2026-12-20 10:00:00' });
    return ctx.ok(reply, [], { message: 'Added to your track list' });
  });

  route(ctx, 'POST', 'remove-recommendation-track-list', (req, reply, userId) => {
    // Takes entry ids, not recommendation ids, separated by commas. Parts that are not numbers
    // fall back to 0 and are filtered out, so '101,x' leaves 101.
    const ids = text(input(req).track_list_id)
      .split(',')
      .map((v) => intOf(v, 0))
      .filter((v) => v > 0);
    if (!ids.length) return refuse(reply, 'Choose an entry to remove');
    const list = listOf(userId);
    // All or nothing: one unknown id refuses the whole request before any entry is removed.
    if (ids.some((id) => !list.some((t) => t.id === id))) return refuse(reply, 'This entry is not in your track list');
    tracked.set(userId, list.filter((t) => !ids.includes(intOf(t.id, 0))));
    return ctx.ok(reply, [], { message: 'Removed from your track list' });
  });

  route(ctx, 'POST', 'get-bolt-term-widget', (req, reply) => {
    // The lookup is by the exact term after trimming, so case matters; an unknown term answers an
    // empty object, not a refusal.
    const term = TERMS[text(input(req).words_having).trim()];
    return ctx.ok(reply, term ? { wordsHavingBolts: term } : {});
  });
  // Only acknowledges the answer; nothing is stored.
  route(ctx, 'POST', 'store-test-term-quiz', (_req, reply) => ctx.ok(reply, [], { message: 'Answer saved' }));

  // The outside company-news service: no bearer, its own token in the query.
  ctx.app.get('/news', async (req, reply: FastifyReply) => {
    // Parameter names are matched as spelled here, with their mixed capitals.
    const q = (req.query ?? {}) as Record<string, unknown>;
    if (q.token !== NEWS_TOKEN) return reply.code(401).send({ Message: 'Invalid token' });
    const rows = newsFor(text(q.FINCODE) || '0');
    // Size and page are held at 1 or more, so a zero or negative value cannot turn the slice
    // bounds around.
    const size = Math.max(1, intOf(q.Pagesize, 10));
    const no = Math.max(1, intOf(q.PageNo, 1));
    // Pagesize 10 with PageNo 2 gives slice(10, 20). `TotalRows` counts the rows before the cut
    // and is sent as text.
    return reply.send({ Table: rows.slice((no - 1) * size, no * size), Table1: [{ TotalRows: String(rows.length) }] });
  });
}
