// Prepares the phone for notifications and turns an opened notification (or an
// in-app message, a stored pending target, a banner's call to action) into a
// screen. The router never shows anything itself when it cannot act: a
// missing navigator, a missing field or a failed backend call ends the routing
// silently.
import type { Result } from '../../remote/call_styles';
import type { AppState } from '../../state/app_state';
import { navigatorKey, type NavigatorState, type Route } from '../../base/navigator';
import { bottomBarKey, type BottomBarState, type GlobalKey } from '../../base/global_keys';
import { string } from '../../platform/string';
import { FCMNotificationData, fcmNotificationDataFromJson, ScreenData } from '../../model/fcm_notification_data';
import { MyContest, UserTeam } from '../../model/my_contest';
import type { FaqPageResponse } from '../../model/faq_page_response';
import type { CmsPageResponse } from '../../model/cms_page_response';
import type { ChooseLevelResponse } from '../../model/choose_level_response';
import { readNotification, userChooseLevel } from '../../remote/repository/user_repository';
import { laterCall } from '../../remote/repository/later_call';
import { getLevelType, setMarketType, setMarketTypeIndex } from '../../platform/session';
import { getSettings } from '../../platform/site_settings';
import { setFCMNavigationData, setFCMToken, SpUtil } from '../../platform/preferences';
import { recordError } from '../../platform/crash_reports';
import { setScreenRouter } from './moengage_clicks';
import { pushAdapter, type AndroidNotificationChannel, type PushAdapter, RecordingPushAdapter } from './push_adapter';
import { defaultScreenTargets, type ScreenTargets } from './push_targets';

type Json = Record<string, unknown>;

/** The Android notification channels, in the order they are created. */
export const NOTIFICATION_CHANNELS: ReadonlyArray<readonly [id: string, name: string]> = [
  ['vornix_default', 'Vornix Default'],
  ['wallet_received', 'Wallet Received'],
  ['wallet_expired', 'Wallet Expired'],
  ['contest_cancel', 'Contest Cancel'],
  ['contest_live', 'Contest Live'],
  ['contest_won', 'Contest Won'],
  ['contest_lost', 'Contest Lost'],
  ['kyc_approved', 'KYC Approved'],
  ['kyc_rejected', 'KYC Rejected'],
  ['amount_received', 'Amount Received'],
];

/** How long an opened message waits before it is routed. */
export const OPEN_DELAY_MS = 500;

/** The stores the router tells of what a push changed, and the shell state it sets. */
export type RouterState = Pick<AppState, 'wallet' | 'learning' | 'quotes' | 'shell' | 'notifications'>;

/** The backend calls the router makes. */
export interface RouterServices {
  readNotification(notificationId: number): void;
  userChooseLevel(level: number): Promise<Result<ChooseLevelResponse>>;
  getFAQPage(): Promise<Result<FaqPageResponse>>;
  getCMSPage(pageCode: string): Promise<Result<CmsPageResponse>>;
}

// The pages a message opens are asked for only after a tap on it: their calls load then.
const common = () => import('../../remote/repository/common_repository');
const defaultServices: RouterServices = {
  readNotification,
  userChooseLevel,
  getFAQPage: () => laterCall(() => common().then((m) => m.getFAQPage())),
  getCMSPage: (pageCode) => laterCall(() => common().then((m) => m.getCMSPage(pageCode))),
};

export interface FirebaseConfigDeps {
  adapter?: () => PushAdapter;
  targets?: ScreenTargets;
  services?: RouterServices;
  navigator?: () => NavigatorState | null;
  bottomBar?: GlobalKey<BottomBarState>;
  openDelayMs?: number;
  /** Runs a routing step later; tests pass a synchronous or fake-clock scheduler. */
  schedule?: (fn: () => void, ms: number) => void;
}

export class FirebaseConfig {
  static #instance: FirebaseConfig | null = null;

  /** The one instance of the process, created on first use. */
  static get instance(): FirebaseConfig {
    FirebaseConfig.#instance ??= new FirebaseConfig();
    return FirebaseConfig.#instance;
  }

