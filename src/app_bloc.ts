// The app-wide event hub: values several screens show (wallet, unread count, the
// selected tabs, the market type, the home stories) and the one-shot reload
// signals by which one screen tells another to load again. One instance lives
// for the whole process and is provided at the root of the view tree.
import { BehaviorSubject, ReplaySubject, type Subject } from 'rxjs';
import { BasePageBloc } from './base/base_page_bloc';
import { StoriesArr } from './remote/model/learn_home_response';
import type { UserWallet } from './remote/model/user_wallet';

import { setNotificationCountSubject } from './base/utils/utils';
import { bindKitServices } from './widgets/kit_services';
import { appState } from './state/app_state';
import type { Observable } from 'rxjs';

type Maybe<T> = T | null | undefined;

export { WALLET_FOLLOW_MS } from './state/wallet';

/** Write unless the subject is closed; a closed subject ignores the write. */
export function addIfOpen<T>(subject: Subject<T>, value: T): void {
  // RxJS sets `closed` on unsubscribe and `isStopped` on completion too. Writing to an
  // unsubscribed subject throws, so the check must come before `next`.
  if (subject.closed || subject.isStopped) return;
  subject.next(value);
}

/**
 * Two kinds of stream sit side by side here. Those taken from `appState()` belong to the stores,
 * so a write through the hub is seen by whoever reads the store, and they outlive the hub. Those
 * made with `new` belong to this instance. Field order matters: initialisers run from top to
 * bottom, and the subscriptions further down need the flags to exist already.
 */
export class AppBloc extends BasePageBloc {
  readonly contestIndex = appState().shell.contestIndex;
  readonly myGamesIndex = appState().shell.myGamesIndex;
  /**
   * The bracket form reaches a member that TypeScript would refuse with a dot, and the cast
   * changes the type alone. What is written here, such as a payment's reply, goes into the wallet
   * store's own stream and counts as a wallet change there.
   */
  readonly wallet = appState().wallet['walletValue'] as unknown as ReplaySubject<Maybe<UserWallet>>;
  readonly htpIndex = appState().shell.htpIndex;

  /**
   * Reload flags start false. A subject does not filter out equal values, so a second true still
   * reaches listeners as a new signal. A screen that subscribes after a reload gets that true at
   * once.
   */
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
  readonly updateLearnPageTabIndex = appState().shell.learnTabIndex;
  /**
   * A running number instead of a flag: three reloads give 1, 2, 3 after the starting 0.
   */
  readonly updateAccount = new BehaviorSubject<number>(0);
  readonly swipeCount = appState().shell.swipeCount;
  readonly notificationCount = appState().notifications['count'] as unknown as ReplaySubject<Maybe<number>>;

  /**
   * The market figures start at 0, which a reader cannot tell from a real zero before the first
   * quote has come.
   */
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
  readonly isPredict = appState().shell.isPredict;
  readonly storiesArr = appState().learning['stories'];
  readonly predictionLiveCount = appState().predictions['liveCount'] as unknown as ReplaySubject<Maybe<number>>;
  readonly learnSpecificLesson = appState().shell.learnSpecificLesson;
  readonly onLanguageChange = appState().shell.languageChanged;
  readonly currentStrikeCount = new BehaviorSubject<Maybe<number>>(0);
  readonly maxStrikeCount = new BehaviorSubject<Maybe<number>>(0);
  /** Seeded with the stored market type at creation (1 when none is stored). */
  readonly updateMarketType = appState().shell.marketType;
  readonly bottomBarIndex = appState().shell.bottomBarIndex;
  readonly isEdit = appState().shell.isEdit;
  /**
   * A count of changes in the wallet's totals, not the wallet itself. Reading the same totals
   * again leaves it as it is.
   */
  readonly walletChanged = appState().wallet.walletChanged;
  // While screens move over to the stores, each reload flag follows its domain's changes.
  private readonly follows = [
    [appState().contests.changed('feed'), this.updateDashboard],
    [appState().predictions.changed('home'), this.updatePredictHome],
    [appState().learning.changed('home'), this.updateLearnHome],
    [appState().contests.changed('detail'), this.updateContest],
    [appState().contests.changed('leaderboard'), this.updateLeaderBoard],
    [appState().myGames.changed('upcoming'), this.updateUpcoming],
    [appState().myGames.changed('live'), this.updateLive],
    [appState().myGames.changed('completed'), this.updateCompleted],
    [appState().predictions.changed('upcoming'), this.updateUpcomingMyPrediction],
    [appState().predictions.changed('live'), this.updateLiveMyPrediction],
    [appState().predictions.changed('completed'), this.updateCompletedMyPrediction],
    [appState().quotes.changed('market'), this.updateMarketPage],
    [appState().learning.changed('courses'), this.updateCoursePage],
    [appState().learning.changed('learn'), this.updateLearnPage],
  ].map(([from, to]) => (from as Observable<void>).subscribe(() => addIfOpen(to as BehaviorSubject<Maybe<boolean>>, true)));
  /**
   * Kept apart from the list above because it adds one to a number, where the others write true.
   */
  private readonly followsAccount = appState().wallet.changed('user').subscribe(() => addIfOpen(this.updateAccount, (this.updateAccount.getValue() ?? 0) + 1));

