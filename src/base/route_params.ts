// Every route by name: the one object it is opened with (`args`; none when it is opened
// by its name alone) and the value it is popped with (`result`). The navigator types its
// verbs by this map and the route table at the top is checked against it, so the base
// layer knows no feature; the types come in as type-only imports, erased at build.
import type { LeaderBoardRankLike } from '../modules/account/routes';
import type { HomeRouteArgs } from '../modules/home/routes';
import type { AllStockSectorProps } from '../modules/market/know_market/all_stock_sector_screen';
import type { PrivateContestRequestData } from '../modules/private_contest/private_contest_rules';
import type { BoltsArgs, Categories } from '../modules/recommendations/routes';
import type { StreakPopupArgs } from '../modules/streak/routes';
import type { Calls, Role, TeamPicks, TeamRoles } from '../modules/team/create_team_screen_bloc';
import type { CheckWithdrawData } from '../model/check_withdraw_response';
import type { Rank } from '../model/completed_leader_prize_response';
import type { CapCompanyCreditsRelation, ContestCompanyData } from '../model/contest_company_list_response';
import type { ContestData } from '../model/contest_data';
import type { ContestDataNew } from '../model/contest_data_new';
import type { Json } from '../model/decoding';
import type { ExpertProfile } from '../model/expert_list_response';
import type { Faq } from '../model/faq_page_response';
import type { RecommendationCategory } from '../model/get_recommendation_category_response';
import type { Data } from '../model/how_to_play_response';
import type { JoinContestDetailData } from '../model/join_contest_detail_response';
import type { TopicsLesson } from '../model/learn_topics_response';
import type { MyContest } from '../model/my_contest';
import type { Question } from '../model/predict_win_response';
import type { PrivateContestValidationResponse } from '../model/private_contest_validation_response';
import type { Recommendation } from '../model/recommendation';
import type { SettingList } from '../model/setting_list';
import type { UserCouponData } from '../model/user_coupon';
import type { ApplyCouponResponse } from '../model/apply_coupon_response';
import type { CouponElement } from '../model/coupon';
import type { WordsHavingBolts } from '../model/words_having_bolts_response';

/**
 * Adding a name here extends `RouteName` and makes the mapped `RouteTable` demand a builder for
 * it. The form of `args` decides the call: a plain `args` must be passed, `args?` may be left out,
 * and an entry without the key resolves to undefined, so `openRoute('SupportScreen')` takes the
 * name alone. The opener receives `result | undefined`, so an awaited value needs a check before
 * use.
 */
