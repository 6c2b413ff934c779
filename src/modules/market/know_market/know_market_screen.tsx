// The market overview: index cards, the all-stocks button, the watch list,
// the movers with their sort tabs and the sector grid, all live.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { BasePage } from '../../../shell/base_page';
import { usePageShown } from '../../../base/page_shown';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { emit } from '../../../base/stream';
import { useStream } from '../../../base/use_stream';
import { toPrecision } from '../../../base/utils/formatters';
import { string } from '../../../platform/string';
import type { Company } from '../../../model/company_insights_response';
import type { SectorListResponse } from '../../../model/sector_list_response';
import { MoEProperties, MoEngageUtils } from '../../../platform/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../../platform/preferences';
import { getSettings } from '../../../platform/site_settings';
import { ImageType, ImageView, MarketArrow } from '../../../widgets/image_view';
import { BannarAdWidget } from '../../../widgets/kits/bannar_ad_widget';
import { SortType } from '../../../widgets/sort_type';
import { compareMarketStocks } from '../../../widgets/stock_sort';
import type { HeaderSymbol } from './live_prices';
import { KnowMarketScreenBloc } from './know_market_screen_bloc';
import { Divider, ExpertMarketItemWidget, ExpertMarketSectorItemWidget, quoteNow } from './market_items';
import { watchListCardRows } from './watch_list_rules';
import { pressAsked } from '../../../base/press_answers';
import { onMarketPress } from '../../../base/market_press';
import { byChangeDescending } from './sector_order';
import { useHeldRows } from '../../../widgets/held_rows';
import { afterNextPaint } from '../../../base/after_paint';
import { openRoute, routeFor } from '../../../base/route_map';
import { cx } from '../../../base/utils/class_names';
import { appState } from '../../../state/app_state';
import type { QuoteStore } from '../../../state/quotes';
import styles from './know_market_screen.module.css';

/** The white card with a grey header strip. */
export function RoundCornerContainerWithTopColor(p: { header: ReactNode; body: ReactNode; testId?: string }) {
  return (
    <div data-testid={p.testId} className={styles.card}>
      <div className={styles.cardHeader}>{p.header}</div>
      <div className={styles.cardBody}>{p.body}</div>
    </div>
  );
}

/**
 * Sorts the list in place by the chosen order, by its quotes as they are now,
 * and keeps the movers of that order. In place, so the all-stocks page shows
 * the stocks in the order last chosen here.
 */
export function sortedMovers(list: Company[], sort: SortType, quotes?: QuoteStore): Company[] {
  const figures = new Map(list.map((c) => {
    const q = quoteNow(c.symbol, quotes);
    return [c, { percentChange: q.changePercent ?? 0, averageVolume: q.volume ?? 0 }] as const;
  }));
  list.sort((a, b) => compareMarketStocks(sort, figures.get(a)!, figures.get(b)!));
  if (sort === SortType.topGainer) return list.filter((c) => figures.get(c)!.percentChange > 0);
  if (sort === SortType.topLoser) return list.filter((c) => figures.get(c)!.percentChange < 0);
  return [...list];
}

function moversTitle(sort: SortType | undefined): { text: string; className: string } {
  if (sort === SortType.topLoser) return { text: string('label_top_loser_market'), className: cx(styles.moversTitle, styles.losers) };
  if (sort === SortType.Volume) return { text: string('label_active_by_volume_market'), className: cx(styles.moversTitle, styles.volume) };
  return { text: string('label_top_gainer_market'), className: styles.moversTitle };
}

/** Change and percent texts of the index cards: a rise shows "+", a percent never its minus. */
export function amountText(value: number, isPercent: boolean): string {
  const t = Number.isInteger(value) ? value.toFixed(1) : String(value);
  if (value > 0) return isPercent ? t : `+${t}`;
  return isPercent ? t.replaceAll('-', '') : t;
}

