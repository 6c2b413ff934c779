// The league contest feed: banners, the market tabs with the level selector,
// the games strip with the user's live and upcoming counts, and the contests
// by start day (pinned first). Shown as the games home's League tab and as a
// page of its own from banner links.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { sw } from '../../base/size';
import { BehaviorSubject } from 'rxjs';
import { BasePage } from '../../shell/base_page';
import { navigatorKey } from '../../base/navigator';
import { bottomBarKey, keyContestWidget } from '../../base/global_keys';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { string } from '../../platform/string';
import type { Carousel } from '../../model/banner_carousel_response';
import type { ContestDataNew } from '../../model/contest_data_new';
import type { ContestListData } from '../../model/contest_list_new_response';
import type { Recommendation } from '../../model/recommendation';
import { getLevelType, getMarketType, getUser, setMarketType, setMarketTypeIndex } from '../../platform/session';
import { getSettings } from '../../platform/site_settings';
import type { User } from '../../model/user';
import { platformName } from '../../platform/device_info';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { ImageType, ImageView } from '../../widgets/image_view';
import { BannarAdWidget } from '../../widgets/kits/bannar_ad_widget';
import { BannerCarousel } from '../../widgets/kits/banner_carousel';
import { IndicatorModel, PageController } from '../../widgets/kits/banner_carousel_bloc';
import { LinearPercentIndicator } from '../../widgets/kits/linear_percent_indicator';
import { MyMarquee } from '../../widgets/kits/my_marquee';
import { Slidable, type SlidableController } from '../../widgets/kits/slidable';
import { LoadMore } from '../../widgets/load_more';
import { LEVEL_BEGINNER } from '../../widgets/tab_bars';
import { loadLottieNetworkWithCatch } from '../../widgets/exchange_type';
import { lottieUrl } from '../../base/constants/app_lottie';
import { appState } from '../../state/app_state';
import { BRAND } from '../../widgets/item_widgets/contest_card_parts';
import { cx } from '../../base/utils/class_names';
import { NewSelectContestItemWidget } from '../../widgets/item_widgets/new_select_contest_item_widget';
import { ExpertRecommendType1ItemWidget, ExpertRecommendType2ItemWidget, expertCardVariant } from '../../widgets/item_widgets/expert_recommend_cards';
import { logAdjust, logEvent } from '../../widgets/item_widgets/lobby_services';
import { groupByStartDay } from '../../widgets/item_widgets/start_day';
import { streakPercent } from './banner_links';
import { DashboardScreenBloc, selectedMarketTab, shownMarkets } from './dashboard_screen_bloc';
import { FeedTourHost, FeedTourHostOverlay } from './feed_tour_host';
import { marketOfShownTabs } from '../../services/launch/feed_requests';
import { DayDivider } from '../../widgets/item_widgets/day_divider';
import css from './dashboard_screen.module.css';
import { openRouteReplacing } from '../../base/route_map';
import { inIdleTurn } from '../../base/after_paint';
import { afterLaunch } from '../../base/launch_cover';
import { useFirstContentLater } from '../../base/first_content_later';

function flagOn(flag: 'ad_mob' | 'expert_recommendations_home_after_bug_fix'): boolean {
  try {
    return getSettings().isFeatureOn(flag);
  } catch {
    return false;
  }
}

export interface DashboardScreenProps {
  isStandalone?: boolean;
  isFromOnBoard?: boolean | null;
}

