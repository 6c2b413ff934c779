// The term quiz's route, laid over the term card's screen. It loads with its
// module when first opened.
import { lazy, Suspense } from 'react';
import { OverlayPageRoute } from '../../../base/overlay_page_route';
import type { RouteArgs } from '../../../base/route_map';

export { canTakeQuiz } from '../quiz_machine';

const QuizLazy = lazy(() => import('../expert_recommendation_learning_test_screen').then((m) => ({ default: m.ExpertRecommendationLearningTestScreen })));

export const TermQuiz = {
  /**
   * The quiz on a term, with the term card's six arguments. `openTermCard`
   * reopens the card when the user goes back to revise the concept.
   */
  route(
    { term, recommendationId, category, recommendation, termName, firstOption, ...named }: RouteArgs<'TermQuiz'>,
  ): OverlayPageRoute<void> {
    return new OverlayPageRoute<void>(() => (
      <Suspense fallback={null}>
        <QuizLazy term={term} recommendationId={recommendationId} category={category} recommendation={recommendation} termName={termName} firstOption={firstOption} openTermCard={named.openTermCard} />
      </Suspense>
    ));
  },
};

