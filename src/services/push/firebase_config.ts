// Prepares the phone for notifications and turns an opened notification (or an
// in-app message, a stored pending target, a banner's call to action) into a
// screen, through the router of push_router.ts.
import type { Result } from '../../remote/call_styles';
import type { AppState } from '../../state/app_state';
import { navigatorKey, type NavigatorState } from '../../base/navigator';
import { bottomBarKey, type BottomBarState, type GlobalKey } from '../../base/global_keys';
import { FCMNotificationData, fcmNotificationDataFromJson, ScreenData } from '../../model/fcm_notification_data';
import type { FaqPageResponse } from '../../model/faq_page_response';
import type { CmsPageResponse } from '../../model/cms_page_response';
import type { ChooseLevelResponse } from '../../model/choose_level_response';
import { setFCMNavigationData, setFCMToken, SpUtil } from '../../platform/preferences';
import { recordError } from '../../platform/crash_reports';
import { fetchOnce } from '../../base/utils/fetch_once';
import { setScreenRouter } from './moengage_clicks';
import { pushAdapter, type AndroidNotificationChannel, type PushAdapter, RecordingPushAdapter } from './push_adapter';
import type { ScreenTargets } from './push_targets';
import type { PushRouter } from './push_router';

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
  private router: PushRouter | null = null;
  private setUpStarted: Promise<void> | null = null;
  private readonly adapterOf: () => PushAdapter;
  /** Absent: the app's own, which the router supplies. */
  private readonly targets: ScreenTargets | undefined;
  private readonly services: RouterServices | undefined;
  private readonly navigatorOf: () => NavigatorState | null;
  private readonly bottomBar: GlobalKey<BottomBarState>;
  private readonly openDelayMs: number;
  private readonly schedule: (fn: () => void, ms: number) => void;

  constructor(deps: FirebaseConfigDeps = {}) {
    this.adapterOf = deps.adapter ?? pushAdapter;
    this.targets = deps.targets;
    this.services = deps.services;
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
    // The tapped target is routed soon, after the open delay or once the shell
    // is ready: the router loads meanwhile.
    void loadPushRouter().catch(() => undefined);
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
  // The routing itself loads on the first target to route: a launch only
  // prepares the phone. A tapped push starts the load when it comes, so it is
  // in place before the push's delay ends.

  navigateToScreen(data: FCMNotificationData): void {
    this.withRouter((r) => r.navigateToScreen(data));
  }

  redirectToWallet(showBonus: boolean): void {
    this.withRouter((r) => r.redirectToWallet(showBonus));
  }

  redirectToTransaction(): void {
    this.withRouter((r) => r.redirectToTransaction());
  }

  /**
   * The user's entry in a contest. A contest of the other level opens once
   * the backend accepted the switch (on My Games meanwhile); a payload that
   * names no level keeps the current one.
   */
  redirectToContest(s: ScreenData | null, levelChange: Promise<boolean> | null = null): void {
    this.withRouter((r) => r.redirectToContest(s, levelChange));
  }

  /** The team builder of the contest's level: the payload's level, or the stored one when the payload names none. */
  redirectToJoinContest(s: ScreenData | null): void {
    this.withRouter((r) => r.redirectToJoinContest(s));
  }

  redirectKYCApproved(s: ScreenData | null): void {
    this.withRouter((r) => r.redirectKYCApproved(s));
  }

  goToCMSPage(title: string, pageCode: string): void {
    this.withRouter((r) => r.goToCMSPage(title, pageCode));
  }

  /** Runs `fn` on the router: at once when it is loaded, else once it is, in the order asked. */
  private withRouter(fn: (router: PushRouter) => void): void {
    const run = (m: RouterModule) => {
      this.router ??= new m.PushRouter({
        targets: this.targets,
        services: this.services,
        navigator: this.navigatorOf,
        bottomBar: this.bottomBar,
        state: () => this.state,
      });
      try {
        fn(this.router);
      } catch (e) {
        // A routing failure never reaches the caller (a shell, a banner, a push handler).
        recordError(e, { reason: 'push routing' });
      }
    };
    if (routerCode.loaded) run(routerCode.loaded);
    else loadPushRouter().then(run, (e) => recordError(e, { reason: 'push routing' }));
  }
}

type RouterModule = typeof import('./push_router');
const routerCode = fetchOnce<RouterModule>(() => import('./push_router'));

/** Loads the router once; a failed load is tried again by the next routing. */
export function loadPushRouter(): Promise<RouterModule> {
  return routerCode.load();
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
