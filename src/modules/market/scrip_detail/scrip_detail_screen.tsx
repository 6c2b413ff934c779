// The stock page: a routed screen of its own, or a view embedded in the
// recommendation detail, the virtual trade detail and the try-portfolio rows.
// It checks the provider quota while it loads the insights and the quote, then shows
// the body: the live price header, the chart with its ranges, and the tabs.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { ThemeColors } from '../../../base/theme_tokens';
import { cx } from '../../../base/utils/class_names';
import { BasePage } from '../../../shell/base_page';
import { RoutePredicates, useRoute, type Route } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { UNSHOWN_FIGURE, fixedFigure, isShowableFigure } from '../../../base/utils/formatters';
import type { ContestData } from '../../../model/contest_data';
import type { Recommendation } from '../../../model/recommendation';
import { MoEProperties, MoEngageUtils } from '../../../platform/analytics/moengage_utils';
import { UserExpUtils } from '../../../platform/analytics/user_exp_utils';
import { getFirstTimeOpen } from '../../../platform/preferences';
import { getMarketType } from '../../../platform/session';
import { getSettings } from '../../../platform/site_settings';
import { ProgressView } from '../../../widgets/button_view';
import { buildAppBarWithBottomRound } from '../../../widgets/custom_appbar';
import { ImageType, ImageView, MarketArrow } from '../../../widgets/image_view';
import { QuickView } from '../../../widgets/quick_view';
import { chartColours, isTradeSource, labelPattern, plottablePrices, pointLabel, rounded, shortNumber, tooltipDate, tradeLines, tradeStatus } from './chart_rules';
import { PriceChart, type PriceBand } from './chart/price_chart';
import { TabBar, TabView, tabTitles, type TabContext } from './detail_tabs';
import { closeOnce, ScripDetailBloc } from './scrip_detail_bloc';
import { ScriptChartScreenBloc } from './script_chart_screen_bloc';
import { ScriptChartState } from './script_chart_state';
import { CompanyNameWidget, Disclaimer, PriceForListPortfolio, PriceForMarketDetails, TradeStatusPanel, TryOurRecommendation, type LiveSubjects } from './trade_views';
import type { BehaviorSubject } from 'rxjs';
import styles from './scrip_detail_screen.module.css';

/** What a host hands the stock page (routed or embedded). */
export interface ScripDetailProps {
  /**
   * Sent as the quote's parameter and compared with the key of each entry in the reply, so it must
   * have the same form as those keys.
   */
  symbol: string;
  /**
   * A value of -1 stands for no contest and is left out of the insights request.
   */
  contestId: number;
  companyId: number;
  /** The page mode: "Recommendation Detail", "VirtualMarket", "VirtualMarketList"; "Market"/"All Stocks" hand the star to the list. */
  source?: string | null;
  companyName: string;
  /**
   * Read here only for the id and category name sent with the chart's analytics events.
   */
  contest?: ContestData | null;
  recommendationData?: Recommendation | null;
  /** The recommendation category the host shows (only its name is used, for analytics). */
  categoryListData?: { categoryName?: string | null } | null;
  /**
   * Called through the latest props, so a host may pass a new function on each render.
   */
  onRealTimePriceChange?: (percent: number) => void;
  /**
   * Called only in the "Recommendation Detail" mode, with the body's scroll height in pixels.
   */
  getViewHeight?: (height: number) => void;
  /**
   * The height the host uses now. A measurement equal to it is not reported; a missing one counts
   * as 0.
   */
  viewHeight?: number;
  /**
   * Where a host gives this, the page calls it and flips its own star instead of sending the watch
   * list request itself.
   */
  onTapStar?: (companyId: number) => void;
  /**
   * The disclaimer shows only on exactly 0; without the subject, or before it has a value, nothing
   * is shown.
   */
  isSebiRegistered?: BehaviorSubject<number>;
  /**
   * Works the other way round from the subject above: 0 hides its disclaimer, and a missing
   * subject or value shows it.
   */
  isDisclaimerShow?: BehaviorSubject<number>;
  isRecommendationBuy?: BehaviorSubject<number>;
  /** Trade-game screens, opened by the try button and the live target check (their routes belong to the host). */
  openVirtualMarketIntro?: (rec: Recommendation | null) => void;
  /**
   * Receives the trade that the try request returned, not the recommendation the page was opened
   * with.
   */
  openVirtualMarketDetails?: (rec: Recommendation) => void;
  /**
   * Called two seconds after a hit has yielded a fresh trade, once the navigator has gone back to
   * its first route.
   */
  openTargetHitPopup?: (rec: Recommendation) => void;
}

