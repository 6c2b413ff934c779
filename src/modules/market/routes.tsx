// The market screens' routes and embeddable views. Each screen loads with its
// module (and the chart library with the stock page) when first opened.
import { lazy, Suspense, useEffect, useState } from 'react';
import { lazyPage } from '../../shell/lazy_page';
import { inIdleTurn } from '../../base/after_paint';
import { CustomPageRoute } from '../../base/navigator';
import type { ContestData } from '../../model/contest_data';
import { appState } from '../../state/app_state';
import type { ScripDetailProps } from './scrip_detail/scrip_detail_screen';
import type { AllStockSectorProps } from './know_market/all_stock_sector_screen';
import type { RouteArgs } from '../../base/route_map';

export type { ScripDetailProps } from './scrip_detail/scrip_detail_screen';

const ScripDetailLazy = lazy(() => import('./scrip_detail/scrip_detail_screen').then((m) => ({ default: m.ScripDetail })));
// The routed stock page; opened without a contest it shows an empty one's, made with the
// page's code (the contest's records are not in the entry's code).
const ScripDetailPage = lazyPage(() =>
  Promise.all([import('./scrip_detail/scrip_detail_screen'), import('../../model/contest_data')]).then(([screen, records]) => {
    const Screen = screen.ScripDetail;
    return function RoutedScripDetail({ contest, ...p }: Omit<ScripDetailProps, 'contest'> & { contest?: ContestData | null }) {
      const [fallback] = useState(() => (contest === undefined ? new records.ContestData() : null));
      return <Screen {...p} contest={contest === undefined ? fallback : contest} />;
    };
  }),
);
const KnowMarketLazy = lazyPage(() => import('./know_market/know_market_screen').then((m) => m.KnowMarketScreen));
const AllStockSectorLazy = lazy(() => import('./know_market/all_stock_sector_screen').then((m) => ({ default: m.AllStockSector })));

/**
 * The stock page as a view inside another screen (recommendation detail,
 * virtual trade detail, a try-portfolio row): no app bar, reports through the
 * props' callbacks. Give `source` "Recommendation Detail", "VirtualMarket" or
 * "VirtualMarketList" to pick the embedded layout.
 */
export function ScripDetailView(p: ScripDetailProps) {
  return (
    <Suspense fallback={null}>
      <ScripDetailLazy {...p} />
    </Suspense>
  );
}

export const ScripDetail = {
  /** The routed stock page (with its app bar and back button). */
  route({ symbol, contestId, companyId, source, companyName, contest, ...named }: RouteArgs<'ScripDetail'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <ScripDetailPage.Page symbol={symbol} contestId={contestId} companyId={companyId} source={source} companyName={companyName} contest={contest} onTapStar={named.onTapStar} />
    ));
  },
};

export const KnowMarketScreen = {
  /** The market overview as a page of its own. */
  route(): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <KnowMarketLazy.Page />
    ));
  },
};

export const AllStockSector = {
  route(p: AllStockSectorProps): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <AllStockSectorLazy {...p} />
      </Suspense>
    ));
  },
};

/**
 * The market page of the home shell's centre action. Start-up loads none of it: it
 * is built behind the hidden Learn page in an idle turn once its code is in (or by
 * the first visit, if that comes sooner), so the centre action's tap only shows it;
 * it loads its lists on the first visit and reloads them on each later one.
 */
export function KnowMarketPage(_p: { startTab?: number }) {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return;
    let stop = inIdleTurn(() => {
      if (KnowMarketLazy.isLoaded()) setBuilt(true);
      else
        void KnowMarketLazy.preload().then(
          () => {
            stop = inIdleTurn(() => setBuilt(true));
          },
          () => undefined,
        );
    });
    return () => stop();
  }, [built]);
  // The shell's centre page changing builds the market page at once if it is not
  // built yet; once built, each later change reloads its lists.
  useEffect(() => {
    const state = appState();
    let first = true;
    const sub = state.learning.changed('learn').subscribe(() => {
      if (first) {
        first = false;
        setBuilt(true);
        return;
      }
      state.quotes.invalidate('market');
    });
    return () => sub.unsubscribe();
  }, []);
  if (!built) return null;
  return (
    <KnowMarketLazy.Page />
  );
}

/** The code of the market's most opened screens, fetched ahead of a tap. */
export const marketPreloads = {
  KnowMarketScreen: KnowMarketLazy.preload,
  // The stock page, then the chart library it draws with.
  ScripDetail: () => ScripDetailPage.preload().then(() => import('./scrip_detail/chart/price_chart')).then((m) => m.loadChartLibrary()).then(() => undefined),
};
