// Every screen the push router can open, by what the router passes. Feature
// screens come through the feature route table, which loads each lazily.
import type { Route } from '../../base/navigator';
import type { MyContest } from '../../model/my_contest';
import type { Faq } from '../../model/faq_page_response';
import { routeFor } from '../../base/route_map';

/**
 * The result type is left as unknown, so one alias covers screens whose routes may yield different
 * values; code that opens a target can't rely on a typed result.
 */
type AnyRoute = Route<unknown>;

/**
 * Both chooseStocks and createTeam take this shape, so one object can be built first and the
 * screen picked afterwards. Two fields change name on the way to the screen: stocks arrives as
 * preselectedStocks and flag as isPopOnly.
 */
export interface TeamBuilderArgs {
  contestId: number;
  contestTitle: string;
  teamId: number;
  stocks: unknown[];
  flag: boolean;
  source: string;
}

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
  /**
   * The object is handed on untouched, so leaving it out passes undefined rather than an object
   * with empty fields.
   */
  kycVerification(named?: { initialTabType?: number; isFromWithdraw?: boolean }): AnyRoute;
  chooseStocks(args: TeamBuilderArgs): AnyRoute;
  createTeam(args: TeamBuilderArgs): AnyRoute;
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

export const defaultScreenTargets: ScreenTargets = {
  // Without a tab the screen still receives an object, with tabIndex set to undefined.
  home: (tabIndex) => routeFor('HomeScreen', { tabIndex }),
  wallet: (source, showBonus) => routeFor('YorraBalanceHistoryScreen', { source, showBonus }),
  transactionHistory: (source) => routeFor('TransactionHistoryScreen', { source }),
  addMoney: () => routeFor('AddMoney'),
  kycVerification: (named) => routeFor('KYCVerification', named),
  chooseStocks: (a) => routeFor('ChooseStocksScreen', { contestId: a.contestId, contestTitle: a.contestTitle, teamId: a.teamId, preselectedStocks: a.stocks, isPopOnly: a.flag, source: a.source }),
  createTeam: (a) => routeFor('CreateTeamScreen', { contestId: a.contestId, contestTitle: a.contestTitle, teamId: a.teamId, preselectedStocks: a.stocks, isPopOnly: a.flag, source: a.source }),
  contestDetail: (status, source, entry) => routeFor('ContestDetailScreen', { contestStatus: status, source, entry }),
  // The tab is passed as tabIndex here but as initialTabIndex for howToPlay; the two keys are not
  // interchangeable.
  couponList: (tab) => routeFor('CouponListScreen', { tabIndex: tab }),
  seasonCouponBuy: (couponId) => routeFor('SeasonCouponBuyScreen', { couponId }),
  predictionHome: (code, fromUserId) => routeFor('PredictionHomeScreen', { questionCode: code, fromUserId }),
  // Fields are copied one by one, so a field added to PredictionDetailArgs reaches the screen only
  // once it is also listed here, and the compiler does not report the omission.
  predictionQuestionDetail: (a) =>
    routeFor('PredictionQuestionDetailScreen', { source: a.source, questionId: a.questionId, questionCode: a.questionCode, fromUserId: a.fromUserId, questions: a.questions, isAddMore: a.isAddMore, isEdit: a.isEdit, initialPage: a.initialPage }),
  howToPlay: (fromHome, tab) => routeFor('HowToPlayScreen', { isFromHome: fromHome, initialTabIndex: tab }),
  referEarn: (source) => routeFor('ReferEarnScreen', { source }),
  notifications: () => routeFor('NotificationScreen'),
  playInsights: () => routeFor('PlayInsightsScreen'),
  support: () => routeFor('SupportScreen'),
  faq: (title, faqs) => routeFor('FAQScreen', { title, faqs }),
  htmlView: (title, html) => routeFor('HtmlViewScreen', { title, html }),
  // The sheets' code loads on the tap: the push set-up runs on every launch, signed out too.
  joinContestDialog: (source) => void import('../../widgets/sheet_launchers').then((m) => m.joinContestDialog(source)),
};
