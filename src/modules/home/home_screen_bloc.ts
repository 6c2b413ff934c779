// The home shell's controller: the user-detail refresh that publishes the wallet
// and unread count, the version check, the pending push target and link codes,
// and the tab switching with its analytics and reload signals.
import { BehaviorSubject } from 'rxjs';
import { emit, latest } from '../../base/stream';
import type { AppState } from '../../state/app_state';
import { BasePageBloc } from '../../base/base_page_bloc';
import type { BottomBarState, GlobalKey, ScaffoldState } from '../../base/global_keys';
import { appValues } from '../../base/constants/app_values';
import type { AppUpdateResponse } from '../../model/app_update_response';
import { FCMNotificationData } from '../../model/fcm_notification_data';
import type { UserDetailResponse } from '../../model/user_detail_response';
import type { Result } from '../../remote/call_styles';
import { getAppCurrentVersion } from '../../remote/repository/app_version_repository';
import { getUserDetail } from '../../remote/repository/user_repository';
import { getAppRestart, getFCMNavigationData, getPrivateContestCode, getQuestionCode, setAppRestart, setFCMNavigationData, setPrivateContestCode, setQuestionCode } from '../../platform/preferences';
import { setMarketType, setMarketTypeIndex } from '../../platform/session';
import { EXIT_SCREENS, MENU_SOURCES, homeAdjustEvents } from './home_events';

export interface HomeDeps {
  state: AppState;
  /** The backend's; tests give their own. */
  getUserDetail?(): Promise<Result<UserDetailResponse>>;
  getAppCurrentVersion?(): Promise<Result<AppUpdateResponse>>;
  /** The version check after a successful reply; runs `upToDate` when no update is due. */
  checkVersion(reply: AppUpdateResponse, upToDate: () => void): void;
  navigateToScreen(target: FCMNotificationData): void;
  checkForContestCode(code: string): void;
  checkForPredictionQuestion(code: string, fromUserId: string): void;
  logToAdjust(token: string): void;
  logToMoEngage(event: string, properties: Record<string, string>): void;
  bottomBar: GlobalKey<BottomBarState>;
  tabScaffolds: GlobalKey<ScaffoldState>[];
}

export class HomeScreenBloc extends BasePageBloc {
  /** The page shown and whether the centre action selected it. */
  readonly currentTab: BehaviorSubject<number>;
  readonly centreSelected = new BehaviorSubject<boolean>(false);
  /** The target waiting from a push tapped before the shell was ready. */
  pending: FCMNotificationData = new FCMNotificationData();

  constructor(
    private readonly deps: HomeDeps,
    tabIndex = 0,
  ) {
    super();
    this.currentTab = new BehaviorSubject(tabIndex);
  }

  get tabIndex(): number {
    return this.currentTab.getValue();
  }

  /** Start-up of a shell: a stored restart flag resets the market to Indian equities. */
  applyRestartFlag(): void {
    if (!getAppRestart()) return;
    setMarketTypeIndex(0);
    setMarketType(1);
    setAppRestart();
  }

  async apiUserDetail(onSuccess: (r: UserDetailResponse) => void): Promise<void> {
    const result = await (this.deps.getUserDetail ?? (() => getUserDetail()))();
    if (result.ok) {
      onSuccess(result.value);
      this.normalView();
    } else {
      this.normalView();
      this.showError(result.error.message ?? '', () => void this.apiUserDetail(onSuccess));
    }
  }

  async getAppVersion(afterReply: () => void, upToDate: () => void): Promise<void> {
    const result = await (this.deps.getAppCurrentVersion ?? (() => getAppCurrentVersion()))();
    this.normalView();
    afterReply();
    if (result.ok) this.deps.checkVersion(result.value, upToDate);
  }