export function DashboardScreen(p: DashboardScreenProps) {
  const state = appState();
  const bloc = useBloc(() => new DashboardScreenBloc(() => (state.shell.bottomBarIndex.getValue() ?? 0) === 0));
  const selectedTab = useMemo(() => new BehaviorSubject<number>(selectedMarketTab()), []);
  const [, setTick] = useState(0);
  const [tour] = useState(() => new FeedTourHost(state));
  // The user's id parity picks the expert card's design.
  const [user, setUser] = useState<User | null>(null);

  /** Recount the tabs; with one tab the market is Indian equities. */
  const initiateTabs = () => {
    setMarketType(marketOfShownTabs(shownMarkets(), getMarketType()));
    setMarketTypeIndex(selectedMarketTab());
    selectedTab.next(selectedMarketTab());
    setTick((n) => n + 1);
  };

  const initiateTabsOnMount = useRef(initiateTabs);
  const askedInApp = useRef(false);
  useEffect(() => {
    initiateTabsOnMount.current();
    // Once per page, after its tabs: a pending MoEngage in-app message shows over the feed.
    if (!askedInApp.current) {
      askedInApp.current = true;
      MoEngageUtils.showInApp();
    }
    let alive = true;
    getUser().then(
      (u) => alive && setUser(u),
      () => undefined,
    );
    return () => {
      alive = false;
      selectedTab.complete();
      tour.dispose();
    };
  }, [selectedTab, tour]);

  // The first page is asked for as the feed mounts, not a frame later: at launch its
  // reply is usually in already, so the contests show with the page's first frames.
  // A change of the feed recounts the tabs as they are then.
  const latestInitiateTabs = useRef(initiateTabs);
  latestInitiateTabs.current = initiateTabs;
  const readied = useRef(false);
  useEffect(() => {
    if (readied.current) return;
    readied.current = true;
    bloc.follow(() => latestInitiateTabs.current());
  }, [bloc]);

  const onRefresh = () => bloc.apiContestListMarketWise(true);

  const onMarketTab = (position: number) => {
    const markets = shownMarkets();
    const market = markets[Math.min(Math.max(0, position), markets.length - 1)];
    setMarketTypeIndex(markets.indexOf(market));
    setMarketType(market);
    selectedTab.next(markets.indexOf(market));
    bloc.clearForNewScope();
    void bloc.apiContestListMarketWise(false);
  };

  const handleLevelSelection = (isBeginner: boolean) => {
    bloc.apiUserChooseLevel(
      isBeginner ? 1 : 0,
      (reply) => {
        if (reply.success === true) {
          logAdjust('levelChanged');
          logEvent('select_level_btn_click', { source: 'Home Screen' });
          initiateTabs();
          bloc.clearForNewScope();
          void bloc.apiContestListMarketWise(false);
        } else {
          showErrorMessageBottomSheet(reply.message ?? '', false);
        }
      },
      () => {},
    );
  };

  const onLink = (c: Carousel) => void bloc.runBannerLink(c, () => onRefresh());

  return (
    <BasePage
      bloc={bloc}
      testId="dashboard-screen"
      isRefreshEnabled
      onRefresh={onRefresh}
      onWillPopScope={() => {
        if (p.isStandalone) {
          navigatorKey.pop();
          return true;
        }
        return false;
      }}
      scaffoldColor="var(--color-surface-sunken)"
      buildWidget={() => (
        <div className={css.feed}>
          {shownMarkets().length > 1 && <div className={css.topGap} />}
          <CarouselSection bloc={bloc} onLink={onLink} />
          {shownMarkets().length > 1 && <MarketTabs selected={selectedTab} onTab={onMarketTab} onLevel={handleLevelSelection} />}
          <GamesStrip bloc={bloc} />
          <ContestList bloc={bloc} tour={tour} isFromOnBoard={p.isFromOnBoard !== false} user={user} />
          <FeedTourHostOverlay host={tour} />
        </div>
      )}
    />
  );
}

// Market tabs and level selector -------------------------------------------

const MARKET_LABEL: Record<number, string> = { 1: 'label_nse', 2: 'label_us_stocks', 3: 'label_crypto' };

