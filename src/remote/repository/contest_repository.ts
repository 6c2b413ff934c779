// Backend calls of the contest domain: the feed and its banners, the user's
// entries, leaderboards, teams, joining and private contests.
import { request, type Result } from '../call_styles';
import { get, getCommon, post } from '../net_utils';
import { type AddWalletResponse, addWalletResponseFromJson } from '../../model/add_wallet_response';
import { type BannerCarouselResponse, bannerCarouselResponseFromJson } from '../../model/banner_carousel_response';
import { type CompletedContestResponse, completedContestResponseFromJson } from '../../model/completed_contest_response';
import { type CompletedLeaderListResponse, completedLeaderListResponseFromJson } from '../../model/completed_leader_list_response';
import { type CompletedLeaderPrizeResponse, completedLeaderPrizeResponseFromJson } from '../../model/completed_leader_prize_response';
import { type ContestCompanyListResponse, contestCompanyListResponseFromJson } from '../../model/contest_company_list_response';
import { type ContestListNewResponse, contestListNewResponseFromJson } from '../../model/contest_list_new_response';
import { type CreatePrivateContestResponse, createPrivateContestResponseFromJson } from '../../model/create_private_contest_response';
import { type CreateTeamResponse, createTeamResponseFromJson } from '../../model/create_team_response';
import { type GlobalLeaderBoardResponse, globalLeaderBoardResponseFromJson } from '../../model/global_leader_board_response';
import { type JoinContestDetailResponse, joinContestDetailResponseFromJson } from '../../model/join_contest_detail_response';
import { type LiveContestResponse, liveContestResponseFromJson } from '../../model/live_contest_response';
import { type MyContestDetailResponse, myContestDetailResponseFromJson } from '../../model/my_contest_detail_response';
import { type MyStockListResponse, myStockListResponseFromJson } from '../../model/my_stock_list_response';
import { type OnBoardingModel, onBoardingFromJson } from '../../model/on_boarding_model';
import { type PrivateContestValidationResponse, privateContestValidationResponseFromJson } from '../../model/private_contest_validation_response';
import { type PrizeDetailsResponse, prizeDetailsResponseFromJson } from '../../model/prize_details_response';
import { type TeamCountResponse, teamCountResponseFromJson } from '../../model/team_count_response';
import { type UpcomingContestResponse, upcomingContestResponseFromJson } from '../../model/upcoming_contest_response';
import { type UserTeamListResponse, userTeamListResponseFromJson } from '../../model/user_team_list_response';

export type ParamMap = Record<string, unknown>;

/** One market's page of contests for the feed (and, with "contest_category_type_id", the view-all list). */
export function getContestListMarketWise(params: ParamMap): Promise<Result<ContestListNewResponse>> {
  return request(() => get('get-contests-by-exchange-v3', { params }), contestListNewResponseFromJson);
}

export function getCarouselBanner(params: ParamMap): Promise<Result<BannerCarouselResponse>> {
  return request(() => get('get-carousels', { params }), bannerCarouselResponseFromJson);
}

export function getUpcomingContestsUserLevel(params: ParamMap): Promise<Result<UpcomingContestResponse>> {
  return request(() => post('my-games-v2', { params }), upcomingContestResponseFromJson);
}

export function getLiveContestsUserLevel(params: ParamMap): Promise<Result<LiveContestResponse>> {
  return request(() => post('my-games-v2', { params }), liveContestResponseFromJson);
}

export function getCompletedContestsUserLevel(params: ParamMap): Promise<Result<CompletedContestResponse>> {
  return request(() => post('my-games-v2', { params }), completedContestResponseFromJson);
}

export function getGlobalLeaderBoardUserLevel(params: ParamMap): Promise<Result<GlobalLeaderBoardResponse>> {
  return request(() => get('global-leader-board-by-user-level', { params }), globalLeaderBoardResponseFromJson);
}

export function getLeaderDetail1(teamId: number): Promise<Result<CompletedLeaderPrizeResponse>> {
  return request(() => get('user-team-leader-board', { params: { team_id: teamId } }), completedLeaderPrizeResponseFromJson);
}

