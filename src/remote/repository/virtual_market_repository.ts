// Backend calls of the virtual market game: the user's trade on one
// recommendation (read it, open it), the try portfolio, and the company
// content shown beside recommendations (corporate events, outside news).
import { awaited, type OnError, type OnSuccess, request, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { ErrorCode, NetWorkException } from '../network_error';
import { type BuyRecommendationDataResponse, buyRecommendationDataResponse } from '../model/buy_recommendation_data_response';
import { type GetUserTryPortfolioResponse, getUserTryPortfolioResponse } from '../model/get_user_try_portfolio_response';
import { type NewsResponseData, newsResponseFromJson } from '../model/news_response';
import { type RecommendationCompanyEventsResponse, recommendationCompanyEventsResponseFromJson } from '../model/recommendation_company_events_response';
import { getSettings } from '../../platform/site_settings';

export type ParamMap = Record<string, unknown>;

/** The user's own trade of a recommendation; the stock page reads it through the same function. */
export { userRecommendationDetailsById } from './recommendations_repository';

/** Opens a virtual trade: "recommendation_id", "is_recommendation_price", "symbol", "invested_price", "current_price". */
export function userRecommendationBuy(params: ParamMap, onSuccess?: OnSuccess<BuyRecommendationDataResponse>, onError?: OnError): Promise<Result<BuyRecommendationDataResponse>> {
  return request(() => post('user-recommendation-buy', { params }), buyRecommendationDataResponse, onSuccess, onError);
}

/** The try portfolio: "recommendation_status", "recommendation_category", "hit_or_miss", "from_date", "to_date". */
export function getUserTryPortfolioList(params: ParamMap, onSuccess?: OnSuccess<GetUserTryPortfolioResponse>, onError?: OnError): Promise<Result<GetUserTryPortfolioResponse>> {
  return request(() => post('get-user-try-portfolio', { params }), getUserTryPortfolioResponse, onSuccess, onError);
}

/** "fincode" and "page". */
export function apiCallGetRecommendationCompanyEvents(params: ParamMap): Promise<RecommendationCompanyEventsResponse> {
  return awaited(() => post('get-recommendation-company-events', { params }), recommendationCompanyEventsResponseFromJson);
}

/**
 * The outside news feed, at the address the site settings give now, without
 * the app's authorisation. Without an address there is no feed to ask: the
 * call fails rather than landing on the main API.
 */
export function getCompanyNewsData(params: ParamMap): Promise<NewsResponseData> {
  const url = getSettings().newsApiUrl ?? '';
  if (!/^https?:\/\//i.test(url)) return Promise.reject(new NetWorkException(ErrorCode.repository, 'The news feed is not configured'));
  return awaited(() => get(url, { params, isAuth: false }), newsResponseFromJson);
}