  /** When the shell is ready: read the waiting target, refresh the user detail. */
  async onReady(isFromAppLaunch: boolean | null | undefined): Promise<void> {
    this.pending = getFCMNavigationData((j) => FCMNotificationData.fromJson(j)) ?? new FCMNotificationData();
    const detail = this.apiUserDetail((reply) => this.userDetailStep(reply));
    if (isFromAppLaunch === true) {
      const section = latest(this.deps.state.shell.myGamesIndex);
      this.deps.logToMoEngage('home_landing_page_imp', { landing_screen: section !== undefined && section !== null && section !== 0 ? 'predict' : 'League' });
    }
    await detail;
  }

  /** What a fresh user detail sets off, in order. */
  userDetailStep(reply: UserDetailResponse): void {
    const state = this.deps.state;
    // The store takes the wallet, the unread count and the streak blocks from it.
    state.wallet.userDetailReceived(reply);
    void this.getAppVersion(
      () => undefined,
      () => undefined,
    );
    const target = this.pending;
    if (target.screen && target.screen.name) {
      // Routed once: the stored target is cleared before it is opened.
      this.pending = new FCMNotificationData();
      setFCMNavigationData(new FCMNotificationData());
      this.deps.navigateToScreen(target);
    } else {
      appValues.isColdStart = false;
    }
    const contestCode = getPrivateContestCode();
    if (contestCode !== '') {
      this.deps.checkForContestCode(contestCode);
      setPrivateContestCode('');
    }
    const question = getQuestionCode();
    const code = question?.question_code;
    if (question && Object.keys(question).length > 0 && typeof code === 'string' && code !== '') {
      const from = question.from_user_id;
      this.deps.checkForPredictionQuestion(code, typeof from === 'string' ? from : '');
      setQuestionCode('', '');
    }
  }

  /** A bar item was tapped (ignored by the view while the body shows an error). */
  onTabSelected(index: number): void {
    for (const key of this.deps.tabScaffolds) {
      if (key.current?.isDrawerOpen) key.current.closeDrawer();
    }
    const a = this.deps;
    const menu = () => a.logToMoEngage('menu_btn_click', { source: MENU_SOURCES[index] });
    switch (index) {
      case 0:
        a.logToAdjust(homeAdjustEvents.home);
        menu();
        break;
      case 1:
        menu();
        a.logToAdjust(homeAdjustEvents.myGames);
        break;
      case 2:
        menu();
        a.logToMoEngage('market_tab_btn_click', { source: MENU_SOURCES[2] });
        break;
      case 3:
        a.logToAdjust(homeAdjustEvents.leaderboard);
        menu();
        break;
      case 4:
        a.logToAdjust(homeAdjustEvents.account);
        menu();
        break;
    }
    const state = a.state;
    state.shell.set(state.shell.bottomBarIndex, index);
    this.setBarIndex(index);
    emit(this.centreSelected, false);
    if (index !== this.tabIndex) {
      // A tab shown again reads its figures again: they may have moved while it was away.
      if (index === 0) state.learning.invalidate('home');
      else if (index === 1) {
        state.contests.invalidate('detail');
        state.myGames.invalidate('upcoming');
      } else if (index === 2) {
        state.learning.invalidate('learn');
        state.quotes.invalidate('market');
      } else if (index === 3) state.contests.invalidate('leaderboard');
    }
    emit(this.currentTab, index);
  }

  /** The centre action: the learning and market page, without the tab's reload of the market. */
  onCentreTap(): void {
    this.deps.logToAdjust(homeAdjustEvents.centreAction);
    this.setBarIndex(2);
    emit(this.centreSelected, true);
    emit(this.currentTab, 2);
    this.deps.state.learning.invalidate('learn');
    this.deps.logToMoEngage('menu_btn_click', { source: MENU_SOURCES[2] });
  }

  /** The bar's own record of the index (it has no other effect here). */
  private setBarIndex(index: number): void {
    const bar = this.deps.bottomBar.current as (BottomBarState & { indexNotifier?: { value: number } }) | null;
    if (bar?.indexNotifier) bar.indexNotifier.value = index;
  }

  /** The exit event's screen name for the current tab. */
  exitScreenName(): string {
    return EXIT_SCREENS[this.tabIndex] ?? '';
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.currentTab.complete();
    this.centreSelected.complete();
    super.dispose();
  }
}
