// The app-wide event hub: values several screens show (wallet, unread count, the
// selected tabs, the market type, the home stories) and the one-shot reload
// signals by which one screen tells another to load again. One instance lives
// for the whole process and is provided at the root of the view tree.
import { BehaviorSubject, ReplaySubject, type Subject, pairwise } from 'rxjs';
import { BasePageBloc } from './base/base_page_bloc';
import { StoriesArr } from './remote/model/learn_home_response';
import type { UserWallet } from './remote/model/user_wallet';
import { addLogoutStep, getMarketType, setMarketTypeSink } from './utils/sp_util';
import { setNotificationCountSubject } from './base/utils/utils';
import { bindKitServices } from './widgets/kit_services';
import { getUserData } from './remote/repository/account_repository';

type Maybe<T> = T | null | undefined;

/** How often a pill on screen reads the wallet again while the app is in front. */
export const WALLET_FOLLOW_MS = 15_000;

/** A subject that starts without a value: listeners get nothing until the first write. */
function none<T>(): ReplaySubject<T> {
  return new ReplaySubject<T>(1);
}

/** Write unless the subject is closed; a closed subject ignores the write. */
export function addIfOpen<T>(subject: Subject<T>, value: T): void {
  if (subject.closed || subject.isStopped) return;
  subject.next(value);
}

export class AppBloc extends BasePageBloc {
  readonly contestIndex = none<Maybe<number>>();
  readonly myGamesIndex = none<Maybe<number>>();
  readonly wallet = none<Maybe<UserWallet>>();
  readonly htpIndex = none<Maybe<number>>();

  readonly updateDashboard = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updatePredictHome = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateLearnHome = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateContest = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateLeaderBoard = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateUpcoming = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateLive = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateCompleted = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateMyPrediction = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateUpcomingMyPrediction = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateLiveMyPrediction = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateCompletedMyPrediction = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateMarketPage = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateCoursePage = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateLearnPage = new BehaviorSubject<Maybe<boolean>>(false);
  readonly updateLearnPageTabIndex = new BehaviorSubject<Maybe<number>>(0);
  readonly updateAccount = new BehaviorSubject<number>(0);
  readonly swipeCount = new BehaviorSubject<number>(0);
  readonly notificationCount = none<Maybe<number>>();

  readonly sensexAmount = new BehaviorSubject<number>(0.0);
  readonly sensexCloseAmount = new BehaviorSubject<number>(0.0);
  readonly sensexPercentage = new BehaviorSubject<number>(0.0);
  readonly sensexAmountChange = new BehaviorSubject<number>(0.0);
  readonly niftyAmount = new BehaviorSubject<number>(0.0);
  readonly niftyCloseAmount = new BehaviorSubject<number>(0.0);
  readonly niftyPercentage = new BehaviorSubject<number>(0.0);
  readonly niftyAmountChange = new BehaviorSubject<number>(0.0);
  readonly bitcoinAmount = new BehaviorSubject<number>(0.0);
  readonly bitcoinCloseAmount = new BehaviorSubject<number>(0.0);
  readonly bitcoinPercentage = new BehaviorSubject<number>(0.0);
  readonly ethereumAmount = new BehaviorSubject<number>(0.0);
  readonly ethereumCloseAmount = new BehaviorSubject<number>(0.0);
  readonly ethereumPercentage = new BehaviorSubject<number>(0.0);
  readonly nasdaqAmount = new BehaviorSubject<number>(0.0);
  readonly nasdaqCloseAmount = new BehaviorSubject<number>(0.0);
  readonly nasdaqPercentage = new BehaviorSubject<number>(0.0);
  readonly nyseAmount = new BehaviorSubject<number>(0.0);
  readonly nyseCloseAmount = new BehaviorSubject<number>(0.0);
  readonly nysePercentage = new BehaviorSubject<number>(0.0);
  readonly currencyAmount = new BehaviorSubject<number>(0.0);
  readonly currencyCloseAmount = new BehaviorSubject<number>(0.0);
  readonly currencyPercentage = new BehaviorSubject<number>(0.0);
  readonly currencyAmountChange = new BehaviorSubject<number>(0.0);

