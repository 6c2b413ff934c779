// The controllers of the three my-predictions tabs: page 1 on the tab's
// reload signal or a pull, further pages from the list's footer, and removal
// of ended questions by their question id. Every completion clears the
// loading flag, so a later signal reloads; an empty first page empties the list.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { string } from '../../base/utils/string';
import type { MyPredictionResponse } from '../../remote/model/my_prediction_response';
import type { PredictWinResponse, Question } from '../../remote/model/predict_win_response';
import { isNetWorkException } from '../../remote/net_work_exception';
import { postMyPrediction } from '../../remote/repository/predict_win_repository';
import { getLevelType, getMarketType } from '../../utils/sp_util';
import { publish } from '../../widgets/item_widgets/paged_list_bloc';
import { LoadMoreState } from '../../widgets/load_more';

export type PredictionTab = 'UPCOMING' | 'LIVE' | 'COMPLETED';

interface PageReply {
  questions: Question[];
  isLastPage: boolean;
  reply: MyPredictionResponse | null;
}

export type PageFetcher = (params: Record<string, unknown>, tab: PredictionTab) => Promise<PageReply>;

const fetchPage: PageFetcher = async (params, tab) => {
  if (tab === 'UPCOMING') {
    const r: PredictWinResponse = await postMyPrediction(params, true);
    // A page without "is_last_page" is the last one.
    return { questions: r.originalData?.questions ?? [], isLastPage: r.originalData?.pagination?.isLastPage ?? true, reply: null };
  }
  const r = await postMyPrediction(params, false);
  return { questions: r.originalData?.questions ?? [], isLastPage: r.originalData?.pagination?.isLastPage ?? true, reply: r };
};

/** The user's chosen option shows on every card. */
export function showChosen(list: readonly Question[]): void {
  for (const q of list) {
    for (const o of q.options ?? []) if (o.id === q.questionOptionId) o.isVisible.next(true);
    for (const o of q.questionOptions ?? []) if (o.id === q.questionOptionId) o.isVisible.next(true);
  }
}

/** Hides every option but the chosen one, on every card, and closes the result panels. */
export function collapseAll(list: readonly Question[] | null | undefined): void {
  for (const q of list ?? []) {
    if (q.isExpanded.getValue()) q.isExpanded.next(false);
    for (const o of q.options ?? []) if (o.id !== q.questionOptionId && o.isVisible.getValue()) o.isVisible.next(false);
    for (const o of q.questionOptions ?? []) if (o.id !== q.questionOptionId && o.isVisible.getValue()) o.isVisible.next(false);
  }
}

/** The question a row stands for: the list's own id for upcoming questions, "question_id" for the user's predictions. */
export function questionKey(tab: PredictionTab, q: Question): number | null {
  return tab === 'UPCOMING' ? q.id : q.questionId;
}

export class PredictionTabBloc extends BasePageBloc {
  readonly predictionQuestionList = new BehaviorSubject<Question[] | null>([]);
  /** The completed tab's totals. */
  readonly predictionResponse = new BehaviorSubject<MyPredictionResponse | null>(null);
  page = 1;
  isLastPage = false;
  /** A first-page request is outstanding. */
  isApiCalling = false;
  private generation = 0;
  /** The level and market of the first page shown, none before one arrived. */
  private shownScope: string | null = null;
  private readonly cleanups: Array<() => void> = [];

  constructor(
    readonly tab: PredictionTab,
    private readonly fetch: PageFetcher = fetchPage,
  ) {
    super();
  }

  onDispose(fn: () => void): void {
    this.cleanups.push(fn);
  }

  private params(page: number): Record<string, unknown> {
    return { page, game_type: 'QUANDREL', contest_type: this.tab, user_level: getLevelType(), exchange_type: getMarketType() };
  }

  private scope(): string {
    return `${getLevelType()}/${getMarketType()}`;
  }

  /**
   * Coming back to the tab: the questions shown stay while it reloads quietly (a failure
   * shows the error sheet over them); with nothing to keep, or questions of another level
   * or market, it loads in full behind the loading state.
   */
  reloadOnReturn(): Promise<void> {
    const shown = (this.predictionQuestionList.getValue()?.length ?? 0) > 0 && this.shownScope === this.scope();
    return this.apiPredictionQuestionList(shown);
  }

  async apiPredictionQuestionList(isRefresh: boolean): Promise<void> {
    if (this.isApiCalling) return;
    this.isApiCalling = true;
    const generation = ++this.generation;
    const scope = this.scope();
    if (!isRefresh) this.showLoading();
    try {
      const r = await this.fetch(this.params(1), this.tab);
      if (generation !== this.generation || this.isDisposed) return;
      this.isApiCalling = false;
      this.normalView();
      showChosen(r.questions);
      if (r.reply) publish(this.predictionResponse, r.reply);
      publish(this.predictionQuestionList, [...r.questions]);
      this.shownScope = scope;
      this.isLastPage = r.isLastPage;
      this.page = 1;
    } catch (e) {
      if (!isNetWorkException(e)) throw e;
      if (generation !== this.generation || this.isDisposed) return;
      this.isApiCalling = false;
      if (isRefresh) showErrorMessageBottomSheet(e.message ?? '', false);
      else this.showError(e.message ?? '', () => void this.apiPredictionQuestionList(isRefresh));
    }
  }

  loadMore = async (): Promise<LoadMoreState> => {
    const generation = this.generation;
    const page = this.page + 1;
    try {
      const r = await this.fetch(this.params(page), this.tab);
      if (generation !== this.generation || this.isDisposed) return LoadMoreState.idle();
      showChosen(r.questions);
      const current = this.predictionQuestionList.getValue() ?? [];
      publish(this.predictionQuestionList, [...current, ...r.questions]);
      if (r.reply) publish(this.predictionResponse, r.reply);
      this.isLastPage = r.isLastPage;
      if (!r.isLastPage) this.page = page;
      return LoadMoreState.idle();
    } catch (e) {
      if (!isNetWorkException(e)) throw e;
      return LoadMoreState.fail(e.message ?? '');
    }
  };

  /** A question that ended leaves the list, every row of it, found by its question id. */
  removeQuestion(questionId: number | null): void {
    const current = this.predictionQuestionList.getValue() ?? [];
    const next = current.filter((q) => questionKey(this.tab, q) !== questionId);
    if (next.length === current.length) return;
    publish(this.predictionQuestionList, next);
    if (next.length === 0) this.showEmpty(string('empty_live_my_prediction'));
  }

  override dispose(): void {
    for (const fn of this.cleanups.splice(0)) fn();
    this.generation += 1;
    this.predictionQuestionList.complete();
    this.predictionResponse.complete();
    super.dispose();
  }
}
