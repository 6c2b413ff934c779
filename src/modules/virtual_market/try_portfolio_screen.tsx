// The user's try portfolio: the virtual trades of one recommendation category
// at a time, active and closed, under a summary of accuracy, average profit and
// counts (live on the active tab, from each row's embedded chart). A tap opens
// an active trade's details or a closed trade's outcome.
import { useCallback, useRef } from 'react';
import { cx } from '../../base/utils/class_names';
import { BasePage } from '../../shell/base_page';
import { appState } from '../../state/app_state';
import { navigatorKey, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';
import { buildAppBarWithBottomRound } from '../../widgets/custom_appbar';
import { GeneralTabBar } from '../../widgets/tab_bars';
import { ImageType, ImageView } from '../../widgets/image_view';
import { VirtualList } from '../../widgets/virtual_list';
import { emptyStatePops, liveAverage } from './virtual_market_rules';
import { ExpertRecommendationsMyPortfolioScreenBloc, filterKeys } from './try_portfolio_screen_bloc';
import { AdSlot, VM } from './virtual_market_views';
import styles from './try_portfolio_screen.module.css';
import { UserPortfolioListTile } from './user_portfolio_list_tile';

/**
 * A null list is allowed and is handed to the bloc as it is. The source matters only for the empty
 * state's button, where it sets how many screens are left.
 */
export interface TryPortfolioProps {
  categoryList: RecommendationCategory[] | null;
  source: string;
}

/**
 * Joins the bloc to the page: the panel, the closed filters and the list each subscribe to the
 * streams they need, and their taps come back here or go straight to the bloc. Loading begins in
 * onReady through bloc.start().
 */
export function ExpertRecommendationsMyPortfolioScreen({ categoryList, source }: TryPortfolioProps) {
  const bloc = useBloc(() => new ExpertRecommendationsMyPortfolioScreenBloc(categoryList));
  const route = useRoute();

  // Logs the tab change first and switches last, so the accuracy sent is the one on show when the
  // tab was tapped, while trade_source names the tab being opened. The first event goes out only
  // for the active tab, index 0.
  const onTab = (i: number) => {
    const props = new MoEProperties().addAttribute('recommendation_source', bloc.selectedCategory?.categoryName ?? undefined).addAttribute('trade_source', i === 0 ? 'Active' : 'Closed');
    if (i === 0) void MoEngageUtils.logToMoEngage('financials_time_dropdown_btn_click', props);
    void MoEngageUtils.logToMoEngage('active_close_trades_tab_change', props.addAttribute('source', 'Demo Portfolio').addAttribute('attribute_try_accuracy', `${bloc.accuracy.value.toFixed(2)} %`));
    bloc.selectTab(i);
  };

  return (
    <BasePage
      bloc={bloc}
      testId="try-portfolio"
      scaffoldColor="var(--color-surface)"
      onReady={() => bloc.start()}
      getAppBar={() => buildAppBarWithBottomRound('var(--color-surface-muted)', () => route?.navigator?.pop(), string('label_your_try_portfolio'), { actionItems: [<span key="s" className={styles.actionSpace} />] })}
      buildWidget={() => (
        <div className={styles.page}>
          <TopPanel bloc={bloc} onTab={onTab} onCategory={(id) => bloc.selectCategory(id)} />
          <ClosedFilters bloc={bloc} />
          <TradeList bloc={bloc} onEmpty={() => {
            // Goes back as many screens as the source calls for, through the shared navigator key;
            // a count of 0 leaves the user here.
            for (let i = 0; i < emptyStatePops(source); i++) navigatorKey.pop();
          }} />
          <AdSlot placement="demo_portfolio" source="DemoPortfolio" />
        </div>
      )}
    />
  );
}

/**
 * The category row shows whenever there are categories, but the tabs and the summary depend on the
 * shell's edit flag as well.
 */
function TopPanel(p: { bloc: ExpertRecommendationsMyPortfolioScreenBloc; onTab: (i: number) => void; onCategory: (id: number | null) => void }) {
  const editing = useStream(appState().shell.isEdit);
  const categories = useStream(p.bloc.recommendationCategory);
  // Compared strictly with false, so a flag that has no value yet hides the summary just as true
  // does.
  const showSummary = editing === false;
  return (
    <div className={cx(styles.top, showSummary && styles.summary)}>
      {categories.length > 0 && (
        <div role="tablist" data-testid="category-row" className={styles.categories}>
          {categories.map((c) => (
            <button
              key={c.id ?? c.categoryName}
              type="button"
              role="tab"
              aria-selected={c.isSelected === true}
              data-testid="category-chip"
              ref={(el) => {
                // This inline ref is a new function on each render, so React runs it again each
                // time and the selected chip is brought back to the centre after any re-render.
                // 'nearest' avoids vertical scrolling when the chip is already in view, and the
                // optional call allows for environments without scrollIntoView.
                if (el && c.isSelected) el.scrollIntoView?.({ inline: 'center', block: 'nearest' });
              }}
              onClick={() => p.onCategory(c.id)}
              className={cx(styles.category, c.isSelected === true && styles.selected)}
            >
              {c.categoryName ?? ''}
            </button>
          ))}
        </div>
      )}
      {showSummary && (
        <>
          <GeneralTabBar titles={[string('label_your_active_trades'), string('label_your_close_trades')]} current={p.bloc.currentTabIndex} onTap={p.onTab} stripColor={VM.badge} unselectedColor={VM.lightGrey} />
          <Summary bloc={p.bloc} />
        </>
      )}
    </div>
  );
}

/**
 * Draws the accuracy as an arc over a full track, with the number in the middle.
 */
function Ring({ value }: { value: number }) {
  // Turns a percentage into a share between 0 and 1: 65 gives 0.65, 130 is held at 1, and a
  // negative or non-finite value gives 0. Only the arc is clamped; the text prints the value as
  // received.
  const f = Math.min(Math.max(Number.isFinite(value) ? value / 100 : 0, 0), 1);
  const r = 52;
  // The circumference, about 326.7 for radius 52, turns the share into a dash length: at 25% the
  // dash is about 81.7. The gap is a whole circumference, so no second dash appears, and the
  // rotation by -90 degrees starts the arc at the top.
  const c = 2 * Math.PI * r;
  return (
    <div className={styles.ring}>
      <svg width="124" height="124" viewBox="0 0 124 124" aria-hidden>
        <circle cx="62" cy="62" r={r} fill="none" className={styles.ringTrack} strokeWidth="10" />
        <circle cx="62" cy="62" r={r} fill="none" className={styles.ringFill} strokeWidth="10" strokeDasharray={`${c * f} ${c}`} transform="rotate(-90 62 62)" strokeLinecap="round" />
      </svg>
      <div className={styles.ringText}>
        <span data-testid="accuracy" className={styles.accuracy}>{`${value.toFixed(2)} %`}</span>
        <span className={styles.accuracyLabel}>{` ${string('label_accuracy')} `}</span>
      </div>
    </div>
  );
}

/**
 * Shows one of two sets of figures: the active tab has a live average and a row count, the closed
 * tab the bloc's own profit figure with hits and misses.
 */
function Summary({ bloc }: { bloc: ExpertRecommendationsMyPortfolioScreenBloc }) {
  const accuracy = useStream(bloc.accuracy);
  const entries = useStream(bloc.liveEntries);
  const tab = useStream(bloc.currentTabIndex);
  const rows = useStream(bloc.recommendationList);
  const hits = useStream(bloc.totalHit);
  const misses = useStream(bloc.totalMiss);
  // profitMade is read directly, not through useStream, so a new value appears only when one of
  // the streams above causes a render. The live average is worked out again from the entries on
  // each render.
  const avg = tab === 1 ? bloc.profitMade : liveAverage(entries);
  // Written as a negation so that NaN counts as a loss too, which `avg < 0` would not do; exactly
  // 0 is no loss. The flag styles every line, the counts included.
  const loss = !(avg >= 0);
  const line = (label: string, value: string, testId: string) => (
    <div className={styles.line}>
      {`${label} : `}
      <span data-testid={testId} className={cx(styles.lineValue, loss && styles.loss)}>
        {value}
      </span>
    </div>
  );
  return (
    <div data-testid="portfolio-summary" className={styles.summaryPanel}>
      <Ring value={accuracy} />
      <div className={styles.rule} />
      <div className={styles.lines}>
        {line(string('label_avg_profit'), `${avg.toFixed(2)}%`, 'average-profit')}
        {tab === 0 ? line(string('label_active_try'), String(rows?.length ?? 0), 'active-count') : (
          <>
            {line(string('label_total_hit_count'), String(hits), 'hit-count')}
            {line(string('label_total_miss_count'), String(misses), 'miss-count')}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Present on the closed tab only. The hooks run before the early return because React needs the
 * same hooks in the same order on each render.
 */
function ClosedFilters({ bloc }: { bloc: ExpertRecommendationsMyPortfolioScreenBloc }) {
  const tab = useStream(bloc.currentTabIndex);
  const outcome = useStream(bloc.outcome);
  const time = useStream(bloc.time);
  if (tab !== 1) return null;
  // These keys serve as the visible text and as the values compared with the bloc's outcome and
  // time, so a chip is marked only if the bloc holds exactly the same string.
  const k = filterKeys();
  return (
    <div data-testid="closed-filters" className={styles.filters}>
      {[k.all, k.hit, k.miss].map((t) => (
        <button
          key={t}
          type="button"
          aria-pressed={t === outcome}
          data-testid="outcome-chip"
          onClick={() => bloc.setOutcome(t)}
          className={cx(styles.outcome, t === outcome && styles.chosen)}
        >
          {t}
        </button>
      ))}
      <select
        data-testid="time-filter"
        value={time}
        onChange={(e) => bloc.setTime(e.target.value)}
        className={styles.time}
      >
        {[k.allTime, k.yesterday, k.last7, k.last30].map((t) => (
          <option key={t} value={t}>
            {t}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Kept outside the component so that each render hands the list the same function.
 */
const tradeEstimate = () => 290;
/** The tries of a category and tab come in one reply: no page to ask for. */
const ALL_IN = { isFinish: true };

/**
 * Tells three cases apart: null rows give blank space, an empty array gives the message and its
 * button, and anything else gives the list.
 */
function TradeList(p: { bloc: ExpertRecommendationsMyPortfolioScreenBloc; onEmpty: () => void }) {
  const rows = useStream(p.bloc.recommendationList);
  const tab = useStream(p.bloc.currentTabIndex);
  // A ref, so setting it causes no render, and one flag covers all rows: while one trade is
  // opening, a tap on another is ignored too.
  const busy = useRef(false);
  const { bloc } = p;
  // Rebuilt only when the rows or the bloc change, so a render for another reason keeps the same
  // function.
  const renderRow = useCallback(
    (i: number) => {
      const row = (rows ?? [])[i];
      // Row taps send a request: a second tap while one runs is ignored.
      const tap = () => {
        if (busy.current) return;
        // Set before the request starts, so a quick second tap already finds it. It is cleared in
        // finally, which also runs on failure; otherwise one failed request would block the rows
        // for good.
        busy.current = true;
        void bloc.openTrade(row).finally(() => (busy.current = false));
      };
      // The tile hands its price to the bloc together with its row, while taps are caught by a
      // separate element beside the tile.
      return (
        <div className={styles.item}>
          <div className={styles.itemFrame}>
            <UserPortfolioListTile row={row} onPrice={(value) => bloc.onReport(row, value)} />
            <div role="button" data-testid="trade-row" data-recommendation={row.recommendationId ?? ''} onClick={tap} className={styles.hit} />
          </div>
        </div>
      );
    },
    [rows, bloc],
  );
  // Uses the trade's id so a row keeps its identity when the list changes. A row without one falls
  // back to its position, such as at-3, and that key then belongs to the place and not to the
  // trade.
  const rowKey = useCallback((i: number) => (rows ?? [])[i]?.id ?? `at-${i}`, [rows]);
  // Stands after the hooks, which must run even when there is nothing to list. Null is not treated
  // as empty, so the empty message doesn't appear before there is a list.
  if (rows === null) return <div className={styles.grow} />;
  if (rows.length === 0)
    return (
      <div data-testid="portfolio-empty" className={styles.empty}>
        <ImageView source="assets/images/EmptyRecomandation.svg" type={ImageType.svg} width="60%" />
        <div className={styles.emptyTitle}>{string(tab === 1 ? 'empty_try_recommendation_closed' : 'empty_try_recommendation_message')}</div>
        <button type="button" data-testid="portfolio-empty-action" onClick={p.onEmpty} className={styles.emptyAction}>
          {string('empty_try_recommendation_message_disc')}
        </button>
      </div>
    );
  return (
    <div className={styles.list}>
      <VirtualList count={rows.length} renderRow={renderRow} rowKey={rowKey} estimateSize={tradeEstimate} paged={ALL_IN} testId="trade-list" />
    </div>
  );
}
