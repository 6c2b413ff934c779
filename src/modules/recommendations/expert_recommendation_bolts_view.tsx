// Placeholder until this screen lands on the branch.
import { StandInPageView } from './stand_in_view';
export function ExpertRecommendationBoltsViewPage(_p: { close: () => void; term: unknown; recommendationId: unknown; category: unknown; recommendation: unknown; nameOfTerm: unknown; firstOption: unknown }) {
  return <StandInPageView />;
}