function IndexCard({ label, symbol, testId, ready }: { label: string; symbol: HeaderSymbol; testId: string; ready: boolean }) {
  const q = useStream(appState().quotes.quote$(symbol), undefined);
  const amount = q?.price ?? 0;
  const change = q?.change ?? 0;
  const pct = q?.changePercent ?? 0;
  const negative = change < 0 || Object.is(change, -0);
  return (
    <div data-testid={testId} className={cx(styles.index, negative && styles.falling)}>
      <div className={styles.indexLabel}>{label}</div>
      {/* The figures wait for the page's quotes: before them the rates may not be known yet. */}
      <div className={cx(styles.indexFigures, !ready && styles.indexFiguresWaiting)}>
        <span data-testid={`${testId}-amount`}>{`₹ ${Number.isInteger(amount) ? amount.toFixed(1) : amount}`}</span>{' '}
        <span className={styles.indexChange}>{amountText(toPrecision(change), false)}</span>
        <span className={styles.indexChange}>{`(${amountText(toPrecision(pct), true)}%)`}</span>
      </div>
    </div>
  );
}

const SORT_TABS = [
  ['top_gainers_sort_btn_click', SortType.topGainer, 'label_top_gainer_market'],
  ['top_losers_sort_btn_click', SortType.topLoser, 'label_top_loser_market'],
  ['active_by_volume_sort_btn_click', SortType.Volume, 'label_active_by_volume_market'],
] as const;

/** The sort tabs; their arrows are drawn in place (as a tinted picture each would be a document and a mask to load with the page's first frame). */
export const FilterSort = memo(function FilterSort({ bloc, source }: { bloc: KnowMarketScreenBloc; source: string }) {
  const index = useStream(bloc.currentTabIndex);
  return (
    <div role="tablist" className={styles.sortTabs}>
      {SORT_TABS.map(([event, type, key], i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={index === i}
          data-testid={`sort-tab-${i}`}
          onClick={() => {
            emit(bloc.currentTabIndex, i);
            void MoEngageUtils.logToMoEngage(event, new MoEProperties().addAttribute('source', source));
            emit(bloc.sortType, type);
          }}
          className={cx(styles.sortTab, index === i && styles.selected)}
        >
          {i < 2 && (
            <span className={cx(styles.sortArrow, i === 1 && styles.down)}>
              <MarketArrow value={1} upColor={i === 0 ? 'var(--color-gain)' : 'var(--color-loss)'} size={12} />
            </span>
          )}
          {string(key)}
        </button>
      ))}
    </div>
  );
});

/** The movers rows: at most `FILTER_LENGTH` on the page, every mover on the filter page. */
export function FilterStockList({ bloc, mode }: { bloc: KnowMarketScreenBloc; mode: 'Market' | 'All stocks' }) {
  const list = useStream(bloc.stockList);
  // Moved prices sort and filter the movers again.
  useStream(bloc.pricesMoved);
  const sort = useStream(bloc.sortType) ?? SortType.topGainer;
  const movers = list ? sortedMovers(list, sort, bloc.quotes) : [];
  const held = useHeldRows(mode === 'Market' ? movers.slice(0, Math.max(0, getSettings().filterLength ?? 0)) : movers);
  const rows = held.rows;
  if (!list) return null;
  return (
    <div data-testid={mode === 'Market' ? 'movers-list' : 'movers-full-list'} {...held.bind} className={styles.movers}>
      {rows.map((c, i) => (
        <div key={`${c.id}-${i}`}>
          <ExpertMarketItemWidget source="Market" stock={c} pinMode={false} volumeMode={sort === SortType.Volume} marks={bloc} onStarTap={bloc.starTap} onPinTap={() => undefined} />
          <Divider />
        </div>
      ))}
    </div>
  );
}

function MoversHeader({ bloc, link }: { bloc: KnowMarketScreenBloc; link?: ReactNode }) {
  const sort = useStream(bloc.sortType);
  const t = moversTitle(sort);
  return (
    <>
      <span data-testid="movers-title" className={t.className}>{t.text}</span>
      {link}
    </>
  );
}

function openAllStocks(bloc: KnowMarketScreenBloc, title: string, filter = false) {
  void navigatorKey.push(
    routeFor('AllStockSector', {
      title,
      stockList: bloc.stockList,
      userWatchList: bloc.userWatchList,
      onSearchText: bloc.onSearch,
      onStarTap: bloc.starTap,
      onPinTap: bloc.pinTap,
      marks: bloc,
      pricesMoved: bloc.pricesMoved,
      isAllStocks: bloc.isAllStocks,
      filterWidget: filter ? <FilterSort bloc={bloc} source="View All" /> : undefined,
      filterList: filter ? (
        <RoundCornerContainerWithTopColor header={<MoversHeader bloc={bloc} />} body={<FilterStockList bloc={bloc} mode="All stocks" />} />
      ) : undefined,
      isAdd: title === '' && !filter ? bloc.isAddButtonClick : undefined,
    }),
  );
}