/**
 * These sources get no app bar, since the page then sits inside another screen. Any other source,
 * a missing one included, is treated as a routed page.
 */
const EMBEDDED = ['Recommendation Detail', 'VirtualMarket', 'VirtualMarketList'];

/**
 * Makes the page's controller and the chart's controller side by side, so that the quota check's
 * success can start the chart's series before the body exists. The body is later given the same
 * chart controller and finds that series loaded or on its way.
 */
export function ScripDetail(p: ScripDetailProps) {
  const bloc = useBloc(() => new ScripDetailBloc({ companyId: p.companyId, contestId: p.contestId, symbol: p.symbol }));
  const route = useRoute();
  const source = p.source ?? '';
  const embedded = EMBEDDED.includes(source);
  const chart = useBloc(() => new ScriptChartScreenBloc(p.recommendationData ?? null, source));
  // The steps start with the page, once: the quota check at once; the insights, the
  // quote and the chart's series once the check lets the page stay.
  const symbol = p.symbol;
  // The effect runs again whenever a dependency changes, such as the route or the symbol. The
  // started flag lives in the controller and turns those runs away, so neither the screen event
  // nor the load is repeated. A changed symbol alone therefore does not load another stock.
  useEffect(() => {
    if (bloc.started) return;
    if (source === 'Market') UserExpUtils.startScreen('Script details in market');
    bloc.start({
      passed: () => chart.startSeries(symbol),
      usedUp: () => closeOnce(route as Route<unknown> | null),
    });
  }, [bloc, chart, route, source, symbol]);
  return (
    <BasePage
      bloc={bloc}
      testId={embedded ? 'scrip-detail-embedded' : 'scrip-detail'}
      scaffoldColor="var(--color-surface)"
      getAppBar={
        embedded
          ? undefined
          : () =>
              buildAppBarWithBottomRound('var(--color-surface-muted)', () => {
                void MoEngageUtils.logToMoEngage('script_details_back_btn_click');
                void route?.navigator?.maybePop();
              }, string('label_scrip_detail'))
      }
      buildWidget={() => <LoadedBody {...p} source={source} bloc={bloc} chart={chart} />}
    />
  );
}

/** Nothing until the quota check, the insights and the quote are through (the page starts in its content state). */
function LoadedBody(p: BodyProps) {
  // The body is mounted only after this turns true, which is why the components below may read the
  // insights straight from the subject's value.
  const loaded = useStream(p.bloc.loaded);
  return loaded ? <ScriptChartScreen {...p} /> : null;
}

/**
 * The host's props with the source narrowed to a plain string, so the modes can be compared
 * without null checks.
 */
interface BodyProps extends ScripDetailProps {
  source: string;
  bloc: ScripDetailBloc;
  /** The page's chart controller; a body without one makes its own. */
  chart?: ScriptChartScreenBloc;
}

/** The body, once insights and quote are in. */
export function ScriptChartScreen(p: BodyProps) {
  // Two components rather than a condition inside one: a hook may not be called on some renders
  // and skipped on others, and only the second one makes a controller.
  return p.chart ? <ChartBody {...p} chart={p.chart} /> : <BodyWithOwnChart {...p} />;
}

/**
 * No quota callback has started this controller's series; the first call comes from the effect in
 * the chart body.
 */
