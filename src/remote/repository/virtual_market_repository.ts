// Backend calls of the virtual market game: the user's trade on one
// recommendation (read it, open it), the try portfolio, and the company
// content shown beside recommendations (corporate events, outside news).
import {  request, type Result } from '../call_styles';
import {  post } from '../net_utils';
import { type BuyRecommendationDataResponse, buyRecommendationDataResponse } from '../../model/buy_recommendation_data_response';
import { type GetUserTryPortfolioResponse, getUserTryPortfolioResponse } from '../../model/get_user_try_portfolio_response';
import { type RecommendationCompanyEventsResponse, recommendationCompanyEventsResponseFromJson } from '../../model/recommendation_company_events_response';

export type ParamMap = Record<string, unknown>;

/** The user's own trade of a recommendation; the stock page reads it through the same function. */
export { userRecommendationDetailsById } from './recommendations_repository';

/** Opens a virtual trade: "recommendation_id", "is_recommendation_price", "symbol", "invested_price", "current_price". */
export function userRecommendationBuy(params: ParamMap): Promise<Result<BuyRecommendationDataResponse>> {
  return request(() => post('user-recommendation-buy', { params }), buyRecommendationDataResponse);
}

/** The try portfolio: "recommendation_status", "recommendation_category", "hit_or_miss", "from_date", "to_date". */
export function getUserTryPortfolioList(params: ParamMap): Promise<Result<GetUserTryPortfolioResponse>> {
  return request(() => post('get-user-try-portfolio', { params }), getUserTryPortfolioResponse);
}

/** "fincode" and "page". */
export function apiCallGetRecommendationCompanyEvents(params: ParamMap): Promise<Result<RecommendationCompanyEventsResponse>> {
  return request(() => post('get-recommendation-company-events', { params }), recommendationCompanyEventsResponseFromJson);
}
