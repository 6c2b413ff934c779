// How the closed calls of a category turned out: the summary, outcome and
// date filters, the paged closed calls and the bar of experts behind them.
import { useRef, useState } from 'react';
import { BasePage, defaultWillPop, type ScaffoldParts } from '../../shell/base_page';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { ExpertProfile } from '../../model/expert_list_response';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import { buildAppBarWithBottomRound } from '../../widgets/custom_appbar';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { ExpertRecommendType1ItemWidget } from '../../widgets/item_widgets/expert_recommend_cards';
import { outcomeName } from '../../widgets/item_widgets/expert_card_rules';
import { LoadMore, LoadMoreState } from '../../widgets/load_more';
import { appState } from '../../state/app_state';
import { PastPerformanceScreenBloc } from './past_performance_screen_bloc';
import { dateFilterName, dateRange, outcomeValue, selectCategoryById, selectedCategory } from './recommendation_rules';
import { AccuracyPanel, CategoryRow, ClosedTradeFilters, EmptyRecommendation, SummaryLine, TrackListDropDown, emptyText, twoDecimals } from './recommendation_views';
import { VirtualList } from '../../widgets/virtual_list';
import { openRoute } from '../../base/route_map';
import { cx } from '../../base/utils/class_names';
import css from './past_performance_screen.module.css';

/**
 * Draws three fixed places, however many profiles there are.
 */
function Avatars({ profiles }: { profiles: ExpertProfile[] | null }) {
  const places = [css.avatar0, css.avatar1, css.avatar2];
  return (
    <div className={css.avatars}>
      {[0, 1, 2].map((k) => {
        // Null means there is no profile for this place, and an empty string means a profile
        // without a picture. With two profiles, places 0 and 1 get an image view and place 2 (2 >
        // 2 is false) stays an empty circle.
        const pic = profiles && profiles.length > k ? (profiles[k].profilePic ?? '') : null;
        return (
          <span key={k} className={cx(css.avatar, places[k])}>
            {pic !== null && <ImageView source={pic} type={ImageType.network} width={40} height={45} imageShape={ImageShape.circle} />}
          </span>
        );
      })}
    </div>
  );
}

/**
 * The category, the outcome and the date label together determine which calls are requested.
 * Changing one of them goes through restart, which asks for page 1, while LoadMore asks for
 * bloc.page + 1 with the same choices. The streams read below redraw the screen as replies come
 * in.
 */