function BodyWithOwnChart(p: BodyProps) {
  const chart = useBloc(() => new ScriptChartScreenBloc(p.recommendationData ?? null, p.source));
  return <ChartBody {...p} chart={chart} />;
}

/**
 * Builds the live price state on top of the page's and the chart's subjects, then picks one of
 * three layouts by source: the virtual trade view, the portfolio row, or the full page with ranges
 * and tabs. The hooks all stand before the first layout's return, because their order must be the
 * same on each render.
 */
function ChartBody(p: BodyProps & { chart: ScriptChartScreenBloc }) {
  const { bloc: page, source, chart } = p;
  const rec = p.recommendationData ?? null;
  // The tab's content below the chart follows the first frame, so the chart starts drawing sooner.
  const tabContentShown = useDeferredValue(true, false);
  // The state below keeps the callbacks it was created with. They read this ref, so they reach the
  // host's present functions and height rather than those of the first render.
  const latestProps = useRef(p);
  latestProps.current = p;
  const state = useBloc(() => {
    const s = new ScriptChartState({
      symbol: p.symbol,
      source,
      recommendationData: rec,
      quotePrice: page.quotePrice,
      quoteData: page.quoteData,
      stockComplexData: chart.stockComplexData,
      onRealTimePriceChange: (v) => latestProps.current.onRealTimePriceChange?.(v),
      // A hit matters only with a recommendation. The trade is fetched afresh, and nothing opens
      // if none comes back. The stack is popped to its first route before the popup opens, since
      // popping afterwards would take away a route the popup had pushed.
      onTargetHit: () => {
        if (!rec) return;
        void chart.tradeAfterHit(rec).then((fresh) => {
          if (!fresh) return;
          window.setTimeout(() => {
            route?.navigator?.popUntil(RoutePredicates.isFirst);
            latestProps.current.openTargetHitPopup?.(fresh);
          }, 2000);
        });
      },
    });
    s.initState();
    return s;
  });
  // Declared below the callback that uses it. That works because the callback touches it only
  // inside a timer set after a promise, long after this line has run.
  const route = useRoute();
  // Attached only in the full layout; in the virtual trade view and the portfolio row it stays
  // null.
  const listRef = useRef<HTMLDivElement>(null);
  // Read from the subject's present value without subscribing, so it is refreshed only when this
  // component renders.
  const currencySymbol = page.companyInsights.value?.originalData?.currencySymbol ?? null;

  // The host learns the body's height once the layout has settled.
  const checkViewHeightChange = useCallback(() => {
    // Only the recommendation page sizes itself by this body; for other sources no timer is set.
    if (source !== 'Recommendation Detail') return;
    window.setTimeout(() => {
      // The body may have been unmounted during the half second, and then there is nothing to
      // measure.
      const el = listRef.current;
      if (!el) return;
      const height = el.scrollHeight;
      // With a host height of 900 and a content height of 1240, 1240 is reported. Once the host
      // passes 1240 back, the next check is silent, which keeps the two from answering each other
      // endlessly.
      if (height !== (latestProps.current.viewHeight ?? 0)) latestProps.current.getViewHeight?.(height);
    }, 500);
  }, [source]);

  // Once shown: the star, the default range and the first series.
  const started = useRef(false);
  const symbol = p.symbol;
  // The ref limits this to the first run even if the symbol changes. The page may already have
  // started the series when the quota check passed; for a body with its own chart controller this
  // is the first start.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The star's first state comes from the company in the insights, so it can be set only now
    // that they are in.
    chart.showStar(page.companyInsights.value?.originalData?.company);
    chart.startSeries(symbol);
    checkViewHeightChange();
  }, [chart, page, symbol, checkViewHeightChange]);

  // The seeded return reaches the page (a portfolio's summary) once this body is on
  // screen, never while it renders.
  useEffect(() => state.reportSeededReturn(), [state]);

  // Live prices of this stock, for as long as the body is on screen.
  useEffect(() => state.follow(getMarketType()), [state]);

  // Builds a new set on each call, because callers add attributes of their own to it.
  // Recommendation type 1 is sent as 'Buy', anything else as 'Sell'.
  const analytics = () =>
    new MoEProperties()
      .addAttribute('first_session', getFirstTimeOpen())
      .addAttribute('recommendation_source', p.categoryListData?.categoryName ?? '')
      .addAttribute('stock_name', rec?.companyRelation?.name)
      .addAttribute('recommendation_type', rec?.latestRecommendation?.recommendationType === 1 ? 'Buy' : 'Sell');

  // Shared by the tab bar and the tab content, so both follow the same tab index. A tab change
  // asks for a new height measurement, as tabs differ in length.
  const tabCtx: TabContext = {
    bloc: chart,
    currentTabIndex: state.currentTabIndex,
    currentPrice: state.currentPrice,
    companyInsights: page.companyInsights,
    quoteData: page.quoteData,
    currencySymbol,
    source,
    stockName: rec?.companyRelation?.name ?? null,
    analytics,
    onTabChanged: checkViewHeightChange,
  };
  // The subjects are handed on, not their values: a price tick then reaches the widgets that
  // subscribe, without rendering this whole body again.
  const live: LiveSubjects = { currentPrice: state.currentPrice, percentage: state.percentage, priceUpDownValue: state.priceUpDownValue };
  const chartArea = <ChartArea p={p} chart={chart} state={state} />;

  if (source === 'VirtualMarket') {
    // A finished load guarantees the insights but not a quote entry: a reply without this symbol's
    // key leaves the quote data undefined. The price is therefore drawn only when both are there.
    const insights = page.companyInsights.value;
    return (
      <div data-testid="scrip-body-virtual-market" className={styles.virtualBody}>
        <div className={styles.spread}>
          <CompanyNameWidget source={source} rec={rec} insights={insights} companyName={p.companyName} price={null} />
          <div className={styles.end}>
            <div className={styles.caption}>{string('label_virtual_market_current_price')}</div>
            {insights && page.quoteData.value && <PriceForMarketDetails insights={insights} live={live} rec={rec} />}
          </div>
        </div>
        <div className={styles.virtualChart}>{chartArea}</div>
      </div>
    );
  }
  // The compact row for a portfolio list: a coloured tile with name and price beside a chart
  // without axes, and the trade's status beneath. It has no range bar and no tabs.
  if (source === 'VirtualMarketList') {
    const insights = page.companyInsights.value;
    return (
      <div data-testid="scrip-body-portfolio-row">
        <div className={styles.row}>
          <PercentTile rec={rec} percentage={state.percentage}>
            <CompanyNameWidget source={source} rec={rec} insights={insights} companyName={p.companyName} price={insights && page.quoteData.value ? <PriceForListPortfolio insights={insights} live={live} rec={rec} /> : null} />
          </PercentTile>
          <div className={styles.listChart}>{chartArea}</div>
        </div>
        <TradeStatusPanel rec={rec} currencySymbol={currencySymbol ?? ''} percentage={state.percentage} />
      </div>
    );
  }

  // Adds the try button and the two disclaimers under the tabs, and its own style to the body.
  const recommendationMode = source === 'Recommendation Detail';
  return (
    <div ref={listRef} data-testid="scrip-body" className={cx(styles.body, recommendationMode && styles.recommendation)}>
      <div className={styles.chartCard}>
        <TitleRow p={p} chart={chart} onTap={() => listRef.current?.scrollIntoView({ block: 'start', behavior: 'smooth' })} />
        <Header page={page} state={state} />
        <div className={styles.chart}>{chartArea}</div>
        <RangeBar chart={chart} p={p} />
      </div>
      <TabBar ctx={tabCtx} titles={tabTitles()} />
      {tabContentShown && <TabView ctx={tabCtx} />}
      <div className={styles.gap50} />
      {recommendationMode && (
        <div>
          <TryOurRecommendation
            isRecommendationBuy={p.isRecommendationBuy}
            onTap={(bought) => {
              // A recommendation not yet bought leads to the introduction, and no trade is
              // requested or logged.
              if (!bought) {
                p.openVirtualMarketIntro?.(rec);
                return;
              }
              // Without a resulting trade the page stays where it is and no event is sent.
              void chart.triedTrade(rec, currencySymbol).then((tried) => {
                if (!tried) return;
                // Taken from the recommendation the page was given, not from the trade just
                // returned. Without a trade relation the status is null.
                const status = rec?.userRecommendationRelation ? tradeStatus(rec) : null;
                // Event values, not text for display. Status 1 gives 'Active', 3 gives an empty
                // string, and null matches no case and gives undefined.
                const statusText = status === 0 ? 'pending' : status === 1 ? 'Active' : status === 2 ? 'Complited' : status === 3 ? '' : undefined;
                void MoEngageUtils.logToMoEngage(
                  'stock_track_performance_btn_click',
                  analytics()
                    .addAttribute('status_of_try', statusText)
                    .addAttribute('buy_option', rec?.userRecommendationRelation?.isRecommendationPrice === 0 ? 'current market price' : 'recommended buy price'),
                );
                // Opens without waiting for the analytics call, whose promise is dropped.
                p.openVirtualMarketDetails?.(tried);
              });
            }}
          />
          <SebiDisclaimer p={p} state={state} analytics={analytics} />
          <RecommendationDisclaimer p={p} state={state} />
        </div>
      )}
    </div>
  );
}

