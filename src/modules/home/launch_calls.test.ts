// @vitest-environment node
// The games home's first calls sent during the launch are the very calls its
// screens make: each screen call takes the early reply instead of asking again.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadHttpClient, setHttpAdapter, setServerMaintenanceHandler, setSessionExpiredHandler } from '../../remote/http_client';
import { EARLY_REPLY_FRESH_MS, callKey, clearEarlyCalls, sendEarly, takeEarly } from '../../remote/launch_calls';
import { getCarouselBanner, getContestListMarketWise } from '../../remote/repository/contest_repository';
import { getUserData } from '../../remote/repository/account_repository';
import { getLearnHomeCategoryList } from '../../remote/repository/learn_repository';
import { landingRequestMap } from './learn_home_screen';
import { setUpTestEnvironment } from '../../platform/test_env';
import { getMarketType, setLevelType, setMarketType, setToken } from '../../platform/session';
import { siteSettingsText } from '../../platform/test_env';
import { bannerRequestMap, contestRequestMap } from '../contest_feed/dashboard_screen_bloc';
import { preloadShellPages, sendLaunchCalls } from './launch_calls';

/**
 * Every request that reaches the adapter, in order. An early reply that is taken adds nothing
 * here, so the length shows whether a screen call asked for itself.
 */
let seen: InternalAxiosRequestConfig[];
let status = 200;
/**
 * Answers from memory and reads `status` when called, so a test must set it before sending.
 */
const adapter: AxiosAdapter = async (config) => {
  seen.push(config);
  // Resolves even for a 500, because axios leaves the status check to the adapter. A failure
  // therefore has to be recognised further up, from the status or the body.
  return { data: JSON.stringify({ success: status === 200, original_data: {} }), status, statusText: '', headers: {}, config };
};
/**
 * Keeps what follows `/v1/`, so a URL ending in `/v1/get-carousels` becomes `get-carousels`.
 */
const paths = () => seen.map((c) => String(c.url).replace(/^.*\/v1\//, ''));
/** A call's outcome: its Result's, or a raise. */
const settle = (p: Promise<{ ok: boolean }>) => p.then((r) => (r.ok ? 'ok' : 'failed'), () => 'failed');

beforeEach(async () => {
  await setUpTestEnvironment({ remote: { prodApiHostLARAVEL: 'https://api.test/api/', prod_api_version: 'v1/', app_access_token: 'aat' } });
  await setToken('tok');
  seen = [];
  status = 200;
  // Early replies outlive a test, and one left over would answer the next test's call without a
  // request.
  clearEarlyCalls();
  setHttpAdapter(adapter);
  // The app's start asks for the HTTP library first thing; by the launch's calls it is in.
  await loadHttpClient();
  setServerMaintenanceHandler(() => undefined);
  setSessionExpiredHandler(async () => undefined);
});
// The adapter and handlers are set for the whole client, so they are taken out again after each
// test.
afterEach(() => {
  setHttpAdapter(null);
  setServerMaintenanceHandler(null);
  setSessionExpiredHandler(null);
  clearEarlyCalls();
});

describe('launch calls', () => {
  it("are taken by the screens' own calls, once each", async () => {
    sendLaunchCalls();
    // `sendLaunchCalls` is not awaited; one timer turn lets its requests get as far as the
    // adapter.
    await new Promise((r) => setTimeout(r, 0));
    // Sorted because the order of sending is not part of the rule. `paths` builds a new array, so
    // `seen` keeps its order.
    expect(paths().sort()).toEqual(['get-carousels', 'get-contests-by-exchange-v3', 'get-user-details', 'user-landing-v1']);
    await Promise.all([
      settle(getContestListMarketWise(contestRequestMap(1))),
      settle(getCarouselBanner(bannerRequestMap())),
      settle(getLearnHomeCategoryList(landingRequestMap())),
      settle(getUserData()),
    ]);
    // Still the four launch requests; had no screen call taken its early reply, there would be
    // eight.
    expect(seen).toHaveLength(4);
    // A reload afterwards asks the backend again.
    await settle(getContestListMarketWise(contestRequestMap(1)));
    expect(seen).toHaveLength(5);
  });

  it('a screen call with other parameters asks for itself', async () => {
    sendLaunchCalls();
    // Market 2 gives other parameters than the launch's market 1, so the early reply does not
    // match. The count of two is one launch request plus this one.
    await settle(getContestListMarketWise(contestRequestMap(2)));
    expect(paths().filter((p) => p === 'get-contests-by-exchange-v3')).toHaveLength(2);
  });

  it('a failed early call fails the screen call that takes it, as its own would', async () => {
    status = 500;
    sendLaunchCalls();
    expect(await settle(getContestListMarketWise(contestRequestMap(1)))).toBe('failed');
    // One request means the failure itself was handed over, with no second attempt behind it.
    expect(paths().filter((p) => p === 'get-contests-by-exchange-v3')).toHaveLength(1);
  });
});

describe('the market of the launch calls', () => {
  const remote = (settings: Record<string, unknown>) => ({ prodApiHostLARAVEL: 'https://api.test/api/', prod_api_version: 'v1/', app_access_token: 'aat', prod_site_settings: siteSettingsText(settings) });
  // The user-details call is left out, which leaves the three calls whose market is compared.
  const askedMarkets = () => seen.filter((c) => !String(c.url).includes('get-user-details')).map((c) => (c.params as { exchange_type?: number }).exchange_type);

  // Columns are the name, the operator's settings, the stored market and the market expected. In
  // the first row 3 is stored but its switch is '0', so the calls must ask for 1.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['a stored market the operator switched off falls back to the first tab', { ENABLE_CRYPTO_EXPERT: '0', ENABLE_NASDAQ_EXPERT: '1' }, 3, 1],
    ['with one tab, Indian equities', {}, 2, 1],
    ['a stored market still shown is kept', { ENABLE_CRYPTO_EXPERT: '1' }, 3, 3],
  ])('%s', async (_n, settings, stored, want) => {
    // Replaces the settings made in `beforeEach`, so the token is set again after it.
    await setUpTestEnvironment({ remote: remote(settings) });
    await setToken('tok');
    setLevelType(0);
    setMarketType(stored);
    sendLaunchCalls();
    await new Promise((r) => setTimeout(r, 0));
    expect(askedMarkets()).toEqual([want, want, want]);
    // The fallback is also written back to the session, so code that reads the market later agrees
    // with what the launch asked for.
    expect(getMarketType()).toBe(want);
  });
});