export function PastPerformanceScreenView({ categoryList, source }: { categoryList: RecommendationCategory[] | null; source: string }) {
  const bloc = useBloc(() => new PastPerformanceScreenBloc());
  // Shared app state, not this screen's own. While it is true the accuracy panel is hidden and the
  // band takes its edit style.
  const isEdit = useStream(appState().shell.isEdit) === true;
  const categories = useStream(bloc.recommendationCategory);
  // Null and an empty array mean different things here: null draws nothing in the rows area, while
  // an empty array shows the "no past performance" text.
  const list = useStream(bloc.recommendationList);
  const summary = useStream(bloc.trackProfitData);
  const experts = useStream(bloc.expertData);
  const isLast = useStream(bloc.isLastPage);
  // The state holds the displayed label itself, not a code. outcomeValue and dateRange translate
  // the labels when a request is built, so a label offered by the filters must be one those
  // functions know.
  const [outcome, setOutcome] = useState(() => string('label_all_filter'));
  const [dateLabel, setDateLabel] = useState(() => string('label_all_time_filter'));
  // Gives callbacks the current filters whichever render they were created in. It is refreshed on
  // each render, and the filter handlers also write to it directly, because they start a request
  // before the next render.
  const filters = useRef({ outcome, dateLabel });
  filters.current = { outcome, dateLabel };
  // The list handed to the experts screen. It starts as the prop and is replaced by the loaded
  // list when the screen was opened without categories.
  const catList = useRef(categoryList);

  // Asks for one page using the category and filters in force at the time of the call. The second
  // argument repeats the same page through this function, so a repeat also picks up any choice
  // changed in the meantime.
  const request = (page: number): Promise<LoadMoreState> => {
    const c = selectedCategory(bloc.recommendationCategory.value);
    // Without a selected category there is no id to send, so nothing is requested and LoadMore
    // gets an idle state.
    if (!c) return Promise.resolve(LoadMoreState.idle());
    const d = dateRange(filters.current.dateLabel);
    return bloc.apiCallForGetRecommendationTrackList({ recommendation_category: c.id, hit_or_miss: outcomeValue(filters.current.outcome), from_date: d.from_date, to_date: d.to_date, page }, () => void request(page));
  };
  // The common end of every change of choice: the first start, a category tap and both filters.
  // The choice has to be stored before this runs, since request(1) reads it straight away.
  const restart = () => {
    bloc.restart();
    void request(1);
  };
  // Begins with the first category, whatever was selected before. An empty list skips the
  // selection, as l[0] wouldn't exist.
  const start = (l: RecommendationCategory[]) => {
    if (l.length) selectCategoryById(l, l[0].id);
    // selectCategoryById's return value is ignored, so the selection is made in the list itself.
    // The copy then gives subscribers a new array, which matters because React skips a state
    // update that gets the same reference. The copy is shallow: the category objects are still
    // those of l.
    bloc.recommendationCategory.next([...l]);
    restart();
  };
  // Collects the properties common to this screen's events. It is a function so that each event
  // reads the summary, category and filters as they are when it is logged.
  const props = () => {
    const s = bloc.trackProfitData.value;
    // Sends a missing figure as the text 'null', so it stays distinct from a real zero, which
    // becomes '0'.
    const t = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));
    return new MoEProperties()
      .addAttribute('recommendation_source', selectedCategory(bloc.recommendationCategory.value)?.categoryName)
      .addAttribute('attribute_try_accuracy', `${twoDecimals(s.accuracy)} %`)
      .addAttribute('expert_total_hit', t(s.total_hit))
      .addAttribute('expert_total_miss', t(s.total_miss))
      .addAttribute('expert_accuracy', t(s.accuracy))
      .addAttribute('expert_page_time_dropdown', dateFilterName(filters.current.dateLabel))
      .addAttribute('recommendation_performance_source', outcomeValue(filters.current.outcome));
  };
  // Logs the way out and does no navigation itself. The app bar arrow and the will-pop handler
  // each call it and then leave in their own way.
  const back = () => void MoEngageUtils.logToMoEngage('expert_past_performance_back_btn_click', props().addAttribute('first_session', getFirstTimeOpen()).addAttribute('source', 'Demo Portfolio'));

  const count = experts?.expertCount ?? 0;
  // The count gets a plus only above this setting. With a setting of 5, a count of 5 shows as "5"
  // and 6 shows as "6+". If the setting is missing it is 0, so any positive count gets the plus.
  const plusAfter = getSettings().multipleExpertMinPlusShowCount ?? 0;
  const title = count > plusAfter ? `${count}+ ${string('label_experts')}` : `${count} ${string('label_experts')}`;

  return (
    <BasePage
      bloc={bloc}
      testId="past-performance"
      scaffoldColor="var(--color-surface-ground)"
      onReady={() => {
        // Edit mode lives in the app-wide shell, so a value left on from elsewhere would hide the
        // accuracy panel here. It is cleared before any data is loaded.
        appState().shell.set(appState().shell.isEdit, false);
        // Categories passed in are used at once. A null or empty list takes the other branch,
        // which loads them first and starts from the callback.
        if (categoryList && categoryList.length) start(categoryList);
        else
          bloc.apiGetRecommendationList(() => {
            // Kept before start runs, so the experts bar passes on the loaded categories and not
            // the null or empty prop.
            catList.current = bloc.recommendationCategory.value;
            start(bloc.recommendationCategory.value);
          });
      }}
      onWillPopScope={() => {
        // Logs first, then leaves the decision whether to pop to the default handler.
        back();
        return defaultWillPop();
      }}
      getCustomScaffold={(parts: ScaffoldParts) => (
        <div className={css.scaffold}>
          {buildAppBarWithBottomRound(
            'var(--color-text-tertiary-3)',
            () => {
              back();
              navigatorKey.pop();
            },
            string('label_performance_past_performance'),
            { actionItems: [<TrackListDropDown key="t" categoryList={categoryList} source="Past performance" />, <span key="g" className={css.barEnd} />], roundBgColor: 'var(--color-surface)' },
          )}
          <div className={css.view}>{parts.getBaseView()}</div>
          {experts && count > 0 && (
            <button
              type="button"
              data-testid="experts-bar"
              onClick={() => {
                void MoEngageUtils.logToMoEngage('expert_profile_btn_click', props().addAttribute('first_session', getFirstTimeOpen()).addAttribute('source', source));
                // Reads the ref and not the categoryList prop, which may be null when the
                // categories were loaded here.
                void openRoute('MultipleExpertsListScreen', { categoryList: catList.current });
              }}
              className={css.expertsBar}
            >
              <Avatars profiles={experts.expertProfile} />
              <span className={css.barTexts}>
                <span data-testid="experts-bar-title" className={css.barTitle}>
                  {title}
                </span>
                <ImageView source="assets/images/ic_expert_verified.svg" type={ImageType.svg} width={40} height={18} />
              </span>
              <span className={css.fill} />
              <ImageView source="assets/images/ic_right.svg" type={ImageType.svg} width={16} height={16} color="var(--color-surface)" />
            </button>
          )}
        </div>
      )}
      buildWidget={() => (
        <div className={css.body}>
          <div className={cx(css.band, isEdit && css.bandEdit)}>
            <CategoryRow
              categories={categories}
              onTap={(c) => {
                // The same steps as start, but with the tapped category: select in the current
                // list, emit a copy, then restart. The selection must come before restart, because
                // request looks up the selected category in the bloc's list.
                const l = bloc.recommendationCategory.value;
                selectCategoryById(l, c.id);
                bloc.recommendationCategory.next([...l]);
                restart();
              }}
            />
            {!isEdit && (
              <AccuracyPanel
                data={summary}
                lines={
                  <>
                    <SummaryLine label={`${string('label_avg_profit')} : `} value={`${twoDecimals(summary.average_profit_percentage)}%`} />
                    <SummaryLine label={`${string('label_total_hit')} : `} value={String(summary.total_hit ?? 0)} testId="past-total-hit" />
                    <SummaryLine label={`${string('label_total_miss')} : `} value={String(summary.total_miss ?? 0)} />
                  </>
                }
              />
            )}
          </div>
          <ClosedTradeFilters
            outcomeLabel={outcome}
            dateLabel={dateLabel}
            onOutcome={(l) => {
              setOutcome(l);
              // setOutcome only takes effect with the next render, but restart builds its request
              // now. Without this line, a switch to another outcome would request page 1 with the
              // previous one.
              filters.current.outcome = l;
              // Comes after the ref is written, so the event carries the newly chosen outcome.
              void MoEngageUtils.logToMoEngage('all_hit_miss_tab_change_btn_click', props().addAttribute('first_session', getFirstTimeOpen()).addAttribute('source', 'Recommendation Page'));
              restart();
            }}
            onDate={(l) => {
              setDateLabel(l);
              // As with the outcome, the new label must be in the ref before restart, since
              // from_date and to_date are worked out from it during that call.
              filters.current.dateLabel = l;
              restart();
              void MoEngageUtils.logToMoEngage('expert_performance_time_dropdown_btn_click', props().addAttribute('first_session', getFirstTimeOpen()).addAttribute('source', 'Recommendation Page'));
            }}
          />
          <div data-testid="past-rows" className={css.rows}>
            {list === null ? null : list.length === 0 ? (
              <EmptyRecommendation testId="past-empty">{emptyText(string('label_no_past_performance_found'))}</EmptyRecommendation>
            ) : (
              <LoadMore onLoadMore={() => request(bloc.page + 1)} isFinish={isLast}>
                <VirtualList
                  count={list.length}
                  estimateSize={() => 130}
                  overscan={4}
                  rowKey={(i) => list[i].id ?? i}
                  renderRow={(i) => {
                    // Rows are drawn from the list of this render, keyed by the call's id or, when
                    // it has none, by its position.
                    const r = list[i];
                    return (
                      <div className={css.row}>
                        <ExpertRecommendType1ItemWidget
                          data={r}
                          source="TrackListClosedTrades"
                          onExpandClick={() => void MoEngageUtils.logToMoEngage('recommended_stock_btn_click', props().addAttribute('source', 'Recommendation Page').addAttribute('stock_name', r.companyRelation?.name).addAttribute('status_of_recommendation', outcomeName(r.userRecommendationRelation?.hitOrMiss)))}
                        />
                      </div>
                    );
                  }}
                />
              </LoadMore>
            )}
          </div>
        </div>
      )}
    />
  );
}