function SebiDisclaimer({ p, state, analytics }: { p: ScripDetailProps; state: ScriptChartState; analytics: () => MoEProperties }) {
  // A hook cannot be skipped, so a missing subject is passed as null and dealt with after the
  // hooks.
  const v = useStream(p.isSebiRegistered ?? null);
  // The analytics function is new on each render of the body, so this callback is rebuilt then; it
  // stays the same when only the stream emits.
  const log = useMemo(() => () => void MoEngageUtils.logToMoEngage('disclaimer_read_more_btn_click', analytics()), [analytics]);
  if (!p.isSebiRegistered || v !== 0) return null;
  return <Disclaimer testId="sebi-disclaimer" textKey="label_disc_disclaimer_details" trimmed={state.isSebiDisclaimerTrimmed} onCollapsedShown={log} />;
}

function RecommendationDisclaimer({ p, state }: { p: ScripDetailProps; state: ScriptChartState }) {
  const v = useStream(p.isDisclaimerShow ?? null);
  // Going through a string lets both 0 and '0' hide the text. A missing value becomes 'undefined'
  // or 'null', which parses to NaN, is not equal to 0, and so leaves the disclaimer visible.
  const n = parseInt(String(v), 10);
  if (n === 0) return null;
  return <Disclaimer testId="recommendation-disclaimer" textKey="label_disc_disclaimer_expert_bought_details" trimmed={state.isDisclaimerTrimmed} />;
}

