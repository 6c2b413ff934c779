// The user's try portfolio: the virtual trades of one recommendation category
// at a time, active and closed, under a summary of accuracy, average profit and
// counts (live on the active tab, from each row's embedded chart). A tap opens
// an active trade's details or a closed trade's outcome.
import { emit } from '../../base/stream';
import { useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppColors } from '../../base/constants/colors';
import { cx } from '../../base/utils/class_names';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { appState } from '../../state/app_state';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import { navigatorKey, useRoute } from '../../base/navigator';
import { useBloc, useDisposeOnUnmount } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../base/utils/string';
import type { BuyRecommendationDataResponse } from '../../remote/model/buy_recommendation_data_response';
import type { RecommendationCategory } from '../../remote/model/get_recommendation_category_response';
import type { RecommendationList } from '../../remote/model/get_user_try_portfolio_response';
import { getRecommendationList } from '../../remote/repository/recommendations_repository';
import { getUserTryPortfolioList, userRecommendationDetailsById } from '../../remote/repository/virtual_market_repository';
import { MoEngageUtils, MoEProperties } from '../../utils/analytics/moengage_utils';
import { buildAppBarWithBottomRound } from '../../widgets/custom_appbar';
import { GeneralTabBar } from '../../widgets/tab_bars';
import { ImageType, ImageView } from '../../widgets/image_view';
import { emptyStatePops, liveAccuracy, liveAverage, portfolioRequest, withReport, type FilterKeys, type LiveEntry } from './virtual_market_rules';
import { AdSlot, VM } from './virtual_market_views';
import styles from './try_portfolio_screen.module.css';
import { UserPortfolioListTile } from './user_portfolio_list_tile';
import { openRoute } from '../../base/route_map';

export const filterKeys = (): FilterKeys => ({
  all: string('label_all_filter'),
  hit: string('label_hit_filter'),
  miss: string('label_miss_filter'),
  allTime: string('label_all_time_filter'),
  yesterday: string('label_yesterday_filter'),
  last7: string('label_last_seven_days_filter'),
  last30: string('label_last_thirty_days_filter'),
});

export class ExpertRecommendationsMyPortfolioScreenBloc extends BasePageBloc {
  readonly currentTabIndex = new BehaviorSubject<number>(0);
  readonly recommendationList = new BehaviorSubject<RecommendationList[] | null>(null);
  readonly recommendationCategory = new BehaviorSubject<RecommendationCategory[]>([]);
  readonly totalHit = new BehaviorSubject<number>(0);
  readonly totalMiss = new BehaviorSubject<number>(0);
  readonly accuracy = new BehaviorSubject<number>(0);
  profitMade = 0;
  /** Only the latest load's reply is drawn, so a slow earlier reply never replaces a newer list. */
  private request = 0;

  apiGetRecommendationList(after: () => void): void {
    this.showLoading();
    emit(this.recommendationList, null);
    getRecommendationList(
      (reply) => {
        this.normalView();
        const list = reply.originalData?.recommendationCategory ?? [];
        if (reply.success === true) {
          list.forEach((c, i) => (c.isSelected = i === 0));
          for (const c of list) for (const r of c.recommendation ?? []) {
            r.currency = c.currency;
            r.sebiApprovedText = c.sebiApprovedText;
          }
          emit(this.recommendationCategory, list);
        } else {
          emit(this.recommendationCategory, []);
          showErrorMessageBottomSheet(reply.message ?? '', false);
        }
        after();
      },
      (e) => {
        emit(this.recommendationCategory, []);
        this.showError(e.message ?? '', () => this.apiGetRecommendationList(after));
      },
    );
  }

  apiCallForGetUserTryPortfolioList(params: Record<string, unknown>): void {
    const id = ++this.request;
    emit(this.recommendationList, null);
    this.showLoading();
    getUserTryPortfolioList(
      params,
      (reply) => {
        if (id !== this.request) return;
        this.normalView();
        const d = reply.originalData;
        emit(this.totalHit, d?.totalHit ?? 0);
        emit(this.totalMiss, d?.totalMiss ?? 0);
        emit(this.accuracy, d?.accuracy ?? 0);
        this.profitMade = d?.averageProfitPercentage ?? 0;
        emit(this.recommendationList, reply.success === true ? (d?.recommendationList ?? null) : []);
      },
      (e) => {
        if (id !== this.request) return;
        emit(this.recommendationList, []);
        this.normalView();
        this.showError(e.message ?? '', () => this.apiCallForGetUserTryPortfolioList(params));
      },
    );
  }

