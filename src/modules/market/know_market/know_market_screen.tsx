// The market overview: index cards, the all-stocks button, the watch list,
// the movers with their sort tabs and the sector grid, all live.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { AppBloc } from '../../../app_bloc';
import { AppColors } from '../../../base/constants/colors';
import { FontSizes } from '../../../base/constants/text_styles';
import { BasePage } from '../../../base/base_page';
import { BlocProvider } from '../../../base/bloc_provider';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { toPrecision } from '../../../base/utils/formatters';
import { string } from '../../../base/utils/string';
import type { Company } from '../../../remote/model/company_insights_response';
import { MoEProperties, MoEngageUtils } from '../../../utils/analytics/moengage_utils';
import { getFirstTimeOpen, getMarketType, getSettings, setMarketType } from '../../../utils/sp_util';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { BannarAdWidget } from '../../../widgets/kits/bannar_ad_widget';
import { SortType } from '../../../widgets/sort_type';
import { compareMarketStocks } from '../../../widgets/stock_sort';
import type { IndexRate } from './live_prices';
import { KnowMarketScreenBloc } from './know_market_screen_bloc';
import { Divider, ExpertMarketItemWidget, ExpertMarketSectorItemWidget } from './market_items';
import { watchListCardRows } from './watch_list_rules';
import { useEmissions } from '../use_emissions';
import { byChangeDescending } from './sector_order';
import { useHeldRows } from '../../../widgets/held_rows';
import { openRoute, routeFor } from '../../../base/route_map';

const PANEL = '#F5F5F5';
const font = (size: number, weight = 500, color = '#2C2C2C'): CSSProperties => ({ fontSize: `${size}px`, fontWeight: weight, color });

