// Every screen the push router can open, by what the router passes. Feature
// screens come through the feature route table, which loads each lazily.
import type { Route } from '../../base/navigator';
import type { MyContest } from '../../remote/model/my_contest';
import type { Faq } from '../../remote/model/faq_page_response';
import { joinContestDialog } from '../../widgets/sheet_launchers';
import {
  AddMoney,
  ChooseStocksScreen,
  ContestDetailScreen,
  CouponListScreen,
  CreateTeamScreen,
  FAQScreen,
  HowToPlayScreen,
  HtmlViewScreen,
  KYCVerification,
  NotificationScreen,
  PlayInsightsScreen,
  PredictionHomeScreen,
  PredictionQuestionDetailScreen,
  ReferEarnScreen,
  SeasonCouponBuyScreen,
  SupportScreen,
  TransactionHistoryScreen,
  YorraBalanceHistoryScreen,
} from '../../modules/feature_routes/feature_routes';
import { HomeScreen } from './home_target';

/**
 * The any lets routes with different result types share one return type. In exchange, the compiler
 * does not check what a route opened from here gives back.
 */
type AnyRoute = Route<any>;

/**
 * Both team builders take this same set of values. Passing them by name matters because contestId
 * and teamId are both numbers, and contestTitle and source both strings, so a swap in a positional
 * call would still compile.
 */
export interface TeamBuilderArgs {
  contestId: number;
  contestTitle: string;
  teamId: number;
  stocks: unknown[];
  flag: boolean;
  source: string;
}

/**
 * Named for the same reason as TeamBuilderArgs: the screen takes eight positional values, among
 * them two neighbouring booleans that the compiler cannot tell apart.
 */
export interface PredictionDetailArgs {
  source: string;
  questionId: number;
  questionCode: string;
  fromUserId: string;
  questions: unknown[];
  isAddMore: boolean;
  isEdit: boolean;
  initialPage: number;
}

/** What the router opens; one member per target screen. */
export interface ScreenTargets {
  /** The home shell on a tab (0 games home … 4 account). */
  home(tabIndex?: number): AnyRoute;
  wallet(source: string, showBonus: boolean): AnyRoute;
  transactionHistory(source: string): AnyRoute;
  addMoney(): AnyRoute;
  kycVerification(named?: { initialTabType?: number; isFromWithdraw?: boolean }): AnyRoute;
  chooseStocks(args: TeamBuilderArgs): AnyRoute;
  createTeam(args: TeamBuilderArgs): AnyRoute;
  /**
   * Takes the whole entry, not its id, so the caller must already hold a MyContest before it can
   * build this route.
   */
  contestDetail(contestStatus: number, source: string, entry: MyContest): AnyRoute;
  couponList(initialTab: number): AnyRoute;
  seasonCouponBuy(couponId: number): AnyRoute;
  predictionHome(questionCode: string, fromUserId: string): AnyRoute;
  predictionQuestionDetail(args: PredictionDetailArgs): AnyRoute;
  howToPlay(fromHomeAnimation: boolean, initialTab: number): AnyRoute;
  referEarn(source: string): AnyRoute;
  notifications(): AnyRoute;
  playInsights(): AnyRoute;
  support(): AnyRoute;
  faq(title: string, faqs: Faq[]): AnyRoute;
  htmlView(title: string, html: string): AnyRoute;
  /** The private-contest chooser (a dialog, not a page). */
  joinContestDialog(source: string): void;
}

/**
 * Each member except joinContestDialog only builds a route and returns it; opening it is left to
 * the caller. The screens are looked up when a member is called, not when this object is created.
 */
export const defaultScreenTargets: ScreenTargets = {
  // With no tab given, the screen receives { tabIndex: undefined }, so the choice of a starting
  // tab is left to HomeScreen.
  home: (tabIndex) => HomeScreen.route({ tabIndex }),
  wallet: (source, showBonus) => YorraBalanceHistoryScreen.route(source, showBonus),
  transactionHistory: (source) => TransactionHistoryScreen.route(source),
  addMoney: () => AddMoney.route(),
  kycVerification: (named) => KYCVerification.route(named),
  // The names end here and the order takes over: contest, title, team, stocks, flag, source.
  // createTeam relies on the same order, so a change to one screen's parameters has to be matched
  // in its own line.
  chooseStocks: (a) => ChooseStocksScreen.route(a.contestId, a.contestTitle, a.teamId, a.stocks, a.flag, a.source),
  createTeam: (a) => CreateTeamScreen.route(a.contestId, a.contestTitle, a.teamId, a.stocks, a.flag, a.source),
  contestDetail: (status, source, entry) => ContestDetailScreen.route(status, source, entry),
  couponList: (tab) => CouponListScreen.route(tab),
  seasonCouponBuy: (couponId) => SeasonCouponBuyScreen.route(couponId),
  predictionHome: (code, fromUserId) => PredictionHomeScreen.route(code, fromUserId),
  // isAddMore must stay ahead of isEdit; exchanging them would compile and open the screen in the
  // wrong mode.
  predictionQuestionDetail: (a) =>
    PredictionQuestionDetailScreen.route(a.source, a.questionId, a.questionCode, a.fromUserId, a.questions, a.isAddMore, a.isEdit, a.initialPage),
  howToPlay: (fromHome, tab) => HowToPlayScreen.route(fromHome, tab),
  referEarn: (source) => ReferEarnScreen.route(source),
  notifications: () => NotificationScreen.route(),
  playInsights: () => PlayInsightsScreen.route(),
  support: () => SupportScreen.route(),
  faq: (title, faqs) => FAQScreen.route(title, faqs),
  htmlView: (title, html) => HtmlViewScreen.route(title, html),
  // The name inside the arrow function is the imported launcher, not this member, so the call does
  // not recurse. The void operator drops whatever the launcher returns, and a caller cannot wait
  // for the dialog through this member.
  joinContestDialog: (source) => void joinContestDialog(source),
};
