// The virtual market game and the term quiz are built later: until then these
// hosts' callbacks open a titled stand-in page. Replace each function's body
// with the real route when that feature lands; the callers stay as they are.
import { navigatorKey } from '../../base/navigator';
import { StandInPage } from '../../base/stand_in_page';
import { string } from '../../base/utils/string';
import type { RecommendationCategory } from '../../remote/model/get_recommendation_category_response';
import type { Recommendation } from '../../remote/model/recommendation';

/** Stand-in for `VirtualMarketIntroScreen.route(recommendation, category)`. */
export function openVirtualMarketIntroStandIn(_recommendation: Recommendation | null, _category: RecommendationCategory | null): void {
  void navigatorKey.push(StandInPage.route(string('label_stand_in_virtual_market_intro')));
}

/** Stand-in for `VirtualMarketDetailsScreen.route(userTry, category)`. */
export function openVirtualMarketDetailsStandIn(_userTry: Recommendation, _category: RecommendationCategory | null): void {
  void navigatorKey.push(StandInPage.route(string('label_stand_in_virtual_market_details')));
}

/** Stand-in for the `TargetHitPopupScreen` of a finished virtual trade. */
export function openTargetHitPopupStandIn(_userTry: Recommendation): void {
  void navigatorKey.push(StandInPage.route(string('label_stand_in_target_hit_popup')));
}

/** Stand-in for `ExpertRecommendationsMyPortfolioScreen.route(categoryList, source)`. */
export function openMyPortfolioStandIn(_categoryList: RecommendationCategory[] | null, _source: string): void {
  void navigatorKey.push(StandInPage.route(string('label_stand_in_try_portfolio')));
}

/** Stand-in for the term quiz `ExpertRecommendationLearningTestScreen`. */
export function openTermQuizStandIn(): void {
  void navigatorKey.push(StandInPage.route(string('label_stand_in_term_quiz')));
}
