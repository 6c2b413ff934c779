// Turns an opened notification, an in-app message, a stored pending target or
// a banner's call to action into a screen. Loaded on the first routing, so a
// launch carries only the notification set-up; the router never shows
// anything itself when it cannot act: a missing navigator, a missing field or
// a failed backend call ends the routing silently.
import type { NavigatorState, Route } from '../../base/navigator';
import type { BottomBarState, GlobalKey } from '../../base/global_keys';
import { string } from '../../platform/string';
import { FCMNotificationData, type ScreenData } from '../../model/fcm_notification_data';
import { MyContest, UserTeam } from '../../model/my_contest';
import { readNotification, userChooseLevel } from '../../remote/repository/account_repository';
import { getCMSPage, getFAQPage } from '../../remote/repository/common_repository';
import { getLevelType, setMarketType, setMarketTypeIndex } from '../../platform/session';
import { getSettings } from '../../platform/site_settings';
import { setFCMNavigationData } from '../../platform/preferences';
import { recordError } from '../../platform/crash_reports';
import type { RouterServices, RouterState } from './firebase_config';
import { defaultScreenTargets, type ScreenTargets } from './push_targets';

const defaultServices: RouterServices = { readNotification, userChooseLevel, getFAQPage, getCMSPage };

/** What the router works with; absent targets and services are the app's own. */
export interface PushRouterContext {
  targets?: ScreenTargets;
  services?: RouterServices;
  navigator: () => NavigatorState | null;
  bottomBar: GlobalKey<BottomBarState>;
  /** The shared state as last attached (it may come after the router exists). */
  state: () => RouterState | null;
}

export class PushRouter {
  private readonly targets: ScreenTargets;
  private readonly services: RouterServices;
  private readonly navigatorOf: () => NavigatorState | null;
  private readonly bottomBar: GlobalKey<BottomBarState>;
  private readonly stateOf: () => RouterState | null;

  constructor(ctx: PushRouterContext) {
    this.targets = ctx.targets ?? defaultScreenTargets;
    this.services = ctx.services ?? defaultServices;
    this.navigatorOf = ctx.navigator;
    this.bottomBar = ctx.bottomBar;
    this.stateOf = ctx.state;
  }

  private get state(): RouterState | null {
    return this.stateOf();
  }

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
