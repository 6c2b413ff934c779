// The category list a track screen loads when it was opened without one.
import { emit } from '../../base/stream';
import type { BehaviorSubject } from 'rxjs';
import type { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import type { GetRecommendationCategoryResponse, RecommendationCategory } from '../../model/get_recommendation_category_response';
import { getRecommendationList } from '../../remote/repository/recommendations_repository';

/** A track screen's summary figures, by their reply key. */
export type Summary = Record<string, number | null>;

/**
 * Categories for a screen opened without them, loaded as the body; each category's
 * currency and regulator text reach its calls. A failure empties the list and offers
 * a retry that loads again and then runs `onDone`.
 */
export async function loadCategories(bloc: BasePageBloc, target: BehaviorSubject<RecommendationCategory[]>, onDone: (r: GetRecommendationCategoryResponse) => void): Promise<void> {
  const r = await bloc.loadBody(() => getRecommendationList(), { retry: () => void loadCategories(bloc, target, onDone) });
  if (r === null) {
    emit(target, []);
    return;
  }
  if (r.success === true) {
    const list = r.originalData?.recommendationCategory ?? [];
    for (const c of list) for (const rec of c.recommendation ?? []) {
      rec.currency = c.currency;
      rec.sebiApprovedText = c.sebiApprovedText;
    }
    emit(target, list);
  } else {
    emit(target, []);
    showErrorMessageBottomSheet(r.message ?? '', false);
  }
  onDone(r);
}