function MarketTabs(p: { selected: BehaviorSubject<number>; onTab: (position: number) => void; onLevel: (isBeginner: boolean) => void }) {
  const selected = useStream(p.selected);
  const level = getLevelType() === LEVEL_BEGINNER ? 1 : 0;
  return (
    <div className={css.marketBar}>
      <div role="tablist" className={css.tabList}>
        {shownMarkets().map((market, position) => (
          <button
            key={market}
            type="button"
            role="tab"
            data-testid={`market-tab-${market}`}
            aria-selected={position === selected}
            onClick={() => p.onTab(position)}
            className={cx(css.marketTab, position === selected && css.marketTabSelected)}
          >
            {string(MARKET_LABEL[market])}
          </button>
        ))}
      </div>
      <select
        data-testid="level-select"
        aria-label={string('label_level')}
        value={String(level)}
        // The stored level changes only once the backend has accepted the choice.
        onChange={(e) => p.onLevel(e.target.value === '1')}
        className={css.levelSelect}
      >
        <option value="1">{string('label_beg')}</option>
        <option value="0">{string('label_exp')}</option>
      </select>
    </div>
  );
}

// Banners -------------------------------------------------------------------

const hasRows = (rows: readonly unknown[] | null | undefined): boolean => !!rows?.length;

function CarouselSection(p: { bloc: DashboardScreenBloc; onLink: (c: Carousel) => void }) {
  // The banners' reply draws the carousel in a render of its own, in pieces, not in the
  // reply's own task: at the start it lands just after the launch image lifts, where
  // drawing the pages and starting the carousel at once made one long task.
  const banners = useFirstContentLater(useStream(p.bloc.carouselData), hasRows) ?? [];
  const data = useStream(p.bloc.listData);
  const controller = useMemo(() => new PageController(0), []);
  const pages: ReactNode[] = [];
  if (flagOn('ad_mob')) {
    const settings = getSettings();
    const unit = (platformName() === 'ios' ? null : settings.adUnitId('home_ad_id' as never)) ?? settings.adUnitId('home_ad_id' as never);
    pages.push(
      <div key="ad" className={css.adPage}>
        {unit ? <BannarAdWidget adUnitId={unit} adSource="Dashboard" /> : null}
      </div>,
    );
  }
  for (const b of banners) pages.push(<BannerPage key={`b${b.id}`} banner={b} data={data ?? null} onLink={p.onLink} />);
  if (pages.length === 0) return null;
  return (
    <div data-testid="banner-carousel" className={css.carousel}>
      <BannerCarousel
        // The scaling layer's width: the window's would force a layout in the middle of the feed's render.
        height={Math.round(Math.min(sw(1), 446) / 4.75)}
        banners={pages}
        pageController={controller}
        indicatorModel={new IndicatorModel(6, 0, 6, 0, 4, 0)}
        activeColor={BRAND}
        disableColor="var(--color-disabled-light)"
      />
    </div>
  );
}

function BannerPage(p: { banner: Carousel; data: ContestListData | null; onLink: (c: Carousel) => void }) {
  const link = p.banner.carouselLink ?? '';
  const isStreak = link === 'streak';
  return (
    <div
      data-testid={`banner-${p.banner.id}`}
      onClick={() => {
        if (isStreak) return;
        p.onLink(p.banner);
      }}
      className={cx(css.bannerPage, isStreak && css.bannerStill)}
    >
      <ImageView source={p.banner.carouselImage ?? ''} type={ImageType.network} width="100%" height="100%" boxFit="cover" />
      {isStreak && <StreakProgress data={p.data} />}
    </div>
  );
}

function StreakProgress(p: { data: ContestListData | null }) {
  const count = p.data?.userStrickCount || 0;
  const goal = p.data?.strickDay || 10;
  return (
    <div className={css.streak}>
      <div className={css.streakBox}>
        <span className={css.streakLabel}>{string('label_streak')}</span>
        <span data-testid="streak-count" className={css.streakCount}>
          {count}/{goal}
        </span>
      </div>
      <div className={css.streakBar}>
        <LinearPercentIndicator percent={streakPercent(p.data?.userStrickCount, p.data?.strickDay)} lineHeight={6} barRadius={12} backgroundColor="var(--color-brand-tint)" progressColor={BRAND} animation />
      </div>
    </div>
  );
}