/**
 * Colours the portfolio row's tile by the trade's result and follows the live percentage until the
 * trade has ended.
 */
function PercentTile(p: { rec: Recommendation | null; percentage: BehaviorSubject<number | null | undefined>; children: ReactNode }) {
  const live = useStream(p.percentage);
  const status = tradeStatus(p.rec);
  // Status 2 uses the trade's stored profit, so later price ticks no longer change its colour.
  // Otherwise the live percentage counts, with 0 until the first one arrives.
  const value = status === 2 ? (p.rec?.userRecommendationRelation?.profitPercentage ?? 0) : (live ?? 0);
  // The status is tested before the sign: status 0 with +4 is still pending. With status 1, -1.2
  // is a loss, while 0 and NaN both count as a gain.
  const tone = status === 3 || status === 0 ? 'pending' : value >= 0 || Number.isNaN(value) ? 'gain' : 'loss';
  // Feeds only the data attribute. The visible colour comes from the classes, where gain has no
  // class of its own and uses the tile's base style.
  const bg = { pending: ThemeColors.warningSurface, gain: ThemeColors.gainSurface, loss: ThemeColors.lossSurface }[tone].toUpperCase();
  return (
    <div data-testid="percent-tile" data-bg={bg} className={cx(styles.percentTile, tone === 'pending' && styles.pending, tone === 'loss' && styles.loss)}>
      {p.children}
    </div>
  );
}

