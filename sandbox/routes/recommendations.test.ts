// @vitest-environment node
// One catalogue of recommendations: every id a list, the feed's card or the
// track list names is one the virtual market can try, and a tried call reads
// as tried (and counted) wherever it shows.
import { beforeEach, describe, expect, it } from 'vitest';
import { appHeaders, newSession, startTestSandbox } from '../test_sandbox';

/**
 * One server is shared by the three tests in this file, so its state carries from one test to the
 * next unless it is reset.
 */
const sandbox = startTestSandbox();
type Rec = { id: number; no_of_tries: number | null; company_relation: { symbol: string }; latest_recommendation: { from_price: number; to_price: number } };

/**
 * Opens a session for the phone and keeps its token inside `call`, so two players in one test act
 * as separate users. The body is left out when not given, because fetch rejects a GET that has
 * one. The HTTP status is not checked: a refused call comes back as parsed JSON too, and the test
 * has to look inside it.
 */
async function player(phone: string) {
  const { token } = await newSession(sandbox, phone);
  const call = async (method: 'GET' | 'POST', path: string, b?: unknown) =>
    (await fetch(`${sandbox.url}/api/v1/${path}`, { method, headers: { ...appHeaders(token), 'content-type': 'application/json' }, body: b === undefined ? undefined : JSON.stringify(b) })).json();
  return { call };
}

// The exact figures asserted below, such as 12 tries turning into 13, hold only from a fresh
// state.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

describe('the recommendation catalogue', () => {
  it('names only calls the virtual market knows, from every list', async () => {
    const { call } = await player('9811150001');
    // The same recommendation can turn up in several lists; the set has each id looked up once.
    const ids = new Set<number>();
    const categories = (await call('GET', 'get-recommendation-category')).original_data.recommendation_category as Array<{ id: number; recommendation: Rec[] }>;
    for (const c of categories) {
      for (const r of c.recommendation) ids.add(r.id);
      // Lists are cut five rows to a page, so four pages reach the first 20 open calls of a
      // category. A page past the end has empty data and adds nothing.
      for (let page = 1; page <= 4; page += 1) {
        const list = (await call('POST', 'get-category-recommendation-list', { recommendation_category: c.id, page })).original_data.recommendation_list.data as Rec[];
        for (const r of list) ids.add(r.id);
      }
      const past = (await call('POST', 'get-past-performance-recommendation-v1', { recommendation_category: c.id, page: 1, hit_or_miss: 'ALL' })).original_data.recommendation_list.data as Rec[];
      for (const r of past) ids.add(r.id);
      // Track list rows have an entry id of their own, so the recommendation is read from
      // `recommendation_id`. A new player already has one seeded entry.
      const tracked = (await call('POST', 'get-recommendation-track-list', { recommendation_category: c.id, recommendation_status: 'CLOSE', hit_or_miss: 'ALL' })).original_data.recommendation_list as Array<{ recommendation_id: number }>;
      for (const t of tracked) ids.add(t.recommendation_id);
    }
    const feed = (await call('GET', 'get-contests-by-exchange-v3?exchange_type=1')).original_data.recommendation as Rec;
    ids.add(feed.id);
    const harness = (await (await fetch(`${sandbox.url}/__sandbox/virtual-market/recommendations`)).json()) as { recommendations: Array<{ recommendation: Rec }> };
    for (const r of harness.recommendations) ids.add(r.recommendation.id);

    // Without this floor, empty lists would let the loop below pass having checked nothing.
    expect(ids.size).toBeGreaterThan(20);
    for (const id of ids) {
      const detail = await call('GET', `get-user-recommendation-details?recommendation_id=${id}`);
      // The optional chaining turns a refused detail into undefined, so the failure names the
      // recommendation instead of throwing a TypeError.
      expect(detail.original_data?.user_recommendation?.id, `recommendation ${id}`).toBe(id);
    }
  });

  it('reads a tried call as tried in the detail, and counts the try in the lists', async () => {
    const { call } = await player('9811150002');
    // The market price is pinned so the price stored with the try can be compared exactly further
    // down.
    await fetch(`${sandbox.url}/__sandbox/market-price`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ symbol: 'RELIANCE:NSE', price: 2532.89 }) });
    const detail = async () => (await call('POST', 'get-recommendation-details', { recommendation_id: '901' })).original_data;
    const first = await detail();
    expect([first.is_recommendation_buy, first.recommendation_details.no_of_tries, first.recommendation_details.user_recommendation_relation]).toEqual([0, 12, null]);

    const bought = await call('POST', 'user-recommendation-buy', { recommendation_id: 901, is_recommendation_price: 0, symbol: 'RELIANCE:NSE', invested_price: '100000', current_price: '2532.89' });
    expect(bought.success).toBe(true);
    const after = await detail();
    expect(after.is_recommendation_buy).toBe(1);
    expect(after.recommendation_details.no_of_tries).toBe(13);
    expect(after.recommendation_details.user_recommendation_relation).toMatchObject({ recommendation_id: 901, price: 2532.89, recommendation_status: 1 });
    // The list holds open calls only, so the lookup needs 901 to be open and on category 1's first
    // page.
    const listed = ((await call('POST', 'get-category-recommendation-list', { recommendation_category: 1, page: 1 })).original_data.recommendation_list.data as Rec[]).find((r) => r.id === 901)!;
    expect(listed.no_of_tries).toBe(13);
    // Another player has not tried it.
    const other = await player('9811150003');
    // The number of tries is shared by all players, while the bought flag belongs to the user
    // asking.
    expect((await other.call('POST', 'get-recommendation-details', { recommendation_id: '901' })).original_data.is_recommendation_buy).toBe(0);
  });

  it('keeps an intraday call to its session on the clock: issued for the session ahead, closed with an outcome at its end', async () => {
    // Local time is used throughout: `today` is built from local date parts, since an ISO string
    // would be in UTC and could name another day.
    const start = new Date();
    start.setHours(11, 0, 0, 0);
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ at: start.getTime(), frozen: true }) });
    const { call } = await player('9811150009');
    const open = async () => ((await call('POST', 'get-category-recommendation-list', { recommendation_category: 1, page: 1 })).original_data.recommendation_list.data as Array<{ id: number; created_at: string }>);
    const today = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
    const calls = await open();
    expect(calls.map((r) => r.id)).toEqual([901, 902]);
    for (const r of calls) expect(r.created_at.slice(0, 10)).toBe(today);
    // Past the session's close (15:30), the calls are past ones with an outcome.
    await fetch(`${sandbox.url}/__sandbox/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs: 4.5 * 3_600_000 + 60_000 }) });
    // The clock stood at 11:00; 4.5 hours bring it to 15:30 and the extra 60,000 ms to 15:31, just
    // past the close.
    expect(await open()).toEqual([]);
    // The detail route finds a call by id whether open or closed, so it still answers after the
    // open list has emptied.
    const past = (await call('POST', 'get-recommendation-details', { recommendation_id: 901 })).original_data.recommendation_details;
    // Codes 1 and 3 count as hits and 2 as a miss; the test asks only that one of them has been
    // settled.
    expect([1, 2, 3]).toContain(past.hit_or_miss);
    expect(typeof past.rec_profit_percentage).toBe('number');
  });
});