  /** Tests: a fresh process-wide instance (or the given one). */
  static resetForTests(next: FirebaseConfig | null = null): void {
    FirebaseConfig.#instance = next;
  }

  /** Set by `onConfig` once the opened-message handling exists. */
  openHandlersRegistered = false;
  /** Set by `foregroundNotificationListen`; nothing reads it. */
  foregroundListenMarked = false;
  /** The local-notifications service, set by `setUp`; logout uses it to clear what is shown. */
  localNotificationsPlugin: PushAdapter | null = null;

  private state: RouterState | null = null;
  private setUpStarted: Promise<void> | null = null;
  private readonly adapterOf: () => PushAdapter;
  private readonly targets: ScreenTargets;
  private readonly services: RouterServices;
  private readonly navigatorOf: () => NavigatorState | null;
  private readonly bottomBar: GlobalKey<BottomBarState>;
  private readonly openDelayMs: number;
  private readonly schedule: (fn: () => void, ms: number) => void;

  constructor(deps: FirebaseConfigDeps = {}) {
    this.adapterOf = deps.adapter ?? pushAdapter;
    this.targets = deps.targets ?? defaultScreenTargets;
    this.services = deps.services ?? defaultServices;
    this.navigatorOf = deps.navigator ?? (() => (navigatorKey.mounted ? navigatorKey : null));
    this.bottomBar = deps.bottomBar ?? bottomBarKey;
    this.openDelayMs = deps.openDelayMs ?? OPEN_DELAY_MS;
    this.schedule = deps.schedule ?? ((fn, ms) => void setTimeout(fn, ms));
  }

  /** Connects the shared state (the home shell does this once it exists). */
  attachState(state: RouterState | null): void {
    this.state = state;
  }

  // --- set-up -------------------------------------------------------------

  /** Firebase core; first step of the start-up. */
  async initializeApp(): Promise<void> {
    await this.adapterOf().initializeApp();
  }

  /** Local notifications, the Android channels, foreground presentation and the iOS permission. Runs once. */
  setUp(): Promise<void> {
    this.setUpStarted ??= this.runSetUp();
    return this.setUpStarted;
  }

  private async runSetUp(): Promise<void> {
    const adapter = this.adapterOf();
    this.localNotificationsPlugin = adapter;
    // MoEngage push and in-app clicks end in the same router.
    setScreenRouter((data) => this.navigateToScreen(data));
    // Taps are taken from the start, so the one that launched the app is kept.
    adapter.onOpened((data) => this.onOpenedMessage(data));
    adapter.onToken((token) => {
      // The preferences may still be opening; the token is written once they are.
      void SpUtil.getInstance().then(() => setFCMToken(token));
    });
    await adapter.initializeLocalNotifications();
    await this.createNotificationChannels();
    await adapter.setForegroundPresentation({ alert: true, badge: true, sound: true });
    await this.askNotificationPermission(adapter);
    exposeE2eHooks(adapter);
  }

  /**
   * iOS is asked at every set-up, as before (the platform shows its dialog only once).
   * Android 13 and later shows no push without the permission, so it is asked at the same
   * moment, but only while it has never been answered: the platform remembers a refusal,
   * and the app then goes on without pushes instead of asking again.
   */
  private async askNotificationPermission(adapter: PushAdapter): Promise<void> {
    if (!adapter.asksNotificationPermission()) return;
    try {
      if (adapter.isIOS() || (await adapter.notificationPermission()) === 'prompt') await adapter.requestPermission();
    } catch {
      // No answer: the app works on, without pushes if the platform hides them.
    }
  }

  getAndroidNotificationChannel(id: string, name: string): AndroidNotificationChannel {
    return { id, name, importance: 4, sound: 'notification_sound', vibration: true, lights: true, showBadge: true };
  }

  async createNotificationChannels(): Promise<void> {
    const adapter = this.adapterOf();
    if (!adapter.hasAndroidChannels()) return;
    for (const [id, name] of NOTIFICATION_CHANNELS) await adapter.createChannel(this.getAndroidNotificationChannel(id, name));
  }