/** The white card with a coloured header strip. */
export function RoundCornerContainerWithTopColor(p: { color: string; header: ReactNode; body: ReactNode; testId?: string }) {
  return (
    <div data-testid={p.testId} style={{ background: AppColors.white, borderRadius: 12, margin: '10px 10px 0', overflow: 'hidden' }}>
      <div style={{ background: p.color, padding: '6px 12px', display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>{p.header}</div>
      <div style={{ borderRadius: '0 0 12px 12px' }}>{p.body}</div>
    </div>
  );
}

/** Sorts the list in place by the chosen order and keeps the movers of that order. */
export function sortedMovers(list: Company[], sort: SortType): Company[] {
  list.sort((a, b) =>
    compareMarketStocks(sort, { percentChange: a.liveChangePercent.value, averageVolume: a.liveVolume.value }, { percentChange: b.liveChangePercent.value, averageVolume: b.liveVolume.value }),
  );
  if (sort === SortType.topGainer) return list.filter((c) => c.liveChangePercent.value > 0);
  if (sort === SortType.topLoser) return list.filter((c) => c.liveChangePercent.value < 0);
  return [...list];
}

function moversTitle(sort: SortType | undefined): { text: string; color: string } {
  if (sort === SortType.topLoser) return { text: string('label_top_loser_market'), color: '#FF0053' };
  if (sort === SortType.Volume) return { text: string('label_active_by_volume_market'), color: AppColors.brand };
  return { text: string('label_top_gainer_market'), color: '#42A82C' };
}

/** Change and percent texts of the index cards: a rise shows "+", a percent never its minus. */
export function amountText(value: number, isPercent: boolean): string {
  const t = Number.isInteger(value) ? value.toFixed(1) : String(value);
  if (value > 0) return isPercent ? t : `+${t}`;
  return isPercent ? t.replaceAll('-', '') : t;
}

function IndexCard({ label, rate, testId }: { label: string; rate: IndexRate; testId: string }) {
  const amount = useStream(rate.amount);
  const change = useStream(rate.change);
  const pct = useStream(rate.percent);
  const negative = change < 0 || Object.is(change, -0);
  const bg = negative ? '#FFE5E5' : '#EEF6E9';
  const sign = negative ? '#FB0253' : '#42A82C';
  return (
    <div data-testid={testId} style={{ background: bg, borderRadius: 10, padding: '8px 10px', minWidth: 150 }}>
      <div style={font(FontSizes.fSmall3, 600, AppColors.brand)}>{label}</div>
      <div style={{ ...font(FontSizes.fSmall3, 500), whiteSpace: 'nowrap' }}>
        <span data-testid={`${testId}-amount`}>{`₹ ${Number.isInteger(amount) ? amount.toFixed(1) : amount}`}</span>{' '}
        <span style={{ color: sign }}>{amountText(toPrecision(change), false)}</span>
        <span style={{ color: sign }}>{`(${amountText(toPrecision(pct), true)}%)`}</span>
      </div>
    </div>
  );
}

const SORT_TABS = [
  ['top_gainers_sort_btn_click', SortType.topGainer, 'label_top_gainer_market'],
  ['top_losers_sort_btn_click', SortType.topLoser, 'label_top_loser_market'],
  ['active_by_volume_sort_btn_click', SortType.Volume, 'label_active_by_volume_market'],
] as const;

export function FilterSort({ bloc, source }: { bloc: KnowMarketScreenBloc; source: string }) {
  const index = useStream(bloc.currentTabIndex);
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'space-evenly', gap: 6, padding: '10px 10px 0' }}>
      {SORT_TABS.map(([event, type, key], i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={index === i}
          data-testid={`sort-tab-${i}`}
          onClick={() => {
            if (!bloc.currentTabIndex.closed) bloc.currentTabIndex.next(i);
            void MoEngageUtils.logToMoEngage(event, new MoEProperties().addAttribute('source', source));
            if (!bloc.sortType.closed) bloc.sortType.next(type);
          }}
          style={{ display: 'flex', alignItems: 'center', gap: 4, background: index === i ? AppColors.white : '#EBEBEB', borderRadius: 20, border: 'none', padding: '6px 10px', ...font(FontSizes.fSmall3, 500, AppColors.brand), cursor: 'pointer' }}
        >
          {i < 2 && (
            <span style={{ display: 'flex', transform: i === 1 ? 'rotate(180deg)' : undefined }}>
              <ImageView source="assets/images/ic_market_arrow.svg" type={ImageType.svg} color={i === 0 ? '#42A82C' : '#FF0053'} width={12} height={12} />
            </span>
          )}
          {string(key)}
        </button>
      ))}
    </div>
  );
}

