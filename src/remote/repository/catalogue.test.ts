// @vitest-environment node
// The backend-call catalogue as one table: each function's method, host, path,
// parameters, call style and the record its reply decodes into, checked
// against a fake transport; then a few calls against the running sandbox.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestEnvironment, siteSettingsText } from '../../platform/test_env';
import { setToken } from '../../platform/session';
import { setHttpAdapter, setServerMaintenanceHandler, setSessionExpiredHandler } from '../http_client';
import { NetWorkException } from '../network_error';
import type {  Result } from '../call_styles';
import * as contest from './contest_repository';
import * as predict from './predict_win_repository';
import * as payment from './payment_repository';
import * as coupon from './coupon_repository';
import * as kyc from './kyc_repository';
import * as learn from './learn_repository';
import * as howToPlay from './howtoplay_repository';
import * as notification from './notification_repository';
import * as chatBot from './chat_bot_repository';
import * as scriptDetail from './scriptdetail_repository';
import * as twelveData from './twelvedata_repository';
import * as reco from './recommendations_repository';
import { marketDataRestBase } from '../http_client';
import { PredictionWinCategoriesResponse } from '../../model/prediction_win_categories_response';
import { JoinAmount, PredictWinResponse } from '../../model/predict_win_response';
import { MyPredictionResponse } from '../../model/my_prediction_response';
import { PredictQuestionDetailResponse } from '../../model/predict_question_detail_response';
import { QuestionLikeResponse } from '../../model/question_like_response';
import { ReportAProblemLikeResponse } from '../../model/report_a_problem_like_response';
import { PredictionGenerateOrderResponse } from '../../model/prediction_generate_order_response';
import { QuestionJoinResponse } from '../../model/question_join_response';
import { GenerateOrderResponse } from '../../model/generate_order_response';
import { CheckWithdrawResponse } from '../../model/check_withdraw_response';
import { Coupon, CouponElement } from '../../model/coupon';
import { UserCoupon, UserCouponData } from '../../model/user_coupon';
import { ApplyCouponResponse } from '../../model/apply_coupon_response';
import { KYCDetailsResponse } from '../../model/kyc_details_response';
import { LearnHomeResponse } from '../../model/learn_home_response';
import { LearnTopicsResponse } from '../../model/learn_topics_response';
import { ReadStoryResponse } from '../../model/read_story_response';
import { HowToPlayResponse } from '../../model/how_to_play_response';
import { NotificationResponse } from '../../model/notification_response';
import { ChatBotResponse } from '../../model/chat_bot_response';
import { FeedbackResponse } from '../../model/feedback_response';
import { CompanyInsightsResponse } from '../../model/company_insights_response';
import { QuoteResponse } from '../../model/quote_response';
import { StockComplexData } from '../../model/stock_complex_data_response';
import { TwelveDataApiUsage } from '../../model/twelve_data_api_usage_response';
import { GetRecommendationCategoryResponse } from '../../model/get_recommendation_category_response';
import { CategoryRecommendationListResponse } from '../../model/category_recommendation_list_response';
import { RecommendationsDetailsResponse } from '../../model/recommendations_details_response';
import { ExpertListResponse } from '../../model/expert_list_response';
import { ExpertActivePastRecommendationResponse } from '../../model/expert_active_past_recommendation_response';
import { RecommendationPastListResponse } from '../../model/recommendation_past_list_response';
import { RecommendationTrackListResponse } from '../../model/recommendation_track_list_response';
import { CommonResponse } from '../../model/common_response';
import { WordsHavingBoltsResponse } from '../../model/words_having_bolts_response';
import { ContestListNewResponse } from '../../model/contest_list_new_response';
import { BannerCarouselResponse } from '../../model/banner_carousel_response';
import { UpcomingContestResponse } from '../../model/upcoming_contest_response';
import { LiveContestResponse } from '../../model/live_contest_response';
import { CompletedContestResponse } from '../../model/completed_contest_response';
import { GlobalLeaderBoardResponse } from '../../model/global_leader_board_response';
import { CompletedLeaderPrizeResponse } from '../../model/completed_leader_prize_response';
import { CompletedLeaderListResponse } from '../../model/completed_leader_list_response';
import { MyContestDetailResponse } from '../../model/my_contest_detail_response';
import { MyStockListResponse } from '../../model/my_stock_list_response';
import { UserTeamListResponse } from '../../model/user_team_list_response';
import { ContestCompanyListResponse } from '../../model/contest_company_list_response';
import { CreateTeamResponse } from '../../model/create_team_response';
import { JoinContestDetailResponse } from '../../model/join_contest_detail_response';
import { TeamCountResponse } from '../../model/team_count_response';
import { AddWalletResponse } from '../../model/add_wallet_response';
import { PrizeDetailsResponse } from '../../model/prize_details_response';
import { PrivateContestValidationResponse } from '../../model/private_contest_validation_response';
import { CreatePrivateContestResponse } from '../../model/create_private_contest_response';
import { OnBoardingModel } from '../../model/on_boarding_model';
import { startSandbox, type SandboxHandle } from '../../../sandbox/server';
import { remoteConfigValues } from '../../../sandbox/routes/remote_config';
import { moneySettings } from '../../../sandbox/world/ledger';

const MAIN = 'https://main.test/api/v1/';
const COMMON = 'https://node.test/node/v1/';

/**
 * Three levels up from this folder is the project root. The fake transport's replies come from the
 * sandbox's own fixture records, so both runs test the decoders on the same shapes.
 */
const records = join(__dirname, '..', '..', '..', 'sandbox', 'fixtures', 'records');
/**
 * Read synchronously while the table below is being built, so a missing record file stops the
 * whole test file at load and not just one row.
 */
const fixture = (name: string) => readFileSync(join(records, `${name}.json`), 'utf8');

/**
 * Picks the extra failure tests a row takes part in. 'reportsEmpty' rows must turn an empty reply
 * into a fixed message, 'ignoresParseErrors' rows are tried with a reply that is not JSON, and
 * 'result' rows get neither.
 */
type Style = 'result' | 'ignoresParseErrors' | 'reportsEmpty';
/**
 * Names the base address a call must go to. It also decides the token check: 'main' and 'common'
 * calls carry the session token, 'twelve' calls must not.
 */
type Host = 'main' | 'common' | 'twelve';
type Team = Record<string, unknown>;

/**
 * The player's ids and figures a call is made with: fixed ones against the fake
 * transport, and against the sandbox the test player's own, made before the run.
 */
interface World {
  /**
   * Sent by getUserTeams, whose expected parameters hold the fixed value 17; in the sandbox run it
   * is the id of the session's user.
   */
  userId: number;
  /** A team with an entry: its boards, its entry and its preview. */
  teamId: number;
  /** A saved team of the upcoming paid contest 1001, not joined yet. */
  joinTeamId: number;
  /** A beginner team its contest accepts. */
  beginnerTeam: Team;
  /** A withdrawal the player's winnings allow, in rupees. */
  withdrawRupees: number;
}
/**
 * Used for instanceof checks only, never to construct. The abstract signature with open arguments
 * lets record classes of any constructor shape fit.
 */
type Ctor = abstract new (...args: any[]) => unknown;

/**
 * One row serves both runs. The fake transport checks the request it sends and the decoding of
 * `reply`; the sandbox run ignores method, path, params and reply, and checks only that the real
 * answer decodes into `type`.
 */
