// Placeholder until this screen lands on the branch.
import { StandInPageView } from './stand_in_view';
export function PastPerformanceScreenView(_p: { categoryList: unknown; source: string }) {
  return <StandInPageView />;
}