/** The movers rows: at most `FILTER_LENGTH` on the page, every mover on the filter page. */
export function FilterStockList({ bloc, mode }: { bloc: KnowMarketScreenBloc; mode: 'Market' | 'All stocks' }) {
  const list = useEmissions(bloc.stockList);
  const sort = useStream(bloc.sortType) ?? SortType.topGainer;
  const movers = list ? sortedMovers(list, sort) : [];
  const held = useHeldRows(mode === 'Market' ? movers.slice(0, Math.max(0, getSettings().filterLength ?? 0)) : movers);
  const rows = held.rows;
  if (!list) return null;
  return (
    <div data-testid={mode === 'Market' ? 'movers-list' : 'movers-full-list'} {...held.bind} style={{ background: AppColors.white, borderRadius: '0 0 12px 12px' }}>
      {rows.map((c, i) => (
        <div key={`${c.id}-${i}`}>
          <ExpertMarketItemWidget source="Market" stock={c} pinMode={false} volumeMode={sort === SortType.Volume} onStarTap={bloc.starTap} onPinTap={() => undefined} />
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
      <span data-testid="movers-title" style={{ flex: 1, ...font(FontSizes.fSmall4, 600, t.color) }}>{t.text}</span>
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
      isAllStocks: bloc.isAllStocks,
      filterWidget: filter ? <FilterSort bloc={bloc} source="View All" /> : undefined,
      filterList: filter ? (
        <RoundCornerContainerWithTopColor color={PANEL} header={<MoversHeader bloc={bloc} />} body={<FilterStockList bloc={bloc} mode="All stocks" />} />
      ) : undefined,
      isAdd: title === '' && !filter ? bloc.isAddButtonClick : undefined,
    }),
  );
}

function WatchListCard({ bloc }: { bloc: KnowMarketScreenBloc }) {
  const watch = useEmissions(bloc.userWatchList);
  const held = useHeldRows(watch ? watchListCardRows(watch, getSettings().watchlistLength ?? 0).rows : []);
  const rows = held.rows;
  if (!watch || watch.length === 0) return null;
  return (
    <RoundCornerContainerWithTopColor
      testId="watchlist-card"
      color={PANEL}
      header={
        <>
          <ImageView source="assets/images/ic_fill_star.svg" type={ImageType.asset} width={24} height={24} />
          <span style={{ flex: 1, ...font(FontSizes.fSmall4, 600, AppColors.brand) }}>{string('label_your_watchList')}</span>
          <button
            type="button"
            data-testid="watchlist-view-all"
            onClick={() => {
              void MoEngageUtils.logToMoEngage('your_watchlist_view_all_btn_click');
              if (!bloc.isAllStocks.closed) bloc.isAllStocks.next(false);
              openAllStocks(bloc, '');
            }}
            style={{ background: 'none', border: 'none', ...font(FontSizes.fSmall3, 600, AppColors.brand), textDecoration: 'underline', cursor: 'pointer' }}
          >
            {string('label_view_all_know_your_market')}
          </button>
        </>
      }
      body={
        <div style={{ background: AppColors.white }} {...held.bind}>
          {rows.map((c) => (
            <div key={c.id}>
              <ExpertMarketItemWidget source="" stock={c} pinMode={false} onStarTap={bloc.starTap} onPinTap={() => undefined} />
              <Divider />
            </div>
          ))}
        </div>
      }
    />
  );
}

function SectorCard({ bloc }: { bloc: KnowMarketScreenBloc }) {
  const sectors = useEmissions(bloc.sectorList);
  if (!sectors || sectors.length === 0) return null;
  sectors.sort((a, b) => byChangeDescending(a.liveChangePercent.value, b.liveChangePercent.value));
  return (
    <RoundCornerContainerWithTopColor
      testId="sector-card"
      color={PANEL}
      header={
        <>
          <ImageView source="assets/images/ic_sector.svg" type={ImageType.asset} width={24} height={24} />
          <span style={font(FontSizes.fSmall4, 600, AppColors.brand)}>{string('label_sectors_know_your_market')}</span>
        </>
      }
      body={
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6, padding: '15px 20px', background: AppColors.white }}>
          {sectors.map((s) => (
            <ExpertMarketSectorItemWidget key={s.symbol} sector={s} />
          ))}
        </div>
      }
    />
  );
}

/** Counts the offered markets and settles the stored market type. */
function initiateTabs(): void {
  const s = getSettings();
  let count = 1;
  if (s.knowYourMarketNasdaq) count++;
  if (s.knowYourMarketCrypto) count++;
  if (count === 1) setMarketType(1);
  setMarketType(getMarketType());
}

