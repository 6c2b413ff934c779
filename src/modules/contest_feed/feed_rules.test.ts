// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { planBannerLink, streakPercent } from './banner_links';
import { contentOnTopOf, counterAfterSkip, streakPromptChoice, tourDue, tourSwitchedOn } from './feed_tour_rules';

// Each row pairs a raw link with the whole plan expected, and toEqual ignores only undefined
// fields, so an extra defined field in a plan fails its row. Among web links, https passes with
// its scheme lowercased, while plain http and an .APK path (in either case) are refused. A
// non-numeric segment falls back to 1, as in home/x giving level 1, but a missing one, as in a
// bare fps, gives none.
describe('banner link table', () => {
  // The order is deliberately not numeric, so a tab index cannot be mistaken for a market number:
  // market 3 sits at index 1 and market 2 at index 2.
  const shown = [1, 3, 2];
  it.each([
    ['learn_home', { kind: 'learn_home' }],
    ['https://example.com/offer', { kind: 'external', url: 'https://example.com/offer' }],
    ['http://example.com/offer', { kind: 'refused', url: 'http://example.com/offer' }],
    ['https://example.com/app/update.APK', { kind: 'refused', url: 'https://example.com/app/update.APK' }],
    ['HTTPS://example.com/offer', { kind: 'external', url: 'https://example.com/offer' }],
    ['javascript:alert(1)', { kind: 'refused', url: 'javascript:alert(1)' }],
    ['intent://scan/#Intent;end', { kind: 'refused', url: 'intent://scan/#Intent;end' }],
    ['file:///sdcard/a.html', { kind: 'refused', url: 'file:///sdcard/a.html' }],
    ['data:text/html,x', { kind: 'refused', url: 'data:text/html,x' }],
    ['tel:+911234567890', { kind: 'refused', url: 'tel:+911234567890' }],
    ['league_specific_level/0', { kind: 'level', destination: 'league_specific_level', level: 0 }],
    ['fps/1', { kind: 'level', destination: 'fps', level: 1 }],
    ['fps', { kind: 'none' }],
    ['home/x', { kind: 'level', destination: 'home', level: 1 }],
    ['league_specific_market/3', { kind: 'market', destination: 'league_specific_market', market: 3, tabIndex: 1 }],
    ['league_specific_market/2', { kind: 'market', destination: 'league_specific_market', market: 2, tabIndex: 2 }],
    ['market/abc', { kind: 'market', destination: 'market', market: 1, tabIndex: 0 }],
    ['my_games_specific_market', { kind: 'none' }],
    ['join_contest/123/1', { kind: 'push', payload: { name: 'join_contest', contestId: 123, isBeginnerContest: 1 }, predictEvent: false }],
    ['season_coupon_detail/9', { kind: 'push', payload: { name: 'season_coupon_detail', couponId: 9 }, predictEvent: false }],
    ['prediction_home', { kind: 'push', payload: { name: 'prediction_home' }, predictEvent: true }],
    ['prediction_question_detail/44', { kind: 'push', payload: { name: 'prediction_question_detail', questionId: 44 }, predictEvent: true }],
    ['learn_specific_topic/x', { kind: 'push', payload: { name: 'learn_specific_topic', categoryId: 1 }, predictEvent: false }],
    ['learn_specific_lesson/4/8', { kind: 'push', payload: { name: 'learn_specific_lesson', categoryId: 4, lessonId: 8 }, predictEvent: false }],
    ['private_contest', { kind: 'push', payload: { name: 'private_contest' }, predictEvent: false }],
    ['wallet', { kind: 'push', payload: { name: 'wallet' }, predictEvent: false }],
  ])('%s', (link, plan) => expect(planBannerLink(link, shown)).toEqual(plan));

  it('stores the market tab among the tabs shown, clamped to the first when the market is not shown', () => {
    // The same link gives tabIndex 2 in the table above, where market 2 comes third, so the index
    // must come from the array passed in.
    expect(planBannerLink('league_specific_market/2', [1, 2])).toMatchObject({ tabIndex: 1 });
    // toMatchObject checks tabIndex alone here; the market in the plan is left unchecked.
    expect(planBannerLink('league_specific_market/3', [1])).toMatchObject({ tabIndex: 0 });
  });

  // The result is a fraction held within 0 to 1: 12 of 10 gives 1 rather than 1.2, and a goal of 0
  // gives 0 instead of dividing by zero. toBe compares exactly, so 4 of 7 must be the unrounded
  // quotient.
  it.each([
    [4, 7, 4 / 7],
    [12, 10, 1],
    [3, 0, 0],
    [null, null, 0],
  ])('streak %s of %s', (count, goal, f) => expect(streakPercent(count, goal)).toBe(f));
});

