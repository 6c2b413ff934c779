// All stocks, or the watch list with its pinned card and pin edit mode, or the
// full movers list. The page loads nothing itself: it shows the market page's
// lists and calls its callbacks, so both pages always agree.
import { useCallback, type ReactNode } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';
import { BasePage } from '../../../shell/base_page';
import { useRoute } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { emit } from '../../../base/stream';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import type { Company } from '../../../model/company_insights_response';
import { MoEProperties, MoEngageUtils } from '../../../platform/analytics/moengage_utils';
import { UserExpUtils } from '../../../platform/analytics/user_exp_utils';
import { getSettings } from '../../../platform/site_settings';
import { AnimSearchBar } from '../../../widgets/anim_search_bar';
import { buildAppBarWithBottomRound } from '../../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { Divider, ExpertMarketItemWidget, labelPinnedDown, labelPinnedToTop, quoteNow } from './market_items';
import type { MarketMarks } from './watch_list_rules';
import { useHeldRows, type HeldRows } from '../../../widgets/held_rows';
import { VirtualList } from '../../../widgets/virtual_list';
import { AllStockSectorBloc } from './all_stock_sector_screen_bloc';
import styles from './all_stock_sector_screen.module.css';

/**
 * What the market page lends to this one: its own subjects and callbacks, so a change made here is
 * a change there. `filterList` and `filterWidget` work as a pair and replace the search row and
 * both lists.
 */
export interface AllStockSectorProps {
  title: string;
  stockList: BehaviorSubject<Company[] | null>;
  userWatchList: BehaviorSubject<Company[]>;
  onSearchText: (text: string) => void;
  onStarTap: (companyId: number) => void;
  onPinTap: (companyId: number) => void;
  isAllStocks: BehaviorSubject<boolean>;
  filterList?: ReactNode;
  filterWidget?: ReactNode;
  /**
   * Only its value at the page's creation is used, as the starting edit mode.
   */
  isAdd?: BehaviorSubject<boolean>;
  /** Bumped when prices of the page's stocks moved: the lists that show only priced stocks read again. */
  pricesMoved?: Observable<number>;
  /** The market page's starred and pinned ids. */
  marks: MarketMarks & { pinned$: BehaviorSubject<ReadonlySet<number>> };
}

/**
 * A quote with price, change and percent all at zero counts as not there yet, and a missing change
 * or percent reads as zero. Price 0 with no change is left out; price 0 with a change of -1.2
 * stays in.
 */
const hasQuote = (c: Company) => {
  const q = quoteNow(c.symbol);
  return !(q.price === 0 && (q.changePercent ?? 0) === 0 && (q.change ?? 0) === 0);
};

function Card(p: { children: ReactNode; testId?: string; bind?: HeldRows<unknown>['bind'] }) {
  return (
    <div data-testid={p.testId} {...p.bind} className={styles.card}>
      {p.children}
    </div>
  );
}

/**
 * Kept outside the component so that `VirtualList` gets the same function on each render.
 */
const stockEstimate = () => 66;
/** Every stock is in from the start: no page to ask for. */
const ALL_IN = { isFinish: true };

function AllStockList({ p }: { p: AllStockSectorProps }) {
  // A list that has not arrived yet reads as empty, so the page shows the no-stocks text until it
  // does.
  const list = useStream(p.stockList) ?? [];
  // The value is not needed: the subscription redraws the list so that `hasQuote` runs again on
  // the moved prices.
  useStream(p.pricesMoved);
  const held = useHeldRows(list.filter(hasQuote));
  // The row count and `renderRow` both take these held rows, not the freshly filtered list; mixing
  // the two could ask for an index that has no stock.
  const rows = held.rows;
  const { marks, onStarTap } = p;
  const renderRow = useCallback(
    (i: number) => (
      <>
        <ExpertMarketItemWidget source="All Stocks" stock={rows[i]} pinMode={false} marks={marks} onStarTap={onStarTap} onPinTap={() => undefined} />
        <Divider />
      </>
    ),
    [rows, marks, onStarTap],
  );
  // Tested after the quote filter, so ten stocks without a single quote also show the empty text.
  if (rows.length === 0) {
    return (
      <Card testId="all-stock-list">
        <div data-testid="all-stock-empty" className={styles.empty}>
          {string('label_no_stocks_market')}
        </div>
      </Card>
    );
  }
  // The list scrolls in a box of its own, inside the rounded card.
  return (
    <div {...held.bind} className={styles.list}>
      <VirtualList count={rows.length} renderRow={renderRow} estimateSize={stockEstimate} paged={ALL_IN} testId="all-stock-list" />
    </div>
  );
}