export type RouteParams = {
  // home and start
  HomeScreen: { args?: HomeRouteArgs; result: void };
  /**
   * The object and both its fields are optional, so the builder has to cope with undefined as well
   * as with an empty object.
   */
  IntroScreen: { args?: { cameFromLogout?: boolean; firstOpen?: boolean }; result: void };
  MobileNumberScreen: { args: { map: Json }; result: void };
  OTPScreen: { args: { map: Json }; result: void };
  OnBoardHomeScreen: { args: { map: Json }; result: void };
  /**
   * An `unknown` result must be narrowed by the opener before it can be used; `void` entries offer
   * no value to read.
   */
  StandInPage: { args: { title: string }; result: unknown };
  ServerMaintenanceScreen: { result: void };
  // contests and teams
  DashboardScreen: { result: void };
  ViewAllScreen: { args: { contestCategoryTypeId: number }; result: void };
  /**
   * `userIdText` may be null but not left out: the caller has to state that there is no text. A
   * `?` field would let the omission pass unnoticed.
   */
  FilterContestScreen: { args: { userId: number; userIdText: string | null }; result: void };
  MyFilterContestScreen: { args: { filterValue: string | null; filterType: string | null }; result: void };
  ContestDetailScreen: {
    args: {
      contestStatus: number | null;
      source: string;
      entry: MyContest;
      /**
       * Arguments are handed to the builder as live objects, so they can carry callbacks. Such a
       * route cannot be recreated from a serialised copy of its arguments, since JSON drops
       * functions.
       */
      onFPSClick?: () => void;
    };
    result: unknown;
  };
  PublicContestDetailScreen: {
    args: {
      userId: number;
      contestId: number | null;
      teamName: string;
      contestStatus: number | null;
      /**
       * Absence has three forms here: the key left out, undefined, or null. A test with `== null`
       * or `??` covers them all.
       */
      contestData?: ContestDataNew | null;
      onFPSClick?: () => void;
    };
    result: unknown;
  };
  PrizeDetailsScreen: {
    args: {
      contestTitle: string;
      /**
       * Unlike the two contest detail routes, this one takes no null status, so a caller holding
       * `number | null` must settle the null first.
       */
      contestStatus: number;
      contestId: number | null;
      teamId: number;
      contestCategoryName: string | null;
      source: string;
      contest: ContestDataNew | null;
    };
    result: unknown;
  };
  MoreWinnerScreen: {
    args: {
      contestId: number | null;
      contestStatus: number;
      contestTitle: string | null;
      ranks: Rank[] | null;
    };
    result: unknown;
  };
  JoinContestScreen: {
    args: {
      teamName: string;
      data: JoinContestDetailData;
      teamId: number;
      isPrivateContest: boolean;
      source: string;
    };
    /**
     * With `void`, awaiting this route tells the opener that it was popped, not what happened on
     * it.
     */
    result: void;
  };
  CreateTeamScreen: {
    args: {
      contestId: number;
      contestTitle: string | null;
      teamId: number;
      preselectedStocks: readonly unknown[];
      isPopOnly: boolean;
      source: string;
      data?: unknown;
      isFromLearnHome?: boolean;
      picks?: TeamPicks;
    };
    /**
     * An empty array and undefined are different outcomes to the opener, and an empty array is
     * truthy, so test for undefined rather than for truthiness.
     */
    result: CapCompanyCreditsRelation[];
  };
  /**
   * Arguments and result match `CreateTeamScreen` field for field, so an object typed for one is
   * accepted by the other. A required field added to one alone ends that.
   */
  ChooseStocksScreen: {
    args: {
      contestId: number;
      contestTitle: string | null;
      teamId: number;
      /**
       * `readonly` lets callers pass a frozen or read-only list; the `unknown` elements must be
       * narrowed before a field is read from them.
       */
      preselectedStocks: readonly unknown[];
      isPopOnly: boolean;
      source: string;
      data?: unknown;
      isFromLearnHome?: boolean;
      picks?: TeamPicks;
    };
    result: CapCompanyCreditsRelation[];
  };
  PreviewTeamScreen: {
    args: {
      /**
       * A mutable array type, so a caller holding a `readonly` list has to copy it before passing
       * it here.
       */
      stocks: CapCompanyCreditsRelation[];
      contestId: number;
      source: string;
      contest: ContestData | null;
      calls?: Calls;
      /**
       * A plain `Map` fits as well; the read-only type only keeps the receiving side from calling
       * `set` or `delete` on the opener's map.
       */
      roles?: ReadonlyMap<number, Role>;
    };
    result: string;
  };
  CreatePortfolioScreen: {
    args: {
      data: ContestCompanyData;
      teamId: number;
      selectedStocks: CapCompanyCreditsRelation[];
      isPrivateContest: boolean;
      source: string;
      calls?: Calls;
      roles?: TeamRoles;
    };
    result: CapCompanyCreditsRelation[];
  };
  BeginnerCreateTeamScreen: {
    args: {
      contestId: number;
      contestTitle: string;
      teamId: number;
      selectedStocks: CapCompanyCreditsRelation[];
      /**
       * Here null is allowed and the elements are typed, whereas the two stock-picking routes
       * above take a list of `unknown` and no null.
       */
      preselectedStocks: CapCompanyCreditsRelation[] | null;
      isPrivateContest: boolean;
      source: string;
      stockMaxPercentage: number;
      stockMinPercentage: number;
    };
    result: CapCompanyCreditsRelation[];
  };
  /**
   * With no `args` key the argument type is undefined, so passing an object after the name is a
   * compile error.
   */
  CreateContestScreen: { result: void };
  JoinPrivateContest: { args: { code: string }; result: void };
  PrivateContestDetailScreen: {
    args: {
      name: string;
      response: PrivateContestValidationResponse;
      request: PrivateContestRequestData;
    };
    result: void;
  };
  ShareContestScreen: { args: { code: string; contestId: number }; result: void };
  // coupons and passes
  CouponListScreen: { args: { tabIndex: number }; result: void };
  CouponDetailScreen: { args: { id: number | null; source: string }; result: void };
  /**
   * The key is `couponId` here and `id` in `CouponDetailScreen`, so an argument object for one
   * does not compile for the other.
   */
  SeasonCouponDetailScreen: { args: { couponId: number | null }; result: void };
  SeasonCouponBuyScreen: { args: { couponId: number | null }; result: void };
  MyPassesListScreen: { result: void };
  MyPassesDetailScreen: { args: { pass: UserCouponData }; result: void };
  MyPassesUseScreen: { args: { pass: UserCouponData }; result: void };
  /** The add-money coupon sheet; the add-money page applies what it chooses. */
  AddMoneyCouponSheet: {
    /**
     * All three handlers are required, and choices reach the opener through them, apart from the
     * popped boolean. That boolean may also arrive as undefined, which is falsy like false;
     * compare with `=== false` where the two must differ.
     */
    args: { onApplyCode: (c: CouponElement) => void; onAutoApply: () => void; onApplyCoupon: (c: CouponElement) => void };
    result: boolean;
  };
  /** The savings popup over the add-money page: the coins an applied coupon saves, or pays back as cashback. */
  CouponSavingsPopup: { args: { savedAmount: number | null; coupon?: CouponElement | null }; result: boolean };
  /** The contest-join coupon sheet; the applied coupon and the server's answer go to `onApply`. */
  ContestJoinCouponSheet: {
    args: {
      contestId: number;
      teamCount: number;
      contest: ContestDataNew | null;
      source: string;
      /**
       * Coupon and answer are nullable independently, so a handler cannot infer from one being
       * present that the other is.
       */
      onApply: (coupon: CouponElement | null, answer: ApplyCouponResponse | null) => void;
    };
    result: void;
  };
  // wallet and payments
  YorraBalanceHistoryScreen: { args: { source: string; showBonus: boolean }; result: void };
  TransactionHistoryScreen: { args: { source: string }; result: void };
  TransactionDetailScreen: { args: { id: number }; result: void };
  AddMoney: { result: void };
  /**
   * The result is any string, not a union of known words, so the compiler does not catch a
   * misspelt comparison with a value such as `'success'`.
   */
  KYCVerification: { args?: { initialTabType?: number; isFromWithdraw?: boolean }; result: string };
  WithdrawScreen: { args: { data: CheckWithdrawData }; result: void };
  TDSHomeScreen: { args: { data: CheckWithdrawData }; result: void };
  TDSDetailScreen: { args: { data: CheckWithdrawData }; result: unknown };
  TDSCertificateScreen: { result: void };
  InfoBottomSheet: {
    args: {
      title: string;
      lines: string[];
      showActions: boolean;
      /**
       * Both handlers are required whatever `showActions` says, so a caller passing false still
       * supplies functions.
       */
      onWithdrawNow: () => void;
      onWithdrawLater: () => void;
    };
    result: void;
  };
  TDSBottomSheet: { args: { wallet: unknown }; result: void };
  /**
   * `openRoute` accepts the name alone, an empty object, or a null balance. Zero is a valid number
   * here, so absence has to be tested against null and not by truthiness.
   */
  SuccessfulAddMoneyScreen: { args?: { newBalance?: number | null }; result: void };
  AddMoneyFailureScreen: {
    args: {
      sourceTitle: string;
      contestId: number;
      contestCategory?: string | null;
    };
    result: string;
  };
  // account and help
  EditProfileScreen: { args?: { isFromWithdraw?: boolean }; result: string };
  /**
   * The array is passed by reference: writing into `bytes` in place would change the opener's copy
   * too. The returned bytes may be undefined, as with other results.
   */
  ImageCropScreen: { args: { bytes: Uint8Array }; result: Uint8Array };
  ReferEarnScreen: { args: { source: string }; result: void };
  NotificationScreen: { result: void };
  PlayInsightsScreen: { result: void };
  /**
   * Undefined is an allowed value, yet the key itself is required: `{ rank: undefined }` compiles
   * and `{}` does not. The caller cannot forget the field, only say that it has no value. The
   * `settings` fields below follow the same rule.
   */
  UserCompareProfileScreen: { args: { rank: LeaderBoardRankLike | null | undefined }; result: void };
  SupportScreen: { result: void };
  FAQScreen: { args: { title: string; faqs: Faq[] }; result: void };
  HtmlViewScreen: { args: { title: string; html: string }; result: void };
  ChatBotHomeScreen: { args: { settings: SettingList | null | undefined }; result: void };
  DeleteUserScreen: { args: { settings: SettingList | null | undefined }; result: void };
  DeleteUserConfirmScreen: {
    args: {
      settings: SettingList | null | undefined;
      reason: string;
    };
    result: void;
  };
  // learning and how to play
  HowToPlayScreen: { args: { isFromHome: boolean; initialTabIndex: number }; result: void };
  HowToPlayDetailScreen: { args: { playData: Data }; result: void };
  SelectLevelIntro: { args: { link: string }; result: void };
  /**
   * The type does not tie `index` to the list's length; for an empty `lessons` no index points at
   * an element.
   */
  CourseDetailScreen: { args: { lessons: TopicsLesson[]; index: number }; result: void };
  TermQuiz: {
    args: {
      term: WordsHavingBolts | null;
      /**
       * The id is required on its own because `recommendation` may be null, in which case it could
       * not be read from there.
       */
      recommendationId: number;
      category: RecommendationCategory | null;
      recommendation: Recommendation | null;
      termName: string | null;
      firstOption: string | null;
      openTermCard?: () => void;
    };
    result: void;
  };
  // predictions
  PredictionHomeScreen: { args: { questionCode: string; fromUserId: string }; result: void };
  PredictionQuestionDetailScreen: {
    args: {
      source: string;
      questionId: number;
      questionCode: string;
      fromUserId: string;
      questions: unknown[];
      isAddMore: boolean;
      isEdit: boolean;
      initialPage: number;
      /**
       * As optional `unknown` fields these three accept whatever is passed, so the compiler checks
       * only their names. `JoinPredictionScreen` types its `pickedOptionId` as a number or null,
       * so a value handed on from here must be narrowed first.
       */
      categoryType?: unknown;
      predictId?: unknown;
      pickedOptionId?: unknown;
    };
    result: void;
  };
  JoinPredictionScreen: {
    args: {
      source: string;
      question: Question;
      potentialWinCoins: number;
      categoryType: string | null;
      pickedOptionId?: number | null;
    };
    result: void;
  };
  // market, recommendations, virtual market
  ScripDetail: {
    args: {
      symbol: string;
      contestId: number;
      companyId: number;
      source: string | null;
      companyName: string;
      contest?: ContestData | null;
      /**
       * The handler gets the company's id as its argument, so one function can serve several
       * stocks; it may be left out, so it needs an optional call.
       */
      onTapStar?: (companyId: number) => void;
    };
    result: void;
  };
  KnowMarketScreen: { result: void };
  /**
   * The arguments are the screen's own props type, so a required prop added there turns the
   * existing call sites into compile errors.
   */
  AllStockSector: { args: AllStockSectorProps; result: void };
  RecommendationsListScreen: { args: { source: string }; result: void };
  RecommendationsDetailScreen: {
    args: {
      categoryList: Categories;
      categoryListData: RecommendationCategory | null | undefined;
      recommendation: Recommendation | null | undefined;
      /**
       * A plain string that stays available when `recommendation` is null or undefined.
       */
      recommendationIdText: string;
      source: string;
    };
    result: void;
  };
  ExpertDetailsScreen: {
    args: {
      categoryList: Categories;
      recommendationSource: string | null | undefined;
      profile: ExpertProfile;
    };
    result: void;
  };
  MultipleExpertsListScreen: { args: { categoryList: Categories }; result: void };
  PastPerformanceScreen: { args: { categoryList: Categories }; result: void };
  ExpertRecommendationBoltsView: { args: BoltsArgs; result: void };
  TrackListScreen: { args: { source: string; recommendList?: Categories }; result: void };
  VirtualMarketIntro: {
    args: {
      recommendation: Recommendation | null;
      category?: RecommendationCategory | null;
    };
    result: void;
  };
  /**
   * Takes the same shape as `VirtualMarketIntro`, so the same argument object can open either
   * route.
   */
  VirtualMarketGame: {
    args: {
      recommendation: Recommendation | null;
      category?: RecommendationCategory | null;
    };
    result: void;
  };
  VirtualTradeDetails: {
    args: {
      /**
       * The same type as `recommendation` in the two routes above but under another key, so their
       * argument object does not compile here. `TargetHitPopup` shares this shape.
       */
      trade: Recommendation | null;
      category?: RecommendationCategory | null;
    };
    result: void;
  };
  TryPortfolioScreen: {
    args: {
      categoryList: RecommendationCategory[] | null;
      source: string;
    };
    result: void;
  };
  TargetHitPopup: {
    args: {
      trade: Recommendation | null;
      category?: RecommendationCategory | null;
    };
    result: void;
  };
  // streak
  StreakCustomViewScreen: { args?: StreakPopupArgs; result: void };
  StreakDrawerScreen: { args: { source: string }; result: void };
  /**
   * The compiler accepts a value of whatever type for `streak`, so the builder has to narrow it
   * before reading fields.
   */
  StreakReJoinScreen: { args: { streak: unknown }; result: void };
};
