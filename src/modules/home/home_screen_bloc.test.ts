// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppState, type AppState } from '../../state/app_state';
import { appValues } from '../../base/constants/app_values';
import { createGlobalKey, type BottomBarState, type ScaffoldState } from '../../base/global_keys';
import { FCMNotificationData } from '../../model/fcm_notification_data';
import { fixtureText } from '../../model/record_fixtures';
import { UserDetailResponse, userDetailResponseFromJson } from '../../model/user_detail_response';
import { failed, ok, type Result } from '../../remote/call_styles';
import type { AppUpdateResponse } from '../../model/app_update_response';
import { NetWorkException } from '../../remote/network_error';
import { setUpTestEnvironment } from '../../platform/test_env';
import { getFCMNavigationData, getPrivateContestCode, getQuestionCode, setFCMNavigationData, setPrivateContestCode, setQuestionCode, SpUtil, PrefKeys, getAppRestart } from '../../platform/preferences';
import { getMarketType } from '../../platform/session';
import { HomeScreenBloc, type HomeDeps } from './home_screen_bloc';


/** Which figures the shell said changed: each a domain's part a tab shows. */
function watchChanges(state: AppState): () => Record<string, boolean> {
  // Each flag latches to true on its signal and is never reset, so a test sees whether a reload
  // was asked for, not how often. The tests expecting no flag rely on subscribing alone not firing
  // one.
  const seen = { learnHome: false, contest: false, upcoming: false, learn: false, market: false, leader: false };
  state.learning.changed('home').subscribe(() => (seen.learnHome = true));
  state.contests.changed('detail').subscribe(() => (seen.contest = true));
  state.myGames.changed('upcoming').subscribe(() => (seen.upcoming = true));
  state.learning.changed('learn').subscribe(() => (seen.learn = true));
  state.quotes.changed('market').subscribe(() => (seen.market = true));
  state.contests.changed('leaderboard').subscribe(() => (seen.leader = true));
  // Hands out a copy, so a snapshot taken earlier does not change when a later signal arrives.
  return () => ({ ...seen });
}

const detail = () => userDetailResponseFromJson(fixtureText('user_detail_response'));

function setUp(over: Partial<HomeDeps> = {}, tab = 0) {
  const state = createAppState({ storedMarketType: () => 1 });
  const changed = watchChanges(state);
  const adjust: string[] = [];
  const moe: [string, Record<string, string>][] = [];
  const routed: FCMNotificationData[] = [];
  const drawer = createGlobalKey<ScaffoldState>('t');
  const closeDrawer = vi.fn();
  // The drawer always reports itself open, so every tab tap reaches the `closeDrawer` branch of
  // `onTabSelected`.
  drawer.current = { openDrawer: () => undefined, closeDrawer, isDrawerOpen: true };
  const deps: HomeDeps = {
    state,
    getUserDetail: async () => ok(detail()),
    // The version reply is held back: these tests are about what the detail sets off.
    getAppCurrentVersion: vi.fn(() => new Promise<Result<AppUpdateResponse>>(() => undefined)),
    checkVersion: vi.fn(),
    navigateToScreen: (t) => routed.push(t),
    checkForContestCode: vi.fn(),
    checkForPredictionQuestion: vi.fn(),
    logToAdjust: (t) => adjust.push(t),
    logToMoEngage: (e, p) => moe.push([e, p]),
    bottomBar: createGlobalKey<BottomBarState>('bar'),
    tabScaffolds: [drawer],
    ...over,
  };
  return { bloc: new HomeScreenBloc(deps, tab), state, changed, adjust, moe, routed, closeDrawer, deps };
}

/**
 * The non-empty screen name is what makes this count as waiting; `userDetailStep` treats a target
 * without one as no target.
 */
const pushTarget = () => FCMNotificationData.fromJson({ title: 't', screen: { name: 'wallet', type: 'bonus', data: {} } });

beforeEach(async () => {
  await setUpTestEnvironment();
  // `appValues` is shared by the whole module and `userDetailStep` can turn this flag off, so each
  // test must start it at true again.
  appValues.isColdStart = true;
});