export function KnowMarketScreen() {
  const hub = BlocProvider.of(AppBloc, 'KnowMarketScreen');
  const bloc = useBloc(
    () =>
      new KnowMarketScreenBloc({
        BSESN: { amount: hub.sensexAmount, close: hub.sensexCloseAmount, percent: hub.sensexPercentage, change: hub.sensexAmountChange },
        NSEI: { amount: hub.niftyAmount, close: hub.niftyCloseAmount, percent: hub.niftyPercentage, change: hub.niftyAmountChange },
        'USD/INR': { amount: hub.currencyAmount, close: hub.currencyCloseAmount, percent: hub.currencyPercentage, change: hub.currencyAmountChange },
      }),
  );
  const ready = useStream(bloc.isApiCalled);
  useEmissions(bloc.stockList);

  // Each later request for the market page reloads it in place.
  useEffect(() => {
    let first = true;
    const sub = hub.updateMarketPage.subscribe((v) => {
      if (first) {
        first = false;
        return;
      }
      if (v === true) {
        initiateTabs();
        bloc.fetchMarketDetails(true);
      }
    });
    return () => sub.unsubscribe();
  }, [hub, bloc]);

  const settings = getSettings();
  const rates = {
    BSESN: { amount: hub.sensexAmount, close: hub.sensexCloseAmount, percent: hub.sensexPercentage, change: hub.sensexAmountChange },
    NSEI: { amount: hub.niftyAmount, close: hub.niftyCloseAmount, percent: hub.niftyPercentage, change: hub.niftyAmountChange },
    USD: { amount: hub.currencyAmount, close: hub.currencyCloseAmount, percent: hub.currencyPercentage, change: hub.currencyAmountChange },
  };
  return (
    <BasePage
      bloc={bloc}
      testId="know-market"
      scaffoldColor="#E0E0E0"
      onReady={() => {
        initiateTabs();
        bloc.fetchMarketDetails();
      }}
      buildWidget={() =>
        ready ? (
          <div data-testid="know-market-body" style={{ height: '100%', overflowY: 'auto', background: '#E0E0E0' }}>
            {settings.isFeatureOn('ad_mob') && settings.adUnitId('market_page') && <BannarAdWidget adUnitId={settings.adUnitId('market_page') ?? ''} adSource="KnowMarket" />}
            <div style={{ display: 'flex', overflowX: 'auto', height: 90, alignItems: 'center' }}>
              {([['label_BSE', rates.BSESN, 'index-bse'], ['label_NSE', rates.NSEI, 'index-nse'], ['label_USD/INR', rates.USD, 'index-usd']] as const).map(([k, r, id]) => (
                <div key={k} style={{ padding: '6px 10px' }}>
                  <IndexCard label={string(k)} rate={r} testId={id} />
                </div>
              ))}
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 10px' }}>
              <button
                type="button"
                data-testid="all-stocks-button"
                onClick={() => {
                  void MoEngageUtils.logToMoEngage('all_stocks_btn_click');
                  if (!bloc.isAllStocks.closed) bloc.isAllStocks.next(true);
                  openAllStocks(bloc, '');
                }}
                style={{ background: AppColors.brand, color: AppColors.white, border: 'none', borderRadius: 20, padding: '6px 16px', ...font(FontSizes.fSmall4, 600, AppColors.white), cursor: 'pointer' }}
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
                  void openRoute('RecommendationsListScreen', 'Know Your Market');
                }}
                style={{ display: 'block', width: 'calc(100% - 20px)', margin: '10px 10px 0', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
              >
                <ImageView source="assets/images/imgExpertRecommendation.png" type={ImageType.asset} width="100%" />
              </button>
            ) : (
              <div style={{ height: 6 }} />
            )}
            <WatchListCard bloc={bloc} />
            <FilterSort bloc={bloc} source={string('label_market_page')} />
            <RoundCornerContainerWithTopColor
              testId="movers-card"
              color={PANEL}
              header={
                <MoversHeader
                  bloc={bloc}
                  link={
                    <button
                      type="button"
                      data-testid="movers-view-all"
                      onClick={() => {
                        void MoEngageUtils.logToMoEngage('view_all_filter_stocks_btn_click');
                        if (!bloc.isAllStocks.closed) bloc.isAllStocks.next(false);
                        openAllStocks(bloc, 'Filter List', true);
                      }}
                      style={{ background: 'none', border: 'none', ...font(FontSizes.fSmall3, 600, AppColors.brand), textDecoration: 'underline', cursor: 'pointer' }}
                    >
                      {string('label_view_all_know_your_market')}
                    </button>
                  }
                />
              }
              body={<FilterStockList bloc={bloc} mode="Market" />}
            />
            <SectorCard bloc={bloc} />
            <div style={{ height: 120 }} />
          </div>
        ) : null
      }
    />
  );
}
