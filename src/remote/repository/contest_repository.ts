// Backend calls of the contest domain: the feed and its banners, the user's
// entries, leaderboards, teams, joining and private contests.
import { request, type Result } from '../call_styles';
import { get, getCommon, post } from '../net_utils';
import type { AddWalletResponse } from '../../model/add_wallet_response';
import type { CompletedContestResponse } from '../../model/completed_contest_response';
import type { CompletedLeaderListResponse } from '../../model/completed_leader_list_response';
import type { CompletedLeaderPrizeResponse } from '../../model/completed_leader_prize_response';
import type { ContestCompanyListResponse } from '../../model/contest_company_list_response';
import type { CreatePrivateContestResponse } from '../../model/create_private_contest_response';
import type { CreateTeamResponse } from '../../model/create_team_response';
import type { GlobalLeaderBoardResponse } from '../../model/global_leader_board_response';
import type { JoinContestDetailResponse } from '../../model/join_contest_detail_response';
import type { LiveContestResponse } from '../../model/live_contest_response';
import type { MyContestDetailResponse } from '../../model/my_contest_detail_response';
import type { MyStockListResponse } from '../../model/my_stock_list_response';
import type { OnBoardingModel } from '../../model/on_boarding_model';
import type { PrivateContestValidationResponse } from '../../model/private_contest_validation_response';
import type { PrizeDetailsResponse } from '../../model/prize_details_response';
import type { TeamCountResponse } from '../../model/team_count_response';
import type { UpcomingContestResponse } from '../../model/upcoming_contest_response';
import type { UserTeamListResponse } from '../../model/user_team_list_response';
import { laterDecoder } from './later_decoder';

// Reply records the launch's screens never read load with their calls.
const addWalletResponseLater = laterDecoder(() => import('../../model/add_wallet_response').then((m) => m.addWalletResponseFromJson));
/**
 * The import sits inside an arrow function, so naming a decoder here does not load its module. The
 * matching imports at the top are type-only and vanish at build time. A plain value import of one
 * of these decoders would tie its module to this file and undo the split.
 */
const completedContestResponseLater = laterDecoder(() => import('../../model/completed_contest_response').then((m) => m.completedContestResponseFromJson));
const completedLeaderListResponseLater = laterDecoder(() => import('../../model/completed_leader_list_response').then((m) => m.completedLeaderListResponseFromJson));
const completedLeaderPrizeResponseLater = laterDecoder(() => import('../../model/completed_leader_prize_response').then((m) => m.completedLeaderPrizeResponseFromJson));
const contestCompanyListResponseLater = laterDecoder(() => import('../../model/contest_company_list_response').then((m) => m.contestCompanyListResponseFromJson));
/**
 * Shared by apiCreatePrivateContest and apiJoinPrivateContest, so a change to this record's
 * decoding reaches both creating and joining.
 */
const createPrivateContestResponseLater = laterDecoder(() => import('../../model/create_private_contest_response').then((m) => m.createPrivateContestResponseFromJson));
/**
 * Serves the expert and the beginner team calls alike, which differ only in their path.
 */
const createTeamResponseLater = laterDecoder(() => import('../../model/create_team_response').then((m) => m.createTeamResponseFromJson));
const globalLeaderBoardResponseLater = laterDecoder(() => import('../../model/global_leader_board_response').then((m) => m.globalLeaderBoardResponseFromJson));
const joinContestDetailResponseLater = laterDecoder(() => import('../../model/join_contest_detail_response').then((m) => m.joinContestDetailResponseFromJson));
const liveContestResponseLater = laterDecoder(() => import('../../model/live_contest_response').then((m) => m.liveContestResponseFromJson));
const myContestDetailResponseLater = laterDecoder(() => import('../../model/my_contest_detail_response').then((m) => m.myContestDetailResponseFromJson));
const myStockListResponseLater = laterDecoder(() => import('../../model/my_stock_list_response').then((m) => m.myStockListResponseFromJson));
const onBoardingLater = laterDecoder(() => import('../../model/on_boarding_model').then((m) => m.onBoardingFromJson));
const privateContestValidationResponseLater = laterDecoder(() => import('../../model/private_contest_validation_response').then((m) => m.privateContestValidationResponseFromJson));
const prizeDetailsResponseLater = laterDecoder(() => import('../../model/prize_details_response').then((m) => m.prizeDetailsResponseFromJson));
const teamCountResponseLater = laterDecoder(() => import('../../model/team_count_response').then((m) => m.teamCountResponseFromJson));
const upcomingContestResponseLater = laterDecoder(() => import('../../model/upcoming_contest_response').then((m) => m.upcomingContestResponseFromJson));
const userTeamListResponseLater = laterDecoder(() => import('../../model/user_team_list_response').then((m) => m.userTeamListResponseFromJson));