  readonly onIntroMatchClick = new BehaviorSubject<boolean>(false);
  readonly onIntroContestFreeClick = new BehaviorSubject<boolean>(false);
  readonly onIntroMarketMoverClick = new BehaviorSubject<boolean>(false);
  readonly onIntroTopGainerClick = new BehaviorSubject<boolean>(false);
  readonly isPredict = new BehaviorSubject<boolean>(false);
  readonly storiesArr = new BehaviorSubject<Maybe<StoriesArr>>(new StoriesArr());
  readonly predictionLiveCount = none<Maybe<number>>();
  readonly learnSpecificLesson = new BehaviorSubject<Maybe<number[]>>([]);
  readonly onLanguageChange = new BehaviorSubject<boolean>(false);
  readonly currentStrikeCount = new BehaviorSubject<Maybe<number>>(0);
  readonly maxStrikeCount = new BehaviorSubject<Maybe<number>>(0);
  /** Seeded with the stored market type at creation (1 when none is stored). */
  readonly updateMarketType = new BehaviorSubject<number>(getMarketType());
  readonly bottomBarIndex = new BehaviorSubject<Maybe<number>>(0);
  readonly isEdit = new BehaviorSubject<boolean>(false);
  /**
   * Counts the wallet refreshes that brought new totals (a credit, a payout, a
   * refund): a screen that shows more of the wallet than its totals (the wallet
   * page's parts) loads again on each.
   */
  readonly walletChanged = new BehaviorSubject<number>(0);
  // Every write counts, whoever writes: a payment flow puts the reply's wallet in before it asks for a refresh.
  // Only the figures every source of the wallet agrees on: the wallet page writes its own totals too.
  private readonly walletWrites = this.wallet.pipe(pairwise()).subscribe(([before, w]) => {
    const same = !before || !w || (before.totalAmountCoins === w.totalAmountCoins && before.totalBonusCoins === w.totalBonusCoins);
    if (!same) addIfOpen(this.walletChanged, this.walletChanged.getValue() + 1);
  });

  /** Where a wallet refresh reads the totals (the user detail); unset in tests that bring none. */
  private walletSource: (() => Promise<UserWallet | null>) | null = null;
  private walletRefresh: Promise<void> | null = null;
  private walletRefreshAgain = false;
  private walletFollowers = 0;
  private walletFollowStop: (() => void) | null = null;

  updateDashboardScreen(): void {
    addIfOpen(this.updateDashboard, true);
  }
  updatePredictionHomeScreen(): void {
    addIfOpen(this.updatePredictHome, true);
  }
  updateLearnHomeScreen(): void {
    addIfOpen(this.updateLearnHome, true);
  }
  updateContestScreen(): void {
    addIfOpen(this.updateContest, true);
  }
  updateLeaderBoardScreen(): void {
    addIfOpen(this.updateLeaderBoard, true);
  }
  updateUpcomingScreen({ isUpcoming = true }: { isUpcoming?: boolean } = {}): void {
    addIfOpen(this.updateUpcoming, isUpcoming);
  }
  updateLiveScreen({ isLive = true }: { isLive?: boolean } = {}): void {
    addIfOpen(this.updateLive, isLive);
  }
  updateCompletedScreen({ isCompleted = true }: { isCompleted?: boolean } = {}): void {
    addIfOpen(this.updateCompleted, isCompleted);
  }
  updateMyPredictionScreen(): void {
    addIfOpen(this.updateMyPrediction, true);
  }
  updateUpcomingPredictionScreen(): void {
    addIfOpen(this.updateUpcomingMyPrediction, true);
  }
  updateLivePredictionScreen(): void {
    addIfOpen(this.updateLiveMyPrediction, true);
  }
  updateCompletedPredictionScreen(): void {
    addIfOpen(this.updateCompletedMyPrediction, true);
  }
  updateMarketScreen(): void {
    addIfOpen(this.updateMarketPage, true);
  }
  updateCourseScreen(): void {
    addIfOpen(this.updateCoursePage, true);
  }
  updateLearnScreen(): void {
    addIfOpen(this.updateLearnPage, true);
  }
  updateTabIndexLearnScreen(): void {
    addIfOpen(this.updateLearnPageTabIndex, 1);
  }
  updateAccountScreen(): void {
    addIfOpen(this.updateAccount, (this.updateAccount.getValue() ?? 0) + 1);
  }
  updateSwipeCount(): void {
    addIfOpen(this.swipeCount, (this.swipeCount.getValue() ?? 0) + 1);
  }
  updateStoriesArr(stories: Maybe<StoriesArr>): void {
    addIfOpen(this.storiesArr, stories);
  }
  updateBottomBarIndex(index: number): void {
    addIfOpen(this.bottomBarIndex, index);
  }
  getBottomBarIndex(): Maybe<number> {
    return this.bottomBarIndex.getValue();
  }

  /** Binds where the wallet is read from (the shell binds the user detail). */
  setWalletSource(source: (() => Promise<UserWallet | null>) | null): void {
    this.walletSource = source;
  }

  /**
   * A credit may have reached the wallet (a deposit, a kept payment reported, a
   * payout, a refund). The wallet given, if any, shows at once; then the
   * backend's totals are read again. This is the one place that refreshes the
   * wallet after a credit: every pill and the wallet page follow `wallet`.
   */
  walletCredited(wallet?: UserWallet | null): Promise<void> {
    if (wallet) addIfOpen(this.wallet, wallet);
    return this.refreshWallet();
  }

