// One recommendation in full: the follow-ups hint, the history carousel with
// the track-list bell, the reason tabs (overview, graph, news, events), the
// try button and the stock page of the company below.
import { emit } from '../../base/stream';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BasePage, defaultWillPop, type ScaffoldParts } from '../../shell/base_page';
import { navigatorKey, showDialog } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../platform/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { NewsData } from '../../model/news_response';
import type { Recommendation } from '../../model/recommendation';
import type { CompanyEventsObj } from '../../model/recommendation_company_events_response';
import type { ReasonToBuy } from '../../model/recommendations_details_response';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { getDetailsBackCountOpenCount, getFirstTimeOpen, setDetailsBackCountOpenCount } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import { ImageType, ImageView } from '../../widgets/image_view';
import { ExpertRecommendType1ItemWidget } from '../../widgets/item_widgets/expert_recommend_cards';
import { LoadMore, type LoadMoreState } from '../../widgets/load_more';
import { LoadMoreStatus } from '../../widgets/load_more_state';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import { generalBottomSheet } from '../../widgets/sheet_launchers';
import { EmbeddedView } from '../../base/view_map';
import { RecommendationsDetailsBloc, type MenuItem } from './recommendation_detail_screen_bloc';
import { backPopupAllowed, eventBodyText, showsEventBody } from './recommendation_rules';
import { TrackListDropDown } from './recommendation_views';
import { openRoute } from '../../base/route_map';
import styles from './recommendations.module.css';
import css from './recommendation_detail_screen.module.css';
import { cx } from '../../base/utils/class_names';
import { endsAtStart, watchScrollEnds } from './scroll_ends';
import { VirtualList } from '../../widgets/virtual_list';
import { openTargetHitPopup, openVirtualMarketDetails, openVirtualMarketIntro } from './virtual_market_links';

/**
 * What the opener hands over. The id stays text because the details and track-list calls take it
 * as it is; the places that need a number parse it and pass null when it has no leading digits.
 */
export interface DetailProps {
  categoryList: RecommendationCategory[] | null;
  categoryListData: RecommendationCategory | null;
  recommendation: Recommendation | null;
  recommendationIdText: string;
  source: string;
}

/**
 * The attributes shared by most events of this screen. Each call builds a new object, so a caller
 * can chain its own attributes without them showing up in the next event.
 */
function props(p: DetailProps): MoEProperties {
  return new MoEProperties()
    .addAttribute('first_session', getFirstTimeOpen())
    .addAttribute('recommendation_source', p.categoryListData?.categoryName)
    .addAttribute('stock_name', p.recommendation?.companyRelation?.name)
    .addAttribute('recommendation_type', p.recommendation?.latestRecommendation?.recommendationType === 1 ? 'Buy' : 'Sell');
}

/**
 * Holds no state of its own: a tap only reports the opposite of `on`, and the knob moves once the
 * parent passes the new value back.
 */
function Switch({ on, onChange, testId }: { on: boolean; onChange: (v: boolean) => void; testId: string }) {
  return (
    <button type="button" role="switch" aria-checked={on} data-testid={testId} onClick={() => onChange(!on)} className={cx(css.switch, on && css.switchOn)}>
      <span className={cx(css.knob, on && css.knobOn)} />
    </button>
  );
}

/**
 * The two choices live in the bloc, not in the sheet, so whoever opens it has to reset them first,
 * as `openSheet` does. Done sends them as 1 or 0: follow-ups on and price hits off become 1, 0.
 */