  /**
   * The reload methods do not touch the hub's flag themselves. They mark a part of a store as
   * changed, the store announces it, and the subscription above raises the flag. A change made
   * directly on the store therefore reaches the hub's listeners in the same way.
   */
  updateDashboardScreen(): void {
    appState().contests.invalidate('feed');
  }
  updatePredictionHomeScreen(): void {
    appState().predictions.invalidate('home');
  }
  updateLearnHomeScreen(): void {
    appState().learning.invalidate('home');
  }
  updateContestScreen(): void {
    appState().contests.invalidate('detail');
  }
  updateLeaderBoardScreen(): void {
    appState().contests.invalidate('leaderboard');
  }
  /**
   * The store can announce a change but has no way to say false, so false goes straight into this
   * hub's flag and the store hears nothing of it.
   */
  updateUpcomingScreen({ isUpcoming = true }: { isUpcoming?: boolean } = {}): void {
    if (isUpcoming) appState().myGames.invalidate('upcoming');
    else addIfOpen(this.updateUpcoming, false);
  }
  updateLiveScreen({ isLive = true }: { isLive?: boolean } = {}): void {
    if (isLive) appState().myGames.invalidate('live');
    else addIfOpen(this.updateLive, false);
  }
  updateCompletedScreen({ isCompleted = true }: { isCompleted?: boolean } = {}): void {
    if (isCompleted) appState().myGames.invalidate('completed');
    else addIfOpen(this.updateCompleted, false);
  }
  updateMyPredictionScreen(): void {
    appState().predictions.mineChanged();
  }
  updateUpcomingPredictionScreen(): void {
    appState().predictions.invalidate('upcoming');
  }
  updateLivePredictionScreen(): void {
    appState().predictions.invalidate('live');
  }
  updateCompletedPredictionScreen(): void {
    appState().predictions.invalidate('completed');
  }
  updateMarketScreen(): void {
    appState().quotes.invalidate('market');
  }
  updateCourseScreen(): void {
    appState().learning.invalidate('courses');
  }
  updateLearnScreen(): void {
    appState().learning.invalidate('learn');
  }
  /**
   * Asks for the tab at index 1. Listeners are told even when 1 is already the value held.
   */
  updateTabIndexLearnScreen(): void {
    addIfOpen(this.updateLearnPageTabIndex, 1);
  }
  updateAccountScreen(): void {
    appState().wallet.invalidate('user');
  }
  /**
   * The count lives in the shared state, so a new hub carries on from it and does not start again
   * at 0. A null counts as 0.
   */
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

  /**
   * With a wallet given, shows it at once and then replaces it with the backend's; without one,
   * just reads. From 2210, a credit given as 3000 shows 3000 until the read brings, say, 3582. The
   * promise settles after that read.
   */
  walletCredited(wallet?: UserWallet | null): Promise<void> {
    return appState().wallet.walletCredited(wallet);
  }

  /**
   * Calls made while a read is running do not start one each: they are covered by one more read
   * after it, so that a change made during the first is not missed. Three calls together make two
   * reads.
   */
  refreshWallet(): Promise<void> {
    return appState().wallet.refreshWallet();
  }

  /**
   * Rereads the wallet once per `WALLET_FOLLOW_MS` while somebody follows; a wallet that arrives
   * by another way starts the period afresh. The caller must call the returned function when it
   * leaves, since reading goes on until the last follower has stopped. Calling it twice does no
   * harm.
   */
  followWallet(): () => void {
    return appState().wallet.followWallet();
  }

  /**
   * Logout: the hub forgets what belonged to the user who left (the tabs they chose, their
   * wallet, counts, stories and streak), so the next user starts where a new user starts.
   */
  forgetUser(): void {
    // A wallet read still under way at this moment does not bring the old wallet back when it
    // ends.
    appState().forgetUser();
  }

  /** The last value a subject that starts empty holds, or undefined. */
  static latest<T>(subject: Observable<T>): T | undefined {
    // Works because a stream that holds a value hands it over during `subscribe` itself, before
    // the unsubscribe that follows. Undefined means nothing was held; null is a value, as the
    // wallet has after a logout.
    let value: T | undefined;
    subject.subscribe((v) => (value = v)).unsubscribe();
    return value;
  }

  /** Closes the hub's own flags; the shared state lives on. */
  override dispose(): void {
    if (this.isDisposed) return;
    // The stores live longer than the hub. Without this they would keep a reference to it and go
    // on calling it with each change.
    for (const f of this.follows) f.unsubscribe();
    this.followsAccount.unsubscribe();
    super.dispose();
  }
}

/**
 * Connects the hub to the modules that write into it without a screen: the stored
 * market type, the unread count lowered by a read notification, and the view kit.
 */
export function connectAppBloc(bloc: AppBloc): void {
  // The object below stands in for a subject. `value` is a getter, so the unread count is asked of
  // the store at each access and not fixed at the time of connecting.
  const state = appState();
  setNotificationCountSubject({
    get value() {
      return state.notifications.countNow();
    },
    // Takes no argument: a number passed by the caller is dropped, and the store works out the new
    // count itself from one notification having been read.
    next: () => state.notifications.oneRead(),
  });
  bindKitServices({ hub: bloc });
}