function WatchListCard({ bloc }: { bloc: KnowMarketScreenBloc }) {
  const watch = useStream(bloc.userWatchList);
  const pinned = useStream(bloc.pinned$);
  const held = useHeldRows(watch ? watchListCardRows(watch, getSettings().watchlistLength ?? 0, pinned).rows : []);
  const rows = held.rows;
  if (!watch || watch.length === 0) return null;
  return (
    <RoundCornerContainerWithTopColor
      testId="watchlist-card"
      header={
        <>
          <ImageView source="assets/images/ic_fill_star.svg" type={ImageType.asset} width={24} height={24} />
          <span className={cx(styles.cardTitle, styles.grow)}>{string('label_your_watchList')}</span>
          <button
            type="button"
            data-testid="watchlist-view-all"
            onClick={() => {
              void MoEngageUtils.logToMoEngage('your_watchlist_view_all_btn_click');
              emit(bloc.isAllStocks, false);
              openAllStocks(bloc, '');
            }}
            className={styles.link}
          >
            {string('label_view_all_know_your_market')}
          </button>
        </>
      }
      body={
        <div className={styles.watchRows} {...held.bind}>
          {rows.map((c) => (
            <div key={c.id}>
              <ExpertMarketItemWidget source="" stock={c} pinMode={false} marks={bloc} onStarTap={bloc.starTap} onPinTap={() => undefined} />
              <Divider />
            </div>
          ))}
        </div>
      }
    />
  );
}

function SectorCard({ bloc }: { bloc: KnowMarketScreenBloc }) {
  const sectors = useStream(bloc.sectorList);
  useStream(bloc.pricesMoved);
  if (!sectors || sectors.length === 0) return null;
  const change = (s: SectorListResponse) => quoteNow(s.symbol, bloc.quotes).changePercent ?? 0;
  sectors.sort((a, b) => byChangeDescending(change(a), change(b)));
  return (
    <RoundCornerContainerWithTopColor
      testId="sector-card"
      header={
        <>
          <ImageView source="assets/images/ic_sector.svg" type={ImageType.asset} width={24} height={24} />
          <span className={styles.cardTitle}>{string('label_sectors_know_your_market')}</span>
        </>
      }
      body={
        <div className={styles.sectorGrid}>
          {sectors.map((s) => (
            <ExpertMarketSectorItemWidget key={s.symbol} sector={s} />
          ))}
        </div>
      }
    />
  );
}

/**
 * The sector card, drawn the frame after the one that first shows the lists: it sits
 * at the foot of the first screenful, and the frame the player came for (the movers'
 * rows and their prices) is drawn sooner without it. Its placeholder stays until then.
 */
function SectorCardAfterRows({ bloc, ready }: { bloc: KnowMarketScreenBloc; ready: boolean }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [ready, painted]);
  // The same placeholder stays in the page until then: swapped for another of its kind, it
  // would be taken out and built again in the frame that draws the rows.
  return ready && painted ? <SectorCard bloc={bloc} /> : <SectorPlaceholder />;
}

/** Grey rows in the movers' place while the first prices are on their way (a loading state, not an empty list). */
function RowsPlaceholder() {
  return (
    <div data-testid="movers-loading" aria-busy="true" className={styles.movers}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.placeholderRow}>
          <span className={styles.placeholderLogo} />
          <span className={styles.placeholderText} />
        </div>
      ))}
    </div>
  );
}

/** The sector card's tiles, blank until their prices are in. */
function SectorPlaceholder() {
  return (
    <div data-testid="sector-loading" aria-busy="true" className={styles.card}>
      <div className={styles.cardHeader} />
      <div className={styles.sectorGrid}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.placeholderTile} />
        ))}
      </div>
    </div>
  );
}

/**
 * Starts the page's first load as the page first shows (its frame and placeholders show
 * meanwhile), or as the centre action that shows it is pressed: the shell's market page is
 * built ahead, hidden, and asks for nothing before. A view of its own, so the page's
 * showing redraws it alone, not the whole page, in the tap that shows it.
 */