function TrackSheet({ bloc, p, close }: { bloc: RecommendationsDetailsBloc; p: DetailProps; close: () => void }) {
  const t1 = useStream(bloc.isToggle1Clicked);
  const t2 = useStream(bloc.isToggle2Clicked);
  // At least one choice must be on, so the sheet cannot be used to send 0, 0; with both off the
  // button is disabled and its handler does nothing.
  const enabled = t1 || t2;
  const expert = p.recommendation?.userRelation?.fullName ?? '';
  // Moves the subject first, which redraws the switch through its stream, then logs the new state.
  // `source` tells the two switches apart in a single event name.
  const change = (which: 1 | 2, v: boolean) => {
    (which === 1 ? bloc.isToggle1Clicked : bloc.isToggle2Clicked).next(v);
    void MoEngageUtils.logToMoEngage('notify_recommendation_select', props(p).addAttribute('status', v ? 'on' : 'off').addAttribute('recommended_by_expert', expert).addAttribute('source', which === 1 ? 'followup' : 'target_hit_miss'));
  };
  // Marking, logging and closing sit in the callback given to the call, so a tap alone does not
  // close the sheet. The guard's `busy` flag disables the button meanwhile.
  const [done, busy] = useTapGuard(() =>
    bloc.apiForAddToTrackList(p.recommendationIdText, t1 ? 1 : 0, t2 ? 1 : 0, () => {
      bloc.markTracked();
      void MoEngageUtils.logToMoEngage('notify_done_recommendation_click', props(p).addAttribute('recommended_by_expert', expert));
      close();
    }),
  );
  return (
    <div data-testid="track-sheet" onClick={(e) => e.stopPropagation()} className={css.sheet}>
      <div className={css.sheetTitle}>
        <span className={css.sheetTitleText}>{string('label_add_to_track_list')}</span>
        <ImageView source="assets/images/ic_bell_track.svg" type={ImageType.svg} width={24} height={24} />
      </div>
      <div className={css.sheetRow}>
        <span className={css.sheetRowText}>
          {string('label_when')} <span className={css.green}>{string('label_new_follow_up')}</span> {string('label_come')}
        </span>
        <Switch on={t1} onChange={(v) => change(1, v)} testId="switch-follow-up" />
      </div>
      <div className={css.sheetRow}>
        <span className={css.sheetRowText}>{string('label_when_by_price_stop_loss')}</span>
        <Switch on={t2} onChange={(v) => change(2, v)} testId="switch-price-hit" />
      </div>
      <button
        type="button"
        data-testid="track-done"
        disabled={!enabled || busy}
        onClick={() => enabled && done()}
        className={cx(css.done, enabled && css.doneOn)}
      >
        {string('label_done_recommendation_detail')}
      </button>
    </div>
  );
}