describe('home shell when ready', () => {
  it('publishes the wallet and count, then routes a waiting push target once and clears it', async () => {
    // Must be stored before `onReady`, which reads the waiting target first. Building the shell in
    // between does no harm, as the constructor reads nothing from storage.
    setFCMNavigationData(pushTarget());
    const { bloc, state, routed } = setUp();
    // Resolves once `userDetailStep` has run. The version reply that never arrives does not hold
    // it up, because that call is started without being awaited.
    await bloc.onReady(true);
    expect(routed.map((t) => t.screen?.name)).toEqual(['wallet']);
    expect(state.wallet.walletNow()?.totalAmountCoins).toBe(detail().originalData.userWallet.totalAmountCoins);
    expect(state.notifications.countNow()).toBe(detail().originalData.notificationCount);
    expect(state.wallet.latestUserDetail()).toBeInstanceOf(UserDetailResponse);
    expect(state.streak.detailNow()).toBe(state.wallet.latestUserDetail());
    // Routing a target and ending the cold start are two branches of one condition, so a launch
    // that opens a push target leaves the flag on.
    expect(appValues.isColdStart).toBe(true);
    // Clearing stores an empty notification instead of deleting the entry, so the check looks for
    // a missing screen, not a missing record.
    expect(getFCMNavigationData((j) => FCMNotificationData.fromJson(j))?.screen ?? null).toBeNull();
    // A second refresh (a retry, a new shell) does not open it again.
    bloc.userDetailStep(detail());
    await setUp().bloc.onReady(false);
    expect(routed).toHaveLength(1);
  });

  it('without a waiting target ends the cold start', async () => {
    await setUp().bloc.onReady(false);
    expect(appValues.isColdStart).toBe(false);
  });

  it('hands over the stored link codes and clears them', async () => {
    setPrivateContestCode('PC1');
    setQuestionCode('Q9', '');
    const { bloc, deps } = setUp();
    await bloc.onReady(false);
    expect(deps.checkForContestCode).toHaveBeenCalledWith('PC1');
    expect(deps.checkForPredictionQuestion).toHaveBeenCalledWith('Q9', '');
    expect(getPrivateContestCode()).toBe('');
    // The cleared question is still an object with both keys, now empty. That is why
    // `userDetailStep` tests the code itself for emptiness as well as the object's presence.
    expect(getQuestionCode()).toEqual({ question_code: '', from_user_id: '' });
  });

  it('reports the landing section: League until a My Games section is chosen', async () => {
    const first = setUp();
    await first.bloc.onReady(true);
    // An unset, null or 0 section reports League, and any other value reports predict. The event
    // is sent only when `onReady` is given exactly true.
    expect(first.moe).toContainEqual(['home_landing_page_imp', { landing_screen: 'League' }]);
    const second = setUp();
    second.state.shell.set(second.state.shell.myGamesIndex, 1);
    await second.bloc.onReady(true);
    expect(second.moe).toContainEqual(['home_landing_page_imp', { landing_screen: 'predict' }]);
  });

  it('a failed refresh shows the error with a retry that refreshes again', async () => {
    let calls = 0;
    const { bloc } = setUp({
      // The counter rises before the comparison, so call 1 fails and call 2 succeeds.
      getUserDetail: async () => (++calls === 1 ? failed(new NetWorkException(500, 'Server down')) : ok(detail())),
    });
    await bloc.onReady(false);
    // `normalView` runs before `showError` on the failure path; in the reverse order the error
    // would be replaced at once.
    expect([bloc.requestKind, bloc.errorView.message]).toEqual(['failed', 'Server down']);
    // The retry is not awaited. `apiUserDetail` calls the backend function before its first await,
    // so `calls` is already 2 below, while the second reply has yet to be handled.
    bloc.errorView.retry?.();
    expect(bloc.requestKind).toBe('ready');
    expect(calls).toBe(2);
  });

  it('runs the version check after a successful app-version reply; a failure changes nothing', async () => {
    // The content does not matter: `getAppVersion` passes the reply straight to `checkVersion`,
    // which is a mock here.
    const reply = {} as never;
    const { bloc, deps } = setUp({ getAppCurrentVersion: async () => ok(reply) });
    await bloc.getAppVersion(() => undefined, () => undefined);
    expect(deps.checkVersion).toHaveBeenCalledWith(reply, expect.any(Function));
    // A failed version reply is dropped without an error view. Only `checkVersion` is skipped; the
    // return to the normal view still happens, hence the ready state at the end.
    const failing = setUp({ getAppCurrentVersion: async () => failed(new NetWorkException(200, 'x')) });
    await failing.bloc.getAppVersion(() => undefined, () => undefined);
    expect(failing.deps.checkVersion).not.toHaveBeenCalled();
    expect(failing.bloc.requestKind).toBe('ready');
  });

  it('a stored restart flag resets the market to 1 and index 0', () => {
    // The writes are not awaited, so the test depends on a read straight afterwards seeing the new
    // values.
    void SpUtil.putBool(PrefKeys.appRestart, true);
    // Starts from 3 so that the 1 expected below can only come from the reset.
    void SpUtil.putInt(PrefKeys.marketType, 3);
    setUp().bloc.applyRestartFlag();
    // The flag must be off afterwards, or every later start would reset the user's market again.
    expect([getMarketType(), getAppRestart()]).toEqual([1, false]);
  });
});

