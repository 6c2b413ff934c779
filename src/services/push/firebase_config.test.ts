/*
 * Drives the push router and its set-up through FirebaseConfig and checks what they did from
 * recordings instead of real screens. Most routing tests build a harness, feed one payload to
 * navigateToScreen, then read which targets were opened, which tabs were chosen, which service
 * calls were made and what the stores announced. The set-up tests use a RecordingPushAdapter
 * instead and simulate taps and token changes on it. Level, market and pending target live in
 * stored preferences shared by the whole file, so they are put back before each test, and the
 * router has to be loaded first because many checks run without awaiting.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '../../remote/call_styles';
import { skip } from 'rxjs';
import { createAppState, type AppState } from '../../state/app_state';
import { CustomPageRoute, NavigatorState } from '../../base/navigator';
import { string } from '../../platform/string';
import { createGlobalKey, type BottomBarState } from '../../base/global_keys';
import { FCMNotificationData } from '../../model/fcm_notification_data';
import type { ChooseLevelResponse } from '../../model/choose_level_response';
import type { FaqPageResponse } from '../../model/faq_page_response';
import type { CmsPageResponse } from '../../model/cms_page_response';
import { NetWorkException } from '../../remote/network_error';
import { setUpTestEnvironment } from '../../platform/test_env';
import { getFCMNavigationData, getFCMToken, MemoryPreferencesBackend, setFCMNavigationData, SpUtil } from '../../platform/preferences';
import { getLevelType, getMarketType, getMarketTypeIndex, setLevelType, setMarketType, setMarketTypeIndex } from '../../platform/session';
import { FirebaseConfig, loadPushRouter, NOTIFICATION_CHANNELS, type RouterState, type RouterServices } from './firebase_config';
import type { ScreenTargets } from './push_targets';
import { RecordingPushAdapter } from './push_adapter';
import { onInAppClick, setScreenRouter } from './moengage_clicks';

/**
 * One call of a target. Tests compare args as a whole, so their order and number count as well as
 * their values.
 */
type Opened = { target: string; args: unknown[] };

/** Targets that record what they were asked to open; each route is tagged with it. */
function recordingTargets(opened: Opened[]): ScreenTargets {
  // The proxy answers every property name, so a new target needs no change here. A wrong name is
  // recorded like a right one and shows up only when a test compares the target.
  return new Proxy({} as ScreenTargets, {
    get: (_t, name: string) =>
      (...args: unknown[]) => {
        // Recording happens when the router asks for the route, before anything reaches the
        // navigator, so opened and nav.routes are separate pieces of evidence.
        opened.push({ target: name, args });
        // This target hands back no route, so the navigator's stack can't be used to check it; the
        // table test stops before counting routes for it.
        if (name === 'joinContestDialog') return undefined;
        return new CustomPageRoute(() => null);
      },
  });
}

/**
 * Everything one test can steer or read. The objects are the same ones the config holds, so
 * changing bar.current, levelAnswer.ok or a method of services after construction still affects
 * the next routing.
 */
interface Harness {
  config: FirebaseConfig;
  nav: NavigatorState;
  opened: Opened[];
  tabs: number[];
  calls: string[];
  state: AppState;
  /** What the router told the stores, in order. */
  told: string[];
  bar: { current: BottomBarState | null };
  /** How the next level change answers. */
  levelAnswer: { ok: boolean };
  services: RouterServices;
}

/**
 * Both options default to a running app. withBar false leaves no mounted home shell, and
 * withNavigator false makes the config's navigator lookup return null while nav itself still
 * exists for counting routes.
 */
