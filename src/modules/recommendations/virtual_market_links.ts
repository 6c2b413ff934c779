// Where the recommendation screens lead into the virtual market game and the
// term quiz.
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import type { WordsHavingBolts } from '../../model/words_having_bolts_response';
import { openRoute } from '../../base/route_map';

/** Trying a recommendation with virtual money starts at the game's intro. */
export function openVirtualMarketIntro(recommendation: Recommendation | null, category: RecommendationCategory | null): void {
  void openRoute('VirtualMarketIntro', { recommendation, category });
}

/** A recommendation already tried opens its trade. */
export function openVirtualMarketDetails(userTry: Recommendation, category: RecommendationCategory | null): void {
  void openRoute('VirtualTradeDetails', { trade: userTry, category });
}

/** The outcome of a finished virtual trade. */
export function openTargetHitPopup(userTry: Recommendation): void {
  void openRoute('TargetHitPopup', { trade: userTry, category: null });
}

/** The player's tries with virtual money. */
export function openMyPortfolio(categoryList: RecommendationCategory[] | null, source: string): void {
  void openRoute('TryPortfolioScreen', { categoryList, source });
}

/** The quiz on a term; going back to revise reopens the term card. */
export function openTermQuiz(
  term: WordsHavingBolts,
  recommendationId: number | null,
  category: RecommendationCategory | null,
  recommendation: Recommendation | null,
  firstOption: string | null,
  openTermCard: () => void,
): void {
  void openRoute('TermQuiz', { term, recommendationId: recommendationId ?? 0, category, recommendation, termName: term.term ?? null, firstOption, openTermCard });
}
