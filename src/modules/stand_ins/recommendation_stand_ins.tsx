// Expert recommendations: the real screens (their routes load the feature lazily).
export { RecommendationsListScreen, RecommendationsDetailScreen, ExpertDetailsScreen, MultipleExpertsListScreen, PastPerformanceScreen, TrackListScreen } from '../recommendations/routes';