  /** Called when the home shell is ready: from now on opened messages are routed (once per process). */
  onConfig(): void {
    if (this.openHandlersRegistered) return;
    if (!this.setUpStarted) void this.setUp().catch((e) => recordError(e, { reason: 'notification set-up' }));
    this.openHandlersRegistered = true;
  }

  foregroundNotificationListen(): void {
    this.foregroundListenMarked = true;
  }

  /**
   * A tapped push. Before the home shell is ready it waits as the pending
   * target, which the shell routes when it is; afterwards it is routed after
   * a short delay, in the order the taps came.
   */
  private onOpenedMessage(data: Json): void {
    let decoded: FCMNotificationData;
    try {
      decoded = fcmNotificationDataFromJson(data);
    } catch (e) {
      recordError(e, { reason: 'opened push payload' });
      return;
    }
    if (this.openHandlersRegistered) {
      this.routeLater(decoded);
      return;
    }
    // The tap that launched the app can come before the preferences are open,
    // and a write then would be lost: keep it once they are, or route it when
    // the shell became ready meanwhile.
    if (SpUtil.isReady) {
      setFCMNavigationData(decoded);
      return;
    }
    SpUtil.getInstance().then(
      () => {
        if (this.openHandlersRegistered) this.routeLater(decoded);
        else setFCMNavigationData(decoded);
      },
      (e) => recordError(e, { reason: 'opened push payload' }),
    );
  }

  private routeLater(data: FCMNotificationData): void {
    this.schedule(() => this.navigateToScreen(data), this.openDelayMs);
  }

  // --- router -------------------------------------------------------------

  navigateToScreen(data: FCMNotificationData): void {
    try {
      this.route(data);
    } catch (e) {
      // A routing failure never reaches the caller (a shell, a banner, a push handler).
      recordError(e, { reason: 'push routing' });
    }
  }

  private route(data: FCMNotificationData): void {
    const screen = data.screen;
    if (screen && screen.notificationId !== null) this.services.readNotification(screen.notificationId);

    const levelChange = this.startLevelChange(screen);

    setFCMNavigationData(new FCMNotificationData());

    const name = screen?.name ?? '';
    const table = this.keyTable(screen, levelChange);
    // Exact, case-sensitive keys; a name in no row opens nothing.
    if (Object.hasOwn(table, name)) table[name]();
  }

  /**
   * When the payload names a level other than the stored one, ask the backend
   * to switch; the stored level changes only once it accepted (the repository
   * stores it). Resolves with whether the switch was accepted; null when no
   * switch was asked for.
   */
  private startLevelChange(screen: ScreenData | null): Promise<boolean> | null {
    const level = screen?.isBeginnerContest ?? null;
    if (level === null || level === getLevelType()) return null;
    return this.services.userChooseLevel(level).then((r) => {
      if (r.ok) this.state?.wallet.invalidate('user');
      return r.ok;
    });
  }