function harness({ withBar = true, withNavigator = true } = {}): Harness {
  const opened: Opened[] = [];
  const tabs: number[] = [];
  const calls: string[] = [];
  const nav = new NavigatorState();
  // The stack starts with one route, so a replace has something to take the place of: afterwards a
  // push gives 2 routes and a replace still gives 1.
  void nav.push(new CustomPageRoute(() => null));
  const bar = createGlobalKey<BottomBarState>('bar');
  // Only manuallyUpdateIndex is recorded. A router that switched tabs through updateIndex would
  // leave tabs empty and fail the tab checks.
  if (withBar) bar.current = { updateIndex: () => undefined, manuallyUpdateIndex: (i) => tabs.push(i) };
  const state = createAppState({ storedMarketType: () => 1 });
  const told: string[] = [];
  state.wallet.changed('user').subscribe(() => told.push('user'));
  state.learning.changed('home').subscribe(() => told.push('learnHome'));
  state.quotes.changed('market').subscribe(() => told.push('market'));
  // skip(1) drops the first value the stream delivers, so told holds later tab changes only and
  // can be compared as a full list.
  state.shell.learnTabIndex.pipe(skip(1)).subscribe((i) => told.push(`learnTab:${i}`));
  // An object rather than a plain boolean, because the fake service reads ok at call time and a
  // test can flip it after the harness is built.
  const levelAnswer = { ok: true };
  const services: RouterServices = {
    readNotification: (id) => calls.push(`readNotification:${id}`),
    // On success the level is stored before the answer resolves, so whatever the router does after
    // awaiting already sees the new level. On refusal nothing is stored and a failed result is
    // returned instead of an exception.
    userChooseLevel: async (level) => {
      calls.push(`userChooseLevel:${level}`);
      if (!levelAnswer.ok) return failed(new NetWorkException(500, 'no'));
      setLevelType(level);
      return ok({} as ChooseLevelResponse);
    },
    getFAQPage: async () => {
      calls.push('getFAQPage');
      return ok({ originalData: { faqs: [{ id: 1 }] } } as unknown as FaqPageResponse);
    },
    getCMSPage: async (code) => {
      calls.push(`getCMSPage:${code}`);
      return ok({ originalData: { pages: { pageContent: `<p>${code}</p>` } } } as unknown as CmsPageResponse);
    },
  };
  const config = new FirebaseConfig({
    targets: recordingTargets(opened),
    services,
    navigator: () => (withNavigator ? nav : null),
    bottomBar: bar,
    // Runs scheduled work at once, which removes the delay for harness tests. The test of the
    // delay leaves this option out and uses fake timers.
    schedule: (fn) => fn(),
  });
  // The state is attached after construction, and before any payload is routed, so that the stores
  // observed through told are the ones the router talks to.
  config.attachState(state as RouterState);
  return { config, nav, opened, tabs, calls, state, told, bar, levelAnswer, services };
}

/**
 * null builds a message without screen data. Otherwise data defaults to an empty object and the
 * caller's fields are spread last, so { name: 'contest', data: { team_id: 5 } } keeps its own
 * data.
 */
