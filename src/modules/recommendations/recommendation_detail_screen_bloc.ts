// The recommendation detail: the history pages, the reason tabs, the
// highlighted terms, company news and events, the track-list add and the
// user's own try.
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { navigatorKey } from '../../base/navigator';
import { string } from '../../platform/string';
import type { BuyRecommendationDataResponse } from '../../model/buy_recommendation_data_response';
import type { CommonResponse } from '../../model/common_response';
import type { NewsData } from '../../model/news_response';
import { LatestRecommendation, Recommendation } from '../../model/recommendation';
import type { CompanyEventsObj } from '../../model/recommendation_company_events_response';
import type { ReasonToBuy, RecommendationsDetailsResponse } from '../../model/recommendations_details_response';
import type { WordsHavingBolts } from '../../model/words_having_bolts_response';
import { getCompanyNewsData } from '../../remote/repository/news_repository';
import * as repo from '../../remote/repository/recommendations_repository';
import { getSettings } from '../../platform/site_settings';
import { LoadMoreState, LoadMoreStatus } from '../../widgets/load_more_state';
import { newsUrlAllowed, nextNewsPage } from './recommendation_rules';
import { appState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { followStocks } from '../../services/socket/stock_updates';

export type ReasonTag = 'OVERVIEW' | 'GRAPH' | 'NEWS' | 'EVENT';
/**
 * title is the localized text shown, while tag is what menuAfterDetail goes by, so filtering
 * doesn't depend on the language.
 */
export interface MenuItem {
  title: string;
  selected: boolean;
  tag: ReasonTag;
}

/**
 * The cast is there because import.meta has no env in its standard type. Where no MODE is set this
 * is undefined, and newsUrlAllowed then accepts https addresses only.
 */
const buildMode = (import.meta as { env?: { MODE?: string } }).env?.MODE;

/** The tab list before the detail arrives: news and events only beside a graph tab. */
export function initialMenu(): MenuItem[] {
  const out: MenuItem[] = [];
  const o = string('label_overview_title');
  // A title that comes back empty leaves its tab out. OVERVIEW is the one entry that starts
  // selected, so without its title the list opens with no tab selected.
  if (o) out.push({ title: o, selected: true, tag: 'OVERVIEW' });
  const g = string('label_graph_title');
  if (g) {
    out.push({ title: g, selected: false, tag: 'GRAPH' });
    const n = string('label_news_title');
    if (n) out.push({ title: n, selected: false, tag: 'NEWS' });
    const e = string('label_events_title');
    if (e) out.push({ title: e, selected: false, tag: 'EVENT' });
  }
  return out;
}

/** One carousel page per history entry: the recommendation with that entry's levels and time. */
export function historyPages(r: Recommendation | null | undefined): Recommendation[] {
  // No recommendation and an empty history both give [], which readers such as fincode must cope
  // with.
  if (!r) return [];
  return r.expertRecommendationHistoryRelation.map(
    (h) =>
      new Recommendation({
        id: r.id,
        userId: r.userId,
        currency: r.currency,
        isDisclaimer: r.isDisclaimer,
        sebiApprovedText: r.sebiApprovedText,
        userRelation: r.userRelation,
        noOfTries: r.noOfTries,
        companyRelation: r.companyRelation,
        expertRelation: r.expertRelation,
        isInTrackList: r.isInTrackList,
        expertRecommendationHistoryRelation: r.expertRecommendationHistoryRelation,
        createdAt: h.createdAt ?? '',
        latestRecommendation: LatestRecommendation.fromJson(h.toJson()),
        historyIsNew: h.isNew ?? 0,
        wordsHavingBolts: '',
      }),
  );
}

/** The tab list after the detail: OVERVIEW and GRAPH only with reasons of their kind, the first selected. */
export function menuAfterDetail(menu: MenuItem[], overview: ReasonToBuy[], graph: ReasonToBuy[]): MenuItem[] {
  // NEWS and EVENT pass whatever the reasons are. With no overview reasons and one graph reason,
  // the four starting tabs become GRAPH, NEWS, EVENT.
  const out = menu.filter((m) => !(m.tag === 'OVERVIEW' && overview.length === 0) && !(m.tag === 'GRAPH' && graph.length === 0));
  // The index is taken after the filter, so the selection moves to the first surviving tab and any
  // earlier choice is lost. The items are copies; those in the old list keep their flags.
  return out.map((m, i) => ({ ...m, selected: i === 0 }));
}

/**
 * Holds the detail screen's state as one subject per value. apiGetRecommendationDetails comes
 * first: it fills the pages, from which fincode is read, and a caller passes a fincode to the news
 * and events requests. Those two return a LoadMoreState as well as emitting rows, so the list's
 * footer can follow the outcome.
 */
export class RecommendationsDetailsBloc extends BasePageBloc {
  readonly recommendationDetails = new BehaviorSubject<Recommendation[]>([]);
  readonly reasonToByMenuItems = new BehaviorSubject<MenuItem[]>(initialMenu());
  readonly reasonToByOverViewItems = new BehaviorSubject<ReasonToBuy[]>([]);
  readonly reasonToByGraphItems = new BehaviorSubject<ReasonToBuy[]>([]);
  readonly wordsHavingBolts = new BehaviorSubject<string>('');
  readonly boltsPopUpData = new BehaviorSubject<WordsHavingBolts | null>(null);
  readonly isRecommendationBuy = new BehaviorSubject<number>(0);
  readonly isSebiRegistered = new BehaviorSubject<number>(0);
  readonly isDisclaimerShow = new BehaviorSubject<number>(0);
  readonly isToggle1Clicked = new BehaviorSubject<boolean>(false);
  readonly isToggle2Clicked = new BehaviorSubject<boolean>(false);
  /**
   * null means no reply has settled the list yet, while [] means it was settled as empty. The news
   * code tests for null so that it never replaces rows already held with [].
   */
  readonly newsDataList = new BehaviorSubject<NewsData[] | null>(null);
  readonly eventsDataList = new BehaviorSubject<CompanyEventsObj[] | null>(null);
  readonly isNewsLastPage = new BehaviorSubject<boolean>(false);
  readonly isEventsLastPage = new BehaviorSubject<boolean>(false);
  /**
   * Worked out again from the number of rows held before each news request. eventsPage differs: it
   * records the page the server last reported, and the page to ask for is passed in by the caller.
   */
  newsPage = 1;
  eventsPage = 1;
  private readonly stopPrices: () => void;

  /** The history cards' live prices follow the symbols of the list shown. */
  constructor(quotes: QuoteStore = appState().quotes) {
    // Must come first: the subjects are field initializers that run once super returns, and
    // followStocks below needs recommendationDetails to exist.
    super();
    // The pages of one recommendation share a company, so the same symbol can appear several times
    // in this list, and a page without a company gives undefined.
    this.stopPrices = followStocks(this.recommendationDetails, (l) => (l ?? []).map((r) => r.companyRelation?.symbol), quotes);
  }

  /** Done is enabled while either switch is on. */
  get doneEnabled(): boolean {
    return this.isToggle1Clicked.value || this.isToggle2Clicked.value;
  }

  /** The company's fincode on the current (last) page, "" without one. */
  get fincode(): string {
    // On an empty list the index is -1, which reads as undefined, and the optional chain turns
    // that into "".
    const pages = this.recommendationDetails.value;
    return pages[pages.length - 1]?.companyRelation?.fincode ?? '';
  }

  /** The detail behind the loader; a failure shows the error state with a retry. */
  async apiGetRecommendationDetails(id: string): Promise<void> {
    // The loader's own error display is switched off because the failure branch below shows the
    // error itself, with the retry.
    const r = await this.withLoader(() => repo.getRecommendationDetails({ recommendation_id: id }), { showError: false });
    // The screen may have been closed while the request ran. Its result is then dropped before
    // anything is emitted or shown.
    if (this.isDisposed) return;
    if (!r.ok) {
      // Old pages are cleared before the error state is set, so fincode is "" until a retry
      // succeeds. The retry keeps the same id.
      emit(this.recommendationDetails, []);
      this.showError(r.error.message ?? '', () => void this.apiGetRecommendationDetails(id));
      return;
    }
    this.normalView();
    this.applyDetails(r.value);
  }

  /**
   * A refused reply clears the pages and shows its message, but leaves the tabs, reasons and flags
   * as they were. A successful reply without a detail is not an error: the flags read from it fall
   * back to 0, the terms to "" and the pages to [].
   */
  applyDetails(r: RecommendationsDetailsResponse): void {
    if (r.success !== true) {
      emit(this.recommendationDetails, []);
      showErrorMessageBottomSheet(r.message ?? '', false);
      return;
    }
    const d = r.originalData?.recommendationDetails ?? null;
    const reasons = r.originalData?.reasonToBuy ?? [];
    // The image alone decides the kind, and the two filters are exact opposites, so each reason
    // lands in one list. Images null, "" and "a.png" give two overview reasons and one graph
    // reason.
    const overview = reasons.filter((x) => !x.image);
    const graph = reasons.filter((x) => !!x.image);
    emit(this.isSebiRegistered, d?.expertRelation?.isSebiApproved ?? 0);
    emit(this.isDisclaimerShow, d?.isDisclaimer ?? 0);
    emit(this.reasonToByGraphItems, graph);
    emit(this.reasonToByMenuItems, menuAfterDetail(this.reasonToByMenuItems.value, overview, graph));
    emit(this.wordsHavingBolts, d?.wordsHavingBolts ?? '');
    emit(this.reasonToByOverViewItems, overview);
    // Sent after the flags, tabs and reasons, so those are in place when the cards change. This
    // emission also gives followStocks its new symbols.
    emit(this.recommendationDetails, historyPages(d));
    emit(this.isRecommendationBuy, r.originalData?.isRecommendationBuy ?? 0);
  }

  /**
   * index is a position in the current menu, which shifts when menuAfterDetail drops a tab. An
   * index outside the list leaves every tab unselected.
   */
  selectTab(index: number): void {
    emit(
      this.reasonToByMenuItems,
      this.reasonToByMenuItems.value.map((m, i) => ({ ...m, selected: i === index })),
    );
  }

  /** A highlighted term's card, behind the loader. */
  async apiGetBoltTermWidget(term: string): Promise<void> {
    const r = await this.withLoader(() => repo.getBoltTermWidgetApi({ words_having: term }));
    if (this.isDisposed || !r.ok) return;
    // A successful reply without a card changes nothing, so boltsPopUpData keeps the card it held
    // before.
    if (r.value.success !== true) showErrorMessageBottomSheet(r.value.message ?? '', false);
    else if (r.value.originalData?.wordsHavingBolts) emit(this.boltsPopUpData, r.value.originalData.wordsHavingBolts);
  }

  /** Adds the call to the track list; a failed request also closes the sheet. */
  async apiForAddToTrackList(id: string, newFollowUp: number, priceHit: number, onSuccess: (r: CommonResponse) => void): Promise<void> {
    const r = await this.withLoader(() => repo.addRecommendationToTrackList({ recommendation_id: id, new_follow_up: newFollowUp, price_hit: priceHit }), { showError: false });
    if (!r.ok) {
      // The pop comes before the message; popping afterwards could close the error sheet instead
      // of the one underneath.
      navigatorKey.pop();
      showErrorMessageBottomSheet(r.error.message ?? '', false);
      return;
    }
    // A refused reply doesn't pop, unlike a failed request. The pages aren't touched here either:
    // marking them is left to markTracked, which the caller can run from onSuccess.
    if (r.value.success === true) onSuccess(r.value);
    else showErrorMessageBottomSheet(r.value.message ?? '', false);
  }

  /** After a successful add every page drops its bell. */
  markTracked(): void {
    // The page objects are changed in place, so the next line emits a new array to let listeners
    // that compare references notice.
    for (const p of this.recommendationDetails.value) p.isInTrackList = 1;
    emit(this.recommendationDetails, [...this.recommendationDetails.value]);
  }

  /** The user's own trade of the call, behind the loader. */
  async apiCallForUserRecommendationDetailsById(id: number | null, onSuccess: (r: BuyRecommendationDataResponse) => void): Promise<void> {
    const r = await this.withLoader(() => repo.userRecommendationDetailsById(id as number));
    // A failed request ends here without calling onSuccess. The callback runs only when success is
    // exactly true.
    if (!r.ok) return;
    if (r.value.success === true) onSuccess(r.value);
    else showErrorMessageBottomSheet(r.value.message ?? '', false);
  }

  /** One page of events; an empty or refused reply shows the empty message. */
  async apiCallForGetEventsDetails(fincode: string, page: number): Promise<LoadMoreState> {
    const result = await repo.apiCallGetRecommendationCompanyEvents({ fincode, page });
    // Rows and eventsPage stay as they are, so the same page can be asked for again.
    if (!result.ok) return LoadMoreState.fail(result.error.message || '');
    const r = result.value;
    const ev = r.originalData?.companyEvents;
    const rows = ev?.data ?? [];
    if (r.success === true && rows.length) {
      emit(this.eventsDataList, [...(this.eventsDataList.value ?? []), ...rows]);
      // Missing pagination counts as "more to come". The end of the list is told through this flag
      // alone, as the state returned is idle even on the last page.
      emit(this.isEventsLastPage, ev?.pagination?.isLastPage === true);
      this.eventsPage = ev?.pagination?.currentPage ?? 1;
      return LoadMoreState.idle();
    }
    // Refused replies come through here too. With 20 rows held, an empty page 3 keeps all 20 and
    // reports no more, while an empty page 1 falls through and clears the list.
    if (page > 1 && (this.eventsDataList.value?.length ?? 0) > 0) {
      // An empty later page ends the paging and keeps the rows.
      emit(this.isEventsLastPage, true);
      return new LoadMoreState('', LoadMoreStatus.nomore);
    }
    emit(this.eventsDataList, []);
    return LoadMoreState.idle();
  }

  /** The next page of news, behind the loader; the service is asked only at a set https address. */
  async apiCallForGetNewsDetails(fincode: string): Promise<LoadMoreState> {
    const held = this.newsDataList.value?.length ?? 0;
    // With 10 rows held this asks for page 2; with 25 it is ceil(2.5) + 1 = 4. A failed request
    // adds no rows, so the next call asks for the same page.
    this.newsPage = nextNewsPage(held);
    const settings = getSettings();
    const url = settings.newsApiUrl;
    // Stops before any request for a missing, malformed or refused address, and ends the paging so
    // the list doesn't keep asking. The cast of url to string further down relies on this check.
    if (!newsUrlAllowed(url, buildMode)) {
      if (this.newsDataList.value === null) emit(this.newsDataList, []);
      emit(this.isNewsLastPage, true);
      return new LoadMoreState('', LoadMoreStatus.nomore);
    }
    // Pagesize must stay equal to the ten that nextNewsPage divides by; changing one alone would
    // skip or repeat rows.
    const result = await this.withLoader(() => getCompanyNewsData(url as string, { token: settings.newsApiToken ?? '', FINCODE: fincode, PageNo: this.newsPage, Period: '1year', Pagesize: 10 }), { showError: false });
    if (!result.ok) return LoadMoreState.fail(result.error.message || '');
    const r = result.value;
    const rows = r.table ?? [];
    if (!rows.length) {
      // The list stops at an empty page.
      if (this.newsDataList.value === null) emit(this.newsDataList, []);
      emit(this.isNewsLastPage, true);
      return new LoadMoreState('', LoadMoreStatus.nomore);
    }
    const all = [...(this.newsDataList.value ?? []), ...rows];
    emit(this.newsDataList, all);
    // With 20 rows held, 5 new ones and totalRows 25, the list is complete and no further, empty
    // page has to be fetched to find that out.
    const last = all.length >= r.totalRows;
    emit(this.isNewsLastPage, last);
    return last ? new LoadMoreState('', LoadMoreStatus.nomore) : LoadMoreState.idle();
  }

  /**
   * Price following stops first, while its source list is still live. Each subject is then
   * completed, which ends its subscriptions but leaves value readable. The array is written by
   * hand, so a new subject has to be added to it.
   */
  override dispose(): void {
    this.stopPrices();
    for (const s of [this.recommendationDetails, this.reasonToByMenuItems, this.reasonToByOverViewItems, this.reasonToByGraphItems, this.wordsHavingBolts, this.boltsPopUpData, this.isRecommendationBuy, this.isSebiRegistered, this.isDisclaimerShow, this.isToggle1Clicked, this.isToggle2Clicked, this.newsDataList, this.eventsDataList, this.isNewsLastPage, this.isEventsLastPage] as BehaviorSubject<unknown>[]) s.complete();
    super.dispose();
  }
}