function PinnedHeader({ right }: { right: ReactNode }) {
  return (
    <div className={styles.pinnedHeader}>
      <ImageView source="assets/images/ic_pin.svg" type={ImageType.svg} color="var(--color-brand)" width={20} height={20} />
      <span className={styles.pinnedTitle}>{string('label_pinned_stock')}</span>
      {right}
    </div>
  );
}

function PinnedViews({ p, bloc }: { p: AllStockSectorProps; bloc: AllStockSectorBloc }) {
  const edit = useStream(bloc.isAddButtonClick);
  const watch = useStream(p.userWatchList);
  const pinnedIds = useStream(p.marks.pinned$);
  useStream(p.pricesMoved);
  // A company without an id can't be matched to a pin, so it falls among the unpinned rows.
  const isPinned = (c: Company) => c.id !== null && pinnedIds.has(c.id);
  const pinnedNow = (watch ?? []).filter(isPinned);
  // Two views of the pins are kept: `pinnedNow` is the current truth and decides the limit and the
  // end of edit mode, while the held rows are what the card draws.
  const heldPinned = useHeldRows(pinnedNow);
  const pinned = heldPinned.rows;
  // Runs during render, on each one while nothing is pinned. That works because the bloc acts on
  // the first call only and puts off its emit to a microtask, so no stream changes in the middle
  // of a render.
  if (watch && pinnedNow.length === 0) bloc.pinsEmptied();
  const limit = getSettings().watchlistLength ?? 0;
  const unpinned = (watch ?? []).filter((c) => !isPinned(c));
  // With a limit of 5, the fifth pin hides the pin controls of the unpinned rows and four leave
  // them visible. A limit missing from the settings reads as 0, which hides them throughout edit
  // mode.
  const limitReached = edit && pinnedNow.length >= limit;
  const plus = (
    <button type="button" data-testid="pin-add" onClick={() => bloc.startPinning()} className={styles.plus} aria-label="add">
      +
    </button>
  );
  // Stays null when the bloc hides the section, during a search for instance, or when edit mode is
  // on with no pinned rows to draw. Otherwise it becomes the filled card or, outside edit mode,
  // the empty one.
  let pinnedCard: ReactNode = null;
  if (watch && pinned.length > 0 && bloc.showPinnedSection) {
    pinnedCard = (
      <Card testId="pinned-card" bind={heldPinned.bind}>
        <PinnedHeader
          right={
            <button
              type="button"
              data-testid="pin-edit"
              onClick={() => {
                void MoEngageUtils.logToMoEngage('edit_pinned_stocks_btn_click');
                // Toggles from the subject's current value, not from the one this render captured.
                bloc.setEdit(!bloc.isAddButtonClick.value);
              }}
              className={styles.edit}
            >
              <ImageView source="assets/images/ic_edit.svg" type={ImageType.svg} color="var(--color-brand)" width={20} height={20} />
            </button>
          }
        />
        {pinned.map((c, i) => (
          <div key={c.id}>
            <ExpertMarketItemWidget source={labelPinnedToTop()} stock={c} pinMode={edit} marks={p.marks} onStarTap={p.onStarTap} onPinTap={p.onPinTap} />
            {i < pinned.length - 1 && <Divider />}
          </div>
        ))}
      </Card>
    );
  } else if (!edit && bloc.showPinnedSection) {
    // The plus in this header calls `startPinning`, which hides the section and turns edit mode
    // on, so this card gives way to the unpinned rows with their pin controls.
    pinnedCard = (
      <Card testId="pinned-empty">
        <PinnedHeader right={plus} />
        <div className={styles.pinnedEmpty}>
          <ImageView source="assets/images/EmptyRecomandation.svg" type={ImageType.asset} width="60%" />
          <div className={styles.pinnedEmptyTitle}>{string('label_add_stock_to_your_pinned_list')}</div>
          <div className={styles.pinnedEmptyText}>{string('label_know_when_to_buy')}</div>
        </div>
      </Card>
    );
  }
  // Only unpinned stocks need a quote to be listed; a pinned one stays in its card without it. The
  // hook must stay above the return and outside the branches, since React matches hooks by call
  // order.
  const heldShown = useHeldRows(unpinned.filter(hasQuote));
  const shown = heldShown.rows;
  return (
    <>
      {pinnedCard}
      <Card testId="unpinned-card" bind={heldShown.bind}>
        {shown.map((c, i) => (
          <div key={c.id}>
            <ExpertMarketItemWidget
              source={labelPinnedDown()}
              stock={c}
              pinMode={edit}
              pinHidden={limitReached}
              marks={p.marks}
              onStarTap={p.onStarTap}
              onPinTap={(id) => {
                // `pinTapped` sets a plain field and redraws nothing by itself. It goes first so
                // that the redraw caused by the changed pins already finds the section visible.
                bloc.pinTapped();
                p.onPinTap(id);
              }}
            />
            {i >= limit && <Divider />}
          </div>
        ))}
      </Card>
    </>
  );
}