  private keyTable(s: ScreenData | null, levelChange: Promise<boolean> | null): Record<string, () => void> {
    const t = this.targets;
    const after = (fn: () => void) => {
      // Screens of the new level open once the switch settled.
      if (levelChange) void levelChange.then(fn, fn);
      else fn();
    };
    return {
      wallet: () => this.redirectToWallet(s?.type !== 'amount_received'),
      contest: () => this.redirectToContest(s, levelChange),
      join_contest: () => this.redirectToJoinContest(s),
      league_specific_contest: () => this.redirectToJoinContest(s),
      kyc_approved: () => this.redirectKYCApproved(s),
      kyc_rejected: () => this.redirectKYCApproved(s),
      amount_received: () => this.redirectToWallet(true),
      home: () => {
        this.state?.learning.invalidate('home');
        this.selectTab(0);
      },
      refer_earn: () => this.push(t.referEarn('Notification')),
      fps: () => this.push(t.howToPlay(false, 1)),
      how_to_play: () => this.push(t.howToPlay(false, 0)),
      notifications: () => this.push(t.notifications()),
      discount_coupon: () => this.push(t.couponList(0)),
      private_contest: () => {
        if (this.navigatorOf()) t.joinContestDialog('MOE Notification');
      },
      my_games: () => this.selectTab(1),
      market: () => {
        this.marketRule(s, 'A');
        this.state?.shell.set(this.state.shell.learnTabIndex, 1);
        this.state?.quotes.invalidate('market');
        this.selectTab(2);
      },
      leader: () => this.selectTab(3),
      account: () => this.selectTab(4),
      show_bonus: () => this.redirectToWallet(true),
      withdraw: () => this.redirectToWallet(false),
      add_money: () => this.push(t.addMoney()),
      kyc: () => this.push(t.kycVerification()),
      play_insights: () => this.push(t.playInsights()),
      faq: () =>
        void this.services.getFAQPage().then((r) => {
          const faqs = r.ok ? r.value.originalData?.faqs : null;
          if (faqs) this.push(t.faq(string('label_faq'), faqs));
        }),
      support: () => this.push(t.support()),
      terms_conditions: () => this.goToCMSPage(string('label_terms_conditions'), 'TERMS_CONDITIONS'),
      guidelines: () => this.goToCMSPage(string('label_guidelines'), 'GUIDELINES'),
      privacy_policy: () => this.goToCMSPage(string('label_privacy_policy'), 'PRIVACY_POLICY'),
      season_coupon: () => this.push(t.couponList(2)),
      contest_coupon: () => this.push(t.couponList(1)),
      add_money_coupon: () => this.push(t.couponList(0)),
      season_coupon_detail: () => {
        if (s?.couponId !== null && s?.couponId !== undefined) this.push(t.seasonCouponBuy(s.couponId));
      },
      prediction_home: () => this.replace(t.predictionHome('', '')),
      prediction_question_detail: () => {
        if (s?.questionId === null || s?.questionId === undefined) return;
        this.replace(
          t.predictionQuestionDetail({
            source: '',
            questionId: s.questionId,
            questionCode: '',
            fromUserId: '',
            questions: [],
            isAddMore: false,
            isEdit: false,
            initialPage: 0,
          }),
        );
      },
      learn_home: () => this.selectTab(2),
      // A fresh shell reads the stored level, so it is built once a pending switch settled.
      league_specific_market: () => {
        this.marketRule(s, 'B');
        after(() => this.replace(t.home()));
      },
      league_specific_level: () => after(() => this.replace(t.home())),
      my_games_specific_market: () => {
        this.marketRule(s, 'B');
        after(() => this.selectTab(1));
      },
      my_games_specific_level: () => after(() => this.selectTab(1)),
      learn_specific_topic: () => this.learnSpecific(s),
      learn_specific_lesson: () => this.learnSpecific(s),
      transaction_list: () => this.redirectToTransaction(),
    };
  }

  // --- primitives ---------------------------------------------------------

  private push(route: Route<unknown>): void {
    const nav = this.navigatorOf();
    if (nav) void nav.push(route);
  }

  private replace(route: Route<unknown>): void {
    const nav = this.navigatorOf();
    if (nav) void nav.pushReplacement(route);
  }

  /** The home shell's tab when the shell is mounted; otherwise the stack becomes the shell on that tab. */
  private selectTab(index: number): void {
    const bar = this.bottomBar.current;
    if (bar) bar.manuallyUpdateIndex(index);
    else this.replaceAll(this.targets.home(index));
  }

  private replaceAll(route: Route<unknown>): void {
    const nav = this.navigatorOf();
    if (!nav) return;
    void nav.pushAndRemoveUntil(route, () => false);
  }

  private marketRule(s: ScreenData | null, rule: 'A' | 'B'): void {
    const m = s?.marketType ?? 1;
    if (m === 0) return;
    setMarketType(m);
    let index: number;
    if (m === 1) index = 0;
    else if (m === 3) index = 1;
    else if (rule === 'B') index = 2;
    else {
      let on = 0;
      try {
        const settings = getSettings();
        if (settings.knowYourMarketNasdaq) on += 1;
        if (settings.knowYourMarketCrypto) on += 1;
      } catch {
        on = 0;
      }
      index = on;
    }
    setMarketTypeIndex(index);
  }