describe('early replies', () => {
  const key = callKey('GET', 'x', { b: 1, a: [1, { d: null, c: 2 }] }, true);
  it('match parameters in any key order, and never across methods or authorisation', () => {
    // Keys are swapped at both depths, including the object inside the array, while the array's
    // own order is kept.
    expect(callKey('GET', 'x', { a: [1, { c: 2, d: null }], b: 1 }, true)).toBe(key);
    expect(callKey('POST', 'x', { b: 1, a: [1, { d: null, c: 2 }] }, true)).not.toBe(key);
    expect(callKey('GET', 'x', { b: 1, a: [1, { d: null, c: 2 }] }, false)).not.toBe(key);
  });

  it('are given out once and only while fresh', async () => {
    sendEarly(key, async () => 'one', 1000);
    // The last argument is the time of taking. An age of exactly `EARLY_REPLY_FRESH_MS` still
    // counts as fresh; the last check, one millisecond older, gets null.
    expect(await takeEarly(key, 1000 + EARLY_REPLY_FRESH_MS)).toBe('one');
    // Time 1000 would be fresh, so the null can only mean that the reply was already used up.
    expect(takeEarly(key, 1000)).toBeNull();
    sendEarly(key, async () => 'two', 1000);
    expect(takeEarly(key, 1001 + EARLY_REPLY_FRESH_MS)).toBeNull();
  });
});

describe("the shell's other pages", () => {
  it('load one an idle time, in order, and a page that fails to load does not stop the next', async () => {
    // Stands in for the idle scheduler: callbacks queue here and run only when the test says so.
    const turns: Array<() => void> = [];
    const asked: string[] = [];
    const page = (name: string, fails = false) => async () => {
      // Recorded before the throw, so a failing page still shows as asked for.
      asked.push(name);
      if (fails) throw new Error(`${name} is not there`);
    };
    const done = preloadShellPages([page('learn'), page('board', true), page('account')], (run) => turns.push(run));
    // Runs one queued callback, then waits a timer turn so that the page's promise settles and the
    // next page can be queued.
    const nextTurn = async () => {
      turns.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    };
    // Nothing is asked for before its idle time, and no page before the one ahead of it has loaded.
    expect(asked).toEqual([]);
    await nextTurn();
    expect(asked).toEqual(['learn']);
    // Only one callback is queued although two pages remain, since each is scheduled after the one
    // before it has finished.
    expect(turns).toHaveLength(1);
    await nextTurn();
    // This turn exists only if the failure of `board` was absorbed and `account` was still queued.
    await nextTurn();
    expect(asked).toEqual(['learn', 'board', 'account']);
    // The page's error does not reach the caller either, so the promise can be left without a
    // handler.
    await expect(done).resolves.toBeUndefined();
  });
});
