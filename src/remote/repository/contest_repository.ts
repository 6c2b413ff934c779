// Backend calls of the contest domain: the feed and its banners, the user's
// entries, leaderboards, teams, joining and private contests.
import { awaited, type OnError, type OnSuccess, request, type Result } from '../call_styles';
import { get, getCommon, post } from '../net_utils';
import { type AddWalletResponse, addWalletResponseFromJson } from '../model/add_wallet_response';
import { type BannerCarouselResponse, bannerCarouselResponseFromJson } from '../model/banner_carousel_response';
import { type CompletedContestResponse, completedContestResponseFromJson } from '../model/completed_contest_response';
import { type CompletedLeaderListResponse, completedLeaderListResponseFromJson } from '../model/completed_leader_list_response';
import { type CompletedLeaderPrizeResponse, completedLeaderPrizeResponseFromJson } from '../model/completed_leader_prize_response';
import { type ContestCompanyListResponse, contestCompanyListResponseFromJson } from '../model/contest_company_list_response';
import { type ContestListNewResponse, contestListNewResponseFromJson } from '../model/contest_list_new_response';
import { type CreatePrivateContestResponse, createPrivateContestResponseFromJson } from '../model/create_private_contest_response';
import { type CreateTeamResponse, createTeamResponseFromJson } from '../model/create_team_response';
import { type GlobalLeaderBoardResponse, globalLeaderBoardResponseFromJson } from '../model/global_leader_board_response';
import { type JoinContestDetailResponse, joinContestDetailResponseFromJson } from '../model/join_contest_detail_response';
import { type LiveContestResponse, liveContestResponseFromJson } from '../model/live_contest_response';
import { type MyContestDetailResponse, myContestDetailResponseFromJson } from '../model/my_contest_detail_response';
import { type MyStockListResponse, myStockListResponseFromJson } from '../model/my_stock_list_response';
import { type OnBoardingModel, onBoardingFromJson } from '../model/on_boarding_model';
import { type PrivateContestValidationResponse, privateContestValidationResponseFromJson } from '../model/private_contest_validation_response';
import { type PrizeDetailsResponse, prizeDetailsResponseFromJson } from '../model/prize_details_response';
import { type TeamCountResponse, teamCountResponseFromJson } from '../model/team_count_response';
import { type UpcomingContestResponse, upcomingContestResponseFromJson } from '../model/upcoming_contest_response';
import { type UserTeamListResponse, userTeamListResponseFromJson } from '../model/user_team_list_response';

export type ParamMap = Record<string, unknown>;

/** One market's page of contests for the feed (and, with "contest_category_type_id", the view-all list). */
export function getContestListMarketWise(params: ParamMap): Promise<ContestListNewResponse> {
  return awaited(() => get('get-contests-by-exchange-v3', { params }), contestListNewResponseFromJson);
}

export function getCarouselBanner(params: ParamMap): Promise<BannerCarouselResponse> {
  return awaited(() => get('get-carousels', { params }), bannerCarouselResponseFromJson);
}

export function getUpcomingContestsUserLevel(params: ParamMap): Promise<UpcomingContestResponse> {
  return awaited(() => post('my-games-v2', { params }), upcomingContestResponseFromJson);
}

export function getLiveContestsUserLevel(params: ParamMap): Promise<LiveContestResponse> {
  return awaited(() => post('my-games-v2', { params }), liveContestResponseFromJson);
}

export function getCompletedContestsUserLevel(params: ParamMap): Promise<CompletedContestResponse> {
  return awaited(() => post('my-games-v2', { params }), completedContestResponseFromJson);
}

export function getGlobalLeaderBoardUserLevel(params: ParamMap): Promise<Result<GlobalLeaderBoardResponse>> {
  return request(() => get('global-leader-board-by-user-level', { params }), globalLeaderBoardResponseFromJson);
}

export function getLeaderDetail1(teamId: number, onSuccess?: OnSuccess<CompletedLeaderPrizeResponse>, onError?: OnError): Promise<Result<CompletedLeaderPrizeResponse>> {
  return request(() => get('user-team-leader-board', { params: { team_id: teamId } }), completedLeaderPrizeResponseFromJson, onSuccess, onError);
}

export function getLeaderDetail2(params: ParamMap): Promise<Result<CompletedLeaderListResponse>> {
  return request(() => get('user-team-leader-board-pagination', { params }), completedLeaderListResponseFromJson);
}

export function getMyContestDetail(teamId: number, onSuccess?: OnSuccess<MyContestDetailResponse>, onError?: OnError): Promise<Result<MyContestDetailResponse>> {
  return request(() => get('user-contest-details-v2', { params: { team_id: teamId } }), myContestDetailResponseFromJson, onSuccess, onError);
}

/** The user's own team preview and another player's team alike. */
export function getMyTeamDetail(teamId: number, onSuccess?: OnSuccess<MyStockListResponse>, onError?: OnError): Promise<Result<MyStockListResponse>> {
  return request(() => get('user-team-preview-v1', { params: { team_id: teamId } }), myStockListResponseFromJson, onSuccess, onError);
}