// Games strip -----------------------------------------------------------------

function GamesStrip(p: { bloc: DashboardScreenBloc }) {
  const data = useStream(p.bloc.listData);
  const count = data?.count;
  const live = count?.liveCount ?? 0;
  const upcoming = count?.upcomingCount ?? 0;
  if (!count || (live === 0 && upcoming === 0)) return null;
  const toMyGames = (contestIndex: number) => {
    bottomBarKey.current?.manuallyUpdateIndex(1);
    setTimeout(() => {
      const { shell } = appState();
      shell.set(shell.myGamesIndex, shell.isPredict.getValue() ? 1 : 0);
      shell.set(shell.contestIndex, contestIndex);
    }, 100);
  };
  const chip = (kind: 'live' | 'upcoming', n: number) => (
    <button
      type="button"
      data-testid={`games-chip-${kind}`}
      onClick={() => {
        logAdjust(kind === 'live' ? 'liveChip' : 'upcomingChip');
        toMyGames(kind === 'live' ? 1 : 0);
      }}
      className={css.gamesChip}
    >
      <span className={cx(css.badge, kind === 'live' ? css.badgeLive : css.badgeUpcoming)}>
        {kind === 'live' && <span className={css.liveDot} />}
        {string(kind === 'live' ? 'label_live' : 'label_upcoming')}
      </span>
      <span className={cx(css.gamesCount, kind !== 'live' && css.gamesCountWide)}>
        {n}
        <ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={8} height={8} color={BRAND} />
      </span>
    </button>
  );
  return (
    <div data-testid="games-strip" className={css.gamesStrip}>
      {live !== 0 && chip('live', live)}
      {upcoming !== 0 && chip('upcoming', upcoming)}
    </div>
  );
}

// Contest list ----------------------------------------------------------------

function isFree(c: ContestDataNew): boolean {
  return c.isFree === 1 || c.bonusUtilizationPercentage === 100;
}

/**
 * The coloured box around a card, with the contest's coupon announcements as a
 * ticker. The ticker's strip and speaker come once the app shows and the card has
 * painted (its box, of a fixed height, is there from the start, so nothing moves).
 */
export function ContestBox(p: { contest: ContestDataNew; children: ReactNode }) {
  const notes = p.contest.couponAnnouncements ?? [];
  return (
    <div className={css.contestBox}>
      {p.children}
      {notes.length > 0 && <CouponTicker text={notes.join('')} />}
    </div>
  );
}

/**
 * A ticker gets its strip once the app shows and the card has painted, in an idle
 * time of its own: tickers that show at the same time get theirs one after another.
 */
function CouponTicker(p: { text: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    return afterLaunch(() => inIdleTurn(() => setReady(true)));
  }, [ready]);
  if (!ready) return <div className={css.ticker} />;
  return (
    <MyMarquee
      className={css.ticker}
      // A square box: without a width the animation would take its file's own size (a wide blank gap before every pass).
      leadClassName={css.speaker}
      leading={loadLottieNetworkWithCatch(lottieUrl('speaker'))}
      text={p.text}
      textClassName={css.tickerText}
    />
  );
}

function ContestCard(p: { contest: ContestDataNew; index: number; isPinned: boolean; isTour: boolean; bloc: DashboardScreenBloc }) {
  const c = p.contest;
  const tourRef = p.isTour ? (el: HTMLDivElement | null) => {
        keyContestWidget.current = el;
      } : undefined;
  if (c.contestCategoryTypeId === null) {
    return <NewSelectContestItemWidget data={c} index={p.index} onRemove={() => p.bloc.onRemoveContest(c)} source="Home" isPinned={p.isPinned} viewRef={tourRef} />;
  }
  return (
    <div ref={tourRef} className={css.categoryCard}>
      <CategoryRow contest={c}>
        {(bodyClass) => <NewSelectContestItemWidget data={c} index={p.index} onRemove={() => p.bloc.onRemoveContest(c)} source="Home" className={bodyClass} />}
      </CategoryRow>
    </div>
  );
}