/**
 * The values are unknown, so the compiler checks neither key names nor value types. A misspelt key
 * in a caller's map goes out as written.
 */
export type ParamMap = Record<string, unknown>;

// The feed's own calls live apart, so the launch's first screen loads them without the rest.
export { getCarouselBanner, getContestListMarketWise } from './feed_repository';


/**
 * This call and the next two post to the same path and differ only in the record they decode into.
 * The caller's map is therefore the one thing in the request that can ask for upcoming entries,
 * and it has to agree with the function chosen.
 */
export function getUpcomingContestsUserLevel(params: ParamMap): Promise<Result<UpcomingContestResponse>> {
  return request(upcomingContestResponseLater.call(() => post('my-games-v2', { params })), upcomingContestResponseLater.decode);
}

/**
 * Same request as getUpcomingContestsUserLevel, decoded as live contests. Passing a map built for
 * another contest state would run the wrong decoder over the reply.
 */
export function getLiveContestsUserLevel(params: ParamMap): Promise<Result<LiveContestResponse>> {
  return request(liveContestResponseLater.call(() => post('my-games-v2', { params })), liveContestResponseLater.decode);
}

/**
 * Same path again, decoded as completed contests. If the path's version changes, the three
 * functions have to change together.
 */
export function getCompletedContestsUserLevel(params: ParamMap): Promise<Result<CompletedContestResponse>> {
  return request(completedContestResponseLater.call(() => post('my-games-v2', { params })), completedContestResponseLater.decode);
}

/**
 * Despite the path, no user level is added here: the map must already carry it. getFAQPage in the
 * common repository differs, as it reads the session's level itself.
 */
export function getGlobalLeaderBoardUserLevel(params: ParamMap): Promise<Result<GlobalLeaderBoardResponse>> {
  return request(globalLeaderBoardResponseLater.call(() => get('global-leader-board-by-user-level', { params })), globalLeaderBoardResponseLater.decode);
}

/**
 * Takes the bare team id and builds the query itself, while getLeaderDetail2 passes on a ready
 * map. The two also use different paths and records, so one result cannot replace the other.
 */
export function getLeaderDetail1(teamId: number): Promise<Result<CompletedLeaderPrizeResponse>> {
  return request(completedLeaderPrizeResponseLater.call(() => get('user-team-leader-board', { params: { team_id: teamId } })), completedLeaderPrizeResponseLater.decode);
}

/**
 * Any paging values must come in the map. Nothing here supplies a first page or remembers the last
 * one fetched, so the caller keeps the position.
 */
export function getLeaderDetail2(params: ParamMap): Promise<Result<CompletedLeaderListResponse>> {
  return request(completedLeaderListResponseLater.call(() => get('user-team-leader-board-pagination', { params })), completedLeaderListResponseLater.decode);
}

/**
 * The team id is sent as given. The -1 that getPrizeDetail reads as "no team" has no such meaning
 * here and would go out as team_id -1.
 */
export function getMyContestDetail(teamId: number): Promise<Result<MyContestDetailResponse>> {
  return request(myContestDetailResponseLater.call(() => get('user-contest-details-v2', { params: { team_id: teamId } })), myContestDetailResponseLater.decode);
}

/** The user's own team preview and another player's team alike. */
export function getMyTeamDetail(teamId: number): Promise<Result<MyStockListResponse>> {
  // Only the team id is sent and no user id, which is why one call can serve both the user's own
  // team and another player's.
  return request(myStockListResponseLater.call(() => get('user-team-preview-v1', { params: { team_id: teamId } })), myStockListResponseLater.decode);
}

/**
 * Both arguments are plain numbers, so swapping them still compiles. The user comes first:
 * getUserTeams(5, 90) asks for user_id 5 and contest_id 90.
 */
export function getUserTeams(userId: number, contestId: number): Promise<Result<UserTeamListResponse>> {
  return request(userTeamListResponseLater.call(() => get('user-team-list', { params: { user_id: userId, contest_id: contestId } })), userTeamListResponseLater.decode);
}

/** The contest's stocks by cap group (expert team builder). */
export function getCompanyListNew(params: ParamMap): Promise<Result<ContestCompanyListResponse>> {
  return request(contestCompanyListResponseLater.call(() => get('get-contests-sector-company-list', { params })), contestCompanyListResponseLater.decode);
}

