// The league contest feed's controller: banners and the first page of
// joinable contests for the stored market and level, further pages for the
// list's footer, and the level change from the feed's level selector.

import type { Result } from '../../remote/call_styles';
import { BehaviorSubject } from 'rxjs';
import { emit } from '../../base/stream';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { tapGuard } from '../../base/utils/tap_guard';
import type { Carousel } from '../../model/banner_carousel_response';
import type { ChooseLevelResponse } from '../../model/choose_level_response';
import type { ContestDataNew } from '../../model/contest_data_new';
import { ContestListData, type ContestListNewResponse } from '../../model/contest_list_new_response';
import type { Recommendation } from '../../model/recommendation';
import {  type NetWorkException } from '../../remote/network_error';
import { getCarouselBanner, getContestListMarketWise } from '../../remote/repository/feed_repository';
import { addLogoutStep, getLevelType, getMarketType, setMarketType, setMarketTypeIndex } from '../../platform/session';
import { PagedListBloc, messageOf, type PageOf } from '../../widgets/item_widgets/paged_list_bloc';
import { tourFlags } from './feed_tour_rules';
import { appState, type AppState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { afterLaunch } from '../../base/launch_cover';
import { string } from '../../platform/string';
import { launchURL } from '../../base/utils/launchers';
import { openRoute } from '../../base/route_map';
import { exchangeMarketType } from '../../widgets/exchange_type';
import { shownExchanges } from '../../widgets/tab_bars';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { planBannerLink, type LinkPlan } from './banner_links';
import { openHomeShell, openPushTarget, openStandInTarget } from './feed_nav';
import { bannerRequestMap, contestRequestMap } from '../../services/launch/feed_requests';
import { chooseLevelIfAccepted } from '../../services/level_choice';

/** The market numbers of the tabs shown for the stored level, in tab order. */
export function shownMarkets(): number[] {
  return shownExchanges(getLevelType()).map(exchangeMarketType);
}
/** The selected tab: the stored market among the tabs shown; a market no longer shown falls back to the first tab. */
export function selectedMarketTab(): number {
  const at = shownMarkets().indexOf(getMarketType());
  return at >= 0 ? at : 0;
}
/** Process-wide: a logout has happened since the app started. */
export const feedSession = { hasLoggedOut: false };
addLogoutStep(() => {
  feedSession.hasLoggedOut = true;
  tourFlags.isStreakPromptDone = false;
});
export { bannerRequestMap, contestRequestMap, locationParams } from '../../services/launch/feed_requests';
export function contestPageOf(reply: ContestListNewResponse): PageOf<ContestDataNew> {
  const c = reply.originalData.contest;
  return { items: c.data ?? [], isLastPage: c.pagination?.isLastPage ?? null };
}
export class DashboardScreenBloc extends PagedListBloc<ContestDataNew, ContestListNewResponse> {
  readonly recommendationData = new BehaviorSubject<Recommendation | null>(null);
  readonly carouselData = new BehaviorSubject<Carousel[] | null>([]);
  /** Re-renders the games strip when the counts change. */
  readonly listData = new BehaviorSubject<ContestListData | null>(null);
  contestListData: ContestListData | null = null;
  isListLoaded = false;
  protected override readonly dropsOverlappingLoads = false;
  private bannerGeneration = 0;

  /** @param isHomeTabShown whether the home shell's current bottom tab is the games home */
  // The feed's expert card shows its company's live price: the feed follows that symbol while it shows.
  // The price channel opens once the app shows, so the live updates' code loads then too.
  private readonly unfollow: () => void;

  constructor(
    private readonly isHomeTabShown: () => boolean = () => true,
    quotes: QuoteStore = appState().quotes,
    private readonly state: Pick<AppState, 'contests' | 'learning' | 'shell' | 'wallet'> = appState(),
  ) {
    super();
    this.unfollow = afterLaunch(() => {
      let stop: (() => void) | null = null;
      let stopped = false;
      import('../../services/socket/stock_updates').then(
        (m) => {
          if (!stopped) stop = m.followStocks(this.recommendationData, (r) => [r?.companyRelation?.symbol], quotes);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    });
  }

  get currentPage(): number {
    return this.page;
  }

  protected override scope(): string {
    return `${getMarketType()}/${getLevelType()}`;
  }

  protected fetchPage(page: number): Promise<Result<ContestListNewResponse>> {
    return getContestListMarketWise(contestRequestMap(page));
  }

  protected pageOf(reply: ContestListNewResponse): PageOf<ContestDataNew> {
    return contestPageOf(reply);
  }

  protected override onFirstLoadStart(): void {
    this.isListLoaded = false;
  }

  protected override onFirstPage(reply: ContestListNewResponse): void {
    this.isListLoaded = true;
    emit(this.recommendationData, reply.originalData.recommendation ?? null);
    this.contestListData = reply.originalData;
    emit(this.listData, reply.originalData);
  }

  protected override onFirstPageError(e: NetWorkException, isRefresh: boolean, retry: () => void): void {
    this.isListLoaded = true;
    // A reload of a feed that shows contests keeps them (and the banners and tabs) under
    // the error sheet; a first load with nothing to keep takes the full-page error with
    // retry, so a failure never reads as "no contests".
    if (isRefresh || this.hasItems()) {
      showErrorMessageBottomSheet(messageOf(e), false);
      return;
    }
    this.showError(messageOf(e), retry);
  }

  /** Banners and the first page of contests. */
  async apiContestListMarketWise(isRefresh: boolean): Promise<void> {
    // A quiet reload keeps the expert card (a row of the list) until the reply replaces it.
    if (!isRefresh) emit(this.recommendationData, null);
    void this.apiGetBanner(isRefresh, () => {});
    await this.apiContestList(isRefresh);
    if (!this.isHomeTabShown()) this.isListLoaded = false;
    if (feedSession.hasLoggedOut) this.isListLoaded = true;
  }

  apiContestListMarketWisePagination(page: number) {
    return this.apiContestListPagination(page);
  }

  async apiGetBanner(isRefresh: boolean, onDone: () => void): Promise<void> {
    const generation = ++this.bannerGeneration;
    const params = bannerRequestMap();
    if (!isRefresh) this.showLoading();
    const result = await getCarouselBanner(params);
    if (generation !== this.bannerGeneration || this.isDisposed) return;
    // The contests may still be on their way: their loading state stays until they arrive.
    if (!this.isLoading && this.requestKind === 'loading') this.normalView();
    if (!result.ok) {
      // A failed reload keeps the banners shown.
      if (!isRefresh) emit(this.carouselData, []);
      return;
    }
    const carousels = result.value.originalData.carousels;
    if (carousels.length > 0) emit(this.carouselData, carousels);
    onDone();
  }

  /** The level is stored by the call only once the backend accepted it; a choice made while one runs is ignored. */
  readonly apiUserChooseLevel = tapGuard(async (isBeginner: number, onSuccess: (r: ChooseLevelResponse) => void, onError: () => void): Promise<void> => {
    this.showLoading();
    const result = await chooseLevelIfAccepted(isBeginner);
    this.normalView();
    if (result.ok) {
      onSuccess(result.value);
      return;
    }
    onError();
    showErrorMessageBottomSheet(result.error.message ?? '', false);
  });

  /**
   * The feed is on screen: the first page is asked for, and every change of the feed's
   * figures reloads it: quietly while it shows contests of the current market and level,
   * afresh otherwise. `tabsMayHaveMoved` recounts the view's market tabs first.
   */
  follow(tabsMayHaveMoved: () => void): void {
    void this.apiContestListMarketWise(false);
    const sub = this.state.contests.changed('feed').subscribe(() => {
      if (this.isDisposed) return;
      tabsMayHaveMoved();
      // Coming back to the feed keeps its contests while they reload; a feed that shows
      // another market or level (or nothing) starts afresh.
      if (this.showsCurrentScope()) {
        void this.apiContestListMarketWise(true);
        return;
      }
      this.clearForNewScope();
      void this.apiContestListMarketWise(false);
    });
    this.onDispose(() => sub.unsubscribe());
  }

  /** Carries out a banner's link; `refresh` reloads the feed shown. */
  async runBannerLink(banner: Carousel, refresh: () => Promise<unknown>): Promise<void> {
    const link = banner.carouselLink ?? '';
    logEvent('carousal_btn_click', { carousel_type: banner.carouselTitle, source: 'League' });
    if (link === 'private_contest' && getMarketType() === 1) {
      setMarketType(1);
      const { joinContestDialog } = await import('../../widgets/sheet_launchers');
      void joinContestDialog('Carousel');
      return;
    }
    const plan: LinkPlan = planBannerLink(link, shownMarkets());
    const state = this.state;
    switch (plan.kind) {
      case 'none':
        return;
      case 'learn_home':
        openHomeShell(2, true);
        return;
      case 'external':
        await launchURL(plan.url, { mode: 'externalApplication' as never }).catch(() => showErrorMessageBottomSheet(string('error_opening_youtube'), false));
        return;
      case 'refused':
        showErrorMessageBottomSheet(string('error_opening_youtube'), false);
        return;
      case 'level': {
        const go = () => {
          switch (plan.destination) {
            case 'league_specific_level':
              void refresh();
              return;
            case 'my_games_specific_level':
              openHomeShell(1, true);
              return;
            case 'leader':
              openHomeShell(3, true);
              return;
            case 'home':
              state.learning.invalidate('home');
              openHomeShell(0, true);
              return;
            default:
              openStandInTarget(plan.destination);
          }
        };
        if (getLevelType() === plan.level) go();
        else {
          const result = await chooseLevelIfAccepted(plan.level);
          if (!result.ok || result.value.success !== true) return;
          state.wallet.invalidate('user');
          go();
        }
        return;
      }
      case 'market':
        setMarketType(plan.market);
        setMarketTypeIndex(plan.tabIndex);
        if (plan.destination === 'league_specific_market') void openRoute('DashboardScreen');
        else if (plan.destination === 'my_games_specific_market') openHomeShell(1, true);
        else {
          openHomeShell(2, true);
          state.shell.set(state.shell.learnTabIndex, 1);
        }
        return;
      case 'push':
        if (plan.predictEvent) logEvent('predict_win_btn_click', { source: 'Banner' });
        openPushTarget(plan.payload);
        return;
    }
  }

  /** A contest whose start countdown ended leaves the list, by its id. */
  onRemoveContest(contest: ContestDataNew): void {
    this.removeWhere((c) => c === contest || (contest.id !== null && c.id === contest.id));
  }

  /** Empties list and banners and drops replies still on their way (market or level changed). */
  clearForNewScope(): void {
    this.invalidate();
    this.bannerGeneration += 1;
    emit(this.contestList, []);
    emit(this.carouselData, []);
  }

  override dispose(): void {
    this.unfollow();
    this.recommendationData.complete();
    this.carouselData.complete();
    this.listData.complete();
    super.dispose();
  }
}