function openViewAll(categoryTypeId: number): void {
  void openRouteReplacing('ViewAllScreen', { contestCategoryTypeId: categoryTypeId });
}

/**
 * A contest of a category: swiping the card uncovers a view-all action; while
 * the pane is closed a turned view-all strip sits beside the card.
 */
function CategoryRow(p: { contest: ContestDataNew; children: (bodyClass: string) => ReactNode }) {
  const c = p.contest;
  // Purely the row's look: the turned strip shows while the action pane is closed.
  const [visibleViewAll, setVisibleViewAll] = useState(c.contestCategoryTypeId !== null);
  const controller = useRef<SlidableController | null>(null);
  const categoryTypeId = c.contestCategoryTypeId ?? 0;
  const onAction = () => {
    void controller.current?.close();
    setVisibleViewAll(true);
    logEvent('view_all_contest', {
      contest_id: c.id,
      contest_name: c.contestTitle,
      contest_entry: c.entryFees,
      contest_prize: c.totalWiningAmount,
      contest_max_teams: c.userMaxTeams,
      contest_win_percent: c.winRatio,
      contest_start_time: c.contestsStartTime,
      contest_end_time: c.contestsEndTime,
      source: 'Home',
      contest_category: c.contestCategoryName,
    });
    openViewAll(categoryTypeId);
  };
  return (
    <Slidable
      testId={`category-row-${c.id}`}
      endActionPane={{
        extentRatio: 0.25,
        motion: 'behind',
        onBeforeOpen: () => setVisibleViewAll(false),
        onBeforeClose: () => setVisibleViewAll(true),
        onControllerReady: (ctl) => {
          controller.current = ctl;
        },
        children: (
          <button type="button" data-testid={`view-all-action-${c.id}`} onClick={onAction} className={css.viewAllAction}>
            {string('label_contest_view_all')}
          </button>
        ),
      }}
      // The moving box lays the card and the strip out itself, and the card takes the
      // body's width: a long list mounts many of these rows, each box one more to build.
      contentClassName={css.categoryRow}
    >
      {p.children(visibleViewAll ? `${css.categoryBody} ${css.categoryBodyNarrow}` : css.categoryBody)}
      {visibleViewAll && (
        <button type="button" data-testid={`view-all-${c.id}`} onClick={() => openViewAll(categoryTypeId)} className={css.viewAllStrip}>
          <span className={css.viewAllTurned}>{string('label_contest_view_all')}</span>
        </button>
      )}
    </Slidable>
  );
}

function ExpertCard(p: { recommendation: Recommendation | null; isEvenUser: boolean | null }) {
  const r = p.recommendation;
  if (getMarketType() !== 1 || !flagOn('expert_recommendations_home_after_bug_fix') || !r || r.id === null || r.id === undefined) return null;
  let setting: string | null = null;
  try {
    setting = getSettings().abTestScreenType;
  } catch {
    setting = null;
  }
  const variant = expertCardVariant(setting, p.isEvenUser);
  if (variant === null) return null;
  return (
    <div data-testid="expert-card" className={css.expertCard}>
      {variant === 'recommendation' ? <ExpertRecommendType1ItemWidget key={String(r.id)} data={r} source="Home" /> : <ExpertRecommendType2ItemWidget />}
    </div>
  );
}

/** A row of the list as built, kept while what it shows stays the same. */
interface BuiltRow {
  contest: ContestDataNew;
  index: number;
  isTour: boolean;
  node: ReactNode;
}