describe('tab switching', () => {
  const flags = (changed: () => Record<string, boolean>) => changed();
  const none = { learnHome: false, contest: false, upcoming: false, learn: false, market: false, leader: false };

  // Each row gives the tab tapped, the reload signals it sends and the MoEngage events in order.
  // The shell starts on tab 0, so every row is a real change of tab. Tab 2 logs two events, and
  // tab 4 reloads nothing.
  it.each([
    [1, { ...none, contest: true, upcoming: true }, [['menu_btn_click', { source: 'My Games' }]]],
    [2, { ...none, learn: true, market: true }, [['menu_btn_click', { source: 'Market' }], ['market_tab_btn_click', { source: 'Market' }]]],
    [3, { ...none, leader: true }, [['menu_btn_click', { source: 'Global Leaderboard' }]]],
    [4, none, [['menu_btn_click', { source: 'Account' }]]],
  ] as const)('from home to %i', (index, expected, events) => {
    const { bloc, state, changed, moe, closeDrawer } = setUp();
    bloc.onTabSelected(index);
    expect(flags(changed)).toEqual(expected);
    expect(moe).toEqual(events);
    // The tab index belongs to this controller and the bar index to the shared shell state; an
    // ordinary tap moves both.
    expect([bloc.tabIndex, state.shell.bottomBarIndex.getValue()]).toEqual([index, index]);
    expect(closeDrawer).toHaveBeenCalled();
  });

  // `onTabSelected` compares the tapped index with the current tab before publishing it. Here 0
  // equals 0, so the reloads are skipped, though the logging has already run.
  it('tapping the current tab logs its events but sends no reload', () => {
    const { bloc, changed, adjust } = setUp();
    bloc.onTabSelected(0);
    expect(flags(changed)).toEqual(none);
    expect(adjust).toHaveLength(1);
  });

  it('the centre action selects tab 2 without the market reload, the tab event or the bar index', () => {
    const { bloc, state, changed, moe } = setUp();
    bloc.onCentreTap();
    // The page moves to 2 while the shared bar index stays at 0, since `onCentreTap` never writes
    // it.
    expect([bloc.tabIndex, bloc.centreSelected.getValue(), state.shell.bottomBarIndex.getValue()]).toEqual([2, true, 0]);
    expect(flags(changed)).toEqual({ ...none, learn: true });
    expect(moe).toEqual([['menu_btn_click', { source: 'Market' }]]);
    // Any ordinary tab tap clears the centre mark, so the two ways of reaching page 2 stay
    // distinguishable.
    bloc.onTabSelected(1);
    expect(bloc.centreSelected.getValue()).toBe(false);
  });

  it('names the exit event by tab', () => {
    // Starting on tab 3 is enough, as the name is looked up from the current tab; an index without
    // an entry gives an empty string.
    const { bloc } = setUp({}, 3);
    expect(bloc.exitScreenName()).toBe('/Leader Board');
  });
});