interface Row {
  /**
   * The test's title, and also a lookup key: later tests find rows by the exact name, as with
   * 'createTeam', or by its beginning, as with 'getComplexData'. A rename has to follow there.
   */
  fn: string;
  /**
   * Deferred, so that nothing is sent while the table is built, and given a World so that the same
   * row can send fixed ids or the sandbox player's. It returns unknown; invoke checks that it is a
   * promise.
   */
  call: (w: World) => unknown;
  /**
   * Written in capitals; the sent method is put in capitals before the comparison, so the client's
   * own spelling does not matter.
   */
  method: 'GET' | 'POST';
  /**
   * Turned into a base address by hostBase when the test runs.
   */
  host: Host;
  /** The path after the host, query included where the path carries one. */
  path: string;
  /** Query (GET) or body (POST) exactly as sent; key order counts. */
  params?: Record<string, unknown>;
  /**
   * The raw text the fake transport answers with. Some rows give text that is no record at all, to
   * show that their call does not decode the body.
   */
  reply: string;
  /** The record the reply becomes; a plain value for rows that read no record. */
  type: Ctor | true | undefined;
  /**
   * Decides only which failure tests are added; the success test is the same for all three styles.
   */
  style: Style;
  /** Left out of the sandbox run: served on the market-data provider's own host, or answered only for a player
   * in a given state (a lost streak, KYC on file), which the end-to-end flows set up. */
  elsewhere?: boolean;
  /** The sandbox refuses this row's fixed body (it checks private contests); sandbox/routes/join.test.ts covers the call. */
  checkedBody?: boolean;
  /** Puts the sandbox's player in the state that makes this call one a strict backend accepts. */
  arrange?: (w: World) => Promise<void>;
}

/**
 * The key order here is the order expected in the query, because the test compares the key lists
 * as well as the values.
 */
const page = { page: 1, user_level: 0, exchange_type: 1 };
/**
 * Builds a new map at each use, so a row's sent and expected parameters are separate objects with
 * equal content. The game type defaults to 'LEAGUE'; the prediction rows pass 'QUANDREL' to the
 * same path.
 */
const games = (type: string, game = 'LEAGUE') => ({ page: 1, game_type: game, contest_type: type, user_level: 0, exchange_type: 1 });
/**
 * The two selected companies are also the market mover and the top gainer. createTeam sends this
 * map unchanged in both runs, and playerWorld uses it as the template of the beginner team, so a
 * key added here reaches both calls.
 */
const team = { market_mover_id: 101, match_id: 15, contest_id: 1001, top_gainer_id: 102, total_utilize_credit: 99.5, unique_user_team: '', selected_company: [{ company_id: 101 }, { company_id: 102 }], team_id: 0 };
/**
 * The steps of joining a contest share this map. coverContestJoin prices the join with it before
 * step 2 sends it, so the price asked for and the join made always concern the same team and
 * count.
 */
const joinMap = (teamId: number) => ({ team_id: teamId, team_count: 1, order_initialization_id: '', coupon_id: '', first_paid_discount_amount: 0 });
/**
 * Shared by the order row and missStreakDay, so that the missed day and its price in the sandbox
 * match the order being placed.
 */
const streakOrder = { amount: 10, streak_date: '2026-01-02' };
/**
 * The figures behind the literal parameters in the table: 17, 9001 and 100 are repeated there by
 * hand. Both team ids are 9001 because the fake transport makes no difference between a joined and
 * a saved team; the sandbox does.
 */
const fixed: World = { userId: 17, teamId: 9001, joinTeamId: 9001, beginnerTeam: team, withdrawRupees: 100 };
// A failure report: a success report needs an order and a signature the sandbox made (checked end to end).
const paid = { payment_status: 'FAILURE', order_id: 'order_1', error_message: 'Payment failed', payment_response: { message: 'Payment failed', code: 100 } };
/**
 * Lists go in the POST body as arrays. The provider key is not part of this map: getComplexData
 * puts it in the path.
 */
const chart = { symbols: ['RELIANCE'], methods: ['time_series'], intervals: ['1day'], outputsize: 25 };
/**
 * Spread first in the rows that add to it, so `page` and the other extra keys come after these
 * five. Moving the spread changes the key order and fails the comparison of key lists.
 */
const filters = { recommendation_status: 'ACTIVE', recommendation_category: 1, hit_or_miss: '', from_date: '2026-01-01', to_date: '2026-01-31' };
/**
 * Short name that keeps each table row on one line.
 */
const f = fixture;

