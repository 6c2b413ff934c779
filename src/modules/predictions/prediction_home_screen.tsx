// The prediction home: banners, the live and upcoming tiles, the category
// chips and the selected category's open questions in a paged list.
import { useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { bottomBarKey } from '../../base/global_keys';
import { BasePage } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { categoryFormatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { Carousel } from '../../model/banner_carousel_response';
import type { QuizYorraCategory } from '../../model/prediction_win_categories_response';
import { ImageType, ImageView } from '../../widgets/image_view';
import { buildAppBarMyPrediction } from '../../widgets/custom_appbar';
import { joinContestDialog } from '../../widgets/sheet_launchers';
import { getMarketType, setMarketType } from '../../platform/session';
import { getSettings } from '../../platform/site_settings';
import { BannarAdWidget } from '../../widgets/kits/bannar_ad_widget';
import { CarouselIndicatorWidget, resizedWhileShown, scrollNextSmoothly, useSettleBelowPixel } from '../../widgets/kits/banner_carousel';
import { IndicatorModel } from '../../widgets/kits/banner_carousel_bloc';
import { usePlayWhileVisible } from '../../base/utils/play_while_visible';
import { prefersReducedMotion } from '../../base/utils/reduced_motion';
import { emit } from '../../base/stream';
import { cx } from '../../base/utils/class_names';
import css from './prediction_home_screen.module.css';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { runBanner } from './banner_targets';
import { PredictionHomeScreenBloc } from './prediction_home_screen_bloc';
import { EmptyPredictions, PeopleIcon, PredictColors, QuestionList } from './prediction_parts';
import { PredictQuestionItemWidget } from './question_card';
import { openRouteReplacing } from '../../base/route_map';

/**
 * The chip keeps no selection of its own. It reports its index on a tap and is drawn pressed when
 * the parent's marked index equals it.
 */
function Chip(p: { c: QuizYorraCategory; index: number; selected: boolean; onTap: (i: number) => void }) {
  const selected = p.selected;
  return (
    <button
      type="button"
      data-testid={`category-chip-${p.c.id}`}
      aria-pressed={selected}
      onClick={() => p.onTap(p.index)}
      className={cx(css.chip, selected && css.chipOn)}
    >
      <span className={css.chipCount}>
        <PeopleIcon />
        {categoryFormatter(p.c.joinUsers ?? 0)}
      </span>
      <span className={css.chipName}>{p.c.categoryName ?? ''}</span>
    </button>
  );
}

/**
 * The count is printed as given, with no case for 0, because the header leaves out a tile whose
 * count is 0 or missing.
 */
function Tile(p: { live: boolean; count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={p.live ? 'live-tile' : 'upcoming-tile'}
      onClick={p.onTap}
      className={css.tile}
    >
      <span className={cx(css.tileBadge, p.live ? css.tileLive : css.tileUpcoming)}>
        {p.live ? <span className={css.liveDot} /> : null}
        {string(p.live ? 'label_live' : 'label_upcoming')}
      </span>
      <span className={css.tileCount}>
        {p.count}
        <ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={14} height={14} color="var(--color-text-primary)" />
      </span>
    </button>
  );
}

/** The ad unit of the home's advertising slide, or null when ads are off or the placement has no unit. */
function homeAdUnit(): string | null {
  // Settings that throw when read are treated as having no ad, so the failure costs the
  // advertising slide and not the whole page.
  try {
    const s = getSettings();
    return s.isFeatureOn('ad_mob') ? s.adUnitId('home_ad_id') : null;
  } catch {
    return null;
  }
}

/** How slowly the banner strip slides (the carousel's duration units, not milliseconds). */
const SLIDE_DURATION = 30;

/**
 * The banner strip: an optional advertising slide first, then one slide per banner.
 * With banners it loops and, holding more than one slide, moves on by itself every 4 s;
 * the ad slide alone neither loops nor moves. Dots under the strip follow the page.
 */
function Banners(p: { list: Carousel[] | null; onRefresh: () => void }) {
  const list = p.list ?? [];
  const adUnit = homeAdUnit();
  // An ad unit adds one slide: three banners with an ad make 4, an ad alone makes 1, and neither
  // makes 0, which draws no strip. The looping, the timer and the dots all depend on this count.
  const count = list.length + (adUnit ? 1 : 0);
  const many = count > 1;
  // Looping needs a banner and a second slide. One banner plus the ad loops; one banner by itself
  // does not, nor does the ad by itself.
  const [ref, api] = useEmblaCarousel({ loop: list.length > 0 && many, duration: SLIDE_DURATION, watchResize: resizedWhileShown });
  useSettleBelowPixel(api);
  const [page, setPage] = useState(0);
  useEffect(() => {
    if (!api) return;
    // The page is read once straight away and then on each selection. It is also read on reInit,
    // since rebuilding the carousel after its slides change may leave another page selected.
    // Keeping the handler in a constant lets the cleanup remove the very same function.
    const onSelect = () => setPage(api.selectedScrollSnap());
    onSelect();
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api]);
  // The strip moves on by itself only while it can be seen: not off screen, in a hidden tab or under another page.
  const box = useRef<HTMLDivElement>(null);
  const gate = usePlayWhileVisible(box);
  useEffect(() => {
    // A strip with a single slide gets no timer, as there is nowhere to move to.
    if (!api || !many) return;
    let t: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (t !== null) clearInterval(t);
      t = null;
    };
    // Stops any running timer first, so being told to play twice still leaves one interval and not
    // two that move the strip at double pace. It also means the full 4 seconds begin again on each
    // resume.
    const start = () => {
      stop();
      // With less motion asked for, the next banner is shown without the slide.
      t = setInterval(() => (prefersReducedMotion() ? api.scrollNext(true) : scrollNextSmoothly(api, SLIDE_DURATION)), 4000);
    };
    start();
    // The timer is already running at this point, so the strip moves even if there is no gate to
    // attach to. When there is one, it pauses and resumes the same timer through these two
    // functions.
    const detach = gate.current?.attach({ play: start, pause: stop });
    // Detaches before stopping; in the other order the gate could still call play in between and
    // leave an interval that nobody clears.
    return () => {
      detach?.();
      stop();
    };
  }, [api, many, gate]);
  // This exit stands below all the hooks, because React needs them to run on each render, even
  // when there is nothing to draw.
  if (count === 0) return null;
  // The image address is written with JSON.stringify inside url(), so a bracket or a quote in it
  // does not end the CSS value early. The ad slide comes first in the track, so with an ad the
  // first banner is page 1 and lights the second dot.
  return (
    <div ref={box} data-testid="prediction-banners" className={css.banners}>
      <div ref={ref} className={css.bannerViewport}>
        <div className={css.bannerTrack}>
          {adUnit ? (
            <div key="ad" data-testid="prediction-banner-ad" className={css.bannerAd}>
              <BannarAdWidget adUnitId={adUnit} adSource="PredictionHome" />
            </div>
          ) : null}
          {list.map((b, i) => (
            <button
              key={b.id ?? i}
              type="button"
              data-testid={`prediction-banner-${i}`}
              onClick={() => {
                // With market type 1 this link opens the join dialog and returns, so runBanner is
                // not reached. With another market type the same link goes to runBanner like the
                // rest.
                if (b.carouselLink === 'private_contest' && getMarketType() === 1) {
                  setMarketType(1);
                  void joinContestDialog('Carousel');
                  return;
                }
                runBanner(b.carouselLink ?? '', b.carouselTitle, p.onRefresh, () => void openRouteReplacing('HomeScreen'));
              }}
              className={css.banner}
              aria-label={b.carouselTitle ?? ''}
            >
              <span className={css.bannerImage} style={{ backgroundImage: `url(${JSON.stringify(b.carouselImage ?? '')})` }} />
            </button>
          ))}
        </div>
      </div>
      {many ? (
        <div data-testid="prediction-banner-dots" className={css.dots}>
          {Array.from({ length: count }, (_, i) => (
            <div key={i} data-testid={`prediction-banner-dot-${i}`} data-current={i === page}>
              <CarouselIndicatorWidget active={i === page} activeColor={PredictColors.brand} disableColor={PredictColors.dotIdle} model={DOTS} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Declared below the strip that uses it, which works because it is read during rendering, after
 * the module has finished loading. One model serves all the dots instead of a new one for each dot
 * and render.
 */
const DOTS = new IndicatorModel(6, 0, 6, 0, 3, 0);

export function PredictionHomeScreenView(p: { source: string | null; questionCode: string | null; fromUserId: string | null; standAlone: boolean }) {
  const bloc = useBloc(() => new PredictionHomeScreenBloc());
  const { predictions, shell } = bloc.state;
  const list = useStream(bloc.predictionQuestionList);
  const categories = useStream(bloc.categoryList);
  const upcoming = useStream(bloc.upcomingCount);
  // The live count comes straight from the shared store, so it can change without a reload of this
  // page, whereas the upcoming count is read from the page's own bloc.
  const live = useStream(predictions.liveCount$);
  const banners = useStream(bloc.carouselData);
  const selected = useStream(bloc.selectedIndex) ?? 0;
  // Kept apart from the selected index: selected gives the category name and the chip to scroll
  // to, while marked decides which chip looks pressed. A tap sets selected here and leaves the
  // marking to the bloc.
  const marked = useStream(bloc.markedIndex);
  const chipRow = useRef<HTMLDivElement | null>(null);

  // Brings the selected chip into view after a choice or a new set of categories. With 'nearest' a
  // chip that is already fully visible stays where it is. The optional calls cover a row that is
  // not drawn yet, a chip that is not found and an environment without scrollIntoView.
  useEffect(() => {
    chipRow.current?.querySelector(`[data-testid="category-chip-${categories[selected]?.id}"]`)?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected, categories]);

  const onReady = () => {
    const code = p.questionCode ?? '';
    // A question code replaces this page with the question's detail screen, which gets the code
    // and an empty question list, unlike the upcoming card, which hands over the question itself.
    // The loading below is started in either case.
    if (code !== '') void openRouteReplacing('PredictionQuestionDetailScreen', { source: p.source ?? '', questionId: 0, questionCode: code, fromUserId: p.fromUserId ?? '', questions: [], isAddMore: false, isEdit: false, initialPage: 0, categoryType: '' });
    // The questions are loaded from the callback, once the categories are in, because the list
    // shown is that of the selected category.
    void bloc.apiPredictionCategories(() => void bloc.loadSelected(false));
    // A change of the home's figures (a return to the page, a prediction made): what it shows stays while it reloads.
    const sub = predictions.changed('home').subscribe(() => void bloc.apiPredictionCategories(() => void bloc.loadSelected(true), true));
    // Ends the subscription together with the bloc; without this, later changes would go on asking
    // a disposed bloc to load.
    bloc.onDispose(() => sub.unsubscribe());
  };

  const onChip = (i: number) => {
    // The new index is published before the load, which is given no index and so depends on the
    // stream already holding the choice.
    emit(bloc.selectedIndex, i);
    const c = categories[i];
    void bloc.loadSelected(false);
    logEvent('predict_win_market_category_click', { market_category_type: c?.categoryName, number_of_people_joined_category: c?.joinUsers });
  };

  // The bottom bar moves first and the shell's indexes follow 100 ms later, which leaves time for
  // the page behind the bar to render before it is told which tab to show.
  const onTile = (isLive: boolean) => {
    bottomBarKey.current?.manuallyUpdateIndex(1);
    setTimeout(() => {
      // isPredict is read inside the delay, so its value after the move counts, not the one at the
      // tap. The contest index set next is 1 for the live tile and 0 for the upcoming one, the
      // same numbers that followChosenTab turns into tabs.
      shell.set(shell.myGamesIndex, shell.isPredict.getValue() ? 0 : 1);
      shell.set(shell.contestIndex, isLive ? 1 : 0);
    }, 100);
  };

  // Placed in each of the three outcomes of body, so the banners, tiles and chips are there
  // whether or not questions are. With 3 live and 0 upcoming predictions the live tile stands
  // alone; with both at 0 the row of tiles is left out.
  const header = (
    <>
      <Banners list={banners ?? null} onRefresh={() => void bloc.loadSelected(true)} />
      {(live ?? 0) !== 0 || (upcoming ?? 0) !== 0 ? (
        <div className={css.tiles}>
          {(live ?? 0) !== 0 ? <Tile live count={live ?? 0} onTap={() => onTile(true)} /> : null}
          {(upcoming ?? 0) !== 0 ? <Tile live={false} count={upcoming ?? 0} onTap={() => onTile(false)} /> : null}
        </div>
      ) : null}
      {categories.length > 0 ? (
        <div ref={chipRow} data-testid="category-chips" className={css.chips}>
          {categories.map((c, i) => (
            <Chip key={c.id ?? i} c={c} index={i} selected={marked === i} onTap={onChip} />
          ))}
        </div>
      ) : null}
    </>
  );

  // Before the first list arrives the header stands alone. An empty list adds the notice, but not
  // while a load is running, so it does not flash up between two categories. A filled list takes
  // the header in as its own.
  const body = () => {
    const categoryName = categories[selected]?.categoryName ?? null;
    if (list === null || list === undefined) return header;
    if (list.length === 0) {
      return (
        <div className={css.emptyScroll}>
          {header}
          {bloc.isLoading ? null : <EmptyPredictions testId="no-questions" text={string('error_predict_win_no_question_found')} />}
        </div>
      );
    }
    return (
      <QuestionList
        testId="question-list"
        count={list.length}
        rowKey={(i) => list[i].id ?? 0}
        estimate={230}
        header={header}
        onLoadMore={bloc.loadMore}
        isFinish={bloc.isLastPage}
        renderRow={(i) => {
          const q = list[i];
          return <PredictQuestionItemWidget source={p.source} question={q} list={list} categoryName={categoryName} onRemove={() => bloc.onRemovePredictionQuestion(q.id)} />;
        }}
      />
    );
  };

  // Pulling to refresh, a banner's refresh and a change in the store all reload with true, while
  // the first load and a chip tap pass false. The app bar is built just for the page standing
  // alone; otherwise the property stays undefined.
  return (
    <BasePage
      bloc={bloc}
      testId="prediction-home"
      scaffoldColor={PredictColors.pageGrey}
      onReady={onReady}
      isRefreshEnabled
      onRefresh={() => bloc.loadSelected(true)}
      getAppBar={p.standAlone ? () => buildAppBarMyPrediction(string('label_predictions'), PredictColors.backGrey, () => void openRouteReplacing('HomeScreen'), 'var(--color-surface)') : undefined}
      onWillPopScope={() => {
        // Going back leads to the home screen wherever the user came from. Since the route is
        // already being replaced here, false tells the page not to pop as well.
        void openRouteReplacing('HomeScreen');
        return false;
      }}
      buildWidget={() => <div className={css.page}>{body()}</div>}
    />
  );
}