function ContestList(p: { bloc: DashboardScreenBloc; tour: FeedTourHost; isFromOnBoard: boolean; user: User | null }) {
  // The first page comes in a render of its own, in pieces: a reply that comes once the
  // app shows would otherwise build the page's first cards in the reply's own task.
  const contests = useFirstContentLater(useStream(p.bloc.contestList), hasRows);
  const recommendation = useStream(p.bloc.recommendationData);
  const scrollRef = useRef<HTMLDivElement>(null);
  const hasContent = !!contests && (contests.length > 0 || !!recommendation);
  // A card whose contest, place and tour mark are the same is handed to the list as
  // the same element, so the list does not build it again when other rows change.
  const built = useRef(new Map<string, BuiltRow>());

  useEffect(() => {
    if (!hasContent) return;
    const t = setTimeout(() => p.tour.initAndOpenTutorials(p.isFromOnBoard), 200);
    return () => clearTimeout(t);
  });

  const isEvenUser = p.user?.id == null ? null : p.user.id % 2 === 0;
  const list = useMemo(() => {
    if (!contests || !hasContent) return null;
    const pinned = contests.filter((c) => c.isPinTop === 1);
    const rest = contests.filter((c) => c.isPinTop !== 1);
    const free = contests.find(isFree);
    if (free) p.tour.tourContestId = free.id ?? -1;
    const items: ReactNode[] = [];
    // The rows that are contests' cards (the others are cheap to build while flung).
    const cardRows = new Set<number>();
    const before = built.current;
    const now = new Map<string, BuiltRow>();
    const card = (key: string, c: ContestDataNew, index: number, isPinned: boolean) => {
      const isTour = c.id === p.tour.tourContestId;
      const had = before.get(key);
      const row =
        had && had.contest === c && had.index === index && had.isTour === isTour
          ? had
          : {
              contest: c,
              index,
              isTour,
              node: (
                <ContestBox key={key} contest={c}>
                  <ContestCard contest={c} index={index} isPinned={isPinned} isTour={isTour} bloc={p.bloc} />
                </ContestBox>
              ),
            };
      now.set(key, row);
      cardRows.add(items.length);
      return row.node;
    };
    // The tour points at its contest's card as soon as it starts: that row stays in the page.
    let tourRow = -1;
    const markTour = (c: ContestDataNew) => {
      if (c.id === p.tour.tourContestId && tourRow < 0) tourRow = items.length;
    };
    if (pinned.length > 0) items.push(<div key="gap" className={css.pinnedGap} />);
    pinned.forEach((c, i) => {
      markTour(c);
      items.push(card(`p${c.id}`, c, i, true));
    });
    items.push(<ExpertCard key="expert" recommendation={recommendation ?? null} isEvenUser={isEvenUser} />);
    for (const group of groupByStartDay(rest, (c) => c.contestsStartTime)) {
      items.push(<DayDivider key={`d${group.key}`} label={group.label} />);
      group.items.forEach((c, i) => {
        markTour(c);
        items.push(card(`c${c.id}`, c, i, false));
      });
    }
    built.current = now;
    return { items, tourRow, itemBuilder: (i: number) => items[i], flungRowClass: (i: number) => (cardRows.has(i) ? css.cardStandIn : undefined) };
  }, [contests, recommendation, hasContent, isEvenUser, p.bloc, p.tour]);

  if (!contests) return null;
  if (!list) {
    if (!p.bloc.isListLoaded) return null;
    return (
      <div data-testid="no-contests" className={css.noContests}>
        {string('empty_contest_list')}
      </div>
    );
  }
  if (contests.length === 0) p.bloc.isLastPage = true;
  return (
    <div ref={scrollRef} data-testid="contest-list" className={css.contestList}>
      <LoadMore
        onLoadMore={p.bloc.loadMore}
        isFinish={p.bloc.isLastPage === true}
        whenEmptyLoad
        virtualize
        keepIndices={list.tourRow >= 0 ? [list.tourRow] : undefined}
        itemCount={list.items.length}
        itemBuilder={list.itemBuilder}
        flungRowClass={list.flungRowClass}
      />
    </div>
  );
}
