// The user's track list by category: active and closed trades with their
// summary, the closed trades' filters, and an edit mode that takes entries off.
import { useEffect, useRef, useState } from 'react';
import { BasePage, defaultWillPop } from '../../shell/base_page';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../platform/preferences';
import { buildAppBarWithBottomRoundWithEdit } from '../../widgets/custom_appbar';
import { ExpertRecommendType1ItemWidget } from '../../widgets/item_widgets/expert_recommend_cards';
import { appState } from '../../state/app_state';
import { TrackListScreenBloc } from './track_list_screen_bloc';
import { dateRange, outcomeValue, selectCategoryById, selectedCategory } from './recommendation_rules';
import { AccuracyPanel, CategoryRow, ClosedTradeFilters, EmptyRecommendation, SummaryLine, emptyText, twoDecimals } from './recommendation_views';
import { cx } from '../../base/utils/class_names';
import css from './track_list_screen.module.css';
import { VirtualList } from '../../widgets/virtual_list';

/**
 * Draws the track list from the bloc's streams. Taps change the selected category, tab or filters
 * first and then call `request`, which reads those values back and loads the matching rows.
 */
export function TrackListScreenView({ categoryList, source }: { categoryList: RecommendationCategory[] | null; source: string }) {
  const bloc = useBloc(() => new TrackListScreenBloc());
  // The edit flag lives in the shared app state and not in this bloc, so it is reset both when the
  // screen opens and when it goes away.
  const isEdit = useStream(appState().shell.isEdit) === true;
  const categories = useStream(bloc.recommendationCategory);
  const tab = useStream(bloc.currentTabIndex);
  const list = useStream(bloc.recommendationList);
  const deleted = useStream(bloc.deletedIdList);
  const summary = useStream(bloc.trackProfitData);
  const [outcome, setOutcome] = useState(() => string('label_all_filter'));
  const [dateLabel, setDateLabel] = useState(() => string('label_all_time_filter'));
  // The filters are mirrored in a ref because a state setter takes effect only at the next render,
  // while `request` runs in the same tap and needs the new choice.
  const filters = useRef({ outcome, dateLabel });
  filters.current = { outcome, dateLabel };

  const request = () => {
    // Reads the bloc's current values instead of the rendered ones, so it can be called straight
    // after a stream was updated. Without a selected category nothing is sent.
    const c = selectedCategory(bloc.recommendationCategory.value);
    if (!c) return;
    const d = dateRange(filters.current.dateLabel);
    // Tab 0 asks for ACTIVE and any other for CLOSE. The outcome and date range go along on both
    // tabs, although their controls show on the closed one alone.
    void bloc.apiCallForGetRecommendationTrackList({ recommendation_status: bloc.currentTabIndex.value !== 0 ? 'CLOSE' : 'ACTIVE', recommendation_category: c.id, hit_or_miss: outcomeValue(filters.current.outcome), from_date: d.from_date, to_date: d.to_date });
  };
  // The first category becomes the selected one. It is published as a copy, so that a consumer
  // comparing by identity notices the selection, and it has to be published before `request` looks
  // the selection up.
  const start = (list: RecommendationCategory[]) => {
    if (list.length) selectCategoryById(list, list[0].id);
    bloc.recommendationCategory.next([...list]);
    request();
  };

  useEffect(() => {
    if (isEdit) void MoEngageUtils.logToMoEngage('track_list_edit_btn_click', new MoEProperties().addAttribute('first_session', getFirstTimeOpen()).addAttribute('recommendation_source', bloc.categoryName()).addAttribute('trade_source', bloc.tradeSource()));
    // Logged on entering edit mode and on every reload while editing.
  }, [isEdit, list, bloc]);

  // Leaving while editing ends edit mode, so the screen beneath does not keep its editing look.
  useEffect(() => () => appState().shell.set(appState().shell.isEdit, false), []);

  // Logs the event and nothing more; each way out of the screen calls it and then does the leaving
  // itself.
  const back = () =>
    void MoEngageUtils.logToMoEngage(
      'portfolio_back_btn_click',
      new MoEProperties().addAttribute('first_session', getFirstTimeOpen()).addAttribute('recommendation_source', bloc.categoryName()).addAttribute('trade_source', bloc.tradeSource()).addAttribute('source', 'Demo Portfolio').addAttribute('attribute_try_accuracy', `${twoDecimals(bloc.trackProfitData.value.accuracy)} %`),
    );
  // `request` is the success callback: once the server has accepted the removal, the rows are
  // loaded again with the current category, tab and filters.
  const [done] = useTapGuard(() => bloc.apiCallForRemoveRecommendationTrackList(request));

  const switchTab = (i: number) => {
    // The tab must be set first because `request` takes the status from the stream. The accuracy
    // logged below is still that of the tab being left, since the new summary has not arrived yet.
    bloc.currentTabIndex.next(i);
    if (i === 0) void MoEngageUtils.logToMoEngage('financials_time_dropdown_btn_click', new MoEProperties().addAttribute('recommendation_source', bloc.categoryName()).addAttribute('trade_source', 'Active'));
    void MoEngageUtils.logToMoEngage('active_close_trades_tab_change', new MoEProperties().addAttribute('recommendation_source', bloc.categoryName()).addAttribute('trade_source', i === 0 ? 'Active' : 'Closed').addAttribute('source', 'expert_details').addAttribute('attribute_try_accuracy', `${twoDecimals(bloc.trackProfitData.value.accuracy)} %`));
    request();
  };

  // Marked entries disappear at once, before anything is sent: ids 7, 3 and 9 with 7 and 3 marked
  // leave only 9. Entries without an id compare as -1, and `markDeleted` ignores a null id.
  const rows = (list ?? []).filter((e) => !deleted.includes(e.id ?? -1));
  // Edit mode takes precedence over the tab. The value is also part of each row's key, so entering
  // or leaving edit mode mounts the cards anew.
  const cardSource = isEdit ? 'EditTrackList' : tab === 1 ? 'TrackListClosedTrades' : 'TrackList';
  return (
    <BasePage
      bloc={bloc}
      testId="track-list"
      scaffoldColor="var(--color-surface-ground)"
      onReady={() => {
        appState().shell.set(appState().shell.isEdit, false);
        // Categories handed over by the opener are used directly. Otherwise they are loaded, and
        // the callback starts from the list the bloc holds by then, not from the reply it is
        // given.
        if (categoryList && categoryList.length) start(categoryList);
        else bloc.apiGetRecommendationList(() => start(bloc.recommendationCategory.value));
      }}
      onWillPopScope={() => {
        // Logged before the default handling decides about leaving.
        back();
        return defaultWillPop();
      }}
      getAppBar={() =>
        buildAppBarWithBottomRoundWithEdit(
          'var(--color-text-tertiary-3)',
          () => {
            back();
            navigatorKey.pop();
          },
          () => done(),
        )
      }
      buildWidget={() => (
        <div className={css.body}>
          <div className={cx(css.band, isEdit && css.bandEdit)}>
            <CategoryRow
              categories={categories}
              onTap={(c) => {
                // Taken from the stream at the moment of the tap, then copied after the selection
                // for the same reason as in `start`.
                const l = bloc.recommendationCategory.value;
                selectCategoryById(l, c.id);
                bloc.recommendationCategory.next([...l]);
                request();
                void MoEngageUtils.logToMoEngage('intraday_Term_track_list_tab_change_btn_click', new MoEProperties().addAttribute('recommendation_source', c.categoryName).addAttribute('source', source));
              }}
            />
            {!isEdit && (
              <>
                <div role="tablist" className={css.tabs}>
                  {['label_your_active_trades', 'label_your_close_trades'].map((k, i) => (
                    <button key={k} type="button" role="tab" aria-selected={tab === i} data-testid={`track-tab-${i}`} onClick={() => switchTab(i)} className={cx(css.tab, tab === i && css.tabOn)}>
                      {string(k)}
                    </button>
                  ))}
                </div>
                <AccuracyPanel
                  data={summary}
                  lines={
                    <>
                      <SummaryLine label={`${string('label_avg_profit')} : `} value={`${twoDecimals(summary.average_profit_percentage)}%`} testId="track-average" />
                      {tab === 1 ? (
                        <>
                          <SummaryLine label={`${string('label_total_hit')}  `} value={String(summary.total_hit ?? 0)} />
                          <SummaryLine label={`${string('label_total_miss')}  `} value={String(summary.total_miss ?? 0)} />
                        </>
                      ) : (
                        <>
                          <SummaryLine label={`${string('label_positive_stocks')}  `} value={String(summary.positive_stock ?? 0)} testId="track-positive" />
                          <SummaryLine label={`${string('label_negative_stocks')}  `} value={String(summary.negative_stock ?? 0)} testId="track-negative" />
                        </>
                      )}
                    </>
                  }
                />
              </>
            )}
          </div>
          {tab === 1 && (
            <ClosedTradeFilters
              outcomeLabel={outcome}
              dateLabel={dateLabel}
              onOutcome={(l) => {
                setOutcome(l);
                // Written by hand because `setOutcome` alone would leave the old outcome in the
                // ref until the next render, and the request below would send it.
                filters.current.outcome = l;
                request();
              }}
              onDate={(l) => {
                setDateLabel(l);
                // The label itself is stored; `request` turns it into the from and to dates each
                // time it runs.
                filters.current.dateLabel = l;
                request();
              }}
            />
          )}
          <div data-testid="track-rows" className={css.rows}>
            {list === null ? null : rows.length === 0 ? (
              <EmptyRecommendation testId="track-empty">
                {emptyText(string('label_add_stocks_to_track'))}
                {emptyText(string('label_add_stocks_to_track_know_more'), true)}
              </EmptyRecommendation>
            ) : (
              <VirtualList
                count={rows.length}
                estimateSize={() => 180}
                overscan={4}
                rowKey={(i) => `${cardSource}-${rows[i].id ?? i}`}
                renderRow={(i) => {
                  const e = rows[i];
                  // Two ids are in play: removal marks the entry's own id, while price reports are
                  // keyed by the recommendation's id. The price callback also reads the tab from
                  // the stream when it fires, so it does not depend on the tab of an earlier
                  // render.
                  const rec = e.expertRecommendationRelation;
                  return (
                    <div data-testid="track-row" data-entry={e.id ?? ''} className={css.row}>
                      <ExpertRecommendType1ItemWidget
                        data={rec}
                        source={cardSource}
                        categoryList={bloc.recommendationCategory.value}
                        categoryListData={selectedCategory(bloc.recommendationCategory.value)}
                        onTapDelete={() => bloc.markDeleted(e.id)}
                        onPriceUpdate={(v) => bloc.onPriceUpdate(rec?.id ?? null, v, bloc.currentTabIndex.value === 0)}
                      />
                    </div>
                  );
                }}
              />
            )}
          </div>
        </div>
      )}
    />
  );
}
