// The expert recommendation screens' routes. Each screen loads with the
// feature's code when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute, DialogRoute } from '../../base/navigator';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import type { WordsHavingBolts } from '../../model/words_having_bolts_response';
import type { RouteArgs } from '../../base/route_map';

/**
 * React's `lazy` needs a module with a `default` export, while the screen modules export their
 * views by name, so each loader maps the named view onto `default`. The `import()` runs when the
 * view is first rendered, not when its route is created, and React reuses the loaded module
 * afterwards.
 */
const ListLazy = lazy(() => import('./recommendations_list_screen').then((m) => ({ default: m.RecommendationsListScreenView })));
const DetailLazy = lazy(() => import('./recommendation_detail_screen').then((m) => ({ default: m.RecommendationsDetailScreenView })));
const ExpertLazy = lazy(() => import('./expert_details_screen').then((m) => ({ default: m.ExpertDetailsScreenView })));
const ExpertsLazy = lazy(() => import('./multiple_experts_list_screen').then((m) => ({ default: m.MultipleExpertsListScreenView })));
const PastLazy = lazy(() => import('./past_performance_screen').then((m) => ({ default: m.PastPerformanceScreenView })));
const TrackLazy = lazy(() => import('./track_list_screen').then((m) => ({ default: m.TrackListScreenView })));
const BoltsLazy = lazy(() => import('./expert_recommendation_bolts_view').then((m) => ({ default: m.ExpertRecommendationBoltsViewPage })));

/**
 * Both null and undefined stand for no list; the routes below fold the two into null with `??
 * null` before a screen sees them.
 */
export type Categories = RecommendationCategory[] | null | undefined;

export const RecommendationsListScreen = {
  route({ source }: RouteArgs<'RecommendationsListScreen'>): CustomPageRoute<void> {
    // The route holds a function, so the screen element is made when the route is built, with the
    // arguments captured here. Until the code has loaded, the null fallback draws nothing.
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <ListLazy source={source} />
      </Suspense>
    ));
  },
};

export const RecommendationsDetailScreen = {
  // The three optional objects reach the screen as null when left out, whereas
  // `recommendationIdText` and `source` are passed on exactly as given.
  route({ categoryList, categoryListData, recommendation, recommendationIdText, source }: RouteArgs<'RecommendationsDetailScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <DetailLazy categoryList={categoryList ?? null} categoryListData={categoryListData ?? null} recommendation={recommendation ?? null} recommendationIdText={recommendationIdText} source={source} />
      </Suspense>
    ));
  },
};

export const ExpertDetailsScreen = {
  // `source` is fixed to "Expert List" for every caller; where the recommendation came from
  // travels separately in `recommendationSource`.
  route({ categoryList, recommendationSource, profile }: RouteArgs<'ExpertDetailsScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <ExpertLazy categoryList={categoryList ?? null} recommendationSource={recommendationSource ?? null} profile={profile} source="Expert List" />
      </Suspense>
    ));
  },
};

export const MultipleExpertsListScreen = {
  route({ categoryList }: RouteArgs<'MultipleExpertsListScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <ExpertsLazy categoryList={categoryList ?? null} />
      </Suspense>
    ));
  },
};

export const PastPerformanceScreen = {
  route({ categoryList }: RouteArgs<'PastPerformanceScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <PastLazy categoryList={categoryList ?? null} source="Recommendation List" />
      </Suspense>
    ));
  },
};

export const TrackListScreen = {
  // The route's argument is called `recommendList` but the screen's prop is `categoryList`. The
  // rest object `named` carries it across, so a rename on one side has to be matched here.
  route({ source, ...named }: RouteArgs<'TrackListScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <TrackLazy categoryList={named.recommendList ?? null} source={source} />
      </Suspense>
    ));
  },
};

/**
 * The whole object is spread into the card's view, so a field added here also becomes a prop of
 * that view.
 */
export interface BoltsArgs {
  term: WordsHavingBolts;
  recommendationId: number | null;
  category: RecommendationCategory | null;
  recommendation: Recommendation | null;
  nameOfTerm: string | null;
  firstOption: string | null;
}

export const ExpertRecommendationBoltsView = {
  /** The term card over the current screen (not opaque: the screen stays visible behind it). */
  route(args: BoltsArgs): DialogRoute<void> {
    // A tap outside the card does not dismiss it, so the view has to call the `close` it is given.
    return new DialogRoute<void>({
      barrierDismissible: false,
      barrierColor: 'transparent',
      // Wrapping `close` drops whatever the view passes, such as a click event, so it cannot end
      // up as an argument of the dialog's own close.
      builder: (close) => (
        <Suspense fallback={null}>
          <BoltsLazy {...args} close={() => close()} />
        </Suspense>
      ),
    });
  },
};