  /** Reads the wallet from the backend; calls made while one runs share it and one more read follows. */
  refreshWallet(): Promise<void> {
    if (this.walletRefresh) {
      this.walletRefreshAgain = true;
      return this.walletRefresh;
    }
    const source = this.walletSource;
    if (!source || this.isDisposed) return Promise.resolve();
    const run = async () => {
      do {
        this.walletRefreshAgain = false;
        try {
          const w = await source();
          // Signed out meanwhile: the hub forgot the wallet and a late reply must not bring it back.
          if (w && AppBloc.latest(this.wallet) !== null) addIfOpen(this.wallet, w);
        } catch {
          // Offline or refused: the pill keeps what it shows; the next credit or turn reads again.
        }
      } while (this.walletRefreshAgain && !this.isDisposed);
    };
    this.walletRefresh = run().finally(() => {
      this.walletRefresh = null;
    });
    return this.walletRefresh;
  }

  /**
   * A wallet pill is on screen: while one is, and the app is in front, the
   * wallet is read again once `WALLET_FOLLOW_MS` passed since it was last
   * written (by this hub or any screen's read), and whenever the app comes
   * back to the front, so a payout or refund that the backend settles on its
   * own (nothing is pushed for it) reaches the pill without the wallet being
   * opened. Returns the function that ends this pill's interest.
   */
  followWallet(): () => void {
    this.walletFollowers += 1;
    if (this.walletFollowers === 1) this.startFollowing();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.walletFollowers -= 1;
      if (this.walletFollowers === 0) this.stopFollowing();
    };
  }

  private startFollowing(): void {
    if (typeof document === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const later = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(tick, WALLET_FOLLOW_MS);
    };
    const tick = () => {
      // A read that runs already answers for this one.
      if (document.visibilityState === 'visible' && AppBloc.latest(this.wallet) && !this.walletRefresh) void this.refreshWallet();
      later();
    };
    // Any wallet written (the home's user detail, the wallet page, a credit) is current:
    // the next read waits a full period from it rather than repeating it.
    const written = this.wallet.subscribe((w) => {
      if (w) later();
    });
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    this.walletFollowStop = () => {
      if (timer) clearTimeout(timer);
      written.unsubscribe();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }

  private stopFollowing(): void {
    this.walletFollowStop?.();
    this.walletFollowStop = null;
  }

  /**
   * Logout: the hub forgets what belonged to the user who left (the tabs they chose, their
   * wallet, counts, stories and streak), so the next user starts where a new user starts.
   */
  forgetUser(): void {
    addIfOpen(this.contestIndex, 0);
    addIfOpen(this.myGamesIndex, 0);
    addIfOpen(this.wallet, null);
    addIfOpen(this.notificationCount, 0);
    addIfOpen(this.predictionLiveCount, null);
    addIfOpen(this.isPredict, false);
    addIfOpen(this.storiesArr, new StoriesArr());
    addIfOpen(this.learnSpecificLesson, []);
    addIfOpen(this.currentStrikeCount, 0);
    addIfOpen(this.maxStrikeCount, 0);
    addIfOpen(this.updateLearnPageTabIndex, 0);
    addIfOpen(this.bottomBarIndex, 0);
    addIfOpen(this.isEdit, false);
    addIfOpen(this.updateMarketType, getMarketType());
  }

  /** The last value a subject that starts empty holds, or undefined. */
  static latest<T>(subject: ReplaySubject<T>): T | undefined {
    let value: T | undefined;
    subject.subscribe((v) => (value = v)).unsubscribe();
    return value;
  }

  /** Closes every subject of the hub; later writes do nothing. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.stopFollowing();
    this.walletWrites.unsubscribe();
    for (const v of Object.values(this)) {
      if (v instanceof ReplaySubject || v instanceof BehaviorSubject) v.complete();
    }
    super.dispose();
  }
}

/**
 * Connects the hub to the modules that write into it without a screen: the stored
 * market type, the unread count lowered by a read notification, and the view kit.
 */
export function connectAppBloc(bloc: AppBloc): void {
  addLogoutStep(() => bloc.forgetUser());
  setMarketTypeSink((marketType) => addIfOpen(bloc.updateMarketType, marketType));
  setNotificationCountSubject({
    get value() {
      return AppBloc.latest(bloc.notificationCount) ?? 0;
    },
    next: (count: number) => addIfOpen(bloc.notificationCount, count),
  });
  bloc.setWalletSource(async () => (await getUserData()).originalData.userWallet ?? null);
  bindKitServices({ hub: bloc });
}
