// Placeholder until this screen lands on the branch.
import { StandInPageView } from './stand_in_view';
export function ExpertDetailsScreenView(_p: { categoryList: unknown; recommendationSource: unknown; profile: unknown; source: string }) {
  return <StandInPageView />;
}