export function getLeaderDetail2(params: ParamMap): Promise<Result<CompletedLeaderListResponse>> {
  return request(() => get('user-team-leader-board-pagination', { params }), completedLeaderListResponseFromJson);
}

export function getMyContestDetail(teamId: number): Promise<Result<MyContestDetailResponse>> {
  return request(() => get('user-contest-details-v2', { params: { team_id: teamId } }), myContestDetailResponseFromJson);
}

/** The user's own team preview and another player's team alike. */
export function getMyTeamDetail(teamId: number): Promise<Result<MyStockListResponse>> {
  return request(() => get('user-team-preview-v1', { params: { team_id: teamId } }), myStockListResponseFromJson);
}

export function getUserTeams(userId: number, contestId: number): Promise<Result<UserTeamListResponse>> {
  return request(() => get('user-team-list', { params: { user_id: userId, contest_id: contestId } }), userTeamListResponseFromJson);
}

/** The contest's stocks by cap group (expert team builder). */
export function getCompanyListNew(params: ParamMap): Promise<Result<ContestCompanyListResponse>> {
  return request(() => get('get-contests-sector-company-list', { params }), contestCompanyListResponseFromJson);
}

/** The contest's stocks by cap group (beginner team builder). */
export function getCompanyListNEW(params: ParamMap): Promise<Result<ContestCompanyListResponse>> {
  return request(() => get('get-contests-sector-company-list', { params }), contestCompanyListResponseFromJson);
}

export function createTeam(params: ParamMap): Promise<Result<CreateTeamResponse>> {
  return request(() => post('create-user-team', { params }), createTeamResponseFromJson);
}

export function createTeamBeginner(params: ParamMap): Promise<Result<CreateTeamResponse>> {
  return request(() => post('create-user-team-for-beginner', { params }), createTeamResponseFromJson);
}

export function getJoinContestDetail(params: ParamMap): Promise<Result<JoinContestDetailResponse>> {
  return request(() => get('join-contest-initialization-v1', { params }), joinContestDetailResponseFromJson);
}

export function joinContestStep1(params: ParamMap): Promise<Result<TeamCountResponse>> {
  return request(() => post('join-contest-step1-v2', { params }), teamCountResponseFromJson);
}

export function joinContestStep2(params: ParamMap): Promise<Result<AddWalletResponse>> {
  return request(() => post('join-contest-step2-v2', { params }), addWalletResponseFromJson);
}

/** The prize table: "team_id" only for a real team (-1 means none), "is_flexi" only for flexible pools. */
export function getPrizeDetail(teamId: number, contestId: number, isFlexi: boolean): Promise<Result<PrizeDetailsResponse>> {
  const params: ParamMap = { contest_id: contestId };
  if (isFlexi) params.is_flexi = 1;
  if (teamId !== -1) params.team_id = teamId;
  return request(() => get('get-contest-pool-ranges', { params }), prizeDetailsResponseFromJson);
}

export function validatePrivateContest(params: ParamMap): Promise<Result<PrivateContestValidationResponse>> {
  return request(() => post('private-contest-validate-step1-v3', { params }), privateContestValidationResponseFromJson);
}

export function apiCreatePrivateContest(params: ParamMap): Promise<Result<CreatePrivateContestResponse>> {
  return request(() => post('create-private-contest-v3', { params }), createPrivateContestResponseFromJson);
}

export function apiJoinPrivateContest(code: string, userLevel: number): Promise<Result<CreatePrivateContestResponse>> {
  return request(
    () => post('join-private-contest-v3', { params: { private_contest_code: code, user_level: userLevel } }),
    createPrivateContestResponseFromJson,
  );
}

/** Any successful reply counts; its body is not read. */
export function joinOnBoardingContest(params: ParamMap): Promise<Result<boolean>> {
  return request(() => post('join-onboarding-contest', { params }), () => true);
}

/** The onboarding demo contest's stocks, from the second backend. */
export function getOnBoardingStocks(): Promise<Result<OnBoardingModel>> {
  return request(() => getCommon('contest/onboarding-stocks'), onBoardingFromJson);
}
