// The virtual market's routes. Each screen loads with its module when first
// opened, so the shell and the feature route table pull none of it eagerly.
import { lazy, Suspense, type ReactNode } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import { OverlayPageRoute } from '../../base/overlay_page_route';
import type { RouteArgs } from '../../base/route_map';

const IntroLazy = lazy(() => import('./virtual_market_intro_screen').then((m) => ({ default: m.VirtualMarketIntroScreen })));
const GameLazy = lazy(() => import('./virtual_market_game_screen').then((m) => ({ default: m.VirtualMarketGameScreen })));
const DetailsLazy = lazy(() => import('./virtual_market_details_screen').then((m) => ({ default: m.VirtualMarketDetailsScreen })));
const PopupLazy = lazy(() => import('./target_hit_popup_screen').then((m) => ({ default: m.TargetHitPopupScreen })));
const PortfolioLazy = lazy(() => import('./try_portfolio_screen').then((m) => ({ default: m.ExpertRecommendationsMyPortfolioScreen })));

const page = (child: ReactNode) => <Suspense fallback={null}>{child}</Suspense>;

/** The welcome before a first try of a recommendation. */
export const VirtualMarketIntro = {
  route({ recommendation, category = null }: RouteArgs<'VirtualMarketIntro'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => page(<IntroLazy recommendation={recommendation} category={category} />));
  },
};

/** The buy screen: the price choice, the confirm sheet and the virtual buy. */
export const VirtualMarketGame = {
  route({ recommendation, category = null }: RouteArgs<'VirtualMarketGame'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => page(<GameLazy recommendation={recommendation} category={category} />));
  },
};

/** One trade with its live value, chart, prices, status and follow-ups. */
export const VirtualTradeDetails = {
  route({ trade, category = null }: RouteArgs<'VirtualTradeDetails'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => page(<DetailsLazy trade={trade} category={category} />));
  },
};

/** A closed trade's outcome, laid over the screen that opened it. */
export const TargetHitPopup = {
  route({ trade, category = null }: RouteArgs<'TargetHitPopup'>): OverlayPageRoute<void> {
    return new OverlayPageRoute<void>(() => page(<PopupLazy trade={trade} category={category} />));
  },
};

/** The user's tries of one category at a time: active and closed trades. */
export const TryPortfolioScreen = {
  route({ categoryList, source }: RouteArgs<'TryPortfolioScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => page(<PortfolioLazy categoryList={categoryList} source={source} />));
  },
};

// The term quiz, laid over the term card's screen.
const QuizLazy = lazy(() => import('./expert_recommendation_learning_test_screen').then((m) => ({ default: m.ExpertRecommendationLearningTestScreen })));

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

