// One market-cap tab of the expert builder: the bucket's stocks (or its search
// matches) in the chosen order, grouped by sector, as a virtualised list.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { BlocProvider } from '../../base/bloc_provider';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import { CapType, type CapCompanyCreditsRelation } from '../../remote/model/contest_company_list_response';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { SortType } from '../../widgets/sort_type';
import { CreateTeamScreenBloc, sortStocks } from './create_team_screen_bloc';
import { SelectStockTeamItemWidget } from './select_stock_team_item_widget';
import { logEvent } from './team_nav';
import { cx } from '../../base/utils/class_names';
import styles from './cap_tab.module.css';

export type TabRow = { kind: 'sector'; sector: string } | { kind: 'stock'; stock: CapCompanyCreditsRelation; index: number };

/** The rows of a tab: the bucket's stocks sorted, then sectioned by sector in order of first appearance. */
export function tabRows(list: readonly CapCompanyCreditsRelation[], type: CapType, sort: SortType, filterByBucket = true): TabRow[] {
  const mine = filterByBucket ? list.filter((s) => (s.capType ?? CapType.LARGECAP) === type) : [...list];
  sortStocks(mine, sort);
  const sectors: string[] = [];
  const bySector = new Map<string, CapCompanyCreditsRelation[]>();
  for (const s of mine) {
    const sector = s.companyRelation.sector ?? 'Common Sector';
    if (!bySector.has(sector)) {
      bySector.set(sector, []);
      sectors.push(sector);
    }
    bySector.get(sector)!.push(s);
  }
  const rows: TabRow[] = [];
  for (const sector of sectors) {
    rows.push({ kind: 'sector', sector });
    bySector.get(sector)!.forEach((stock, index) => rows.push({ kind: 'stock', stock, index }));
  }
  return rows;
}

/**
 * Sizes come from the resize observer, which reports them after the browser's own
 * layout: the first render reads no size itself (each read inside React's commit is
 * a forced layout of the new screen), draws rows for the height the list is known to
 * have (the window's when unknown), and settles to the measured sizes before the
 * frame is painted.
 */
const measuredAfterLayout: Pick<VirtualizerOptions<HTMLDivElement, Element>, 'initialOffset' | 'observeElementRect' | 'measureElement'> = {
  initialOffset: 0,
  observeElementRect: (instance, cb) => {
    const el = instance.scrollElement;
    const Observer = instance.targetWindow?.ResizeObserver;
    if (!el || !Observer) return;
    const observer = new Observer(([entry]) => {
      if (entry) cb({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
    });
    observer.observe(el);
    return () => observer.disconnect();
  },
  measureElement: (el, entry, instance) => {
    const box = entry?.borderBoxSize?.[0];
    if (box) return Math.round(box.blockSize);
    const index = instance.indexFromElement(el);
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  },
};

export interface CapTabProps {
  type: CapType;
  contestId: number;
  source: string;
  onCount: (n: number) => void;
  onDisabledTap: (stock: CapCompanyCreditsRelation) => void;
  /** The list's height as the screen measured it before the stocks came, if it did. */
  initialHeight?: number;
}

export function CapTab(p: CapTabProps) {
  const bloc = BlocProvider.of(CreateTeamScreenBloc);
  const list = useStream(bloc.capList);
  const sort = useStream(bloc.sortSubject(p.type === CapType.LARGECAP ? 0 : p.type === CapType.MIDCAP ? 1 : 2));
  const searchVisible = useStream(bloc.isSearchVisible);
  // Live prices republish the list; each publication is a new array.
  const rows = useMemo(() => tabRows(list, p.type, sort ?? SortType.topGainer, !searchVisible), [list, p.type, sort, searchVisible]);
  const scroller = useRef<HTMLDivElement>(null);
  // The first frame draws only the rows on screen; the rows just past its edges follow after it.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const f = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(f);
  }, []);
  const virtual = useVirtualizer({
    count: rows.length + 1,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (i === rows.length ? 130 : rows[i].kind === 'sector' ? 36 : 92),
    overscan: drawn ? 6 : 0,
    initialRect: { width: window.innerWidth, height: p.initialHeight ?? window.innerHeight },
    ...measuredAfterLayout,
  });

  const onCall = (stock: CapCompanyCreditsRelation, prediction: 'Bull' | 'Bear') => {
    void bloc.setSelectedCaps(stock.capType ?? CapType.LARGECAP, p.onCount);
    if (bloc.searchQuery !== '') MoEngageUtils.moeLogSearchBtnClick(bloc.searchQuery, stock.companyRelation.symbol ?? '', stock.companyRelation.name ?? '');
    logEvent('stock_selected_btn_click', {
      source: p.source,
      contest_id: p.contestId,
      company_symbol: stock.companyRelation.symbol,
      company_name: stock.companyRelation.name,
      prediction_type: prediction,
      contest_category: bloc.data?.contest.contestCategoryName,
      stock_selected: bloc.isPicked(stock) ? 'YES' : 'NO',
    });
  };

  if (rows.length === 0) {
    return (
      <div className={styles.empty} data-testid="cap-tab-empty">
        {string('empty_market_stocks')}
      </div>
    );
  }
  return (
    <div ref={scroller} className={styles.list} data-testid={`cap-tab-${CapType[p.type]}`}>
      <div className={styles.body} style={{ height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((v) => {
          const row = rows[v.index];
          return (
            <div key={v.key} data-index={v.index} ref={virtual.measureElement} className={styles.item} style={{ transform: `translateY(${v.start}px)` }}>
              {row === undefined ? (
                <div className={styles.placeholder} />
              ) : row.kind === 'sector' ? (
                <div className={cx(styles.sector, p.type === CapType.LARGECAP && styles.sectorLarge)} data-testid="sector-title">
                  {row.sector}
                </div>
              ) : (
                <SelectStockTeamItemWidget
                  key={row.stock.companyId ?? v.index}
                  data={row.stock}
                  index={row.index}
                  source={p.source}
                  onBullTap={(s) => onCall(s, 'Bull')}
                  onBearTap={(s) => onCall(s, 'Bear')}
                  onDisabledTap={p.onDisabledTap}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