function payload(screen: Record<string, unknown> | null): FCMNotificationData {
  return FCMNotificationData.fromJson(screen === null ? { title: 't' } : { title: 't', screen: { data: {}, ...screen } });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
 * have finished by then. It would hang under fake timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The router loads on the first routing; from then on it routes at once, which these tests read.
beforeAll(async () => {
  await loadPushRouter();
});

beforeEach(async () => {
  // Both market settings start at '1'; the market index test sets its own pair again, since the
  // index for "market" depends on them.
  await setUpTestEnvironment({ settings: { KNOW_YOUR_MARKET_NASDAQ: '1', KNOW_YOUR_MARKET_CRYPTO: '1' } });
  // Level 0 is the baseline: a payload with is_beginner_contest 1 needs a level change, one with 0
  // does not. Without this reset, a test that switched to level 1 would alter the next one.
  setLevelType(0);
});

// Each row gives the key, extra screen fields, the expected result and how the route is placed. An
// object with target means one opened screen, one with tab means a tab switch and no screen, and
// null means that nothing happens at all. Rows without a fourth entry count as a push.
describe('the key table', () => {
  // Each key → what it opens. "replace" rows take the place of the current route.
  const cases: Array<[string, Record<string, unknown>, Opened | { tab: number } | null, ('push' | 'replace')?]> = [
    ['wallet', {}, { target: 'wallet', args: ['Firebase', true] }],
    ['wallet', { type: 'amount_received' }, { target: 'wallet', args: ['Firebase', false] }],
    ['wallet', { type: 'other' }, { target: 'wallet', args: ['Firebase', true] }],
    ['amount_received', {}, { target: 'wallet', args: ['Firebase', true] }],
    ['show_bonus', {}, { target: 'wallet', args: ['Firebase', true] }],
    ['withdraw', {}, { target: 'wallet', args: ['Firebase', false] }],
    ['refer_earn', {}, { target: 'referEarn', args: ['Notification'] }],
    ['fps', {}, { target: 'howToPlay', args: [false, 1] }],
    ['how_to_play', {}, { target: 'howToPlay', args: [false, 0] }],
    ['notifications', {}, { target: 'notifications', args: [] }],
    ['discount_coupon', {}, { target: 'couponList', args: [0] }],
    ['season_coupon', {}, { target: 'couponList', args: [2] }],
    ['contest_coupon', {}, { target: 'couponList', args: [1] }],
    ['add_money_coupon', {}, { target: 'couponList', args: [0] }],
    ['season_coupon_detail', { coupon_id: 44 }, { target: 'seasonCouponBuy', args: [44] }],
    ['private_contest', {}, { target: 'joinContestDialog', args: ['MOE Notification'] }],
    ['add_money', {}, { target: 'addMoney', args: [] }],
    ['kyc', {}, { target: 'kycVerification', args: [] }],
    ['kyc_approved', {}, { target: 'kycVerification', args: [{ initialTabType: 0 }] }],
    ['kyc_rejected', {}, { target: 'kycVerification', args: [{ initialTabType: 0 }] }],
    ['play_insights', {}, { target: 'playInsights', args: [] }],
    ['faq', {}, { target: 'faq', args: [string('label_faq'), [{ id: 1 }]] }],
    ['support', {}, { target: 'support', args: [] }],
    ['terms_conditions', {}, { target: 'htmlView', args: [string('label_terms_conditions'), '<p>TERMS_CONDITIONS</p>'] }],
    ['guidelines', {}, { target: 'htmlView', args: [string('label_guidelines'), '<p>GUIDELINES</p>'] }],
    ['privacy_policy', {}, { target: 'htmlView', args: [string('label_privacy_policy'), '<p>PRIVACY_POLICY</p>'] }],
    ['transaction_list', {}, { target: 'transactionHistory', args: ['Firebase'] }],
    ['prediction_home', {}, { target: 'predictionHome', args: ['', ''] }, 'replace'],
    [
      'prediction_question_detail',
      { question_id: 77 },
      { target: 'predictionQuestionDetail', args: [{ source: '', questionId: 77, questionCode: '', fromUserId: '', questions: [], isAddMore: false, isEdit: false, initialPage: 0 }] },
      'replace',
    ],
    ['join_contest', { contest_id: 9, is_beginner_contest: 0 }, { target: 'createTeam', args: [{ contestId: 9, contestTitle: '', teamId: -1, stocks: [], flag: true, source: 'Notification' }] }, 'replace'],
    ['league_specific_contest', { contest_id: 9, is_beginner_contest: 1 }, { target: 'chooseStocks', args: [{ contestId: 9, contestTitle: '', teamId: -1, stocks: [], flag: false, source: 'Notification' }] }, 'replace'],
    ['contest', { data: { team_id: 5, user_contest_team: 'T1', contest_status: 3 } }, { target: 'contestDetail', args: [3, 'Notification', expect.anything()] }],
    ['league_specific_market', {}, { target: 'home', args: [] }, 'replace'],
    ['league_specific_level', {}, { target: 'home', args: [] }, 'replace'],
    ['home', {}, { tab: 0 }],
    ['my_games', {}, { tab: 1 }],
    ['market', {}, { tab: 2 }],
    ['learn_home', {}, { tab: 2 }],
    ['leader', {}, { tab: 3 }],
    ['account', {}, { tab: 4 }],
    ['my_games_specific_market', {}, { tab: 1 }],
    ['my_games_specific_level', {}, { tab: 1 }],
    ['learn_specific_topic', {}, { tab: 2 }],
    ['learn_specific_lesson', {}, { tab: 2 }],
    // Exact, case-sensitive names only.
    ['Wallet', {}, null],
    [' wallet', {}, null],
    ['no_such_screen', {}, null],
    ['', {}, null],
  ];

  it.each(cases)('"%s" %j', async (name, fields, expected, how = 'push') => {
    const h = harness();
    // Normally 1, the route the harness pushed, and the base for telling a push from a replace.
    const before = h.nav.routes.length;
    h.config.navigateToScreen(payload({ name, ...fields }));
    // Needed for rows that wait for an answer, such as faq, the three HTML pages, and
    // league_specific_contest, whose level 1 differs from the stored 0.
    await flush();
    if (expected === null) {
      expect(h.opened).toEqual([]);
      expect(h.tabs).toEqual([]);
      expect(h.nav.routes.length).toBe(before);
      return;
    }
    if ('tab' in expected) {
      // Looks at the last switch only, so a key may pass through another tab as long as it ends on
      // the expected one.
      expect(h.tabs.at(-1)).toBe(expected.tab);
      expect(h.opened).toEqual([]);
      return;
    }
    expect(h.opened).toEqual([expected]);
    if (expected.target === 'joinContestDialog') return;
    // With one route before, "wallet" must end at 2 and "prediction_home" at 1.
    expect(h.nav.routes.length).toBe(how === 'replace' ? before : before + 1);
  });
});

describe('the router', () => {
  it('a payload without screen data only clears the pending target', () => {
    const h = harness();
    setFCMNavigationData(payload({ name: 'wallet' }));
    h.config.navigateToScreen(payload(null));
    expect(h.opened).toEqual([]);
    expect(h.calls).toEqual([]);
    // toBeNull rejects undefined, so a pending entry must still be readable and have a null
    // screen; an entry missing altogether would fail here.
    expect(getFCMNavigationData(FCMNotificationData.fromJson)?.screen).toBeNull();
  });

  it('marks the notification read and clears the pending target, routing a stored payload once', () => {
    const h = harness();
    const stored = payload({ name: 'notifications', data: { notification_id: 12 } });
    setFCMNavigationData(stored);
    // Read back through the preferences, so the routed payload has been through storage and
    // decoding like one kept from an earlier tap.
    const pending = getFCMNavigationData(FCMNotificationData.fromJson)!;
    h.config.navigateToScreen(pending);
    expect(h.calls).toEqual(['readNotification:12']);
    expect(h.opened.map((o) => o.target)).toEqual(['notifications']);
    // The ?? null accepts either form of cleared: no stored entry, or an entry without a screen.
    // Either way the same payload can't be routed a second time from storage.
    expect(getFCMNavigationData(FCMNotificationData.fromJson)?.screen ?? null).toBeNull();
  });

  it('changes the stored level only after the backend accepted it', async () => {
    const h = harness();
    // Must be set before routing, as the fake service decides on its answer when it is called.
    h.levelAnswer.ok = false;
    h.config.navigateToScreen(payload({ name: 'join_contest', contest_id: 9, is_beginner_contest: 1 }));
    await flush();
    expect(h.calls).toEqual(['userChooseLevel:1']);
    expect(getLevelType()).toBe(0);
    // A refused change must not announce a new user to the wallet store, as the level is still 0.
    expect(h.told).toEqual([]);
    // The builder of the contest's level opens all the same.
    expect(h.opened.map((o) => o.target)).toEqual(['chooseStocks']);

    // Shadows the imported ok inside this test only; the harness's fake services still use the
    // import.
    const ok = harness();
    ok.config.navigateToScreen(payload({ name: 'join_contest', contest_id: 9, is_beginner_contest: 1 }));
    await flush();
    expect(getLevelType()).toBe(1);
    expect(ok.told).toEqual(['user']);
  });

  it.each([
    [0, 'createTeam'],
    [1, 'chooseStocks'],
  ])('a join payload without a level keeps the stored level %s and opens its builder', (level, target) => {
    setLevelType(level);
    const h = harness();
    h.config.navigateToScreen(payload({ name: 'join_contest', contest_id: 9 }));
    // No flush is needed: without a level in the payload there is no request to wait for, and the
    // builder opens in the same call.
    expect(h.calls).toEqual([]);
    expect(getLevelType()).toBe(level);
    expect(h.opened.map((o) => o.target)).toEqual([target]);
  });

  it.each([
    ['league_specific_level', { target: 'home', args: [] }],
    ['league_specific_market', { target: 'home', args: [] }],
    ['my_games_specific_level', { tab: 1 }],
    ['my_games_specific_market', { tab: 1 }],
  ])('"%s" of the other level opens once the switch was answered, on the new level', async (name, expected) => {
    const h = harness();
    // Set when the router calls the service, so the test holds the answer back and can look at the
    // state in between.
    let answer: (() => void) | null = null;
    const levelsSeen: number[] = [];
    // Replacing the method on the shared services object works because the router looks it up when
    // it makes the call.
    h.services.userChooseLevel = (level) =>
      new Promise((done) => {
        answer = () => {
          setLevelType(level);
          done(ok({} as ChooseLevelResponse));
        };
      });
    const bar = h.bar.current!;
    // Notes the stored level at the moment of each tab switch. Checking the level only at the end
    // would not show whether the switch came before or after the change.
    h.bar.current = { ...bar, manuallyUpdateIndex: (i) => (levelsSeen.push(getLevelType()), h.tabs.push(i)) };
    h.config.navigateToScreen(payload({ name, market_type: 2, is_beginner_contest: 1 }));
    await flush();
    // Even after a flush nothing may have opened, because the level request is still unanswered.
    // Opening now would show the screen on the old level.
    expect([h.opened, h.tabs]).toEqual([[], []]);
    answer!();
    await flush();
    if ('tab' in expected) {
      expect(h.tabs).toEqual([expected.tab]);
      // Exactly one switch, made when level 1 was already stored; a 0 here would mean the tab
      // changed too early.
      expect(levelsSeen).toEqual([1]);
    } else expect(h.opened).toEqual([expected]);
    expect(getLevelType()).toBe(1);
  });

  it('a payload of the stored level never asks for a level change', () => {
    const h = harness();
    h.config.navigateToScreen(payload({ name: 'join_contest', contest_id: 9, is_beginner_contest: 0 }));
    expect(h.calls).toEqual([]);
  });

  it('opens a contest of the other level on My Games once the switch was accepted, and not when refused', async () => {
    const contest = { name: 'contest', is_beginner_contest: 1, data: { team_id: 5, user_contest_team: 'T1', contest_status: 3 } };
    const h = harness();
    h.config.navigateToScreen(payload(contest));
    // Read without a flush: My Games is selected at once, while the contest screen waits for the
    // level answer.
    expect(h.tabs).toEqual([1]);
    await flush();
    expect(h.opened.map((o) => o.target)).toEqual(['contestDetail']);
    // The third argument is matched loosely in the key table, so its content is checked here:
    // team_id 5 and user_contest_team 'T1' become a relation with that single team.
    const entry = h.opened[0].args[2] as { userTeamId: number; userTeamRelation: Array<{ id: number; uniqueUserTeam: string }> };
    expect(entry.userTeamId).toBe(5);
    expect(entry.userTeamRelation.map((t) => [t.id, t.uniqueUserTeam])).toEqual([[5, 'T1']]);

    // The first half left level 1 stored. Without going back to 0 the payload would match the
    // stored level, no request would be made and the refusal would never come into play.
    setLevelType(0);
    const refused = harness();
    refused.levelAnswer.ok = false;
    refused.config.navigateToScreen(payload(contest));
    await flush();
    expect(refused.opened).toEqual([]);
  });

  // Each row leaves out one of contest_status, user_contest_team and team_id, and any one gap is
  // enough to stop the contest from opening.
  it.each([
    [{ team_id: 5, user_contest_team: 'T1' }],
    [{ team_id: 5, contest_status: 3 }],
    [{ user_contest_team: 'T1', contest_status: 3 }],
  ])('"contest" missing a field (%j) opens nothing', (data) => {
    const h = harness();
    h.config.navigateToScreen(payload({ name: 'contest', data }));
    expect(h.opened).toEqual([]);
  });

  it('"join_contest" without a contest id opens nothing', () => {
    const h = harness();
    h.config.navigateToScreen(payload({ name: 'join_contest' }));
    expect(h.opened).toEqual([]);
  });

  // Columns are key, market type, the two settings and the expected index. For "market" with type
  // 2 the index follows the settings: both on gives 2, nasdaq alone 1, neither 0. The two specific
  // keys ignore them: with both off, type 2 still gives 2 and type 3 gives 1.
  it.each([
    ['market', 2, '1', '1', 2],
    ['market', 2, '1', '0', 1],
    ['market', 2, '0', '0', 0],
    ['market', 1, '1', '1', 0],
    ['market', 3, '1', '1', 1],
    ['market', undefined, '1', '1', 0],
    ['league_specific_market', 2, '0', '0', 2],
    ['my_games_specific_market', 3, '0', '0', 1],
  ])('"%s" with market %s (nasdaq %s, crypto %s) stores index %s', async (name, market, nasdaq, crypto, index) => {
    await setUpTestEnvironment({ settings: { KNOW_YOUR_MARKET_NASDAQ: nasdaq, KNOW_YOUR_MARKET_CRYPTO: crypto } });
    // No row expects 9, so a router that failed to write the index could not pass by luck.
    setMarketTypeIndex(9);
    const h = harness();
    // Leaves the key out entirely when the row has no market, which is the case where type 1 and
    // index 0 are stored.
    h.config.navigateToScreen(payload({ name, ...(market === undefined ? {} : { market_type: market }) }));
    expect(getMarketType()).toBe(market ?? 1);
    expect(getMarketTypeIndex()).toBe(index);
  });

  it('market type 0 leaves the stored market alone; "market" also tells the learn page', () => {
    setMarketType(2);
    setMarketTypeIndex(1);
    const h = harness();
    h.config.navigateToScreen(payload({ name: 'market', market_type: 0 }));
    expect([getMarketType(), getMarketTypeIndex()]).toEqual([2, 1]);
    // The order matters: the learn tab index is set before the market change is announced.
    expect(h.told).toEqual(['learnTab:1', 'market']);
  });

  it('a learn lesson key passes its ids (zeros when absent) to the shell state', () => {
    const h = harness();
    h.config.navigateToScreen(payload({ name: 'learn_specific_lesson' }));
    expect(h.state.shell.learnSpecificLesson.getValue()).toEqual([0, 0]);
    // The category comes first and the lesson second, for the topic key as for the lesson key.
    h.config.navigateToScreen(payload({ name: 'learn_specific_topic', category_id: 3, lesson_id: 8 }));
    expect(h.state.shell.learnSpecificLesson.getValue()).toEqual([3, 8]);
  });

  it('a tab key without a mounted home shell replaces the whole stack by the shell on that tab', () => {
    const h = harness({ withBar: false });
    // A second route makes the difference visible: replacing only the top one would leave 2, while
    // clearing the stack leaves 1.
    void h.nav.push(new CustomPageRoute(() => null));
    h.config.navigateToScreen(payload({ name: 'leader' }));
    expect(h.opened).toEqual([{ target: 'home', args: [3] }]);
    expect(h.nav.routes.length).toBe(1);
  });

  it('a tab key with the shell under other pages only switches its tab', () => {
    const h = harness();
    void h.nav.push(new CustomPageRoute(() => null));
    h.config.navigateToScreen(payload({ name: 'account' }));
    expect(h.tabs).toEqual([4]);
    // The page above the shell stays where it is; the tab changes underneath without popping it.
    expect(h.nav.routes.length).toBe(2);
  });

  it('without a navigator nothing opens and nothing throws', () => {
    const h = harness({ withNavigator: false, withBar: false });
    expect(() => h.config.navigateToScreen(payload({ name: 'wallet' }))).not.toThrow();
    // A tab key with no bar would have to rebuild the stack, so this covers the second way of
    // needing a navigator. The count stays at the harness's initial route.
    h.config.navigateToScreen(payload({ name: 'leader' }));
    expect(h.nav.routes.length).toBe(1);
  });
});

describe('set-up and opened messages', () => {
  it('creates the ten Android channels in order, all alike', async () => {
    const adapter = new RecordingPushAdapter('android');
    const config = new FirebaseConfig({ adapter: () => adapter });
    await config.setUp();
    expect(adapter.channels.map((c) => [c.id, c.name])).toEqual(NOTIFICATION_CHANNELS);
    // With id and name blanked out, channels that agree in all other fields give the same JSON
    // text, so a set of size 1 proves them alike.
    expect(new Set(adapter.channels.map((c) => JSON.stringify({ ...c, id: 0, name: 0 }))).size).toBe(1);
    expect(adapter.channels[0]).toMatchObject({ importance: 4, sound: 'notification_sound', vibration: true, lights: true });
    expect(adapter.calls).toContain('setForegroundPresentation:true,true,true');
  });

  it('on iOS asks for permission; elsewhere creates no channels', async () => {
    const adapter = new RecordingPushAdapter('ios');
    await new FirebaseConfig({ adapter: () => adapter }).setUp();
    expect(adapter.channels).toEqual([]);
    expect(adapter.calls).toContain('requestPermission');
  });

  // On Android the remembered answer decides, and only 'prompt' leads to a question. iOS is asked
  // even after a refusal, and the browser is not asked during set-up although it is still at
  // 'prompt'.
  it.each<[string, 'web' | 'android' | 'ios', 'granted' | 'denied' | 'prompt', boolean]>([
    ['Android, never asked', 'android', 'prompt', true],
    ['Android, refused before', 'android', 'denied', false],
    ['Android, allowed before', 'android', 'granted', false],
    ['iOS, whatever it answered', 'ios', 'denied', true],
    ['the browser', 'web', 'prompt', false],
  ])('asks for the notification permission at set-up: %s', async (_case, platform, remembered, asks) => {
    const adapter = new RecordingPushAdapter(platform);
    // Has to be in place before setUp, which looks at it to decide whether to ask.
    adapter.permission = remembered;
    await new FirebaseConfig({ adapter: () => adapter }).setUp();
    expect(adapter.calls.includes('requestPermission')).toBe(asks);
  });

  it('an Android refusal is remembered: the next start does not ask again, and the set-up goes on', async () => {
    const adapter = new RecordingPushAdapter('android');
    adapter.answer = 'denied';
    // Two configs on one adapter play two app starts: the adapter carries the remembered answer
    // over, while the config begins anew.
    await new FirebaseConfig({ adapter: () => adapter }).setUp();
    await new FirebaseConfig({ adapter: () => adapter }).setUp();
    expect(adapter.calls.filter((c) => c === 'requestPermission')).toEqual(['requestPermission']);
    // The second registration shows that the refusal did not cut set-up short; opened messages are
    // still listened for.
    expect(adapter.calls.filter((c) => c === 'onOpened')).toHaveLength(2);
  });

  it('keeps a tap before the shell is ready as the pending target, and routes later taps in order after 500 ms', async () => {
    // No schedule is passed in this test, so the config's own delay is measured, and fake timers
    // must be on before it starts.
    vi.useFakeTimers();
    try {
      const adapter = new RecordingPushAdapter();
      const opened: Opened[] = [];
      const nav = new NavigatorState();
      const config = new FirebaseConfig({ adapter: () => adapter, targets: recordingTargets(opened), navigator: () => nav });
      await config.setUp();
      // The screen arrives as a JSON string here and as an object in the later taps; both forms
      // have to decode.
      adapter.tap({ title: 'a', screen: JSON.stringify({ name: 'notifications', data: {} }) });
      expect(opened).toEqual([]);
      expect(getFCMNavigationData(FCMNotificationData.fromJson)?.screen?.name).toBe('notifications');

      config.onConfig();
      // Called twice on purpose: a repeated ready signal must not make the taps that follow route
      // twice.
      config.onConfig();
      adapter.tap({ screen: { name: 'support', data: {} } });
      adapter.tap({ screen: { name: 'add_money', data: {} } });
      // One millisecond short of the delay, so together with the next step this pins it to exactly
      // 500.
      vi.advanceTimersByTime(499);
      expect(opened).toEqual([]);
      vi.advanceTimersByTime(1);
      // The earlier 'notifications' tap is not in the list: it stays as the pending target and is
      // not replayed by onConfig.
      expect(opened.map((o) => o.target)).toEqual(['support', 'addMoney']);
    } finally {
      // In finally, so a failed check can't leave fake timers on; flush in later tests relies on a
      // real timeout.
      vi.useRealTimers();
    }
  });

  it('keeps the tap that launched the app although it came before the preferences were open', async () => {
    // Puts the preferences back to their unopened state, undoing what beforeEach prepared, so the
    // tap arrives before there is anywhere to store it.
    SpUtil.resetForTests(() => new MemoryPreferencesBackend());
    const adapter = new RecordingPushAdapter();
    const opened: Opened[] = [];
    const config = new FirebaseConfig({ adapter: () => adapter, targets: recordingTargets(opened), navigator: () => new NavigatorState() });
    await config.setUp();
    adapter.tap({ title: 'a', screen: { name: 'notifications', data: {} } });
    // Opening the preferences is what lets the held tap be written; the flush after it gives that
    // write time to finish.
    await SpUtil.getInstance();
    await flush();
    expect(getFCMNavigationData(FCMNotificationData.fromJson)?.screen?.name).toBe('notifications');
    expect(opened).toEqual([]);
  });

  it('a tap whose data does not decode is dropped', async () => {
    const adapter = new RecordingPushAdapter();
    const opened: Opened[] = [];
    const config = new FirebaseConfig({ adapter: () => adapter, targets: recordingTargets(opened), navigator: () => new NavigatorState(), schedule: (fn) => fn() });
    await config.setUp();
    // Makes the config ready, so the broken tap takes the routing path. With the immediate
    // schedule, an error while routing would surface inside tap, where the check can see it.
    config.onConfig();
    expect(() => adapter.tap({ screen: 42 })).not.toThrow();
    expect(opened).toEqual([]);
  });

  it('routes an in-app message tap through the same table', async () => {
    const opened: Opened[] = [];
    const config = new FirebaseConfig({ adapter: () => new RecordingPushAdapter(), targets: recordingTargets(opened), navigator: () => new NavigatorState() });
    await config.setUp();
    try {
      // Works without onConfig and without a delay: set-up registers the router for in-app clicks,
      // and screen_name serves as the key, so the target is there right after the call.
      onInAppClick({ action: { actionType: 'navigation', keyValuePairs: { screen_name: 'transaction_list' } } });
      expect(opened).toEqual([{ target: 'transactionHistory', args: ['Firebase'] }]);
    } finally {
      // The screen router is held outside the config, so it would outlive this test and send later
      // in-app clicks to its recording targets.
      setScreenRouter(null);
    }
  });

  it('writes the push token when it is issued or refreshed', async () => {
    const adapter = new RecordingPushAdapter();
    await new FirebaseConfig({ adapter: () => adapter }).setUp();
    adapter.refreshToken('tok-1');
    // Lets the write finish first, as the token handler may complete after refreshToken has
    // returned.
    await flush();
    expect(getFCMToken()).toBe('tok-1');
  });
});