// prettier-ignore
const rows: Row[] = [
  // contests, teams and leaderboards
  { fn: 'getContestListMarketWise', call: () => contest.getContestListMarketWise({ page: 1, match_level: 0, exchange_type: 1 }), method: 'GET', host: 'main', path: 'get-contests-by-exchange-v3', params: { page: 1, match_level: 0, exchange_type: 1 }, reply: f('contest_list_new_response'), type: ContestListNewResponse, style: 'result' },
  { fn: 'getCarouselBanner', call: () => contest.getCarouselBanner({ view_banner_on: 1, exchange_type: 1 }), method: 'GET', host: 'main', path: 'get-carousels', params: { view_banner_on: 1, exchange_type: 1 }, reply: f('banner_carousel_response'), type: BannerCarouselResponse, style: 'result' },
  { fn: 'getUpcomingContestsUserLevel', call: () => contest.getUpcomingContestsUserLevel(games('UPCOMING')), method: 'POST', host: 'main', path: 'my-games-v2', params: games('UPCOMING'), reply: f('upcoming_contest_response'), type: UpcomingContestResponse, style: 'result' },
  { fn: 'getLiveContestsUserLevel', call: () => contest.getLiveContestsUserLevel(games('LIVE')), method: 'POST', host: 'main', path: 'my-games-v2', params: games('LIVE'), reply: f('live_contest_response'), type: LiveContestResponse, style: 'result' },
  { fn: 'getCompletedContestsUserLevel', call: () => contest.getCompletedContestsUserLevel(games('COMPLETED')), method: 'POST', host: 'main', path: 'my-games-v2', params: games('COMPLETED'), reply: f('completed_contest_response'), type: CompletedContestResponse, style: 'result' },
  { fn: 'getGlobalLeaderBoardUserLevel', call: () => contest.getGlobalLeaderBoardUserLevel(page), method: 'GET', host: 'main', path: 'global-leader-board-by-user-level', params: page, reply: f('global_leader_board_response'), type: GlobalLeaderBoardResponse, style: 'result' },
  { fn: 'getLeaderDetail1', call: (w) => contest.getLeaderDetail1(w.teamId), method: 'GET', host: 'main', path: 'user-team-leader-board', params: { team_id: 9001 }, reply: f('completed_leader_prize_response'), type: CompletedLeaderPrizeResponse, style: 'result' },
  { fn: 'getLeaderDetail2', call: (w) => contest.getLeaderDetail2({ page: 1, team_id: w.teamId }), method: 'GET', host: 'main', path: 'user-team-leader-board-pagination', params: { page: 1, team_id: 9001 }, reply: f('completed_leader_list_response'), type: CompletedLeaderListResponse, style: 'result' },
  { fn: 'getMyContestDetail', call: (w) => contest.getMyContestDetail(w.teamId), method: 'GET', host: 'main', path: 'user-contest-details-v2', params: { team_id: 9001 }, reply: f('my_contest_detail_response'), type: MyContestDetailResponse, style: 'result' },
  { fn: 'getMyTeamDetail', call: (w) => contest.getMyTeamDetail(w.teamId), method: 'GET', host: 'main', path: 'user-team-preview-v1', params: { team_id: 9001 }, reply: f('my_stock_list_response'), type: MyStockListResponse, style: 'result' },
  { fn: 'getUserTeams', call: (w) => contest.getUserTeams(w.userId, 1001), method: 'GET', host: 'main', path: 'user-team-list', params: { user_id: 17, contest_id: 1001 }, reply: f('user_team_list_response'), type: UserTeamListResponse, style: 'result' },
  { fn: 'getCompanyListNew', call: () => contest.getCompanyListNew({ contest_id: 1001 }), method: 'GET', host: 'main', path: 'get-contests-sector-company-list', params: { contest_id: 1001 }, reply: f('contest_company_list_response'), type: ContestCompanyListResponse, style: 'result' },
  { fn: 'getCompanyListNEW', call: () => contest.getCompanyListNEW({ contest_id: 1101 }), method: 'GET', host: 'main', path: 'get-contests-sector-company-list', params: { contest_id: 1101 }, reply: f('contest_company_list_response'), type: ContestCompanyListResponse, style: 'result' },
  { fn: 'createTeam', call: () => contest.createTeam(team), method: 'POST', host: 'main', path: 'create-user-team', params: team, reply: f('create_team_response'), type: CreateTeamResponse, style: 'result' },
  { fn: 'createTeamBeginner', call: (w) => contest.createTeamBeginner(w.beginnerTeam), method: 'POST', host: 'main', path: 'create-user-team-for-beginner', params: team, reply: f('create_team_response'), type: CreateTeamResponse, style: 'result' },
  { fn: 'getJoinContestDetail', call: (w) => contest.getJoinContestDetail({ team_id: w.joinTeamId }), method: 'GET', host: 'main', path: 'join-contest-initialization-v1', params: { team_id: 9001 }, reply: f('join_contest_detail_response'), type: JoinContestDetailResponse, style: 'result' },
  { fn: 'joinContestStep1', call: (w) => contest.joinContestStep1(joinMap(w.joinTeamId)), method: 'POST', host: 'main', path: 'join-contest-step1-v2', params: joinMap(9001), reply: f('team_count_response'), type: TeamCountResponse, style: 'result' },
  { fn: 'joinContestStep2', call: (w) => contest.joinContestStep2(joinMap(w.joinTeamId)), method: 'POST', host: 'main', path: 'join-contest-step2-v2', params: joinMap(9001), reply: f('add_wallet_response'), type: AddWalletResponse, style: 'result', arrange: coverContestJoin },
  { fn: 'getPrizeDetail (team, flexi)', call: (w) => contest.getPrizeDetail(w.joinTeamId, 1001, true), method: 'GET', host: 'main', path: 'get-contest-pool-ranges', params: { contest_id: 1001, is_flexi: 1, team_id: 9001 }, reply: f('prize_details_response'), type: PrizeDetailsResponse, style: 'result' },
  { fn: 'getPrizeDetail (no team, fixed)', call: () => contest.getPrizeDetail(-1, 1001, false), method: 'GET', host: 'main', path: 'get-contest-pool-ranges', params: { contest_id: 1001 }, reply: f('prize_details_response'), type: PrizeDetailsResponse, style: 'result' },
  { fn: 'validatePrivateContest', call: () => contest.validatePrivateContest({ contest_size: 10 }), method: 'POST', host: 'main', path: 'private-contest-validate-step1-v3', params: { contest_size: 10 }, reply: f('private_contest_validation_response'), type: PrivateContestValidationResponse, style: 'result', checkedBody: true },
  { fn: 'apiCreatePrivateContest', call: () => contest.apiCreatePrivateContest({ contest_size: 10 }), method: 'POST', host: 'main', path: 'create-private-contest-v3', params: { contest_size: 10 }, reply: f('create_private_contest_response'), type: CreatePrivateContestResponse, style: 'result', checkedBody: true },
  { fn: 'apiJoinPrivateContest', call: () => contest.apiJoinPrivateContest('AB12', 1), method: 'POST', host: 'main', path: 'join-private-contest-v3', params: { private_contest_code: 'AB12', user_level: 1 }, reply: f('create_private_contest_response'), type: CreatePrivateContestResponse, style: 'result', checkedBody: true },
  { fn: 'joinOnBoardingContest', call: () => contest.joinOnBoardingContest({ scratch_winning_amount: 50, contest_joining_fees: 0, contest_winning_amount: 0 }), method: 'POST', host: 'main', path: 'join-onboarding-contest', params: { scratch_winning_amount: 50, contest_joining_fees: 0, contest_winning_amount: 0 }, reply: 'not a record', type: true, style: 'result' },
  { fn: 'getOnBoardingStocks', call: () => contest.getOnBoardingStocks(), method: 'GET', host: 'common', path: 'contest/onboarding-stocks', reply: f('on_boarding_model'), type: OnBoardingModel, style: 'result' },

  // predictions
  { fn: 'predictWinCategories', call: () => predict.predictWinCategories(), method: 'GET', host: 'main', path: 'get-predictwin-questions-category', reply: f('prediction_win_categories_response'), type: PredictionWinCategoriesResponse, style: 'result' },
  { fn: 'predictWinQuestions', call: () => predict.predictWinQuestions({ quizyorra_category_id: 1, page: 1 }), method: 'POST', host: 'main', path: 'predictwin-questions', params: { quizyorra_category_id: 1, page: 1 }, reply: f('predict_win_response'), type: PredictWinResponse, style: 'result' },
  { fn: 'postMyPrediction (upcoming: questions)', call: () => predict.postMyPrediction(games('UPCOMING', 'QUANDREL'), true), method: 'POST', host: 'main', path: 'my-games-v2', params: games('UPCOMING', 'QUANDREL'), reply: f('predict_win_response'), type: PredictWinResponse, style: 'result' },
  { fn: 'postMyPrediction (live: my predictions)', call: () => predict.postMyPrediction(games('LIVE', 'QUANDREL'), false), method: 'POST', host: 'main', path: 'my-games-v2', params: games('LIVE', 'QUANDREL'), reply: f('my_prediction_response'), type: MyPredictionResponse, style: 'result' },
  { fn: 'postPredictionQuestionDetail', call: () => predict.postPredictionQuestionDetail({ question_id: 301, question_code: '', from_user_id: '' }), method: 'POST', host: 'main', path: 'predictwin-question-detail', params: { question_id: 301, question_code: '', from_user_id: '' }, reply: f('predict_question_detail_response'), type: PredictQuestionDetailResponse, style: 'result' },
  { fn: 'getPredictionQuestionLike', call: () => predict.getPredictionQuestionLike({ question_id: 301 }), method: 'POST', host: 'main', path: 'predictwin-question-likes', params: { question_id: 301 }, reply: f('question_like_response'), type: QuestionLikeResponse, style: 'result' },
  { fn: 'postPredictionQuestionOptionEdit', call: () => predict.postPredictionQuestionOptionEdit({ predict_id: 800, question_id: 301, question_option_id: 3012 }), method: 'POST', host: 'main', path: 'edit-join-question-option', params: { predict_id: 800, question_id: 301, question_option_id: 3012 }, reply: f('question_like_response'), type: QuestionLikeResponse, style: 'result' },
  { fn: 'postPredictionReport', call: () => predict.postPredictionReport({ question_id: 301, message: 'Wrong date' }), method: 'POST', host: 'main', path: 'predictwin-question-reports', params: { question_id: 301, message: 'Wrong date' }, reply: '{"success":true,"message":"ok","original_data":[]}', type: ReportAProblemLikeResponse, style: 'result' },
  { fn: 'joinQuestionStep1', call: () => predict.joinQuestionStep1({ question_id: 301, team_count: 2, order_initialization_id: '' }), method: 'POST', host: 'main', path: 'join-question-step1', params: { question_id: 301, team_count: 2, order_initialization_id: '' }, reply: '{"success":true,"original_data":{"pay_amount":0,"is_join_question":1,"total_entry_coins":200}}', type: JoinAmount, style: 'result' },
  { fn: 'postPredictionGenerateOrderId', call: () => predict.postPredictionGenerateOrderId({ question_id: 301, amount: 20 }), method: 'GET', host: 'main', path: 'predictwin-generate-order-id', params: { question_id: 301, amount: 20 }, reply: f('prediction_generate_order_response'), type: PredictionGenerateOrderResponse, style: 'result' },
  { fn: 'postPredictionQuestionJoin', call: () => predict.postPredictionQuestionJoin({ question_id: 301, question_option_id: 3011, team_count: 1, order_initialization_id: '' }), method: 'POST', host: 'main', path: 'predictwin-question-join-v2', params: { question_id: 301, question_option_id: 3011, team_count: 1, order_initialization_id: '' }, reply: f('question_join_response'), type: QuestionJoinResponse, style: 'result', arrange: coverPrediction },

  // payments, coupons and KYC
  { fn: 'generateOrderId', call: () => payment.generateOrderId({ amount: 100, coupon_id: '' }), method: 'GET', host: 'main', path: 'generate-order-id', params: { amount: 100, coupon_id: '' }, reply: f('generate_order_response'), type: GenerateOrderResponse, style: 'result' },
  { fn: 'generateOrderIdForStreak', call: () => payment.generateOrderIdForStreak(streakOrder), method: 'GET', host: 'main', path: 'streak-generate-order-id', params: streakOrder, reply: f('generate_order_response'), type: GenerateOrderResponse, style: 'result', arrange: missStreakDay },
  { fn: 'addToWallet (path keeps its blank)', call: () => payment.addToWallet(paid), method: 'POST', host: 'main', path: 'add-money-in wallet', params: paid, reply: f('add_wallet_response'), type: AddWalletResponse, style: 'result' },
  { fn: 'addToWalletFromStreak', call: () => payment.addToWalletFromStreak({ streak_date: '2026-01-02', order_initialization_id: 501 }), method: 'POST', host: 'main', path: 'streak-continue-in-wallet', params: { streak_date: '2026-01-02', order_initialization_id: 501 }, reply: f('add_wallet_response'), type: AddWalletResponse, style: 'result', elsewhere: true },
  { fn: 'checkWithdraw', call: () => payment.checkWithdraw(), method: 'GET', host: 'main', path: 'withdraw-amount-details', reply: f('check_withdraw_response'), type: CheckWithdrawResponse, style: 'result', elsewhere: true },
  { fn: 'withdrawAmount', call: (w) => payment.withdrawAmount({ amount: w.withdrawRupees }), method: 'POST', host: 'main', path: 'withdraw-amount-request', params: { amount: 100 }, reply: f('add_wallet_response'), type: AddWalletResponse, style: 'result', arrange: readyToWithdraw },
  { fn: 'getAllCoupons', call: () => coupon.getAllCoupons({ coupon_status: '3', user_level: 0 }), method: 'GET', host: 'main', path: 'get-coupons', params: { coupon_status: '3', user_level: 0 }, reply: f('coupon'), type: Coupon, style: 'result' },
  { fn: 'getCouponDetailsById', call: () => coupon.getCouponDetailsById({ coupon_id: 71 }), method: 'GET', host: 'main', path: 'get-coupon-details', params: { coupon_id: 71 }, reply: JSON.stringify({ success: true, original_data: { coupon: JSON.parse(f('coupon')).original_data.coupons[0] } }), type: CouponElement, style: 'result' },
  { fn: 'getUserCoupons', call: () => coupon.getUserCoupons({ page: 1 }), method: 'GET', host: 'main', path: 'get-user-coupons', params: { page: 1 }, reply: f('user_coupon'), type: UserCoupon, style: 'result' },
  { fn: 'getUserCouponDetailsById', call: () => coupon.getUserCouponDetailsById({ user_coupon_id: 5 }), method: 'GET', host: 'main', path: 'get-user-coupon-details', params: { user_coupon_id: 5 }, reply: JSON.stringify({ success: true, original_data: { user_coupon: JSON.parse(f('user_coupon')).original_data.user_coupons.data[0] } }), type: UserCouponData, style: 'result', elsewhere: true },
  { fn: 'applyCoupon', call: () => coupon.applyCoupon({ amount: 100, coupon_id: 71 }), method: 'POST', host: 'main', path: 'apply-coupon', params: { amount: 100, coupon_id: 71 }, reply: f('apply_coupon_response'), type: ApplyCouponResponse, style: 'result' },
  { fn: 'autoApplyCoupon', call: () => coupon.autoApplyCoupon({ coupon_category: 1, amount: 100 }), method: 'POST', host: 'main', path: 'auto-apply-coupon', params: { coupon_category: 1, amount: 100 }, reply: JSON.stringify({ success: true, original_data: { coupon: JSON.parse(f('coupon')).original_data.coupons[0] } }), type: CouponElement, style: 'result' },
  { fn: 'buyCoupon', call: () => coupon.buyCoupon({ coupon_id: 71 }), method: 'POST', host: 'main', path: 'buy-coupon', params: { coupon_id: 71 }, reply: '{}', type: true, style: 'result', elsewhere: true },
  { fn: 'getKYCDetails (type escaped into the path)', call: () => kyc.getKYCDetails('PAN&x=1/..'), method: 'GET', host: 'main', path: 'get-kyc-details?kyc_type=PAN%26x%3D1%2F..', reply: f('kyc_details_response'), type: KYCDetailsResponse, style: 'result', elsewhere: true },
  { fn: 'verifyPAN', call: () => kyc.verifyPAN('ABCDE1234F'), method: 'POST', host: 'main', path: 'verify-pan', params: { pan_number: 'ABCDE1234F', type: 'PAN' }, reply: f('kyc_details_response'), type: KYCDetailsResponse, style: 'result' },
  { fn: 'verifyBank', call: () => kyc.verifyBank({ bank_account_number: '123456789012', name: 'Asha Verma', bank_ifsc_code: 'HDFC0001234' }), method: 'POST', host: 'main', path: 'verify-bank', params: { bank_account_number: '123456789012', name: 'Asha Verma', bank_ifsc_code: 'HDFC0001234' }, reply: f('kyc_details_response'), type: KYCDetailsResponse, style: 'result' },
  { fn: 'verifyUPI', call: () => kyc.verifyUPI({ vpa: 'asha@okbank' }), method: 'POST', host: 'main', path: 'upi-validate-details', params: { vpa: 'asha@okbank' }, reply: f('kyc_details_response'), type: KYCDetailsResponse, style: 'result' },

  // learning, how-to-play, notifications, chat bot, company insights, market data
  { fn: 'getLearnHomeCategoryList', call: () => learn.getLearnHomeCategoryList({ page: 1, match_level: 0, exchange_type: 1 }), method: 'GET', host: 'main', path: 'user-landing-v1', params: { page: 1, match_level: 0, exchange_type: 1 }, reply: f('learn_home_response'), type: LearnHomeResponse, style: 'result' },
  { fn: 'getLearnTopics', call: () => learn.getLearnTopics(), method: 'GET', host: 'main', path: 'get-learn-topics', reply: f('learn_topics_response'), type: LearnTopicsResponse, style: 'ignoresParseErrors' },
  { fn: 'getTopicLessonsByCategoryId', call: () => learn.getTopicLessonsByCategoryId({ topics_category_id: 2, page: 1 }), method: 'POST', host: 'main', path: 'get-topics-lessons', params: { topics_category_id: 2, page: 1 }, reply: f('learn_topics_response'), type: LearnTopicsResponse, style: 'result' },
  { fn: 'updateStoryReadStatus', call: () => learn.updateStoryReadStatus({ stories_slide_id: 4 }), method: 'POST', host: 'main', path: 'is-read-user-stories-slide', params: { stories_slide_id: 4 }, reply: f('read_story_response'), type: ReadStoryResponse, style: 'ignoresParseErrors' },
  { fn: 'updateLearnUserTopicLessonStatus', call: () => learn.updateLearnUserTopicLessonStatus({ topics_lesson_id: 3, lesson_progress_status: 'COMPLETE' }, ), method: 'POST', host: 'main', path: 'learn-user-topics-lessons', params: { topics_lesson_id: 3, lesson_progress_status: 'COMPLETE' }, reply: 'any text', type: undefined, style: 'ignoresParseErrors' },
  { fn: 'getHowToPlay (later page: "page" alone)', call: () => howToPlay.getHowToPlay({ page: 2 }), method: 'GET', host: 'main', path: 'how-to-play', params: { page: 2 }, reply: f('how_to_play_response'), type: HowToPlayResponse, style: 'result' },
  { fn: 'getNotifications', call: () => notification.getNotifications({ page: 1 }), method: 'GET', host: 'main', path: 'get-user-notifications', params: { page: 1 }, reply: f('notification_response'), type: NotificationResponse, style: 'result' },
  { fn: 'getChatBotData', call: () => chatBot.getChatBotData({ parent_id: 0, is_feedback: 0, feedback_type: '' }), method: 'POST', host: 'main', path: 'get-chatbot-data', params: { parent_id: 0, is_feedback: 0, feedback_type: '' }, reply: f('chat_bot_response'), type: ChatBotResponse, style: 'result' },
  { fn: 'feedback', call: () => chatBot.feedback({ chatbot_id: 2, rating_star: 5, message: 'Helpful' }), method: 'POST', host: 'main', path: 'chatbot-feedback', params: { chatbot_id: 2, rating_star: 5, message: 'Helpful' }, reply: f('feedback_response'), type: FeedbackResponse, style: 'result' },
  { fn: 'getCompanyInsights', call: () => scriptDetail.getCompanyInsights({ company_id: 101, contest_id: 1001 }), method: 'GET', host: 'main', path: 'get-company-insights', params: { company_id: 101, contest_id: 1001 }, reply: f('company_insights_response'), type: CompanyInsightsResponse, style: 'reportsEmpty' },
  { fn: 'getCompaniesQuoteData', call: () => scriptDetail.getCompaniesQuoteData({ symbol: 'RELIANCE' }), method: 'GET', host: 'common', path: 'companies/getSymbolsQuoteData', params: { symbol: 'RELIANCE' }, reply: f('quote_response'), type: QuoteResponse, style: 'reportsEmpty' },
  { fn: 'getComplexData (key from the site settings)', call: () => twelveData.getComplexData(chart), method: 'POST', host: 'twelve', path: 'complex_data?apikey=td%20key', params: chart, reply: f('stock_complex_data_response'), type: StockComplexData, style: 'reportsEmpty', elsewhere: true },
  { fn: 'getApiUsage', call: () => twelveData.getApiUsage({ apikey: 'td key' }), method: 'GET', host: 'twelve', path: 'api_usage', params: { apikey: 'td key' }, reply: f('twelve_data_api_usage_response'), type: TwelveDataApiUsage, style: 'reportsEmpty', elsewhere: true },

  // expert recommendations
  { fn: 'getRecommendationCategory (empty map: no query)', call: () => reco.getRecommendationCategory({}), method: 'GET', host: 'main', path: 'get-recommendation-category', params: {}, reply: f('get_recommendation_category_response'), type: GetRecommendationCategoryResponse, style: 'result' },
  { fn: 'getRecommendationList', call: () => reco.getRecommendationList(), method: 'GET', host: 'main', path: 'get-recommendation-list', reply: f('get_recommendation_category_response'), type: GetRecommendationCategoryResponse, style: 'result' },
  { fn: 'getCategoryRecommendationList', call: () => reco.getCategoryRecommendationList({ page: 1, recommendation_category: 1 }), method: 'POST', host: 'main', path: 'get-category-recommendation-list', params: { page: 1, recommendation_category: 1 }, reply: f('category_recommendation_list_response'), type: CategoryRecommendationListResponse, style: 'result' },
  { fn: 'getRecommendationDetails', call: () => reco.getRecommendationDetails({ recommendation_id: 1001 }), method: 'POST', host: 'main', path: 'get-recommendation-details', params: { recommendation_id: 1001 }, reply: f('recommendations_details_response'), type: RecommendationsDetailsResponse, style: 'result' },
  { fn: 'getExpertsList', call: () => reco.getExpertsList({ page: 1, search: '' }), method: 'GET', host: 'main', path: 'get-experts-list', params: { page: 1, search: '' }, reply: f('expert_list_response'), type: ExpertListResponse, style: 'result' },
  { fn: 'getExpertActivePastRecommendation', call: () => reco.getExpertActivePastRecommendation({ ...filters, page: 1, expert_id: 3, search: '' }), method: 'POST', host: 'main', path: 'get-expert-active-past-recommendation', params: { ...filters, page: 1, expert_id: 3, search: '' }, reply: f('expert_active_past_recommendation_response'), type: ExpertActivePastRecommendationResponse, style: 'result' },
  { fn: 'getPastPerformanceRecommendation', call: () => reco.getPastPerformanceRecommendation({ ...filters, page: 1 }), method: 'POST', host: 'main', path: 'get-past-performance-recommendation-v1', params: { ...filters, page: 1 }, reply: f('recommendation_past_list_response'), type: RecommendationPastListResponse, style: 'result' },
  { fn: 'getRecommendationTrackList', call: () => reco.getRecommendationTrackList(filters), method: 'POST', host: 'main', path: 'get-recommendation-track-list', params: filters, reply: f('recommendation_track_list_response'), type: RecommendationTrackListResponse, style: 'result' },
  { fn: 'addRecommendationToTrackList', call: () => reco.addRecommendationToTrackList({ recommendation_id: 1002, new_follow_up: 0, price_hit: 0 }), method: 'POST', host: 'main', path: 'add-recommendation-track-list', params: { recommendation_id: 1002, new_follow_up: 0, price_hit: 0 }, reply: '{"success":true,"message":"Added","original_data":[]}', type: CommonResponse, style: 'result' },
  { fn: 'removeRecommendationTrackList', call: () => reco.removeRecommendationTrackList({ track_list_id: 1 }), method: 'POST', host: 'main', path: 'remove-recommendation-track-list', params: { track_list_id: 1 }, reply: '{"success":true,"message":"Removed","original_data":[]}', type: CommonResponse, style: 'result' },
  { fn: 'getBoltTermWidgetApi', call: () => reco.getBoltTermWidgetApi({ words_having: 'EBITDA' }), method: 'POST', host: 'main', path: 'get-bolt-term-widget', params: { words_having: 'EBITDA' }, reply: f('words_having_bolts_response'), type: WordsHavingBoltsResponse, style: 'result' },
  { fn: 'saveQuizResponse', call: () => reco.saveQuizResponse({ recommendation_id: 1, term_id: 2, test_bolt_term_id: 3, test_quiz_response: 'A' }), method: 'POST', host: 'main', path: 'store-test-term-quiz', params: { recommendation_id: 1, term_id: 2, test_bolt_term_id: 3, test_quiz_response: 'A' }, reply: '{"success":true,"message":"Saved","original_data":[]}', type: CommonResponse, style: 'result' },
];

