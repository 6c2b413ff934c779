// Stand-ins until the feature lands: Expert recommendations. Each keeps the `route` its real
// screen has; the feature replaces this file's entries with exports of its screens.
import { standIn, type StandInRoute } from './stand_in_common';

export const RecommendationsListScreen = {
  route(_source: string): StandInRoute {
    return standIn('label_stand_in_expert_recommendations');
  },
};