  private learnSpecific(s: ScreenData | null): void {
    this.state?.shell.set(this.state.shell.learnSpecificLesson, [s?.categoryId ?? 0, s?.lessonId ?? 0]);
    this.selectTab(2);
  }

  // --- routines of the table ------------------------------------------------

  redirectToWallet(showBonus: boolean): void {
    this.push(this.targets.wallet('Firebase', showBonus));
  }

  redirectToTransaction(): void {
    this.push(this.targets.transactionHistory('Firebase'));
  }

  /**
   * The user's entry in a contest. A contest of the other level opens once
   * the backend accepted the switch (on My Games meanwhile); a payload that
   * names no level keeps the current one.
   */
  redirectToContest(s: ScreenData | null, levelChange: Promise<boolean> | null = null): void {
    if (!s) return;
    const entry = new MyContest();
    entry.userTeamId = s.teamId;
    entry.userTeamRelation = [new UserTeam({ id: s.teamId, uniqueUserTeam: s.userContestTeam })];
    if (s.teamId === null || s.userContestTeam === null || s.contestStatus === null) return;
    const status = s.contestStatus;
    const open = () => this.push(this.targets.contestDetail(status, 'Notification', entry));
    if (!levelChange) {
      open();
      return;
    }
    this.bottomBar.current?.manuallyUpdateIndex(1);
    void levelChange.then((accepted) => {
      if (accepted) open();
    });
  }

  /**
   * The team builder of the contest's level: the payload's level, or the
   * stored one when the payload names none. The level switch itself was asked
   * for by the router.
   */
  redirectToJoinContest(s: ScreenData | null): void {
    if (!s || s.contestId === null) return;
    const level = s.isBeginnerContest ?? getLevelType();
    const beginner = level === 1;
    const args = { contestId: s.contestId, contestTitle: '', teamId: -1, stocks: [], flag: !beginner, source: 'Notification' };
    this.replace(beginner ? this.targets.chooseStocks(args) : this.targets.createTeam(args));
  }

  redirectKYCApproved(s: ScreenData | null): void {
    if (!s) return;
    this.bottomBar.current?.manuallyUpdateIndex(4);
    this.push(this.targets.kycVerification({ initialTabType: 0 }));
  }

  goToCMSPage(title: string, pageCode: string): void {
    void this.services.getCMSPage(pageCode).then((r) => {
      if (!r.ok || !this.navigatorOf()) return;
      this.push(this.targets.htmlView(title, r.value.originalData?.pages?.pageContent ?? ''));
    });
  }
}

/** The process-wide instance, as the start-up keeps it. */
export const firebaseConfig = FirebaseConfig.instance;

/**
 * End-to-end builds only: lets a test tap a push as a user would. Absent from
 * every other build.
 */
function exposeE2eHooks(adapter: PushAdapter): void {
  if (import.meta.env.MODE !== 'e2e' || typeof window === 'undefined') return;
  if (!(adapter instanceof RecordingPushAdapter)) return;
  (window as unknown as { __vornixPush?: unknown }).__vornixPush = {
    tap: (data: Json) => adapter.tap(data),
    calls: adapter.calls,
  };
}

/** Opens a push target from the fields of an in-app link, as a tapped push would. */
export function openPushScreen(fields: Partial<Pick<ScreenData, 'name' | 'contestId' | 'isBeginnerContest' | 'questionId' | 'couponId' | 'teamId' | 'userContestTeam' | 'contestStatus' | 'categoryId' | 'lessonId'>>): void {
  const screen = new ScreenData();
  for (const [k, v] of Object.entries(fields)) (screen as unknown as Record<string, unknown>)[k] = v ?? null;
  const data = new FCMNotificationData();
  data.screen = screen;
  FirebaseConfig.instance.navigateToScreen(data);
}