describe('first-use tour gating', () => {
  // A null limit behaves like 2 in these rows: counter 1 is still due and counter 2 is not, while
  // an explicit limit of 3 makes counter 2 due again.
  it.each([
    [0, null, true],
    [1, null, true],
    [2, null, false],
    [2, 3, true],
    [5, 4, false],
  ])('counter %s with limit %s is due: %s', (counter, limit, due) => expect(tourDue(counter, limit)).toBe(due));

  it('needs both switches and a skip ends the tour for the device', () => {
    expect([tourSwitchedOn(true, true), tourSwitchedOn(true, false), tourSwitchedOn(false, true)]).toEqual([true, false, false]);
    // With no limit stored, a skip yields 3, which is past the point where the tour stops being
    // due (2 already is not).
    expect(counterAfterSkip(null)).toBe(3);
    // Feeding the skipped counter back with the same limit checks that the two functions agree,
    // whatever number the skip returns.
    expect(tourDue(counterAfterSkip(4), 4)).toBe(false);
  });
});

describe('contest step placement', () => {
  // The boundary is strict at 40 percent of the height: 400 of 1000 does not count as on top, 401
  // does.
  it.each([
    [399, false],
    [400, false],
    [401, true],
  ])('a card at %s of a 1000-high screen has its content on top: %s', (top, onTop) => expect(contentOnTopOf(top, 1000)).toBe(onTop));
});

describe('streak prompt gating', () => {
  // Rows spread this all-off base and switch on one block, so each expected choice is down to that
  // block.
  const none = { lossStreak: false, morning: false, greeting: false, timer: false };
  const c = { lost: 0, lostLimit: 2, streak: 0, streakLimit: 2 };
  // The raise value names the counter to increase, or null for none. Lost streak and morning show
  // only below their limit (0 of 2 shows, 2 of 2 does not), while greeting shows even at 9 of 2. A
  // null limit keeps the lost streak hidden at count 0, unlike the tour, where a null limit still
  // leaves counter 0 due.
  it.each([
    ['no details', null, c, { show: false }],
    ['no blocks', none, c, { show: false }],
    ['lost streak below its limit', { ...none, lossStreak: true }, c, { show: true, raise: 'lost' }],
    ['lost streak at its limit', { ...none, lossStreak: true }, { ...c, lost: 2 }, { show: false }],
    ['lost streak above a lowered limit', { ...none, lossStreak: true }, { ...c, lost: 5 }, { show: false }],
    ['morning below its limit', { ...none, morning: true }, c, { show: true, raise: 'streak' }],
    ['morning at its limit', { ...none, morning: true }, { ...c, streak: 2 }, { show: false }],
    ['greeting ignores the limit', { ...none, greeting: true }, { ...c, streak: 9 }, { show: true, raise: 'streak' }],
    ['timer counts nothing', { ...none, timer: true }, c, { show: true, raise: null }],
    ['absent limits: lost streak never shows', { ...none, lossStreak: true }, { lost: 0, lostLimit: null, streak: 0, streakLimit: null }, { show: false }],
  ])('%s', (_name, blocks, counters, choice) => expect(streakPromptChoice(blocks, counters)).toEqual(choice));
});