export function AllStockSector(p: AllStockSectorProps) {
  const bloc = useBloc(() => new AllStockSectorBloc(p.isAdd?.value));
  const route = useRoute();
  const all = useStream(p.isAllStocks);
  const watch = useStream(p.userWatchList);
  const text = useStream(bloc.searchText);
  // Both parts are needed: with just one of them the page keeps its search row and its lists.
  const filterMode = p.filterList !== undefined && p.filterWidget !== undefined;
  // The search text also goes to the market page, whose lists these are, so it is cleared before
  // leaving; otherwise the search would outlive the page it was typed on.
  const back = () => {
    p.onSearchText('');
    void route?.navigator?.maybePop();
  };
  // The title is compared as a fixed key and not shown: it picks the market heading and leaves out
  // the all-stocks and watch list pair of headings.
  const titleFilter = p.title === 'Filter List';
  return (
    <BasePage
      bloc={bloc}
      testId="all-stocks-page"
      scaffoldColor="var(--color-surface-ground)"
      onReady={() => UserExpUtils.startScreen(p.isAllStocks.value ? 'View All of stocks in market' : 'Watchlist in market')}
      onWillPopScope={() => {
        // The same clearing as in `back`, for when the page is left by another way than the app
        // bar's button.
        p.onSearchText('');
        return true;
      }}
      getAppBar={() =>
        buildAppBarWithBottomRound('var(--color-surface-muted)', back, titleFilter ? string('label_tab_market').toUpperCase() : string('label_all_stock_app_bar').toUpperCase(), {
          isAllStocks: titleFilter ? undefined : p.isAllStocks,
          title2: string('label_your_watchlist_app_bar').toUpperCase(),
          roundBgColor: 'var(--color-surface-ground)',
        })
      }
      buildWidget={() => (
        <div className={styles.page}>
          {filterMode ? (
            <div className={styles.scroll}>
              {p.filterWidget}
              <div className={styles.filterList}>{p.filterList}</div>
              <div className={styles.foot} />
            </div>
          ) : (
            <>
              <div className={styles.searchRow}>
                <AnimSearchBar
                  openWidth="60vw"
                  boxHeight={40}
                  value={text}
                  hintText={string('label_search_stocks_hint')}
                  color="var(--color-surface-dim)"
                  onChanged={(t) => {
                    // The bloc goes first: it hides the pinned section through a plain field,
                    // which has to be set before the host's answer to the text redraws the lists.
                    bloc.searchChanged(t);
                    p.onSearchText(t);
                  }}
                  onSearchTap={() => bloc.searchOpened()}
                  onCloseTap={() => {
                    // Clears the field's kept text and allows the pinned card again; the empty
                    // text sent next ends the search on the host's side too.
                    bloc.searchClosed();
                    p.onSearchText('');
                    void MoEngageUtils.logToMoEngage('search_stock_btn_click', new MoEProperties().addAttribute('source', 'View All'));
                  }}
                />
                {watch && watch.length > 0 && (
                  <button
                    type="button"
                    data-testid="all-stocks-switch"
                    onClick={() => {
                      // Worked out before the emit, because the subject's value has flipped
                      // afterwards. From the watch list (false) `next` is true, so the all-stocks
                      // screen name is reported and the button event is logged; the way back
                      // reports only the screen.
                      const next = !p.isAllStocks.value;
                      emit(p.isAllStocks, next);
                      UserExpUtils.startScreen(next ? 'View All of stocks in market' : 'Watchlist in market');
                      if (next) void MoEngageUtils.logToMoEngage('all_stocks_btn_click', new MoEProperties().addAttribute('source', 'Watchlist'));
                    }}
                    className={styles.switch}
                  >
                    {all ? string('label_your_watchlist_app_bar') : string('label_all_stock_app_bar')}
                  </button>
                )}
              </div>
              {all ? (
                <AllStockList p={p} />
              ) : (
                <div className={styles.scroll}>
                  <PinnedViews p={p} bloc={bloc} />
                  <div className={styles.foot} />
                </div>
              )}
            </>
          )}
        </div>
      )}
    />
  );
}
