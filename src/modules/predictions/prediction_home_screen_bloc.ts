// The prediction home's controller: categories with the live and upcoming
// counts, the banners, and the selected category's questions page by page.
// Each first-page load has a generation: a chip tapped during a load starts
// the new category's first page, and replies of the old one are dropped, so
// pages of two categories never mix.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import type { Carousel } from '../../model/banner_carousel_response';
import type { Question } from '../../model/predict_win_response';
import type { QuizYorraCategory } from '../../model/prediction_win_categories_response';
import { getCarouselBanner } from '../../remote/repository/contest_repository';
import { predictWinCategories, predictWinQuestions } from '../../remote/repository/predict_win_repository';
import { LoadMoreState } from '../../widgets/load_more';
import { emit } from '../../base/stream';
import { appState, type AppState } from '../../state/app_state';

export interface HomeDeps {
  categories: typeof predictWinCategories;
  questions: typeof predictWinQuestions;
  banners: typeof getCarouselBanner;
  loader: { show: () => Promise<void>; hide: () => Promise<void> };
}

const defaultDeps: HomeDeps = {
  categories: predictWinCategories,
  questions: predictWinQuestions,
  banners: getCarouselBanner,
  loader: { show: showLoader, hide: hideLoader },
};

export class PredictionHomeScreenBloc extends BasePageBloc {
  readonly predictionQuestionList = new BehaviorSubject<Question[] | null>([]);
  readonly categoryList = new BehaviorSubject<QuizYorraCategory[]>([]);
  readonly upcomingCount = new BehaviorSubject<number | null>(0);
  readonly carouselData = new BehaviorSubject<Carousel[] | null>([]);
  readonly selectedIndex = new BehaviorSubject<number>(0);
  /** The chip marked chosen: the one whose questions were last asked for (none before the categories came). */
  readonly markedIndex = new BehaviorSubject<number | null>(null);
  page = 1;
  isLastPage = false;
  /** A first-page request is in flight. */
  isLoading = false;
  private loadingCategory: number | null = null;
  private generation = 0;
  private readonly cleanups: Array<() => void> = [];

  constructor(
    private readonly deps: HomeDeps = defaultDeps,
    readonly state: AppState = appState(),
  ) {
    super();
  }

  onDispose(fn: () => void): void {
    this.cleanups.push(fn);
  }

  selectedCategory(): QuizYorraCategory | null {
    return this.categoryList.getValue()[this.selectedIndex.getValue()] ?? null;
  }

  /** The banners; a failed quiet reload keeps those shown. */
  async apiGetBanner(isRefresh = false): Promise<void> {
    const r = await this.deps.banners({ view_banner_on: 0, exchange_type: 0 });
    if (!r.ok) {
      if (!isRefresh) emit(this.carouselData, []);
      return;
    }
    const list = r.value.originalData?.carousels ?? [];
    if (list.length > 0) emit(this.carouselData, list);
  }

  /**
   * The categories with the counts, and the banners. A quiet reload (`isRefresh`, the
   * return to the page) never shows the loading state, and while categories are shown
   * its failure keeps them and shows the error sheet.
   */
  async apiPredictionCategories(onSuccess: () => void, isRefresh = false): Promise<void> {
    void this.apiGetBanner(isRefresh).catch(() => undefined);
    if (!isRefresh) this.showLoading();
    const r = await this.deps.categories();
    if (this.isDisposed) return;
    this.normalView();
    if (!r.ok) {
      const e = r.error;
      if (isRefresh && this.categoryList.getValue().length > 0) showErrorMessageBottomSheet(e.message ?? '', false);
      else this.showError(e.message ?? '', () => void this.apiPredictionCategories(onSuccess));
      return;
    }
    const d = r.value.originalData;
    emit(this.categoryList, d?.quizYorraCategory ?? []);
    emit(this.upcomingCount, d?.upcomingCount ?? 0);
    this.state.predictions.liveCountReceived(d?.liveCount ?? 0);
    onSuccess();
  }