function TitleRow({ p, chart, onTap }: { p: BodyProps; chart: ScriptChartScreenBloc; onTap: () => void }) {
  // Subscribed before the early return for the recommendation title, to keep the hook order fixed.
  const inWatchList = useStream(chart.inWatchList);
  const short = p.bloc.companyInsights.value?.originalData?.company?.shortName ?? '';
  if (p.source === 'Recommendation Detail') {
    return (
      <div role="button" onClick={onTap} className={styles.recommendationTitle}>
        {string('label_details_recommendation')}
      </div>
    );
  }
  // An unknown state, before the star has been set, is drawn as unfilled.
  const filled = inWatchList === true;
  const tapStar = (e: React.MouseEvent) => {
    // The star sits inside the clickable title row; without this, a tap on it would also scroll
    // the body to its top.
    e.stopPropagation();
    const id = p.companyId ?? 0;
    // Every market list hands its star over, so the lists and this page change together.
    if (p.source === 'Market' || p.source === 'All Stocks' || p.onTapStar) {
      p.onTapStar?.(id);
      chart.flipStar();
    } else {
      // No list is involved here, so the chart's controller sends the change to the server itself.
      void chart.apiAddToWatchList(id);
    }
  };
  return (
    <div role="button" onClick={onTap} className={styles.titleRow}>
      <button
        type="button"
        data-testid="detail-star"
        aria-pressed={filled}
        aria-label="watch list"
        onClick={tapStar}
        className={styles.star}
      >
        <ImageView source={filled ? 'assets/images/ic_fill_star.svg' : 'assets/images/ic_unfill_star.svg'} type={ImageType.asset} width={filled ? 24 : 18} height={filled ? 24 : 18} />
      </button>
      <div className={styles.names}>
        <div data-testid="detail-short-name" className={styles.shortName}>{short}</div>
        <div className={styles.companyName}>{p.companyName}</div>
      </div>
    </div>
  );
}

/** The live price, and the change since the previous close in money and percent. */
export function ScriptHeaderWidget(p: { currencySymbol: string; currentPrice: BehaviorSubject<number | null | undefined>; priceUpDownValue: BehaviorSubject<number | null | undefined>; percentage: BehaviorSubject<number | null | undefined> }) {
  const price = useStream(p.currentPrice);
  const change = useStream(p.priceUpDownValue);
  const pct = useStream(p.percentage);
  // The sign of the whole header comes from the percentage. A negative change is passed on with
  // its own minus, so only a '+' is ever added to it. The percentage is stripped by Math.abs and
  // gets its sign back as text: -1.25 becomes a '-' followed by the rounded 1.25.
  const negative = typeof pct === 'number' && pct < 0;
  return (
    <div className={styles.header}>
      <div>
        {price !== undefined && price !== null && (
          <div data-testid="detail-price" className={styles.price}>
            {isShowableFigure(price) ? `${p.currencySymbol}${fixedFigure(price)}` : UNSHOWN_FIGURE}
          </div>
        )}
        {pct !== undefined && pct !== null && (
          <div data-testid="detail-change" className={cx(styles.change, negative && styles.falling)}>
            <span>{isShowableFigure(change) ? `${negative ? '' : '+'} ${rounded(change)}` : change === undefined || change === null ? `${negative ? '' : '+'} ` : UNSHOWN_FIGURE}</span>
            <span>{isShowableFigure(pct) ? `(${negative ? '-' : '+'} ${rounded(Math.abs(pct))}%)` : `(${UNSHOWN_FIGURE})`}</span>
            <MarketArrow value={pct} upColor="var(--color-gain)" downColor="var(--color-loss-alt)" size={10} />
          </div>
        )}
      </div>
    </div>
  );
}