  apiCallForUserRecommendationDetailsById(recommendationId: number, onSuccess: (r: BuyRecommendationDataResponse) => void): Promise<void> {
    void showLoader().catch(() => undefined);
    return new Promise((done) =>
      userRecommendationDetailsById(
        recommendationId,
        (reply) => {
          void hideLoader().catch(() => undefined);
          if (reply.success === true) onSuccess(reply);
          else showErrorMessageBottomSheet(reply.message ?? '', false);
          done();
        },
        (e) => {
          void hideLoader().catch(() => undefined);
          this.showError(e.message ?? '', () => void this.apiCallForUserRecommendationDetailsById(recommendationId, onSuccess));
          done();
        },
      ),
    );
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const s of [this.currentTabIndex, this.recommendationList, this.recommendationCategory, this.totalHit, this.totalMiss, this.accuracy]) s.complete();
    super.dispose();
  }
}

class LiveList {
  readonly subject = new BehaviorSubject<LiveEntry[]>([]);
  dispose(): void {
    this.subject.complete();
  }
}

export interface TryPortfolioProps {
  categoryList: RecommendationCategory[] | null;
  source: string;
}

export function ExpertRecommendationsMyPortfolioScreen({ categoryList, source }: TryPortfolioProps) {
  const bloc = useBloc(() => new ExpertRecommendationsMyPortfolioScreenBloc());
  const [live] = useState(() => new LiveList());
  useDisposeOnUnmount(live);
  const route = useRoute();
  const categories = useRef<RecommendationCategory[]>(categoryList ?? []);
  const outcome = useRef(string('label_all_filter'));
  const time = useRef(string('label_all_time_filter'));
  const [, redraw] = useState(0);

  const selected = () => categories.current.find((c) => c.isSelected === true) ?? null;
  const load = () => {
    emit(bloc.recommendationList, []);
    const c = selected();
    if (!c) return;
    bloc.apiCallForGetUserTryPortfolioList(portfolioRequest(bloc.currentTabIndex.value, c.id, outcome.current, time.current, filterKeys(), new Date()));
  };

  const onReport = (row: RecommendationList, value: number) => {
    if (bloc.currentTabIndex.value !== 0) {
      emit(live.subject, []);
      return;
    }
    const next = withReport(live.subject.value, row.id ?? 0, value);
    emit(live.subject, next);
    emit(bloc.accuracy, liveAccuracy(next));
  };

  const onTab = (i: number) => {
    const props = new MoEProperties().addAttribute('recommendation_source', selected()?.categoryName ?? undefined).addAttribute('trade_source', i === 0 ? 'Active' : 'Closed');
    if (i === 0) void MoEngageUtils.logToMoEngage('financials_time_dropdown_btn_click', props);
    void MoEngageUtils.logToMoEngage('active_close_trades_tab_change', props.addAttribute('source', 'Demo Portfolio').addAttribute('attribute_try_accuracy', `${bloc.accuracy.value.toFixed(2)} %`));
    emit(bloc.currentTabIndex, i);
    load();
  };

  const onRow = (row: RecommendationList) =>
    bloc.apiCallForUserRecommendationDetailsById(row.recommendationId ?? 0, (reply) => {
      const trade = reply.originalData?.userRecommendation ?? null;
      const c = selected();
      if (bloc.currentTabIndex.value === 0) void openRoute('VirtualTradeDetails', trade, c);
      else void openRoute('TargetHitPopup', trade, c);
    });

  return (
    <BasePage
      bloc={bloc}
      testId="try-portfolio"
      scaffoldColor={AppColors.white}
      onReady={() => {
        outcome.current = string('label_all_filter');
        time.current = string('label_all_time_filter');
        if (categories.current.length > 0) {
          categories.current.forEach((c, i) => (c.isSelected = i === 0));
          emit(bloc.recommendationCategory, categories.current);
          load();
        } else {
          bloc.apiGetRecommendationList(() => {
            categories.current = bloc.recommendationCategory.value;
            emit(bloc.recommendationCategory, categories.current);
            load();
          });
        }
      }}
      getAppBar={() => buildAppBarWithBottomRound('var(--color-surface-muted)', () => route?.navigator?.pop(), string('label_your_try_portfolio'), { actionItems: [<span key="s" className={styles.actionSpace} />] })}
      buildWidget={() => (
        <div className={styles.page}>
          <TopPanel bloc={bloc} live={live.subject} onTab={onTab} onCategory={(id) => {
            categories.current.forEach((c) => (c.isSelected = c.id === id));
            emit(live.subject, []);
            emit(bloc.recommendationCategory, [...categories.current]);
            load();
          }} />
          <ClosedFilters
            bloc={bloc}
            outcome={outcome.current}
            time={time.current}
            onOutcome={(t) => {
              outcome.current = t;
              redraw((n) => n + 1);
              load();
            }}
            onTime={(t) => {
              time.current = t;
              redraw((n) => n + 1);
              load();
            }}
          />
          <TradeList bloc={bloc} onReport={onReport} onRow={onRow} onEmpty={() => {
            for (let i = 0; i < emptyStatePops(source); i++) navigatorKey.pop();
          }} />
          <AdSlot placement="demo_portfolio" source="DemoPortfolio" />
        </div>
      )}
    />
  );
}