  /** Marks the chip at the selected index and loads its first page. */
  loadSelected(isRefresh: boolean, onSuccess?: () => void): Promise<void> {
    const list = this.categoryList.getValue();
    if (list.length === 0) {
      emit(this.predictionQuestionList, []);
      return Promise.resolve();
    }
    const i = Math.min(this.selectedIndex.getValue(), list.length - 1);
    emit(this.markedIndex, i);
    return this.apiPredictionQuestion(list[i].id ?? 0, isRefresh, onSuccess);
  }

  /** Page 1 of a category. A call for the category already loading is ignored; another category supersedes it. */
  async apiPredictionQuestion(categoryId: number, isRefresh: boolean, onSuccess?: () => void): Promise<void> {
    if (this.isDisposed || (this.isLoading && this.loadingCategory === categoryId)) return;
    const generation = ++this.generation;
    const showedLoader = !isRefresh;
    if (showedLoader) void this.deps.loader.show().catch(() => undefined);
    this.isLoading = true;
    this.loadingCategory = categoryId;
    // A new category empties the list at once, so the old category's cards never show under the new chip.
    if (!isRefresh) emit(this.predictionQuestionList, []);
    const r = await this.deps.questions({ quizyorra_category_id: categoryId, page: 1 });
    if (this.dropped(generation, showedLoader)) return;
    this.finishLoad(showedLoader);
    if (!r.ok) {
      const e = r.error;
      if (isRefresh) showErrorMessageBottomSheet(e.message ?? '', false);
      else this.showError(e.message ?? '', () => void this.apiPredictionQuestion(categoryId, isRefresh, onSuccess));
      return;
    }
    const d = r.value.originalData;
    emit(this.predictionQuestionList, [...(d?.questions ?? [])]);
    // A page without "is_last_page" is the last one.
    this.isLastPage = d?.pagination?.isLastPage ?? true;
    this.page = 1;
    onSuccess?.();
  }

  /**
   * Whether a first page's reply comes too late: the page is gone (its loader
   * comes down here) or a newer load replaced it (which brings the loader down itself).
   */
  private dropped(generation: number, showedLoader: boolean): boolean {
    if (this.isDisposed) {
      if (showedLoader) void this.deps.loader.hide().catch(() => undefined);
      return true;
    }
    return generation !== this.generation;
  }

  private finishLoad(hide: boolean): void {
    this.isLoading = false;
    this.loadingCategory = null;
    if (hide) void this.deps.loader.hide().catch(() => undefined);
    this.normalView();
  }

  /** The next page of the selected category, appended unless the list has been replaced meanwhile. */
  loadMore = async (): Promise<LoadMoreState> => {
    const generation = this.generation;
    if (this.isLoading) return LoadMoreState.idle();
    const category = this.selectedCategory()?.id ?? 0;
    const page = this.page + 1;
    const r = await this.deps.questions({ quizyorra_category_id: category, page });
    if (!r.ok) return LoadMoreState.fail(r.error.message ?? '');
    if (generation !== this.generation || this.isDisposed) return LoadMoreState.idle();
    const d = r.value.originalData;
    const current = this.predictionQuestionList.getValue();
    if (current) {
      const seen = new Set(current.map((q) => q.id));
      emit(this.predictionQuestionList, [...current, ...(d?.questions ?? []).filter((q) => !seen.has(q.id))]);
    }
    const last = d?.pagination?.isLastPage ?? true;
    this.isLastPage = last;
    if (!last) this.page = page;
    return LoadMoreState.idle();
  };

  /** A card whose closing time passed leaves the list, found by its question id. */
  onRemovePredictionQuestion(questionId: number | null): void {
    const current = this.predictionQuestionList.getValue() ?? [];
    const next = current.filter((q) => q.id !== questionId);
    if (next.length !== current.length) emit(this.predictionQuestionList, next);
  }

  override dispose(): void {
    for (const fn of this.cleanups.splice(0)) fn();
    this.generation += 1;
    this.predictionQuestionList.complete();
    this.categoryList.complete();
    this.upcomingCount.complete();
    this.carouselData.complete();
    this.selectedIndex.complete();
    this.markedIndex.complete();
    super.dispose();
  }
}
