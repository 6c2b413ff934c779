// Backend calls of expert recommendations: categories and lists, detail,
// experts, past performance, the track list and the term quiz.
import { request, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { type CategoryRecommendationListResponse, categoryRecommendationListResponseResponse } from '../../model/category_recommendation_list_response';
import { type BuyRecommendationDataResponse, buyRecommendationDataResponse } from '../../model/buy_recommendation_data_response';
import { type CommonResponse, commonResponseFromJson } from '../../model/common_response';
import { type ExpertActivePastRecommendationResponse, expertActivePastRecommendationResponse } from '../../model/expert_active_past_recommendation_response';
import { type ExpertListResponse, getMultipleExpertResponse } from '../../model/expert_list_response';
import { type GetRecommendationCategoryResponse, getRecommendationCategoryResponse } from '../../model/get_recommendation_category_response';
import { type RecommendationPastListResponse, recommendationHistoryListResponse } from '../../model/recommendation_past_list_response';
import { type RecommendationTrackListResponse, recommendationTrackListResponse } from '../../model/recommendation_track_list_response';
import { type RecommendationsDetailsResponse, getRecommendationDetailsResponse } from '../../model/recommendations_details_response';
import { type RecommendationCompanyEventsResponse, recommendationCompanyEventsResponseFromJson } from '../../model/recommendation_company_events_response';
import { type WordsHavingBoltsResponse, getWordsHavingBoltsResponse } from '../../model/words_having_bolts_response';

/**
 * An open map: a misspelt key compiles and is simply sent, so the names matter at each call site.
 */
export type ParamMap = Record<string, unknown>;

/** Empty map from the recommendation list; "expert_id" from an expert's page. */
export function getRecommendationCategory(params: ParamMap): Promise<Result<GetRecommendationCategoryResponse>> {
  return request(() => get('get-recommendation-category', { params }), getRecommendationCategoryResponse);
}

/**
 * Another endpoint with the same record as getRecommendationCategory, so both replies must keep to
 * the shape getRecommendationCategoryResponse reads. It takes no parameters, and so cannot be
 * limited to one expert.
 */
export function getRecommendationList(): Promise<Result<GetRecommendationCategoryResponse>> {
  return request(() => get('get-recommendation-list'), getRecommendationCategoryResponse);
}

/**
 * The decoder's doubled "Response" is its real exported name; the type beside it has a single one.
 */
export function getCategoryRecommendationList(params: ParamMap): Promise<Result<CategoryRecommendationListResponse>> {
  return request(() => post('get-category-recommendation-list', { params }), categoryRecommendationListResponseResponse);
}

/**
 * The function and its decoder differ by one word: getRecommendationDetails makes the call,
 * getRecommendationDetailsResponse reads the text that comes back.
 */
export function getRecommendationDetails(params: ParamMap): Promise<Result<RecommendationsDetailsResponse>> {
  return request(() => post('get-recommendation-details', { params }), getRecommendationDetailsResponse);
}

export function getExpertsList(params: ParamMap): Promise<Result<ExpertListResponse>> {
  return request(() => get('get-experts-list', { params }), getMultipleExpertResponse);
}

/**
 * Active and past recommendations come in one reply and one record, so a screen showing both needs
 * a single call.
 */
export function getExpertActivePastRecommendation(params: ParamMap): Promise<Result<ExpertActivePastRecommendationResponse>> {
  return request(() => post('get-expert-active-past-recommendation', { params }), expertActivePastRecommendationResponse);
}

/**
 * The version is part of the path, so moving to another one means changing this string, and the
 * decoder with it if the reply differs.
 */
export function getPastPerformanceRecommendation(params: ParamMap): Promise<Result<RecommendationPastListResponse>> {
  return request(() => post('get-past-performance-recommendation-v1', { params }), recommendationHistoryListResponse);
}

export function getRecommendationTrackList(params: ParamMap): Promise<Result<RecommendationTrackListResponse>> {
  return request(() => post('get-recommendation-track-list', { params }), recommendationTrackListResponse);
}

/**
 * Answers with a CommonResponse rather than the track list, so a caller that wants the list as it
 * now stands asks getRecommendationTrackList for it.
 */
export function addRecommendationToTrackList(params: ParamMap): Promise<Result<CommonResponse>> {
  return request(() => post('add-recommendation-track-list', { params }), commonResponseFromJson);
}

/**
 * The counterpart of addRecommendationToTrackList, with the same kind of reply. Removal is a POST
 * to its own path, so the path alone tells the two apart.
 */
export function removeRecommendationTrackList(params: ParamMap): Promise<Result<CommonResponse>> {
  return request(() => post('remove-recommendation-track-list', { params }), commonResponseFromJson);
}

/**
 * Gives the WordsHavingBoltsResponse; quiz answers go back separately through saveQuizResponse.
 */
export function getBoltTermWidgetApi(params: ParamMap): Promise<Result<WordsHavingBoltsResponse>> {
  return request(() => post('get-bolt-term-widget', { params }), getWordsHavingBoltsResponse);
}

/**
 * Reads its reply with the decoder the two track list changes use, so an edit to
 * commonResponseFromJson touches all three calls.
 */
export function saveQuizResponse(params: ParamMap): Promise<Result<CommonResponse>> {
  return request(() => post('store-test-term-quiz', { params }), commonResponseFromJson);
}

/** The user's own virtual trade of a recommendation ("recommendation_id"). */
export function userRecommendationDetailsById(recommendationId: number): Promise<Result<BuyRecommendationDataResponse>> {
  // Takes the bare number and builds the map itself, so the key is fixed here: 42 is sent as {
  // recommendation_id: 42 }.
  return request(() => get('get-user-recommendation-details', { params: { recommendation_id: recommendationId } }), buyRecommendationDataResponse);
}

/** A company's corporate events, a page at a time ({"fincode", "page"}). */
export function apiCallGetRecommendationCompanyEvents(params: ParamMap): Promise<Result<RecommendationCompanyEventsResponse>> {
  // One call brings one page; the caller keeps the page number and raises it for the next, as
  // nothing is remembered here between calls.
  return request(() => post('get-recommendation-company-events', { params }), recommendationCompanyEventsResponseFromJson);
}