function TopPanel(p: { bloc: ExpertRecommendationsMyPortfolioScreenBloc; live: BehaviorSubject<LiveEntry[]>; onTab: (i: number) => void; onCategory: (id: number | null) => void }) {
  const editing = useStream(appState().shell.isEdit);
  const categories = useStream(p.bloc.recommendationCategory);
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
          <Summary bloc={p.bloc} live={p.live} />
        </>
      )}
    </div>
  );
}

function Ring({ value }: { value: number }) {
  const f = Math.min(Math.max(Number.isFinite(value) ? value / 100 : 0, 0), 1);
  const r = 52;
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

function Summary({ bloc, live }: { bloc: ExpertRecommendationsMyPortfolioScreenBloc; live: BehaviorSubject<LiveEntry[]> }) {
  const accuracy = useStream(bloc.accuracy);
  const entries = useStream(live);
  const tab = useStream(bloc.currentTabIndex);
  const rows = useStream(bloc.recommendationList);
  const hits = useStream(bloc.totalHit);
  const misses = useStream(bloc.totalMiss);
  const avg = tab === 1 ? bloc.profitMade : liveAverage(entries);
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

function ClosedFilters(p: { bloc: ExpertRecommendationsMyPortfolioScreenBloc; outcome: string; time: string; onOutcome: (t: string) => void; onTime: (t: string) => void }) {
  const tab = useStream(p.bloc.currentTabIndex);
  if (tab !== 1) return null;
  const k = filterKeys();
  return (
    <div data-testid="closed-filters" className={styles.filters}>
      {[k.all, k.hit, k.miss].map((t) => (
        <button
          key={t}
          type="button"
          aria-pressed={t === p.outcome}
          data-testid="outcome-chip"
          onClick={() => p.onOutcome(t)}
          className={cx(styles.outcome, t === p.outcome && styles.chosen)}
        >
          {t}
        </button>
      ))}
      <select
        data-testid="time-filter"
        value={p.time}
        onChange={(e) => p.onTime(e.target.value)}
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

function TradeList(p: { bloc: ExpertRecommendationsMyPortfolioScreenBloc; onReport: (row: RecommendationList, v: number) => void; onRow: (row: RecommendationList) => Promise<void>; onEmpty: () => void }) {
  const rows = useStream(p.bloc.recommendationList);
  const tab = useStream(p.bloc.currentTabIndex);
  const scroller = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const count = rows?.length ?? 0;
  const virtual = useVirtualizer({ count, getScrollElement: () => scroller.current, estimateSize: () => 290, overscan: 2 });
  useEffect(() => {
    virtual.measure();
  }, [rows, virtual]);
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
  // Row taps send a request: a second tap while one runs is ignored.
  const tap = (row: RecommendationList) => {
    if (busy.current) return;
    busy.current = true;
    void p.onRow(row).finally(() => (busy.current = false));
  };
  return (
    <div ref={scroller} data-testid="trade-list" className={styles.list}>
      <div className={styles.listInner} style={{ height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((v) => {
          const row = rows[v.index];
          return (
            <div key={row.id ?? v.index} ref={virtual.measureElement} data-index={v.index} className={styles.item} style={{ transform: `translateY(${v.start}px)` }}>
              <div className={styles.itemFrame}>
                <UserPortfolioListTile row={row} onPrice={(value) => p.onReport(row, value)} />
                <div role="button" data-testid="trade-row" data-recommendation={row.recommendationId ?? ''} onClick={() => tap(row)} className={styles.hit} />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