/** The history pages; the carousel settles on the newest (last) entry. */
function Carousel({ pages, p, onBell }: { pages: Recommendation[]; p: DetailProps; onBell: () => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The page count the carousel was last positioned for. It starts at -1, which no list length
  // equals, so the first run is not skipped.
  const placed = useRef(-1);
  // A layout effect sets the scroll position before the browser paints, so the oldest page does
  // not flash up first. It runs again only when the number of pages changes, which leaves the
  // user's own scrolling alone on other redraws.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || placed.current === pages.length) return;
    placed.current = pages.length;
    const last = el.children[pages.length - 1] as HTMLElement | undefined;
    // Centres the last page: at offset 600, 300 wide in a 360 wide carousel, it scrolls to 600 -
    // 30 = 570, leaving 30 on either side. With no pages the lookup finds no element and nothing
    // moves.
    if (last) el.scrollLeft = last.offsetLeft - (el.clientWidth - last.clientWidth) / 2;
  }, [pages.length]);
  return (
    <div className={css.carouselBox}>
      <div className={css.carouselBand} />
      <div ref={ref} data-testid="history-carousel" className={styles.carousel}>
        {pages.map((r, i) => (
          <div key={i} data-testid="history-page" data-page={i} className={styles.carouselPage}>
            <ExpertRecommendType1ItemWidget data={r} source="recommendDetail" categoryList={p.categoryList} categoryListData={p.categoryListData} onTapNotification={onBell} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * An image takes the place of the tag and title, while the description follows in both cases. Taps
 * on marked terms inside it are passed up through `onTerm`.
 */
function ReasonItem({ reason, terms, onTerm }: { reason: ReasonToBuy; terms: string; onTerm: (t: string) => void }) {
  return (
    <div data-testid="reason-item" className={css.reason}>
      {reason.image ? (
        <ImageView source={reason.image} type={ImageType.network} width="100%" />
      ) : (
        <div className={css.reasonHead}>
          <span className={css.reasonTag} style={{ background: hexColour(reason.tagColor) }}>{reason.tagType ?? ''}</span>
          <span className={css.reasonTitle}>{reason.expertsOverviewRelation?.title ?? ''}</span>
        </div>
      )}
      <SafeHtmlView testId="reason-text" html={reason.description} terms={terms} termClassName={styles.term} onTermTap={onTerm} className={css.reasonText} />
    </div>
  );
}

/** "#RRGGBB", "RRGGBB" or with alpha; the brand colour when it does not parse. */
function hexColour(v: string | null | undefined): string {
  // Null becomes an empty text, which matches neither pattern below and so ends at the brand
  // colour.
  const h = (v ?? '').replace(/^#/, '');
  if (/^[0-9a-fA-F]{6}$/.test(h)) return `#${h}`;
  // Eight digits are read with the alpha first, but CSS wants it last, so the leading pair moves
  // to the end: "80FF0000" becomes "#FF000080".
  if (/^[0-9a-fA-F]{8}$/.test(h)) return `#${h.slice(2)}${h.slice(0, 2)}`;
  return 'var(--color-brand)';
}

function parseEventDate(e: CompanyEventsObj): string {
  const d = e.eventAt;
  return d ? SPDateUtils.timeAgoCustom(d) : '';
}

/**
 * Shared by the news and event rows. The body's test id is derived from the sheet's, so
 * "news-sheet" gives "news-sheet-body".
 */
function rowSheet(title: string, html: string | null, testId: string): void {
  void generalBottomSheet(
    true,
    true,
    8,
    8,
    <div data-testid={testId} className={css.rowSheet}>
      <span className={css.rowSheetTitle}>{title}</span>
      <SafeHtmlView testId={`${testId}-body`} html={html} className={css.rowSheetBody} />
    </div>,
  );
}

/** A page that loads on entry: empty message, rows with paging, or the failure with a retry. */
function PagedPage<T>(p: { rows: T[] | null; isLast: boolean; onLoadMore: () => Promise<LoadMoreState>; first: () => Promise<LoadMoreState>; entered: boolean; empty: string; row: (r: T, i: number) => ReactNode; testId: string }) {
  // Null means no failure. An empty message still counts as one, since the check below compares
  // with null, so a failure without text keeps its retry button.
  const [error, setError] = useState<string | null>(null);
  // Remembers that the entry load was started. The parent passes a new `first` function on each of
  // its renders, which runs the effect again; without this flag each of those runs could send
  // another request while the rows are still empty.
  const asked = useRef(false);
  const { entered, rows, first } = p;
  useEffect(() => {
    // Rows already held by the bloc also skip the load. That matters when the user leaves a tab
    // and returns: the page is mounted anew with a fresh flag, but its rows are still there.
    if (!entered || asked.current || (rows && rows.length)) return;
    asked.current = true;
    void first().then((s) => setError(s.status === LoadMoreStatus.fail ? s.message : null));
  }, [entered, rows, first]);
  // Rows win over an error, so a stored failure never hides a list that has content.
  if (error !== null && !(rows && rows.length)) {
    return (
      <div data-testid={`${p.testId}-error`} className={css.pageError}>
        <div>{error}</div>
        <button
          type="button"
          onClick={() => {
            // Clearing the error first takes the failure view down while the new attempt runs.
            // `asked` stays true, so the effect does not send a second request beside this one.
            setError(null);
            void first().then((s) => setError(s.status === LoadMoreStatus.fail ? s.message : null));
          }}
          className={css.retry}
        >
          {string('label_retry')}
        </button>
      </div>
    );
  }
  // Null rows and an empty array differ: null draws a blank page, while an empty array draws the
  // empty message.
  if (!rows) return <div />;
  if (!rows.length) return <div data-testid={`${p.testId}-empty`} className={css.pageEmpty}>{string(p.empty)}</div>;
  // Later pages go through `LoadMore`, which receives their outcome itself; `error` is set only by
  // `first`. The list is virtual, so only the rows near the visible part are rendered, with 70 as
  // the estimated height until a row is measured.
  return (
    <div data-testid={p.testId} className={css.pageScroll}>
      <LoadMore onLoadMore={p.onLoadMore} isFinish={p.isLast}>
        <VirtualList count={rows.length} estimateSize={() => 70} overscan={4} renderRow={(i) => <div className={css.pageRow}>{p.row(rows[i], i)}</div>} />
      </LoadMore>
    </div>
  );
}

function EventRow({ e, p }: { e: CompanyEventsObj; p: DetailProps }) {
  // Worked out once, because the same text decides whether the body is shown and is then the text
  // displayed.
  const body = eventBodyText(e);
  // These three types are display only: the row gets no button role and opens no sheet. Other
  // types, a missing one included, can be tapped.
  const plain = e.type === 3 || e.type === 4 || e.type === 5;
  return (
    <div
      data-testid="event-row"
      role={plain ? undefined : 'button'}
      onClick={() => {
        // The handler is attached to plain rows as well, so this guard is what keeps them from
        // logging and opening a sheet.
        if (plain) return;
        void MoEngageUtils.logToMoEngage('reason_category_detail_btn_click', props(p).addAttribute('recommendation_source', p.categoryListData?.categoryName ?? '').addAttribute('source', 'Events').addAttribute('reason_source', p.source));
        rowSheet(e.typeName ?? '', e.description, 'event-sheet');
      }}
      className={cx(css.row, plain && css.rowPlain)}
    >
      <span className={css.eventTitle}>{e.typeName ?? ''}</span>
      {showsEventBody(e, body) && <span data-testid="event-body" className={css.eventBody}>{body}</span>}
      <span className={css.rowTime}>{parseEventDate(e)}</span>
    </div>
  );
}

/**
 * Unlike event rows, each news row can be tapped. The headline is trimmed both here and as the
 * sheet's title, while the article body is passed on unchanged.
 */
function NewsRow({ n, p }: { n: NewsData; p: DetailProps }) {
  const d = n.publishedAt;
  return (
    <div
      data-testid="news-row"
      role="button"
      onClick={() => {
        void MoEngageUtils.logToMoEngage('reason_category_detail_btn_click', props(p).addAttribute('recommendation_source', p.categoryListData?.categoryName ?? '').addAttribute('source', 'News').addAttribute('reason_source', p.source));
        rowSheet((n.newsHead ?? '').trim(), n.newsBody, 'news-sheet');
      }}
      className={css.row}
    >
      <span className={css.newsHead}>{(n.newsHead ?? '').trim()}</span>
      <span data-testid="news-time" className={css.rowTime}>{d ? SPDateUtils.timeAgoCustom(d) : ''}</span>
    </div>
  );
}

/**
 * Draws the tabs from the bloc's menu and mounts only the selected tab's page. Taps and swipes
 * both end in `bloc.selectTab`, and the changed menu then comes back through the stream, so the
 * selection has one source. Rows and last-page flags also live in the bloc and outlast a page that
 * is unmounted.
 */
function ReasonSection({ bloc, p }: { bloc: RecommendationsDetailsBloc; p: DetailProps }) {
  const menu = useStream(bloc.reasonToByMenuItems);
  const pages = useStream(bloc.recommendationDetails);
  const overview = useStream(bloc.reasonToByOverViewItems);
  const graph = useStream(bloc.reasonToByGraphItems);
  const terms = useStream(bloc.wordsHavingBolts);
  const news = useStream(bloc.newsDataList);
  const events = useStream(bloc.eventsDataList);
  const newsLast = useStream(bloc.isNewsLastPage);
  const eventsLast = useStream(bloc.isEventsLastPage);
  const pager = useRef<HTMLDivElement | null>(null);
  // When no item is flagged, `findIndex` gives -1 and the first tab is used instead. With an empty
  // menu `selected` is undefined, which the code below has to allow for.
  const selectedIndex = Math.max(0, menu.findIndex((m) => m.selected));
  const selected: MenuItem | undefined = menu[selectedIndex];
  // The tag last handled by the logging effect, or null before the first tab has been seen. It is
  // a ref because changing it must not cause a redraw.
  const logged = useRef<string | null>(null);

  // Where the current press began horizontally, or null when no press is being followed.
  const swipeFrom = useRef<number | null>(null);

  // Entering a page logs it (its loads start from the page itself).
  useEffect(() => {
    // The effect also runs when only `p` changes, as it may on a redraw of the parent. Comparing
    // tags keeps such a run from logging the same tab again.
    if (!selected || logged.current === `${selected.tag}`) return;
    // The tab shown on arrival is only remembered, since the user did not choose it. Going from it
    // to another tab and back logs both moves.
    if (logged.current === null && selected.tag) {
      logged.current = selected.tag;
      return;
    }
    logged.current = selected.tag;
    // Built by hand instead of with `props`, so these events carry no `first_session`. A tag
    // matches at most one of the checks below, so this one object is extended for a single event.
    const base = new MoEProperties().addAttribute('stock_name', p.recommendation?.companyRelation?.name).addAttribute('recommendation_type', p.recommendation?.latestRecommendation?.recommendationType === 1 ? 'Buy' : 'Sell');
    const cat = p.categoryListData?.categoryName;
    if (selected.tag === 'NEWS') void MoEngageUtils.logToMoEngage('reason_news_btn_click', base.addAttribute('source', p.source).addAttribute('recommendation_source', cat));
    if (selected.tag === 'EVENT') void MoEngageUtils.logToMoEngage('reason_events_btn_click', base.addAttribute('source', p.source).addAttribute('recommendation_source', cat ?? ''));
    if (selected.tag === 'OVERVIEW') void MoEngageUtils.logToMoEngage('reason_overview_btn_click', base.addAttribute('source', p.source).addAttribute('recommendation_source', cat ?? ''));
    if (selected.tag === 'GRAPH') void MoEngageUtils.logToMoEngage('reason_graph_btn_click', base.addAttribute('recommendation_source', cat ?? ''));
  }, [selected, p]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the menu can go from empty to filled.
  if (!menu.length) return <div />;
  // The heading follows the newest history entry, not the recommendation the screen was opened
  // with. Only type 2 gives the sell wording; anything else, or no entry, gives the buy wording.
  const sell = pages[pages.length - 1]?.latestRecommendation?.recommendationType === 2;
  // A horizontal swipe moves to the neighbouring page.
  const onSwipeEnd = (x: number) => {
    // Taken and cleared at once, so a release without a press before it is ignored and an old
    // start point is never reused.
    const from = swipeFrom.current;
    swipeFrom.current = null;
    // Shorter moves are treated as taps or scrolling: from 300 to 250 is 50 and does nothing, from
    // 300 to 235 is 65 and changes the tab.
    if (from === null || Math.abs(x - from) < 60) return;
    // Dragging left goes to the next tab and dragging right to the previous one. At either end the
    // index falls outside the menu and the tab stays.
    const i = selectedIndex + (x < from ? 1 : -1);
    if (i >= 0 && i < menu.length) bloc.selectTab(i);
  };
  const onTerm = (t: string) => void bloc.apiGetBoltTermWidget(t);
  const page = (m: MenuItem) => {
    if (m.tag === 'OVERVIEW' || m.tag === 'GRAPH') {
      const list = m.tag === 'OVERVIEW' ? overview : graph;
      return (
        <div data-testid={`reasons-${m.tag.toLowerCase()}`} className={css.pageScroll}>
          {list.map((r, i) => (
            <ReasonItem key={r.id ?? i} reason={r} terms={terms} onTerm={onTerm} />
          ))}
        </div>
      );
    }
    if (m.tag === 'NEWS') {
      // The first load and the later ones are the same call, because the page number for news is
      // not passed from here. The key differs from that of the events page, so React mounts a new
      // `PagedPage` on a switch and one list's `asked` flag and error do not leak into the other.
      return <PagedPage key="news" rows={news} isLast={newsLast} entered={selected?.tag === 'NEWS'} first={() => bloc.apiCallForGetNewsDetails(bloc.fincode)} onLoadMore={() => bloc.apiCallForGetNewsDetails(bloc.fincode)} empty="empty_news_message" testId="news-list" row={(n) => <NewsRow n={n} p={p} />} />;
    }
    // Reached by any tag not handled above. Events take their page from here: the first load and
    // its retry ask for `eventsPage` itself, loading more asks for the one after it, so at 1 that
    // means 1 and then 2.
    return <PagedPage key="events" rows={events} isLast={eventsLast} entered={selected?.tag === 'EVENT'} first={() => bloc.apiCallForGetEventsDetails(bloc.fincode, bloc.eventsPage)} onLoadMore={() => bloc.apiCallForGetEventsDetails(bloc.fincode, bloc.eventsPage + 1)} empty="empty_event_message" testId="events-list" row={(e) => <EventRow e={e} p={p} />} />;
  };
  return (
    <div className={css.reasons}>
      <div className={css.gap} />
      <span data-testid="reason-heading" className={css.reasonHeading}>{string(sell ? 'label_reason_to_sell' : 'label_reason_to_buy')}</span>
      <div className={css.reasonPanel}>
        <div role="tablist" data-testid="reason-tabs" className={css.tabs}>
          {menu.map((m, i) => (
            <button key={m.tag} type="button" role="tab" aria-selected={m.selected} data-testid={`reason-tab-${m.tag}`} onClick={() => !m.selected && bloc.selectTab(i)} className={cx(css.tab, m.selected && css.tabOn)}>
              {m.title}
            </button>
          ))}
        </div>
        <div ref={pager} data-testid="reason-page" className={styles.pager} onPointerDown={(e) => (swipeFrom.current = e.clientX)} onPointerUp={(e) => onSwipeEnd(e.clientX)}>
          {selected && page(selected)}
        </div>
      </div>
    </div>
  );
}

/**
 * One button with two paths, chosen by the bloc's buy flag: 1 fetches the user's own record and
 * opens its details, anything else opens the introduction with the newest history entry.
 */
function TryButton({ bloc, p }: { bloc: RecommendationsDetailsBloc; p: DetailProps }) {
  const buy = useStream(bloc.isRecommendationBuy);
  const [tap, busy] = useTapGuard(async () => {
    // Read from the subject at the time of the tap, so the newest entry is current even if the
    // list changed after the last render. With no pages `last` is null.
    const pages = bloc.recommendationDetails.value;
    const last = pages[pages.length - 1] ?? null;
    if (buy !== 1) {
      openVirtualMarketIntro(last, p.categoryListData);
      return;
    }
    // Only leading digits count, so "12a" gives 12, and a text that does not start with a number
    // is sent as null.
    const id = Number.parseInt(p.recommendationIdText, 10);
    await bloc.apiCallForUserRecommendationDetailsById(Number.isNaN(id) ? null : id, (r) => {
      const user = r.originalData?.userRecommendation ?? null;
      const status = user?.userRecommendationRelation?.recommendationStatus ?? 0;
      // Has to happen before the record is opened below, as the same object is passed on. The
      // newest entry's currency wins, and the record keeps its own when that entry has none.
      if (user) user.currency = last?.currency ?? user.currency;
      const src = status !== 0 ? 'Try' : 'View';
      const rel = p.recommendation?.userRecommendationRelation;
      // The logged status comes from the recommendation the screen was opened with, not from the
      // record just fetched: 0 logs 'pending', 1 logs 'Active', and a missing relation logs
      // undefined.
      const s = rel?.recommendationStatus;
      const statusOfTry = s === 0 ? 'pending' : s === 1 ? 'Active' : s === 2 ? (src === 'Try' ? 'Complited' : 'Completed') : s === 3 ? '' : undefined;
      void MoEngageUtils.logToMoEngage(
        'stock_track_performance_btn_click',
        props(p).addAttribute('source', src).addAttribute('status_of_try', statusOfTry).addAttribute('buy_option', rel?.isRecommendationPrice === 0 ? 'current market price' : 'recommended buy price'),
      );
      // A reply without a user record is still logged but opens nothing.
      if (user) openVirtualMarketDetails(user, p.categoryListData);
    });
  });
  return (
    <button type="button" data-testid="try-recommendation" disabled={busy} onClick={() => tap()} className={css.try}>
      {buy === 1 ? (
        <>
          <span className={css.orange}>{string('label_recommendation_view_after_buy')}</span>
          {string('label_recommendation_your_performance')}
        </>
      ) : (
        <>
          <span className={css.orange}>{`${string('label_try_recommendation')} `}</span>
          {string('label_try_our_recommendation')}
        </>
      )}
    </button>
  );
}

/**
 * Shown in place of leaving the screen, with three ways on: the cross closes only the dialog,
 * "later" also leaves the screen, and "yes" closes it and opens the introduction. A tap on the
 * barrier dismisses it too, without any of these events.
 */
function tryDialog(bloc: RecommendationsDetailsBloc, p: DetailProps): void {
  void showDialog<void>({
    barrierDismissible: true,
    builder: (close) => (
      <div data-testid="try-dialog" className={styles.dialog}>
        <div className={css.dialogTop}>
          <button
            type="button"
            data-testid="try-dialog-close"
            aria-label={string('label_close')}
            onClick={() => {
              close();
              void MoEngageUtils.logToMoEngage('try_our_recommendation_cross_btn_click', props(p));
            }}
            className={css.dialogClose}
          >
            ✕
          </button>
        </div>
        <ImageView source="assets/images/bg_logo.png" type={ImageType.asset} width={80} />
        <span className={css.dialogTitle}>{string('label_hey_for_try_recommendation')}</span>
        <span className={css.dialogText}>{string('label_hey_for_try_recommendation_disc')}</span>
        <div className={css.dialogButtons}>
          <button
            type="button"
            data-testid="try-dialog-later"
            onClick={() => {
              // The order matters: the dialog is closed first so that the pop after it is meant
              // for the detail screen below. That pop goes straight to the navigator instead of
              // through `onBackClickShowAlert`.
              close();
              navigatorKey.pop();
              void MoEngageUtils.logToMoEngage('try_our_recommendation_maybe_next_time_btn_click', props(p));
            }}
            className={css.dialogLater}
          >
            {string('label_my_be_next_time')}
          </button>
          <button
            type="button"
            data-testid="try-dialog-yes"
            onClick={() => {
              void MoEngageUtils.logToMoEngage('try_our_recommendation_yes_btn_click', props(p));
              close();
              // Read when the button is tapped. If there are no history entries, the button only
              // logs and closes the dialog.
              const pages = bloc.recommendationDetails.value;
              if (pages.length) openVirtualMarketIntro(pages[pages.length - 1], p.categoryListData);
            }}
            className={css.dialogYes}
          >
            {string('label_yes_recommendation')}
          </button>
        </div>
      </div>
    ),
  });
}

/**
 * Ties the screen together: `onReady` loads the details into the bloc, and until
 * `recommendationDetails` has entries the body is an empty element. After that the carousel, the
 * reason tabs, the try button and the stock page all read from the same bloc, while back presses
 * from the header and the system meet in `onBackClickShowAlert`.
 */
export function RecommendationsDetailScreenView(p: DetailProps) {
  const bloc = useBloc(() => new RecommendationsDetailsBloc());
  // The state initialiser keeps one subject for the life of the screen. It starts at 300 so the
  // stock area has some room until the embedded page reports its height through `getViewHeight`.
  const height = useState(() => new BehaviorSubject<number | null>(300))[0];
  // A null height becomes 0, and the style further down turns 0 into no fixed height, so the area
  // then follows its content.
  const viewHeight = useStream(height) ?? 0;
  const pages = useStream(bloc.recommendationDetails);
  // The newest props for callbacks that outlive a render. The term subscription and the scroll
  // watch are tied only to `bloc`, so without this ref they would go on using the props from when
  // they were set up.
  const latest = useRef(p);
  latest.current = p;

  // A term record opens its card once, then the subject is cleared.
  useEffect(() => {
    const sub = bloc.boltsPopUpData.subscribe((term) => {
      // Clearing the subject below calls this subscriber again with null; this check ends that
      // round.
      if (!term) return;
      setTimeout(() => {
        // Any link of this chain may be missing, and the lists may be empty; the card then gets
        // null as its first option.
        const q = term.testBoltTermRelation?.testBoltTermQuestionOptionRelation?.[0]?.questionOption ?? null;
        const id = Number.parseInt(latest.current.recommendationIdText, 10);
        void openRoute('ExpertRecommendationBoltsView', { term, recommendationId: Number.isNaN(id) ? null : id, category: latest.current.categoryListData, recommendation: latest.current.recommendation, nameOfTerm: term.term, firstOption: q });
        emit(bloc.boltsPopUpData, null);
      }, 100);
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  // This subject belongs to the screen and not to the bloc, so it is completed here when the
  // screen goes.
  useEffect(() => () => height.complete(), [height]);

  // Both switches are turned off before the sheet opens, because the bloc keeps them between
  // openings. Otherwise choices from an abandoned sheet would reappear; this way Done always
  // starts disabled.
  const openSheet = () => {
    bloc.isToggle1Clicked.next(false);
    bloc.isToggle2Clicked.next(false);
    void generalBottomSheet(true, true, 20, 20, <SheetHost bloc={bloc} p={p} />);
    void MoEngageUtils.logToMoEngage('bell_icon_recommendation_click', props(p).addAttribute('recommended_by_expert', p.recommendation?.userRelation?.fullName ?? ''));
  };

  /** True when the route may close itself. */
  const onBackClickShowAlert = (fromSystem: boolean): boolean => {
    // Only a flag of exactly 0 can lead to the dialog. Any other value lets the user leave at once
    // and does not touch the stored count.
    if (bloc.isRecommendationBuy.value !== 0) return true;
    const limit = getSettings().recommendationsBackPopupShowCount;
    const shown = getDetailsBackCountOpenCount();
    if (backPopupAllowed(bloc.isRecommendationBuy.value, shown, limit)) {
      // The count is raised as the dialog opens, whatever the user then chooses: a stored 2
      // becomes 3. It is kept in the preferences, so it carries over to later visits.
      setDetailsBackCountOpenCount(shown + 1);
      tryDialog(bloc, p);
      // False keeps the screen open under the dialog, whose buttons now decide what happens.
      return false;
    }
    // A system back is finished by the page itself once it gets true, but the header button has
    // nobody to do that, so its pop happens here. Popping in both cases would leave two screens at
    // once.
    if (!fromSystem) navigatorKey.pop();
    return true;
  };

  // A scroll that comes to rest at its start, of the page or of any scroller in it
  // (the carousel, the reason pages, the news and events lists), is reported.
  const stopScrollWatch = useRef<(() => void) | null>(null);
  // A callback ref fits here because the content element appears only after the details have
  // loaded; an effect run on mount would find nothing to watch. Its identity depends on `bloc`
  // alone, so redraws do not detach and attach the watch each time.
  const contentRef = useCallback(
    (el: HTMLDivElement | null) => {
      // Runs both when the element is replaced and when React passes null on removal, so at most
      // one watch exists at a time.
      stopScrollWatch.current?.();
      stopScrollWatch.current = null;
      if (!el) return;
      stopScrollWatch.current = watchScrollEnds(el, (target) => {
        // Scrolls that come to rest anywhere else are ignored. `target` is the scroller that
        // stopped, which may be one inside the content.
        if (!endsAtStart(target)) return;
        const q = latest.current;
        void MoEngageUtils.logToMoEngage('recommendation_details_page_scroll', props(q).addAttribute('name_of_term', bloc.boltsPopUpData.value?.term).addAttribute('source', q.source));
      });
    },
    [bloc],
  );
  // The company shown in the stock area comes from the first history entry, while the
  // recommendation passed along with it is the last, newest one. Without a company the area stays
  // empty.
  const first = pages[0]?.companyRelation;
  const last = pages[pages.length - 1] ?? null;
  return (
    <BasePage
      bloc={bloc}
      testId="recommendation-detail"
      onReady={() => void bloc.apiGetRecommendationDetails(p.recommendationIdText)}
      onWillPopScope={() => {
        // The general check goes first: when it refuses, the dialog is neither shown nor counted.
        if (!defaultWillPop()) return false;
        return onBackClickShowAlert(true);
      }}
      getCustomScaffold={(parts: ScaffoldParts) => (
        <div className={css.scaffold}>
          <header className={css.bar}>
            <button
              type="button"
              data-testid="detail-back"
              aria-label={string('label_back')}
              onClick={() => {
                void MoEngageUtils.logToMoEngage('reasons_to_buy_back_btn_click', props(p));
                // The header button handles its own pop here when the flag is not 0. For 0 it
                // passes false, so `onBackClickShowAlert` either opens the dialog or does the pop
                // for it.
                if (bloc.isRecommendationBuy.value !== 0) navigatorKey.pop();
                else onBackClickShowAlert(false);
              }}
              className={css.back}
            >
              ←
            </button>
            <span className={css.fill} />
            <TrackListDropDown categoryList={p.categoryList} source="RecommendationsDetail" />
            <span className={css.barEnd} />
          </header>
          <div className={css.view}>{parts.getBaseView()}</div>
        </div>
      )}
      buildWidget={() =>
        pages.length === 0 ? (
          <div />
        ) : (
          <div data-testid="detail-content" ref={contentRef} className={css.content}>
            <div data-testid="top-strip" className={css.strip}>
              {pages.length >= 2 && (
                <>
                  <span className={css.stripBack}>
                    <ImageView source="assets/images/ic_new_back_red.png" type={ImageType.asset} width={15} height={15} color="var(--color-surface)" testId="top-strip-back" />
                  </span>
                  <span className={css.stripText} data-testid="new-follow-ups">
                    {string('label_new_follow_ups')}
                  </span>
                  <span className={css.stripEnd} />
                </>
              )}
            </div>
            <Carousel pages={pages} p={p} onBell={openSheet} />
            <div className={css.gap} />
            <div className={css.box}>
              <ReasonSection bloc={bloc} p={p} />
              <div className={css.tryBox}>
                <TryButton bloc={bloc} p={p} />
              </div>
            </div>
            <div data-testid="stock-area" className={css.stockArea} style={{ height: viewHeight || undefined }}>
              {first && (
                <EmbeddedView
                  name="ScripDetailView"
                  symbol={first.symbol ?? ''}
                  contestId={-1}
                  companyId={first.id ?? 0}
                  source="Recommendation Detail"
                  companyName={first.shortName ?? ''}
                  recommendationData={last}
                  categoryListData={p.categoryListData}
                  getViewHeight={(h) => emit(height, h)}
                  viewHeight={viewHeight}
                  isRecommendationBuy={bloc.isRecommendationBuy}
                  isSebiRegistered={bloc.isSebiRegistered}
                  isDisclaimerShow={bloc.isDisclaimerShow}
                  openVirtualMarketIntro={(rec) => openVirtualMarketIntro(rec, p.categoryListData)}
                  openVirtualMarketDetails={(rec) => openVirtualMarketDetails(rec, p.categoryListData)}
                  openTargetHitPopup={(rec) => openTargetHitPopup(rec)}
                />
              )}
            </div>
          </div>
        )
      }
    />
  );
}

/** The track-list sheet, closed through its own route. */
function SheetHost({ bloc, p }: { bloc: RecommendationsDetailsBloc; p: DetailProps }) {
  return <TrackSheet bloc={bloc} p={p} close={() => navigatorKey.pop()} />;
}