export function getUserTeams(userId: number, contestId: number, onSuccess?: OnSuccess<UserTeamListResponse>, onError?: OnError): Promise<Result<UserTeamListResponse>> {
  return request(() => get('user-team-list', { params: { user_id: userId, contest_id: contestId } }), userTeamListResponseFromJson, onSuccess, onError);
}

/** The contest's stocks by cap group (expert team builder). */
export function getCompanyListNew(params: ParamMap, onSuccess?: OnSuccess<ContestCompanyListResponse>, onError?: OnError): Promise<Result<ContestCompanyListResponse>> {
  return request(() => get('get-contests-sector-company-list', { params }), contestCompanyListResponseFromJson, onSuccess, onError);
}

/** The contest's stocks by cap group (beginner team builder). */
export function getCompanyListNEW(params: ParamMap, onSuccess?: OnSuccess<ContestCompanyListResponse>, onError?: OnError): Promise<Result<ContestCompanyListResponse>> {
  return request(() => get('get-contests-sector-company-list', { params }), contestCompanyListResponseFromJson, onSuccess, onError);
}

export function createTeam(params: ParamMap, onSuccess?: OnSuccess<CreateTeamResponse>, onError?: OnError): Promise<Result<CreateTeamResponse>> {
  return request(() => post('create-user-team', { params }), createTeamResponseFromJson, onSuccess, onError);
}

export function createTeamBeginner(params: ParamMap, onSuccess?: OnSuccess<CreateTeamResponse>, onError?: OnError): Promise<Result<CreateTeamResponse>> {
  return request(() => post('create-user-team-for-beginner', { params }), createTeamResponseFromJson, onSuccess, onError);
}

export function getJoinContestDetail(params: ParamMap, onSuccess?: OnSuccess<JoinContestDetailResponse>, onError?: OnError): Promise<Result<JoinContestDetailResponse>> {
  return request(() => get('join-contest-initialization-v1', { params }), joinContestDetailResponseFromJson, onSuccess, onError);
}

export function joinContestStep1(params: ParamMap, onSuccess?: OnSuccess<TeamCountResponse>, onError?: OnError): Promise<Result<TeamCountResponse>> {
  return request(() => post('join-contest-step1-v2', { params }), teamCountResponseFromJson, onSuccess, onError);
}

export function joinContestStep2(params: ParamMap, onSuccess?: OnSuccess<AddWalletResponse>, onError?: OnError): Promise<Result<AddWalletResponse>> {
  return request(() => post('join-contest-step2-v2', { params }), addWalletResponseFromJson, onSuccess, onError);
}

/** The prize table: "team_id" only for a real team (-1 means none), "is_flexi" only for flexible pools. */
export function getPrizeDetail(teamId: number, contestId: number, isFlexi: boolean, onSuccess?: OnSuccess<PrizeDetailsResponse>, onError?: OnError): Promise<Result<PrizeDetailsResponse>> {
  const params: ParamMap = { contest_id: contestId };
  if (isFlexi) params.is_flexi = 1;
  if (teamId !== -1) params.team_id = teamId;
  return request(() => get('get-contest-pool-ranges', { params }), prizeDetailsResponseFromJson, onSuccess, onError);
}

export function validatePrivateContest(params: ParamMap, onSuccess?: OnSuccess<PrivateContestValidationResponse>, onError?: OnError): Promise<Result<PrivateContestValidationResponse>> {
  return request(() => post('private-contest-validate-step1-v3', { params }), privateContestValidationResponseFromJson, onSuccess, onError);
}

export function apiCreatePrivateContest(params: ParamMap, onSuccess?: OnSuccess<CreatePrivateContestResponse>, onError?: OnError): Promise<Result<CreatePrivateContestResponse>> {
  return request(() => post('create-private-contest-v3', { params }), createPrivateContestResponseFromJson, onSuccess, onError);
}

export function apiJoinPrivateContest(code: string, userLevel: number, onSuccess?: OnSuccess<CreatePrivateContestResponse>, onError?: OnError): Promise<Result<CreatePrivateContestResponse>> {
  return request(
    () => post('join-private-contest-v3', { params: { private_contest_code: code, user_level: userLevel } }),
    createPrivateContestResponseFromJson,
    onSuccess,
    onError,
  );
}

/** Any successful reply counts; its body is not read. */
export function joinOnBoardingContest(params: ParamMap, onSuccess?: OnSuccess<boolean>, onError?: OnError): Promise<Result<boolean>> {
  return request(() => post('join-onboarding-contest', { params }), () => true, onSuccess, onError);
}

/** The onboarding demo contest's stocks, from the second backend. */
export function getOnBoardingStocks(onSuccess?: OnSuccess<OnBoardingModel>, onError?: OnError): Promise<Result<OnBoardingModel>> {
  return request(() => getCommon('contest/onboarding-stocks'), onBoardingFromJson, onSuccess, onError);
}