function Header({ page, state }: { page: ScripDetailBloc; state: ScriptChartState }) {
  const price = useStream(page.quotePrice);
  const insights = useStream(page.companyInsights);
  const quote = useStream(page.quoteData);
  // Keeps an empty header block while anything is missing, which lasts if the quote reply had no
  // entry for this symbol. Only an undefined price is held back here; a null one passes, and the
  // header then leaves out the figures it lacks.
  if (price === undefined || !insights || !quote) return <div className={styles.headerSpace} />;
  return <ScriptHeaderWidget currencySymbol={insights.originalData?.currencySymbol ?? ''} currentPrice={state.currentPrice} priceUpDownValue={state.priceUpDownValue} percentage={state.percentage} />;
}

/**
 * Shared by the range and the tooltip events. Each call returns a new set, so the range event can
 * add to it without touching the other.
 */
function rangeEventProps(p: ScripDetailProps) {
  return new MoEProperties()
    .addAttribute('source', p.source ?? '')
    .addAttribute('contest_id', p.contest?.id)
    .addAttribute('company_symbol', p.symbol)
    .addAttribute('company_name', p.companyName)
    .addAttribute('contest_category', p.contest?.contestCategoryName);
}

function RangeBar({ chart, p }: { chart: ScriptChartScreenBloc; p: ScripDetailProps }) {
  const current = useStream(chart.currentIndex);
  // A chip's position in this list is the index given to the chart controller, so the order of the
  // settings decides which range a chip selects.
  const titles = getSettings().chartValues ?? [];
  return (
    <div className={styles.rangeBar}>
      <ImageView source="assets/images/ic_line_graph.svg" type={ImageType.asset} width={20} height={20} />
      <div role="tablist" className={styles.ranges}>
        {titles.map((r, i) => (
          <button
            key={`${r.title}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === current}
            data-testid={`range-chip-${i}`}
            onClick={() => {
              // The range is switched before the event is built, so the chart does not wait for
              // analytics.
              chart.selectRange(i, p.symbol);
              const rec = p.recommendationData ?? null;
              void MoEngageUtils.logToMoEngage(
                'stock_price_graph_time_tab_change',
                rangeEventProps(p)
                  .addAttribute('recommendation_type', rec?.latestRecommendation?.recommendationType === 1 ? 'Buy' : 'Sell')
                  .addAttribute('recommendation_source', p.categoryListData?.categoryName ?? '')
                  .addAttribute('time', getSettings().chartValues?.[i]?.title ?? ''),
              );
            }}
            className={cx(styles.range, i === current && styles.selected)}
          >
            {r.title}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the chart's own request state, apart from the page's: a failed series leaves the price
 * header and the tabs in place.
 */
function ChartArea({ p, chart, state }: { p: BodyProps; chart: ScriptChartScreenBloc; state: ScriptChartState }) {
  const status = useStream(chart.requestState)?.kind;
  if (status === 'loading')
    return (
      <div data-testid="chart-loading" className={styles.centred}>
        <ProgressView color="var(--color-brand)" />
      </div>
    );
  // No retry is passed for an empty series, unlike the failure below, which hands over the chart's
  // retry.
  if (status === 'empty') return <div data-testid="chart-empty">{QuickView.error(undefined, chart.emptyView.message, 'var(--color-text-primary)', { textSize: 12 })}</div>;
  if (status === 'failed')
    return (
      <div data-testid="chart-error" className={styles.fill}>
        {QuickView.error(chart.errorView.retry, chart.errorView.message, 'var(--color-text-primary)', { textSize: 12 })}
      </div>
    );
  // Any other state, including none yet, goes to the chart, which copes with missing data itself.
  return <ChartData p={p} chart={chart} state={state} />;
}

function ChartData({ p, chart, state }: { p: BodyProps; chart: ScriptChartScreenBloc; state: ScriptChartState }) {
  const pct = useStream(state.percentage);
  const series = useStream(chart.stockComplexData);
  const quotePrice = useStream(p.bloc.quotePrice);
  const rec = p.recommendationData ?? null;
  const source = p.source;
  const plot = series?.plotValues ?? [];
  // Each live tick emits a new series; a range picks the labels' pattern.
  const range = chart.selectedRangeOf();
  // Price ticks also render this component through the percentage, so the points are kept until
  // the series or the range changes. A null high becomes 0 before the prices are prepared. Labels
  // and prices are joined by position, so the prepared list must keep one entry per input, in the
  // same order.
  const points = useMemo(() => {
    const pattern = labelPattern(range);
    const values = (series?.plotValues ?? []).map((v) => (v.high === null ? 0 : Number(v.high)));
    const prices = plottablePrices(values);
    return (series?.plotValues ?? []).map((v, i) => ({ label: pointLabel(v.datetime, pattern), value: prices[i] }));
  }, [series, range]);
  // The line's colour depends on the percentage, so nothing is drawn before one is known. The
  // return has to stay below the hooks.
  if (pct === undefined || pct === null) return <div className={styles.fill} />;
  if (!series || plot.length === 0) return <div className={styles.fill} />;
  const colours = chartColours(source, rec, pct);
  const trade = isTradeSource(source);
  const lines = tradeLines(rec, quotePrice);
  const list = source === 'VirtualMarketList';
  // The lower and upper lines swap meaning with the side of the trade. A buy at 100 with a stop of
  // 95 and a target of 110 has the stop below; a sell at 100 with a target of 90 and a stop of 105
  // has the target below. Labels and colours follow that swap, and a portfolio row shows the bare
  // numbers.
  const bands: PriceBand[] = trade
    ? [
        { value: lines.lower, text: list ? shortNumber(lines.lower) : `${shortNumber(lines.lower)} ${string(lines.isBuy ? 'label_stop_loss_expert_card' : 'label_target_price_expert_card')}`, lineColor: lines.isBuy ? ThemeColors.marketBandStop : ThemeColors.gain },
        { value: lines.buy, text: list ? shortNumber(lines.buy) : `${shortNumber(lines.buy)} ${string(lines.isBuy ? 'label_buy_price_expert_card' : 'label_sell_price_expert_card')}`, lineColor: ThemeColors.textSecondary2, textColor: ThemeColors.textPrimary2 },
        { value: lines.upper, text: list ? shortNumber(lines.upper) : `${shortNumber(lines.upper)} ${string(lines.isBuy ? 'label_target_price_expert_card' : 'label_stop_loss_expert_card')}`, lineColor: lines.isBuy ? ThemeColors.gain : ThemeColors.lossAlt },
      ]
    : [];
  const currency = p.bloc.companyInsights.value?.originalData?.currencySymbol ?? '';
  return (
    <div className={styles.chartFrame}>
      <PriceChart
        kind="area"
        testId="price-chart"
        points={points}
        lineColor={colours.line}
        fill={colours.fill}
        bands={bands}
        yRange={trade ? { min: lines.yMin, max: lines.yMax } : null}
        hideAxes={list}
        tooltip={(i) => {
          void MoEngageUtils.logToMoEngage('script_detail_hover_over_graph', rangeEventProps(p));
          const v = plot[i];
          // Reads the high from the series rather than from the prepared points, so the tooltip
          // shows the figure as received. A missing or non-finite high ends up as 0: 2532.894
          // reads 2532.89 after the currency sign, and null reads 0.00.
          const y = v?.high === null || v?.high === undefined ? 0 : Number(v.high);
          return { date: tooltipDate(v?.datetime), price: `${currency}${(Number.isFinite(y) ? y : 0).toFixed(2)}` };
        }}
      />
    </div>
  );
}
