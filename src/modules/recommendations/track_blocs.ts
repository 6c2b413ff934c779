// The track list (the user's followed calls, with removal) and the past
// performance of the closed calls of a category.
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import type { GetRecommendationCategoryResponse, RecommendationCategory } from '../../remote/model/get_recommendation_category_response';
import type { Recommendation } from '../../remote/model/recommendation';
import type { MultipleExpertData } from '../../remote/model/recommendation_past_list_response';
import type { RecommendationList as TrackEntry } from '../../remote/model/recommendation_track_list_response';
import type { NetWorkException } from '../../remote/net_work_exception';
import * as repo from '../../remote/repository/recommendations_repository';
import { LoadMoreState } from '../../widgets/load_more_state';
import { liveSummary } from './recommendation_rules';
import { appState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { followStocks } from '../../utils/socket/stock_updates';

/**
 * Figures by name; null marks one that the server's reply did not carry.
 */
export type Summary = Record<string, number | null>;

/** Categories for a screen opened without them; each category's currency and regulator text reach its calls. */
function loadCategories(bloc: BasePageBloc, target: BehaviorSubject<RecommendationCategory[]>, onDone: (r: GetRecommendationCategoryResponse) => void): void {
  bloc.showLoading();
  repo.getRecommendationList(
    (r) => {
      bloc.normalView();
      if (r.success === true) {
        const list = r.originalData?.recommendationCategory ?? [];
        // The currency and regulator text are written into the calls before the list is emitted,
        // so subscribers receive calls that are already complete.
        for (const c of list) for (const rec of c.recommendation ?? []) {
          rec.currency = c.currency;
          rec.sebiApprovedText = c.sebiApprovedText;
        }
        emit(target, list);
      } else {
        emit(target, []);
        showErrorMessageBottomSheet(r.message ?? '', false);
      }
      // Runs for a refused reply too, after the empty list is out. A transport error skips it;
      // there the retry starts the load over with the same callback.
      onDone(r);
    },
    (e) => {
      bloc.normalView();
      emit(target, []);
      bloc.showError(e.message ?? '', () => loadCategories(bloc, target, onDone));
    },
  );
}

/**
 * State of the track list screen. Each request for rows replaces the list and its summary; the
 * rows then report their day changes back through `onPriceUpdate`, which refines the summary.
 * Entries marked for removal gather locally until they are sent in one call.
 */
export class TrackListScreenBloc extends BasePageBloc {
  readonly currentTabIndex = new BehaviorSubject<number>(0);
  readonly recommendationCategory = new BehaviorSubject<RecommendationCategory[]>([]);
  /**
   * Null while a request is running, and an empty list after a refusal or a failure, so a view can
   * tell loading from nothing to show.
   */
  readonly recommendationList = new BehaviorSubject<TrackEntry[] | null>(null);
  readonly deletedIdList = new BehaviorSubject<number[]>([]);
  readonly trackProfitData = new BehaviorSubject<Summary>({ positive_stock: 0, negative_stock: 0, average_profit_percentage: 0, accuracy: 0 });
  /** Day change reported by each row, by recommendation id. */
  readonly reported = new Map<number | null, number | null>();
  /**
   * Number of the newest request for rows; a reply carrying a lower number is ignored.
   */
  private generation = 0;
  private readonly stopPrices: () => void;

  /** The rows' live prices follow the symbols of the list shown. */
  constructor(quotes: QuoteStore = appState().quotes) {
    super();
    // Each emitted list yields a new set of symbols to follow, none while the list is null. The
    // returned function ends this and is called in `dispose`.
    this.stopPrices = followStocks(this.recommendationList, (l) => (l ?? []).map((e) => e.expertRecommendationRelation?.companyRelation?.symbol), quotes);
  }

  apiGetRecommendationList(onDone: (r: GetRecommendationCategoryResponse) => void): void {
    loadCategories(this, this.recommendationCategory, onDone);
  }

  apiCallForGetRecommendationTrackList(params: Record<string, unknown>): void {
    const generation = ++this.generation;
    emit(this.recommendationList, null);
    this.showLoading();
    repo.getRecommendationTrackList(
      params,
      (r) => {
        // Checked before any state is touched. If request 2 starts while 1 is pending, the reply
        // to 1 finds 1 against 2 and leaves, so it neither ends the loading state of 2 nor shows
        // rows of another tab or category.
        if (generation !== this.generation) return;
        this.normalView();
        if (r.success !== true) {
          emit(this.recommendationList, []);
          return;
        }
        const o = r.originalData;
        // The positive and negative counts start from zero because they are counted from the rows'
        // reports, not taken from the reply.
        emit(this.trackProfitData, { positive_stock: 0, negative_stock: 0, average_profit_percentage: o?.averageProfitPercentage ?? null, total_miss: o?.totalMiss ?? null, total_hit: o?.totalHit ?? null, accuracy: o?.accuracy ?? null });
        // Must come before the new rows are emitted. With old values left in the map, a row
        // reporting the same percent as before would be skipped as unchanged and the counts would
        // stay at zero.
        this.reported.clear();
        emit(this.recommendationList, o?.recommendationList ?? null);
      },
      (e) => {
        if (generation !== this.generation) return;
        emit(this.recommendationList, []);
        this.normalView();
        this.showError(e.message ?? '', () => this.apiCallForGetRecommendationTrackList(params));
      },
    );
  }

  /** A row's day change; on the active tab the average and accuracy follow the rows. */
  onPriceUpdate(recommendationId: number | null, percent: number | null, activeTab: boolean): void {
    // An unchanged value emits nothing. A first report of null still passes, since a missing key
    // gives undefined, not null.
    if (this.reported.get(recommendationId) === percent) return;
    this.reported.set(recommendationId, percent);
    const live = liveSummary(this.reported);
    // The spread keeps the server's hit and miss totals; only the counts are replaced from the
    // full map of reports.
    const s: Summary = { ...this.trackProfitData.value, positive_stock: live.positive, negative_stock: live.negative };
    // On the closed tab the average and accuracy from the server stand, whatever the rows report.
    if (activeTab) {
      s.average_profit_percentage = live.average;
      s.accuracy = live.accuracy;
    }
    emit(this.trackProfitData, s);
  }

  markDeleted(id: number | null): void {
    if (id === null) return;
    emit(this.deletedIdList, [...this.deletedIdList.value, id]);
  }

  /** Sends the entries taken off; a refusal keeps the list and shows the server's message. */
  apiCallForRemoveRecommendationTrackList(onSuccess: () => void): Promise<void> {
    // With nothing marked, the promise resolves without a request and without calling `onSuccess`.
    const ids = this.deletedIdList.value;
    if (!ids.length) return Promise.resolve();
    void showLoader().catch(() => undefined);
    // Both callbacks end in `done()`, so a caller awaiting this gets control back after a failure
    // as well; the outcome shows in the streams and not in the promise.
    return new Promise((done) =>
      repo.removeRecommendationTrackList(
        { track_list_id: ids.join(',') },
        (r) => {
          void hideLoader().catch(() => undefined);
          if (r.success === true) {
            emit(this.deletedIdList, []);
            onSuccess();
          } else {
            // Clearing the marks after a refusal lets a view that hides marked entries show them
            // again.
            emit(this.deletedIdList, []);
            showErrorMessageBottomSheet(r.message ?? '', false);
          }
          done();
        },
        (e: NetWorkException) => {
          void hideLoader().catch(() => undefined);
          // The entries taken off stay taken off: the error state's retry sends the same removal again.
          emit(this.recommendationList, []);
          this.showError(e.message ?? '', () => void this.apiCallForRemoveRecommendationTrackList(onSuccess));
          done();
        },
      ),
    );
  }

  override dispose(): void {
    // Price following is subscribed to the list, so it is stopped before the streams complete.
    this.stopPrices();
    this.currentTabIndex.complete();
    this.recommendationCategory.complete();
    this.recommendationList.complete();
    this.deletedIdList.complete();
    this.trackProfitData.complete();
    super.dispose();
  }
}

/**
 * State of the closed calls, loaded page by page. A change of category or filter calls for
 * `restart()` first and then a request for page 1; later pages add to the rows already held.
 */
export class PastPerformanceScreenBloc extends BasePageBloc {
  readonly recommendationCategory = new BehaviorSubject<RecommendationCategory[]>([]);
  readonly recommendationList = new BehaviorSubject<Recommendation[] | null>(null);
  readonly trackProfitData = new BehaviorSubject<Summary>({ total_hit: 0, total_miss: 0, average_profit_percentage: 0, accuracy: 0 });
  readonly expertData = new BehaviorSubject<MultipleExpertData | null>(null);
  readonly isLastPage = new BehaviorSubject<boolean>(false);
  /**
   * The last page whose rows were accepted.
   */
  page = 1;
  private generation = 0;
  private readonly stopPrices: () => void;

  /** The rows' live prices follow the symbols of the list shown. */
  constructor(quotes: QuoteStore = appState().quotes) {
    super();
    this.stopPrices = followStocks(this.recommendationList, (l) => (l ?? []).map((e) => e.companyRelation?.symbol), quotes);
  }

  apiGetRecommendationList(onDone: (r: GetRecommendationCategoryResponse) => void): void {
    loadCategories(this, this.recommendationCategory, onDone);
  }

  restart(): void {
    // Replies still under way become outdated here. The number changes on a restart and not on
    // each request, so the pages of one listing share it.
    this.generation += 1;
    this.page = 1;
    emit(this.isLastPage, false);
  }

  /** Page 1 replaces the rows, later pages append; a failed later page keeps the counter. */
  async apiCallForGetRecommendationTrackList(params: Record<string, unknown>, retry: () => void): Promise<LoadMoreState> {
    const generation = this.generation;
    // `params.page` has to be given: its number decides between replacing and appending, and
    // between the two loading displays.
    const page = Number(params.page);
    // Page 1 clears the rows and uses the page's own loading state, while a later page leaves them
    // on screen beneath the overlay loader.
    if (page === 1) {
      emit(this.recommendationList, null);
      this.showLoading();
    } else void showLoader().catch(() => undefined);
    const end = () => (page === 1 ? this.normalView() : void hideLoader().catch(() => undefined));
    try {
      const r = await repo.getPastPerformanceRecommendation(params);
      // Comes before the outdated check, so the overlay put up for a later page is taken down even
      // when its reply is dropped.
      end();
      if (generation !== this.generation) return LoadMoreState.idle();
      if (r.success !== true) {
        emit(this.recommendationList, []);
        return LoadMoreState.idle();
      }
      const o = r.originalData;
      emit(this.trackProfitData, { average_profit_percentage: o?.averageProfitPercentage ?? null, total_miss: o?.totalMiss ?? null, total_hit: o?.totalHit ?? null, accuracy: o?.accuracy ?? null });
      emit(this.expertData, o?.expertData ?? null);
      const rows = o?.recommendationList?.data ?? [];
      this.page = page;
      // An empty later page ends the listing even without the server's flag: page 3 with 0 rows is
      // the last. An empty page 1 counts as last only if the server says so.
      emit(this.isLastPage, (page > 1 && rows.length === 0) || o?.recommendationList?.pagination?.isLastPage === true);
      // With 20 rows held from page 1 and 20 more in page 2, the list becomes 40, in the order
      // received.
      emit(this.recommendationList, [...(page === 1 ? [] : (this.recommendationList.value ?? [])), ...rows]);
      return LoadMoreState.idle();
    } catch (e) {
      end();
      if (generation !== this.generation) return LoadMoreState.idle();
      const message = (e as NetWorkException).message || '';
      // Only page 1 turns to the error view with its retry. For a later page the rows stay, and
      // the returned fail state carries the message to the caller.
      if (page === 1) this.showError(message, retry);
      return LoadMoreState.fail(message);
    }
  }

  override dispose(): void {
    this.stopPrices();
    this.recommendationCategory.complete();
    this.recommendationList.complete();
    this.expertData.complete();
    this.trackProfitData.complete();
    this.isLastPage.complete();
    super.dispose();
  }
}