function StartWhenShown({ bloc }: { bloc: KnowMarketScreenBloc }) {
  const shown = usePageShown();
  useEffect(() => {
    if (shown) {
      void bloc.start();
      bloc.markShown();
    }
    // The centre action's press comes before its tap shows the page: the load starts
    // then, and the tap shows the page once the load is in, if it comes soon.
    return onMarketPress(() => {
      const load = bloc.start();
      if (load) pressAsked([load]);
    });
  }, [bloc, shown]);
  return null;
}

/** The banner ad, once the page has shown or started its load. */
function MarketAd({ bloc }: { bloc: KnowMarketScreenBloc }) {
  const shown = usePageShown();
  const settings = getSettings();
  if (!(shown || bloc.started) || !settings.isFeatureOn('ad_mob') || !settings.adUnitId('market_page')) return null;
  return <BannarAdWidget adUnitId={settings.adUnitId('market_page') ?? ''} adSource="KnowMarket" />;
}

export function KnowMarketScreen() {
  const bloc = useBloc(() => new KnowMarketScreenBloc());
  // The page reads the ready flag only: the lists are read by the views that show them, so
  // the stock and watch-list replies that come before the quotes draw nothing and the quote
  // request they lead to goes out without waiting behind a render.
  const ready = useStream(bloc.isApiCalled);

  // Each later request for the market page reloads it in place; one that comes
  // before the first load (the visit that starts it) is that load's.
  useEffect(() => {
    const sub = bloc.quotes.changed('market').subscribe(() => bloc.reload());
    return () => sub.unsubscribe();
  }, [bloc]);

  const settings = getSettings();
  return (
    <>
      <StartWhenShown bloc={bloc} />
      <BasePage
        bloc={bloc}
        testId="know-market"
        scaffoldColor="var(--color-surface-ground)"
        // The frame shows from the first render; the lists and their prices fill it when the quotes are in.
        buildWidget={() => (
            <div data-testid="know-market-body" data-loading={!ready || undefined} className={styles.body}>
              <MarketAd bloc={bloc} />
              <div className={styles.indices}>
                {([['label_BSE', 'BSESN', 'index-bse'], ['label_NSE', 'NSEI', 'index-nse'], ['label_USD/INR', 'USD/INR', 'index-usd']] as const).map(([k, symbol, id]) => (
                  <div key={k} className={styles.indexSlot}>
                    <IndexCard label={string(k)} symbol={symbol} testId={id} ready={ready} />
                  </div>
                ))}
              </div>
              <div className={styles.allStocksRow}>
                <button
                  type="button"
                  data-testid="all-stocks-button"
                  disabled={!ready}
                  onClick={() => {
                    void MoEngageUtils.logToMoEngage('all_stocks_btn_click');
                    emit(bloc.isAllStocks, true);
                    openAllStocks(bloc, '');
                  }}
                  className={styles.allStocks}
                >
                  {string('label_all_stock')}
                </button>
              </div>
              {settings.isFeatureOn('expert_recommendations_market_after_bug_fix') ? (
                <button
                  type="button"
                  data-testid="market-expert-entry"
                  onClick={() => {
                    void MoEngageUtils.logToMoEngage('market_expert_recommendation_btn_click', new MoEProperties().addAttribute('first_session', getFirstTimeOpen()));
                    void openRoute('RecommendationsListScreen', { source: 'Know Your Market' });
                  }}
                  className={styles.expertEntry}
                >
                  <ImageView source="assets/images/imgExpertRecommendation.png" type={ImageType.asset} width="100%" />
                </button>
              ) : (
                <div className={styles.gap6} />
              )}
              {ready && <WatchListCard bloc={bloc} />}
              <FilterSort bloc={bloc} source={string('label_market_page')} />
              <RoundCornerContainerWithTopColor
                testId="movers-card"
                header={
                  <MoversHeader
                    bloc={bloc}
                    link={
                      <button
                        type="button"
                        data-testid="movers-view-all"
                        disabled={!ready}
                        onClick={() => {
                          void MoEngageUtils.logToMoEngage('view_all_filter_stocks_btn_click');
                          emit(bloc.isAllStocks, false);
                          openAllStocks(bloc, 'Filter List', true);
                        }}
                        className={styles.link}
                      >
                        {string('label_view_all_know_your_market')}
                      </button>
                    }
                  />
                }
                body={ready ? <FilterStockList bloc={bloc} mode="Market" /> : <RowsPlaceholder />}
              />
              <SectorCardAfterRows bloc={bloc} ready={ready} />
              <div className={styles.foot} />
            </div>
        )}
      />
    </>
  );
}
