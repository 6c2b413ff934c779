// The recommendations of one category at a time: chips, the category's
// introduction with its badges, the disclaimer, the know-what box, an optional
// banner and the paged cards; the past-performance bar at the bottom.
import { useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BasePage, defaultWillPop, type ScaffoldParts } from '../../shell/base_page';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import { ProgressView } from '../../widgets/button_view';
import { buildAppBarWithBottomRound } from '../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../widgets/image_view';
import { ExpertRecommendType1ItemWidget } from '../../widgets/item_widgets/expert_recommend_cards';
import { BannarAdWidget } from '../../widgets/kits/bannar_ad_widget';
import { LoadMore } from '../../widgets/load_more';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import { generalBottomSheet } from '../../widgets/sheet_launchers';
import { RecommendationsListBloc } from './recommendations_list_screen_bloc';
import { selectedCategory } from './recommendation_rules';
import { CategoryRow, EmptyRecommendation, TrackListDropDown, emptyText } from './recommendation_views';
import { VirtualList } from '../../widgets/virtual_list';
import { openRoute } from '../../base/route_map';
import { cx } from '../../base/utils/class_names';
import css from './recommendations_list_screen.module.css';

/**
 * Shared by the app bar's back button and the will-pop handler. The logging isn't awaited, so
 * leaving the screen doesn't wait for it.
 */
function logBack(): void {
  void MoEngageUtils.logToMoEngage('expert_recommendation_back_btn_click', new MoEProperties().addAttribute('first_session', getFirstTimeOpen()));
}

/**
 * Renders nothing until a category is selected, which covers the time before the categories
 * arrive. Accuracy is shown with two decimals, so 72.5 becomes "72.50 %" and a missing value
 * becomes "0.00 %".
 */
