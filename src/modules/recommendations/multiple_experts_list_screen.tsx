// Placeholder until this screen lands on the branch.
import { StandInPageView } from './stand_in_view';
export function MultipleExpertsListScreenView(_p: { categoryList: unknown }) {
  return <StandInPageView />;
}
