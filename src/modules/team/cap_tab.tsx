// One market-cap tab of the expert builder: the bucket's stocks (or its search
// matches) in the chosen order, grouped by sector, as a virtualised list.
import { useCallback, useMemo } from 'react';
import { BlocProvider } from '../../base/bloc_provider';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import { sh } from '../../base/size';
import { CapType, type CapCompanyCreditsRelation } from '../../model/contest_company_list_response';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { SortType } from '../../widgets/sort_type';
import { VirtualList } from '../../widgets/virtual_list';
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

  const { source, contestId, onCount, onDisabledTap, type } = p;
  const onCall = useCallback(
    (stock: CapCompanyCreditsRelation, prediction: 'Bull' | 'Bear') => {
      void bloc.setSelectedCaps(stock.capType ?? CapType.LARGECAP, onCount);
      if (bloc.searchQuery !== '') MoEngageUtils.moeLogSearchBtnClick(bloc.searchQuery, stock.companyRelation.symbol ?? '', stock.companyRelation.name ?? '');
      logEvent('stock_selected_btn_click', {
        source,
        contest_id: contestId,
        company_symbol: stock.companyRelation.symbol,
        company_name: stock.companyRelation.name,
        prediction_type: prediction,
        contest_category: bloc.data?.contest.contestCategoryName,
        stock_selected: bloc.isPicked(stock) ? 'YES' : 'NO',
      });
    },
    [bloc, source, contestId, onCount],
  );

  // The stocks under their sector titles, then room under the last one.
  const renderRow = useCallback(
    (i: number) => {
      const row = rows[i];
      if (row === undefined) return <div className={styles.placeholder} />;
      if (row.kind === 'sector') {
        return (
          <div className={cx(styles.sector, type === CapType.LARGECAP && styles.sectorLarge)} data-testid="sector-title">
            {row.sector}
          </div>
        );
      }
      return (
        <SelectStockTeamItemWidget
          key={row.stock.companyId ?? i}
          data={row.stock}
          index={row.index}
          source={source}
          onBullTap={(s) => onCall(s, 'Bull')}
          onBearTap={(s) => onCall(s, 'Bear')}
          onDisabledTap={onDisabledTap}
        />
      );
    },
    [rows, type, source, onCall, onDisabledTap],
  );
  const rowKey = useCallback(
    (i: number): string | number => {
      const row = rows[i];
      if (row === undefined) return 'end';
      return row.kind === 'sector' ? `s:${row.sector}` : (row.stock.companyId ?? `i:${i}`);
    },
    [rows],
  );
  const estimateSize = useCallback((i: number) => (i === rows.length ? 130 : rows[i].kind === 'sector' ? 36 : 92), [rows]);
  // Enough first rows to fill the list's known height (the screen's when unknown) show at once.
  // The screen's height is the root view's, already known: the window's own would lay out
  // the builder just put in the page in the middle of this render, and again once its rows are in.
  const leadingRows = Math.ceil((p.initialHeight ?? sh(1)) / 36);

  if (rows.length === 0) {
    return (
      <div className={styles.empty} data-testid="cap-tab-empty">
        {string('empty_market_stocks')}
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid={`cap-tab-${CapType[p.type]}`}>
      <VirtualList count={rows.length + 1} renderRow={renderRow} rowKey={rowKey} estimateSize={estimateSize} overscan={6} leadingRows={leadingRows} />
    </div>
  );
}