function Intro({ category }: { category: RecommendationCategory | null }) {
  if (!category) return null;
  return (
    <div className={css.intro}>
      <SafeHtmlView testId="category-content" html={category.categoryContent} className={css.introText} />
      <div className={css.badges}>
        <div className={css.badge}>
          <span className={cx(css.badgeValue, css.gain)}>
            <ImageView source="assets/images/accuracy.svg" type={ImageType.svg} width={16} height={16} />
            <span data-testid="category-accuracy">{`${(category.accuracy ?? 0).toFixed(2)} %`}</span>
          </span>
          <span className={cx(css.badgeLabel, css.gain)}>{` ${string('label_accuracy')} `}</span>
        </div>
        <div className={css.badge}>
          <span className={cx(css.badgeValue, css.verified)}>
            <ImageView source="assets/images/TrustedVerified.svg" type={ImageType.svg} width={16} height={16} />
            {string('label_trusted')}
          </span>
          <span className={cx(css.badgeLabel, css.verified)}>{string('label_verified')}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The collapsed flag lives in a subject owned by the screen, not in this component, so the choice
 * outlasts a remount of the disclaimer within the same screen. Collapsing only adds the clamping
 * class; the full text is rendered either way.
 */
function Disclaimer({ collapsed }: { collapsed: BehaviorSubject<boolean> }) {
  const c = useStream(collapsed);
  // Inverts the value seen at the last render, and the subject then triggers the next render
  // through useStream.
  const flip = () => collapsed.next(!c);
  return (
    <div data-testid="sebi-disclaimer" className={css.disclaimer}>
      <span className={c ? css.clamped : undefined}>{string('label_disc_disclaimer')}</span>
      <button type="button" data-testid="disclaimer-toggle" onClick={flip} className={css.toggle}>
        {c ? `… ${string('label_read_more')}` : `  ${string('label_read_less')}`}
      </button>
    </div>
  );
}

/**
 * The texts come from a plain bloc field, not a stream, so a change to them alone renders nothing.
 * They show up because the bloc sets them before it emits the categories, and that emission
 * renders the screen again. With no texts the button still opens the sheet, just without
 * paragraphs.
 */
function KnowWhat({ texts }: { texts: string[] }) {
  return (
    <button
      type="button"
      data-testid="know-what"
      onClick={() => {
        void MoEngageUtils.logToMoEngage('know_what_btn_click', new MoEProperties().addAttribute('source', 'Recommendation List'));
        // The sheet's content is built at the click from the texts of the current render. Index
        // keys are enough because the paragraphs are neither reordered nor edited while shown.
        void generalBottomSheet(
          true,
          true,
          8,
          8,
          <div data-testid="know-what-sheet" className={css.knowSheet}>
            {texts.map((h, i) => (
              <SafeHtmlView key={i} html={h} className={css.knowSheetText} />
            ))}
          </div>,
        );
      }}
      className={css.know}
    >
      <span className={css.fill}>
        <b>{string('label_know_what')}</b> {string('label_stop_loss_buy_price')}
      </span>
      <span className={css.chevron}>›</span>
    </button>
  );
}

/**
 * Subscribes to the bloc's streams and turns them into one `area` below the fixed introduction:
 * spinner, error, empty state or cards. Taps go back to the bloc through selectCategory, and
 * scrolling goes through loadMore. The source argument is only handed on to the cards as their
 * detailSource.
 */
export function RecommendationsListScreenView({ source }: { source: string }) {
  const bloc = useBloc(() => new RecommendationsListBloc());
  // The initializer function makes one subject per mounted screen; a subject created directly in
  // the body would be replaced at each render and lose its state. The setter is dropped because
  // changes go through the subject.
  const collapsed = useState(() => new BehaviorSubject(true))[0];
  const categories = useStream(bloc.recommendationCategory);
  const list = useStream(bloc.recommendationList);
  const isLast = useStream(bloc.isLastPage);
  const firstPage = useStream(bloc.firstPageState);
  // Derived from the category list at each render rather than stored, so the chips, introduction
  // and cards can't disagree about the selection.
  const selected = selectedCategory(categories);
  const settings = getSettings();
  // Null while the feature is off. The banner is rendered only for a truthy id, so an empty id
  // hides it as well.
  const adId = settings.isFeatureOn('ad_mob') ? settings.adUnitId('recommendation_list_ad_id') : null;

  // Chip taps are ignored while any page is loading, later pages included. The retry and
  // try-instead buttons call selectCategory directly and skip this check; there the bloc's
  // generation number discards the reply that was overtaken.
  const onChip = (c: RecommendationCategory) => {
    if (bloc.isLoading) return;
    void bloc.selectCategory(c);
  };
  // Before the categories load the index is -1, which finds no entry and gives null. The index is
  // a plain field, read again when the emitted categories cause a render.
  const defaultCategory = categories[bloc.defaultCategoryIndex] ?? null;

  // Stays null when the state is ready but no list exists, which is the case while the categories
  // themselves are still being fetched.
  let area: ReactNode = null;
  // The request state is tested before the list, because the list is null both while loading and
  // after a failure and can't tell the two apart.
  if (firstPage.kind === 'loading') {
    area = (
      <div className={css.loading}>
        <ProgressView color="var(--color-brand)" />
      </div>
    );
  } else if (firstPage.kind === 'failed') {
    // Retry selects the same category again, which clears the list and asks for page 1 under a new
    // generation. The categories are not fetched again.
    area = (
      <div data-testid="list-error" className={css.error}>
        <span className={css.errorText}>{firstPage.view.message}</span>
        <button type="button" data-testid="list-retry" onClick={() => selected && void bloc.selectCategory(selected)} className={css.retry}>
          {string('label_retry')}
        </button>
      </div>
    );
  } else if (list && list.length === 0) {
    // The _NAME_ placeholder is filled with the selected category in the first text and with the
    // default category in the button. A missing name becomes an empty string. The button does
    // nothing if there is no default category.
    area = (
      <EmptyRecommendation>
        {emptyText(string('no_recommendation_right_now').replaceAll('_NAME_', selected?.categoryName ?? ''))}
        <button type="button" data-testid="try-instead" onClick={() => defaultCategory && void bloc.selectCategory(defaultCategory)} className={css.plainButton}>
          {emptyText(string('label_try_instead').replaceAll('_NAME_', defaultCategory?.categoryName ?? ''))}
        </button>
      </EmptyRecommendation>
    );
  } else if (list) {
    // Rows are keyed by recommendation id, so a card keeps its identity when later pages are
    // merged in; a row without an id falls back to its position. The 210 is only a starting
    // estimate of a row's size, and four extra rows are kept rendered beyond the visible ones.
    area = (
      <VirtualList
        testId="recommendation-cards"
        count={list.length}
        estimateSize={() => 210}
        overscan={4}
        rowKey={(i) => list[i].id ?? i}
        renderRow={(i) => (
          <div className={css.cardRow}>
            <ExpertRecommendType1ItemWidget data={list[i]} source="recommend list" categoryList={categories} categoryListData={selected} detailSource={source} />
          </div>
        )}
      />
    );
  }

  // The category load starts from onReady, not during render. In the body, LoadMore counts as
  // finished only when isLast is exactly true, so null, meaning not known yet, leaves paging open.
  // The card list is passed to LoadMore directly, while the spinner, error and empty states are
  // wrapped in a plain div.
  return (
    <BasePage
      bloc={bloc}
      testId="recommendations-list"
      onReady={() => void bloc.apiGetRecommendationList()}
      onWillPopScope={() => {
        // Logs first, then leaves the decision about the pop to the shared default.
        logBack();
        return defaultWillPop();
      }}
      getCustomScaffold={(parts: ScaffoldParts) => (
        <div className={css.scaffold}>
          {buildAppBarWithBottomRound(
            'var(--color-text-tertiary-3)',
            () => {
              // Sends the same event as the will-pop handler, before the route is popped.
              logBack();
              navigatorKey.pop();
            },
            '',
            { actionItems: [<TrackListDropDown key="t" categoryList={categories} source="RecommendationsList" />, <span key="g" className={css.barEnd} />], roundBgColor: 'var(--color-surface)' },
          )}
          <div className={css.view}>{parts.getBaseView()}</div>
          <button
            type="button"
            data-testid="view-past-performance"
            onClick={() => {
              void MoEngageUtils.logToMoEngage('view_past_performance_btn_click', new MoEProperties().addAttribute('first_session', getFirstTimeOpen()));
              // Reads the categories from the bloc at the click, so the opened screen gets the
              // current list including its selection marks.
              void openRoute('PastPerformanceScreen', { categoryList: bloc.recommendationCategory.value });
            }}
            className={css.pastBar}
          >
            <ImageView source="assets/images/ic_target_board.svg" type={ImageType.svg} width={28} height={28} />
            <span className={css.pastBarText}>{string('label_view_past_performance')}</span>
            <ImageView source="assets/images/ic_right.svg" type={ImageType.svg} width={16} height={16} color="var(--color-surface)" />
          </button>
        </div>
      )}
      buildWidget={() => (
        <div className={css.body}>
          <div className={css.chipBand}>
            <CategoryRow categories={categories} onTap={onChip} />
          </div>
          <div data-testid="recommendations-scroll" className={css.scroll}>
            <LoadMore onLoadMore={() => bloc.loadMore()} isFinish={isLast === true} whenEmptyLoad={false}>
              <div>
                <Intro category={selected} />
                <Disclaimer collapsed={collapsed} />
                <KnowWhat texts={bloc.knowWhatTexts} />
                {adId && <BannarAdWidget adUnitId={adId} adSource="RecommendationsList" />}
              </div>
              {list && list.length > 0 && firstPage.kind !== 'loading' ? area : <div>{area}</div>}
            </LoadMore>
          </div>
        </div>
      )}
    />
  );
}