/** The contest's stocks by cap group (beginner team builder). */
export function getCompanyListNEW(params: ParamMap): Promise<Result<ContestCompanyListResponse>> {
  // Path, method and decoder equal those of getCompanyListNew, whose name differs only in letter
  // case. Any difference between the expert and beginner lists has to come from the map, and a
  // change to the path belongs in both functions.
  return request(contestCompanyListResponseLater.call(() => get('get-contests-sector-company-list', { params })), contestCompanyListResponseLater.decode);
}

/**
 * The map becomes the body of the POST. The call is sent once per invocation with no guard against
 * a second tap here, so callers decide when a repeat is allowed.
 */
export function createTeam(params: ParamMap): Promise<Result<CreateTeamResponse>> {
  return request(createTeamResponseLater.call(() => post('create-user-team', { params })), createTeamResponseLater.decode);
}

/**
 * Answers with the same record as createTeam, so callers can handle the result of both builders in
 * one way.
 */
export function createTeamBeginner(params: ParamMap): Promise<Result<CreateTeamResponse>> {
  return request(createTeamResponseLater.call(() => post('create-user-team-for-beginner', { params })), createTeamResponseLater.decode);
}

/**
 * A GET that fetches the details for joining; the joining itself goes through the two step calls
 * below, which are POSTs.
 */
export function getJoinContestDetail(params: ParamMap): Promise<Result<JoinContestDetailResponse>> {
  return request(joinContestDetailResponseLater.call(() => get('join-contest-initialization-v1', { params })), joinContestDetailResponseLater.decode);
}

/**
 * Answers with the team count record. Nothing from this reply is kept here, so whatever step 2
 * needs from it must be put into the next map by the caller.
 */
export function joinContestStep1(params: ParamMap): Promise<Result<TeamCountResponse>> {
  return request(teamCountResponseLater.call(() => post('join-contest-step1-v2', { params })), teamCountResponseLater.decode);
}

/**
 * Does not check that step 1 ran or succeeded. The caller keeps the order and should go on only
 * after an ok result from joinContestStep1.
 */
export function joinContestStep2(params: ParamMap): Promise<Result<AddWalletResponse>> {
  return request(addWalletResponseLater.call(() => post('join-contest-step2-v2', { params })), addWalletResponseLater.decode);
}

/** The prize table: "team_id" only for a real team (-1 means none), "is_flexi" only for flexible pools. */
export function getPrizeDetail(teamId: number, contestId: number, isFlexi: boolean): Promise<Result<PrizeDetailsResponse>> {
  // Starts with the one key that is sent every time and adds the others on demand.
  // getPrizeDetail(-1, 42, true) sends contest_id 42 and is_flexi 1, while getPrizeDetail(7, 42,
  // false) sends contest_id 42 and team_id 7.
  const params: ParamMap = { contest_id: contestId };
  if (isFlexi) params.is_flexi = 1;
  // Only -1 is left out. Any other number, 0 included, is sent as a team id.
  if (teamId !== -1) params.team_id = teamId;
  return request(prizeDetailsResponseLater.call(() => get('get-contest-pool-ranges', { params })), prizeDetailsResponseLater.decode);
}

/**
 * Uses the same kind of free map as apiCreatePrivateContest but only answers with a validation
 * record. Creating does not call it, so the caller runs it first when the input needs checking.
 */
export function validatePrivateContest(params: ParamMap): Promise<Result<PrivateContestValidationResponse>> {
  return request(privateContestValidationResponseLater.call(() => post('private-contest-validate-step1-v3', { params })), privateContestValidationResponseLater.decode);
}

export function apiCreatePrivateContest(params: ParamMap): Promise<Result<CreatePrivateContestResponse>> {
  return request(createPrivateContestResponseLater.call(() => post('create-private-contest-v3', { params })), createPrivateContestResponseLater.decode);
}

/**
 * Joining reuses the record of creating, so a screen can treat both results alike. The level is an
 * argument and is not read from the session.
 */
export function apiJoinPrivateContest(code: string, userLevel: number): Promise<Result<CreatePrivateContestResponse>> {
  return request(createPrivateContestResponseLater.call(() => post('join-private-contest-v3', { params: { private_contest_code: code, user_level: userLevel } })), createPrivateContestResponseLater.decode);
}

/** Any successful reply counts; its body is not read. */
export function joinOnBoardingContest(params: ParamMap): Promise<Result<boolean>> {
  // The decoder ignores the text and gives true, so an ok result never holds false. Callers must
  // look at ok, since a refusal arrives as the error side of the Result.
  return request(() => post('join-onboarding-contest', { params }), () => true);
}

/** The onboarding demo contest's stocks, from the second backend. */
export function getOnBoardingStocks(): Promise<Result<OnBoardingModel>> {
  return request(onBoardingLater.call(() => getCommon('contest/onboarding-stocks')), onBoardingLater.decode);
}