// ---------------------------------------------------------------------------
// The sandbox run's player and the state each checked call needs.

/** The registered expert: the sandbox run's player, who holds prediction 800 on question 301 from the start. */
const PHONE = '9876543210';
/**
 * Filled in beforeAll, once the server has its port. control reads it at call time, so it must not
 * be called while the tests are being collected.
 */
let sandboxUrl = '';

/**
 * Sets up or reads the sandbox's state through its control routes. It uses fetch and not the app's
 * client, so it needs no session token and leaves the code under test out of the preparation.
 */
async function control<T>(path: string, body?: unknown): Promise<T> {
  // Without a body this is a plain GET, as for the ledger; with one it is a JSON POST. The test is
  // for undefined, so an empty object still posts.
  const init = body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  const res = await fetch(`${sandboxUrl}${path}`, init);
  // A refused setup stops here with the path and the server's own text, instead of showing up
  // later as a puzzling failure of the call being tested.
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** A call's record, or its failure raised. */
const value = async <T,>(start: () => Promise<Result<unknown>>): Promise<T> => {
  // Calls never reject for an ordinary failure but answer ok: false. Raising that error lets setup
  // code stop at once and lets tests use `rejects`.
  const r = await start();
  if (!r.ok) throw r.error;
  return r.value as T;
};

/** The player's own games: a completed entry, a saved team of contest 1001, and a beginner team of contest 1101's size. */
async function playerWorld(userId: number): Promise<World> {
  // Asks for one completed game, so teamIds[0] is the only team needed: it has an entry, and
  // therefore boards, contest details and a preview to read.
  const games = await control<{ teamIds: number[] }>('/__sandbox/bench/my-games', { count: 1, kind: 'completed', phone: PHONE });
  // A second team, saved but not joined, because the join rows need a team that has not entered
  // its contest yet.
  const saved = await control<{ team_id: number }>('/__sandbox/join/team', { contest_id: 1001, phone: PHONE });
  // The beginner contest's own stock list says how many stocks its team holds.
  const list = (await value<ContestCompanyListResponse>(() => contest.getCompanyListNEW({ contest_id: 1101 }))).originalData;
  // Flattens three levels into one list of company ids: caps in the order large, mid, small, then
  // the relations in each cap, then the credit rows in each relation. The order settles which
  // stocks are picked below.
  const stocks = [list.largeCap, list.midCap, list.smallCap].flatMap((cap) => cap.companyRelation.flatMap((e) => e.capCompanyCreditsRelation.map((r) => r.companyId!)));
  // Takes as many ids from the front as the contest asks for. With ids 5, 8, 9, 12 and a size of
  // 3, the picks are 5, 8 and 9. A missing size counts as 0 and gives no picks.
  const picks = stocks.slice(0, list.contest.noOfStocks ?? 0);
  // The later keys replace those of the template; credits, unique name and team id stay as they
  // were. With picks 5, 8 and 9, the mover is 5, the top gainer 8, and all three are selected. At
  // least two picks are needed for both roles to be filled.
  const beginnerTeam = { ...team, market_mover_id: picks[0], match_id: list.contest.matchId, contest_id: 1101, top_gainer_id: picks[1], selected_company: picks.map((id) => ({ company_id: id })) };
  const money = moneySettings();
  // The smallest withdrawal is kept in coins and the call takes rupees, hence the division: at 10
  // coins to the rupee, a minimum of 1000 coins would give 100 rupees. Following the sandbox's
  // settings keeps the amount acceptable if they change.
  return { userId, teamId: games.teamIds[0], joinTeamId: saved.team_id, beginnerTeam, withdrawRupees: money.minWithdrawCoins / money.coinsPerRupee };
}

/** Adds to the player's deposit what their wallet lacks for a charge. */
async function topUp(missingCoins: number): Promise<void> {
  // Written as a negation so that NaN also returns here: NaN > 0 is false, while a test for `<= 0`
  // would let it through into the new deposit.
  if (!(missingCoins > 0)) return;
  // The wallet route is sent a new total and not an increase, so the present deposit has to be
  // read first. With 50 coins held and 30 missing, 80 is sent.
  const { balance } = await control<{ balance: { deposit: number } }>(`/__sandbox/ledger?phone=${PHONE}`);
  await control('/__sandbox/wallet', { phone: PHONE, deposit: balance.deposit + missingCoins });
}

/** The wallet covers the join's price as the payment split gives it. */
async function coverContestJoin(w: World): Promise<void> {
  // Asks the app's own step 1 for the split, with the very map step 2 will send. The price
  // therefore comes from the sandbox and is not repeated here.
  const split = await value<TeamCountResponse>(() => contest.joinContestStep1(joinMap(w.joinTeamId)));
  // What the split leaves to the payment gateway is exactly what the wallet lacks. No such figure
  // counts as 0, and topUp then changes nothing.
  await topUp(split.originalData.addViaPaymentGatewayInCoins ?? 0);
}

/** The wallet covers one prediction on question 301 as its join amount gives it. */
async function coverPrediction(): Promise<void> {
  // Priced for a team count of 1, as the postPredictionQuestionJoin row sends it; the
  // joinQuestionStep1 row asks for 2 and would give another amount.
  const split = await value<JoinAmount>(() => predict.joinQuestionStep1({ question_id: 301, team_count: 1, order_initialization_id: '' }));
  // The amount still to pay is treated as the wallet's shortage; 0 or an absent value leaves the
  // deposit untouched.
  await topUp(split.payAmountCoins ?? 0);
}

/** A one-day loss on the order's day priced at the order's amount, with an empty wallet: the gateway pays all of it. */
async function missStreakDay(): Promise<void> {
  // Both balances go to zero, since earlier rows may have left money that would pay part of the
  // order. Rows that need money afterwards have to bring it themselves through `arrange`.
  await control('/__sandbox/wallet', { phone: PHONE, deposit: 0, winnings: 0 });
  // The missed day carries the order's own date, and the price is the order's amount turned into
  // coins and written as text: 10 rupees at 10 coins each would be '100'. A different date or
  // price would no longer describe the order the row places.
  const lossStreak = {
    streak_type: 'ONE_DAY_LOSS',
    streak_count: 4,
    week_days: [{ day: 'F', date: streakOrder.streak_date, isFill: 0, isMiss: 1, isCurrent: 0 }],
    streak_pay: String(streakOrder.amount * moneySettings().coinsPerRupee),
  };
  // Writes the streak onto the player's record, so it stays there for the tests that follow in
  // this run.
  await control('/__sandbox/user', { phone: PHONE, loss_streak: lossStreak });
}

/** PAN and bank account verified, and winnings enough for the withdrawal. */
async function readyToWithdraw(w: World): Promise<void> {
  // Both verifications go through the app's calls, so the session token must be set already. If
  // either fails, value raises the error and the withdrawal is not tried.
  await value(() => kyc.verifyPAN('ABCDE1234F'));
  await value(() => kyc.verifyBank({ bank_account_number: '123456789012', name: 'Asha Verma', bank_ifsc_code: 'HDFC0001234' }));
  // Turns the rupees back into coins, the reverse of the division in playerWorld. Only the
  // winnings are sent, because a withdrawal is paid from them and not from the deposit.
  await control('/__sandbox/wallet', { phone: PHONE, winnings: w.withdrawRupees * moneySettings().coinsPerRupee });
}

// ---------------------------------------------------------------------------

let reply: { status: number; body: string };
/**
 * Holds the requests of the current test. It is emptied before each one, which is what makes the
 * check for exactly one request meaningful.
 */
let seen: InternalAxiosRequestConfig[];
/**
 * Stands in for the network: it keeps the request's config and answers with whatever `reply` holds
 * at that moment. A test must therefore set `reply` before it makes the call.
 */
const fake: AxiosAdapter = async (config) => {
  seen.push(config);
  // The status is handed back as it is, and the body as raw text, so that bodies which are empty,
  // not JSON or of the wrong shape can be tried.
  return { data: reply.body, status: reply.status, statusText: '', headers: {}, config };
};

/**
 * Success is told by the absence of `error`, not by the presence of `value`:
 * updateLearnUserTopicLessonStatus succeeds with undefined.
 */
interface Outcome {
  value?: unknown;
  error?: NetWorkException;
}

/** Runs a row's call: every style answers one Result. */
async function invoke(row: Row, w: World = fixed): Promise<Outcome> {
  // Without a second argument the row runs on the fixed World, which is what the expected
  // parameters in the table are written for.
  const returned = row.call(w);
  // Checked before the cast below, because a row's call is typed as unknown and awaiting a plain
  // value would go through unnoticed.
  expect(returned).toBeInstanceOf(Promise);
  const result = (await returned) as Result<unknown>;
  // Unwraps the Result without raising, so that a test can examine the error's code and message as
  // ordinary values.
  return result.ok ? { value: result.value } : { error: result.error };
}

/**
 * Gives the parameters in one form wherever they travelled: the query object for a GET, the parsed
 * body for a POST. That lets a single comparison serve the whole table.
 */
function sentParams(config: InternalAxiosRequestConfig): unknown {
  if (config.method?.toUpperCase() === 'GET') return config.params;
  // A body already turned into text is parsed back, which keeps the order of its string keys.
  // Anything else, including an absent body, is returned as it is.
  return typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
}

/**
 * The market-data base is asked of the client at the moment of use, inside a test, after the
 * environment has been set up. The other two are the fixed test addresses.
 */
const hostBase = (h: Host) => (h === 'main' ? MAIN : h === 'common' ? COMMON : marketDataRestBase());

describe('backend call catalogue', () => {
  // Kept for the provider-key test, which changes the remote values after the environment has been
  // set up.
  let env: Awaited<ReturnType<typeof setUpTestEnvironment>>;
  beforeEach(async () => {
    // Three different hosts come into play: the main one, the common one and the provider's.
    // Distinct addresses for main and common make a call sent to the wrong one visible in the
    // comparison. The provider key holds a blank on purpose of the path check, where it must
    // appear as %20.
    env = await setUpTestEnvironment({
      remote: { prodApiHostLARAVEL: 'https://main.test/api/', prodApiHostNODE: 'https://node.test/node/', prod_api_version: 'v1/', app_access_token: 'aat' },
      settings: { TWELVEDATA_API_KEY: 'td key' },
    });
    // The value behind the expected 'Bearer tok'. It is set for the provider's calls too, so that
    // the missing header there means something.
    await setToken('tok');
    seen = [];
    setHttpAdapter(fake);
    // Handlers that do nothing, so no maintenance or sign-out reaction runs during these tests.
    setServerMaintenanceHandler(() => {});
    setSessionExpiredHandler(async () => {});
  });
  afterEach(() => {
    // The adapter and both handlers are module state of the client. Taking the adapter off matters
    // beyond this suite: the sandbox suite below needs the real transport.
    setHttpAdapter(null);
    setServerMaintenanceHandler(null);
    setSessionExpiredHandler(null);
  });

  // `as const` keeps the pair a tuple of name and row; without it both arguments would be typed as
  // a union of the two. The name fills the title's %s.
  it.each(rows.map((r) => [r.fn, r] as const))('%s', async (_name, row) => {
    reply = { status: 200, body: row.reply };
    const out = await invoke(row);
    // Comes before the value checks, so a failed call shows its error and not just a missing
    // record.
    expect(out.error).toBeUndefined();
    // Rows without a record are compared by value, since instanceof needs a class on its right
    // side: buyCoupon, for one, must give exactly true for the reply '{}'.
    if (row.type === true || row.type === undefined) expect(out.value).toBe(row.type);
    else expect(out.value).toBeInstanceOf(row.type);

    // One call must send one request; a retry or a second request would make this 2.
    expect(seen).toHaveLength(1);
    const sent = seen[0];
    expect(sent.method?.toUpperCase()).toBe(row.method);
    // Base and path are joined before comparing, so a path sent to the wrong host fails. Queries
    // written into the path are part of it: the KYC type 'PAN&x=1/..' must appear as
    // 'PAN%26x%3D1%2F..', with &, = and / escaped.
    expect(`${sent.baseURL}${sent.url}`).toBe(`${hostBase(row.host)}${row.path}`);
    const params = sentParams(sent);
    // A row without `params` must send none; null and undefined both count as none. An empty map
    // is a different case: getRecommendationCategory expects {} and is compared below.
    if (row.params === undefined) expect(params ?? undefined).toBeUndefined();
    else {
      expect(params).toEqual(row.params);
      // toEqual ignores key order, so the key lists are compared separately. Sending {user_level,
      // page} where {page, user_level} is expected passes the line above and fails here.
      expect(Object.keys(params as object)).toEqual(Object.keys(row.params));
    }
    // Headers may be a plain object or an Axios headers object, so the property is tried first and
    // the getter second.
    const auth = sent.headers.Authorization ?? sent.headers.get?.('Authorization');
    // The provider's calls carry their key in the path or the query; the player's session token
    // must stay with the backend's own hosts.
    if (row.host === 'twelve') expect(auth).toBeUndefined();
    else expect(auth).toBe('Bearer tok');
  });

  // A reply that breaks its record: every style hands it on as the one error value.
  it.each(rows.filter((r) => typeof r.type === 'function').map((r) => [r.fn, r] as const))('%s: a reply of the wrong shape fails with 101010', async (_name, row) => {
    // This is valid JSON but a list where the records expect an object, so parsing succeeds and
    // decoding is what fails.
    reply = { status: 200, body: '[1]' };
    const out = await invoke(row);
    expect(out.error).toBeInstanceOf(NetWorkException);
    // The same code for all styles, so a caller needs one check for an unreadable reply whichever
    // function was called.
    expect(out.error?.code).toBe(101010);
  });

  // Covers the two company-data calls and the two market-data provider calls, which are the rows
  // marked 'reportsEmpty'.
  it.each(rows.filter((r) => r.style === 'reportsEmpty').map((r) => [r.fn, r] as const))('%s: an empty reply is reported, not decoded', async (_name, row) => {
    // A successful status with no body at all, which is not the same as a body that decodes badly.
    reply = { status: 200, body: '' };
    const out = await invoke(row);
    // The code equals that of a wrong shape, so it is the fixed message that shows the empty reply
    // was noticed before decoding. Other fields of the error are not compared.
    expect(out.error).toMatchObject({ code: 101010, message: 'Error while fetching data' });
  });

  // updateLearnUserTopicLessonStatus is filtered out by its undefined type: it reads no record,
  // and its row in the table succeeds with plain text.
  it.each(rows.filter((r) => r.style === 'ignoresParseErrors' && r.type !== undefined).map((r) => [r.fn, r] as const))('%s: a reply that is not JSON still ends in the error callback', async (_name, row) => {
    reply = { status: 200, body: '<html>' };
    const out = await invoke(row);
    expect(out.error).toBeInstanceOf(NetWorkException);
    // A reply that is not JSON must give a different code from a wrong shape. For the same rows
    // '[1]' ends in 101010, while '<html>' must not.
    expect(out.error?.code).not.toBe(101010);
  });

  // Calls that read one object inside the reply rather than an envelope record.
  it.each([
    ['joinQuestionStep1', '{"success":true,"message":"ok"}'],
    ['joinQuestionStep1', '{"success":true,"original_data":[]}'],
    ['getCouponDetailsById', '{"success":true,"original_data":{}}'],
    ['getCouponDetailsById', '{"success":true}'],
    ['getUserCouponDetailsById', '{"success":true,"original_data":{"user_coupon":null}}'],
    ['autoApplyCoupon', '{"success":true,"original_data":{"coupons":[]}}'],
  ])('%s: a reply without its nested object fails with 101010 (%s)', async (fn, body) => {
    // The bodies leave the object out in different ways: no original_data, an empty list or object
    // in its place, or a null or differently named key inside it. They all have to end in the same
    // error and not in an empty record.
    reply = { status: 200, body };
    // The names in this small table must match a row's `fn` exactly, with no note in brackets;
    // find would otherwise give undefined and the call could not start.
    const out = await invoke(rows.find((r) => r.fn === fn)!);
    expect(out.error).toBeInstanceOf(NetWorkException);
    expect(out.error?.code).toBe(101010);
  });

  it('getComplexData reads the provider key from the site settings at each call; an absent key is sent as "null"', async () => {
    // Found by its beginning, because the row's name goes on with a note in brackets.
    const row = rows.find((r) => r.fn.startsWith('getComplexData'))!;
    // Clears `seen` on each use, so seen[0] belongs to this call and not to the first of the
    // three.
    const pathOf = async () => {
      seen = [];
      reply = { status: 200, body: row.reply };
      await invoke(row);
      return seen[0].url;
    };
    // The blank in 'td key' is escaped as %20, since the key is written into the path by the call
    // itself.
    expect(await pathOf()).toBe('complex_data?apikey=td%20key');
    // The settings are replaced while the program runs, with nothing loaded again. The next call
    // has to show 'k2'; a key read once and remembered would still show the old one. Host and
    // version are passed again with the new settings.
    env.remote.setValues({ prodApiHostLARAVEL: 'https://main.test/api/', prod_api_version: 'v1/', prod_site_settings: siteSettingsText({ TWELVEDATA_API_KEY: 'k2' }) });
    expect(await pathOf()).toBe('complex_data?apikey=k2');
    // Site settings that exist but hold no provider key, which differs from having no settings.
    env.remote.setValues({ prodApiHostLARAVEL: 'https://main.test/api/', prod_api_version: 'v1/', prod_site_settings: siteSettingsText({}) });
    // The request is still made, with the word "null" in place of the key, and is not stopped on
    // the device.
    expect(await pathOf()).toBe('complex_data?apikey=null');
  });

  it('a refused call (200, "success" false) reaches the caller with the server\'s message', async () => {
    // The transport succeeds here; only the "success" field says that the server refused.
    reply = { status: 200, body: '{"success":false,"message":"Team already exists"}' };
    const out = await invoke(rows.find((r) => r.fn === 'createTeam')!);
    // The code is 200 and not 101010, which lets a caller tell a refusal that has a message worth
    // showing from a reply that could not be read.
    expect(out.error).toMatchObject({ code: 200, message: 'Team already exists' });
  });
});

// These tests share one server and one player, and what a call changes stays for the next. Money
// spent, teams joined and the track list carry over, so a row that depends on such state sets it
// through `arrange`.
describe('catalogue against the sandbox', () => {
  let sandbox: SandboxHandle;
  // The session the sandbox issued: its token signs the app's calls, and its user id goes into the
  // World.
  let player: { token: string; user: { id: number } };
  // Stays undefined until the first beforeEach has run, since making it needs both the server and
  // a signed-in client.
  let world: World | undefined;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so runs side by side do not collide. The address
    // is known only from the handle afterwards.
    sandbox = await startSandbox({ port: 0, quiet: true });
    sandboxUrl = sandbox.url;
    // Must follow the assignment of sandboxUrl, which control puts in front of the path.
    player = await control('/__sandbox/session', { phone: PHONE });
  });
  afterAll(async () => {
    // If the server failed to start there is no handle, and the optional call keeps a second error
    // from hiding the first.
    await sandbox?.close();
  });

  beforeEach(async () => {
    // Both backend hosts point at the one sandbox, told apart by /api/ and /node/. The app access
    // token is the sandbox's own value. No adapter is set: the suite above removed its fake one,
    // so these calls travel over HTTP.
    await setUpTestEnvironment({
      remote: { prodApiHostLARAVEL: `${sandbox.url}/api/`, prodApiHostNODE: `${sandbox.url}/node/`, prod_api_version: 'v1/', app_access_token: remoteConfigValues('').app_access_token },
    });
    // Set again before each test, because the last test of this suite replaces it with a token the
    // sandbox never issued.
    await setToken(player.token);
    // Made once for the whole suite, as it creates teams in the sandbox. It must come after
    // setToken, because it reads the beginner contest's stock list through the app's own call. If
    // it fails, world stays undefined and the next test tries again.
    world ??= await playerWorld(player.user.id);
  });

  // Every call the sandbox serves answers with a reply its record decodes.
  it.each(rows.filter((r) => !r.elsewhere && !r.checkedBody).map((r) => [r.fn, r] as const))('%s', async (_name, row) => {
    // Runs directly before the call and not once at the start, because the rows in between may
    // have spent the balance or changed the player.
    await row.arrange?.(world!);
    // The request itself is not compared here, since its ids are the sandbox player's and not
    // those written in the table.
    const out = await invoke(row, world);
    expect(out.error).toBeUndefined();
    // The same rule as in the fake run: a plain value is compared by identity, a record by its
    // class.
    if (row.type === true || row.type === undefined) expect(out.value).toBe(row.type);
    else expect(out.value).toBeInstanceOf(row.type);
  });

  it('pages the contest feed and My Games, and lists contests of every start day', async () => {
    const first = await value<ContestListNewResponse>(() => contest.getContestListMarketWise({ page: 1, match_level: 0, exchange_type: 2 }));
    const second = await value<ContestListNewResponse>(() => contest.getContestListMarketWise({ page: 2, match_level: 0, exchange_type: 2 }));
    // Page 1 not being the last while page 2 is means the feed fills exactly two pages. Adding or
    // removing many contests in the sandbox's data can break this.
    expect(first.originalData.contest.pagination?.isLastPage).toBe(false);
    expect(second.originalData.contest.pagination?.isLastPage).toBe(true);
    // The first ten characters of a start time are its date, so '2026-01-02 09:15:00' gives
    // '2026-01-02'. The set drops repeats, leaving the number of different days over both pages.
    const days = new Set([...first.originalData.contest.data!, ...second.originalData.contest.data!].map((c) => c.contestsStartTime?.slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(3);
    const completed = await value<CompletedContestResponse>(() => contest.getCompletedContestsUserLevel({ page: 1, game_type: 'LEAGUE', contest_type: 'COMPLETED', user_level: 1, exchange_type: 3 }));
    // Also guards the status check below: if the contests were missing, this would already fail,
    // instead of leaving an empty set for which `every` is true.
    expect(completed.originalData?.contests?.pagination?.isLastPage).toBe(false);
    // Reduced to the different statuses. An entry without a status puts undefined in the set and
    // so fails the check that follows.
    const statuses = new Set(completed.originalData?.contests?.data.map((e) => e.contestRelation?.contestStatus));
    expect([...statuses].every((s) => s === 4 || s === 5 || s === 6)).toBe(true);
  });

  it('keeps the track list: an added recommendation is listed, a removed one can be added again', async () => {
    const call = value;
    // Reads the list again from the sandbox at each use. Category 3 replaces the 1 of the shared
    // filters because it comes after the spread, and a reply without a list counts as empty.
    const listed = async () => (await call<RecommendationTrackListResponse>(() => reco.getRecommendationTrackList({ ...filters, recommendation_category: 3 }))).originalData?.recommendationList ?? [];
    // A function because the same request is sent three times: first accepted, then refused as a
    // duplicate, then accepted again after the removal. Its recommendation, 1025, is not the 1002
    // that the table row adds, so the two do not meet.
    const add = () => call<CommonResponse>(() => reco.addRecommendationToTrackList({ recommendation_id: 1025, new_follow_up: 0, price_hit: 0 }));
    await add();
    // Looked up by the recommendation's id, but what is needed from it is the entry's own id,
    // which the sandbox gives when it is added.
    const entry = (await listed()).find((t) => t.recommendationId === 1025);
    expect(entry?.id).toBeGreaterThan(0);
    // The refusal arrives as a successful HTTP reply with "success" false, hence code 200. It
    // rejects here only because value raises the error.
    await expect(add()).rejects.toMatchObject({ code: 200, message: 'Already in your track list' });
    // Removal goes by the entry's id in the track list and not by the recommendation's id 1025.
    await call<CommonResponse>(() => reco.removeRecommendationTrackList({ track_list_id: entry!.id }));
    expect((await listed()).some((t) => t.recommendationId === 1025)).toBe(false);
    // Shows that removal frees the recommendation and does not just hide it from the list. The
    // entry is left in place at the end, so a later test would find 1025 already tracked.
    await expect(add()).resolves.toBeInstanceOf(CommonResponse);
  });

  it('refuses a call without a session', async () => {
    // Replaces the valid token with one the sandbox does not know; beforeEach puts the player's
    // token back for a test that follows.
    await setToken('not-issued');
    setSessionExpiredHandler(async () => {});
    // Called directly and not through value, since the failure is the expected result and should
    // be looked at, not raised.
    const r = await contest.getContestListMarketWise({ page: 1 });
    // A call that succeeded gives null here, which cannot match the expected object, so an
    // accepted request fails the test.
    expect(r.ok ? null : r.error).toMatchObject({ code: 401 });
    // This suite has no afterEach of its own, so the handler set above is taken off here.
    setSessionExpiredHandler(null);
  });
});
