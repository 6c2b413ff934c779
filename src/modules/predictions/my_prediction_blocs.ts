// The controllers of the three my-predictions tabs: page 1 when the tab opens,
// on a change of its predictions or a pull, further pages from the list's
// footer, and removal of ended questions by their question id. Every completion
// clears the loading flag, so a later change reloads; an empty first page empties
// the list. The live tab follows each shown question's option figures over the
// socket and keeps them in the shared predictions store, where its cards read them.
import { ok, type Result } from '../../remote/call_styles';
import { BehaviorSubject, type Subscription } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { emit } from '../../base/stream';
import { string } from '../../platform/string';
import type { MyPredictionResponse } from '../../model/my_prediction_response';
import { applyOptionUpdate } from '../../model/option_update_response';
import type { PredictWinResponse, Question } from '../../model/predict_win_response';
import { postMyPrediction } from '../../remote/repository/predict_win_repository';
import { appState, type AppState } from '../../state/app_state';
import type { PredictionPart } from '../../state/predictions';
import { recordError } from '../../platform/crash_reports';
import { openPredictAndWinChannel } from '../../services/socket/socket_utils';
import type { Disposable } from '../../services/socket/use_live_channel';
import { getLevelType, getMarketType, getUser } from '../../platform/session';
import { LoadMoreState } from '../../widgets/load_more';

export type PredictionTab = 'UPCOMING' | 'LIVE' | 'COMPLETED';

interface PageReply {
  questions: Question[];
  isLastPage: boolean;
  reply: MyPredictionResponse | null;
}

export type PageFetcher = (params: Record<string, unknown>, tab: PredictionTab) => Promise<Result<PageReply>>;

const fetchPage: PageFetcher = async (params, tab) => {
  if (tab === 'UPCOMING') {
    const r: Result<PredictWinResponse> = await postMyPrediction(params, true);
    if (!r.ok) return r;
    const d = r.value.originalData;
    // A page without "is_last_page" is the last one.
    return ok({ questions: d?.questions ?? [], isLastPage: d?.pagination?.isLastPage ?? true, reply: null });
  }
  const r = await postMyPrediction(params, false);
  if (!r.ok) return r;
  const d = r.value.originalData;
  return ok({ questions: d?.questions ?? [], isLastPage: d?.pagination?.isLastPage ?? true, reply: r.value });
};

/** The question a row stands for: the list's own id for upcoming questions, "question_id" for the user's predictions. */
export function questionKey(tab: PredictionTab, q: Question): number | null {
  return tab === 'UPCOMING' ? q.id : q.questionId;
}

/** One row of a tab: a question may show once per prediction the user made on it. */
export function rowKey(tab: PredictionTab, q: Question): string {
  return `${questionKey(tab, q)}-${q.predictId ?? q.id}`;
}

/** The part of the predictions store a tab shows. */
export function partOf(tab: PredictionTab): PredictionPart {
  return tab === 'UPCOMING' ? 'upcoming' : tab === 'LIVE' ? 'live' : 'completed';
}

/**
 * What the cards of a tab have opened: the rows showing their other options
 * (the user's own option always shows) and the completed rows showing their
 * result. One row opens at a time: a tap closes every other row first.
 */
export class RowToggles {
  readonly othersShown = new BehaviorSubject<ReadonlySet<string>>(new Set());
  readonly expanded = new BehaviorSubject<ReadonlySet<string>>(new Set());

  /** Every row shows only the user's option again, with its result closed. */
  collapseAll(): void {
    if (this.othersShown.getValue().size > 0) emit(this.othersShown, new Set());
    if (this.expanded.getValue().size > 0) emit(this.expanded, new Set());
  }

  /** A card tapped: its other options open, or close when they were open; every other row closes. */
  toggleOthers(key: string): void {
    this.tap(key, { others: true, result: false });
  }

  /** A completed card tapped: its result panel and (in review) its other options open or close. */
  tap(key: string, what: { others: boolean; result: boolean }): void {
    const othersWere = this.othersShown.getValue().has(key);
    const resultWas = this.expanded.getValue().has(key);
    this.collapseAll();
    if (what.others && !othersWere) emit(this.othersShown, new Set([key]));
    if (what.result && !resultWas) emit(this.expanded, new Set([key]));
  }

  close(): void {
    this.othersShown.complete();
    this.expanded.complete();
  }
}

/** How the live tab follows its questions' option figures; tests hand in their own. */
export interface LiveFigures {
  open: (sub: { questionId: number | null; userId: number | null; predictionId: number | null }, onMessage: (data: unknown) => void) => Disposable;
  userId: () => Promise<number | null>;
  report: (error: unknown) => void;
}

const liveFigures: LiveFigures = {
  open: openPredictAndWinChannel,
  userId: () => getUser().then((u) => u.id ?? null, () => null),
  report: (e) => recordError(e, { reason: 'PREDICT_AND_WIN update does not decode' }),
};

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
  readonly toggles = new RowToggles();
  /** The live tab's open channels, one per row (each names the row's prediction). */
  private readonly channels = new Map<string, Disposable>();
  private userId: Promise<number | null> | null = null;
  private readonly following: Subscription | null = null;

  constructor(
    readonly tab: PredictionTab,
    private readonly fetch: PageFetcher = fetchPage,
    readonly state: AppState = appState(),
    private readonly live: LiveFigures = liveFigures,
  ) {
    super();
    if (tab === 'LIVE') this.following = this.predictionQuestionList.subscribe((list) => this.follow(list ?? []));
  }

  /** The tab's predictions changed (made, edited, ended, or the tab shown again): it reloads, keeping what it shows. */
  changes() {
    return this.state.predictions.changed(partOf(this.tab));
  }

  /** Opens a channel for every row shown that has none, and closes those of rows gone. */
  private follow(list: readonly Question[]): void {
    const wanted = new Map(list.map((q) => [rowKey(this.tab, q), q] as const));
    for (const [key, channel] of this.channels) {
      if (wanted.has(key)) continue;
      channel.dispose();
      this.channels.delete(key);
    }
    if (wanted.size === 0) return;
    this.userId ??= this.live.userId();
    void this.userId.then((userId) => {
      if (this.isDisposed) return;
      const now = new Map((this.predictionQuestionList.getValue() ?? []).map((q) => [rowKey(this.tab, q), q] as const));
      for (const [key, q] of now) {
        if (this.channels.has(key)) continue;
        this.channels.set(key, this.live.open({ questionId: q.questionId, userId, predictionId: q.id }, (data) => this.optionUpdate(q, data)));
      }
    });
  }

  /** A pushed option update: the question's next record goes to the store (the record shown stays as decoded). */
  optionUpdate(row: Question, data: unknown): void {
    const questions = this.state.predictions.questions;
    const id = row.questionId;
    if (id === null) return;
    const shown = (questions.now(id) as Question | undefined) ?? row;
    const r = applyOptionUpdate(shown, data);
    if (r.question) questions.put(id, r.question);
    else this.live.report(r.error);
  }

  /** The live tab's rows as the reply gave them are the store's figures until the socket moves them. */
  private seed(list: readonly Question[]): void {
    if (this.tab !== 'LIVE') return;
    for (const q of list) if (q.questionId !== null) this.state.predictions.questions.put(q.questionId, q);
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
    const result = await this.fetch(this.params(1), this.tab);
    if (generation !== this.generation || this.isDisposed) return;
    this.isApiCalling = false;
    if (!result.ok) {
      const e = result.error;
      if (isRefresh) showErrorMessageBottomSheet(e.message ?? '', false);
      else this.showError(e.message ?? '', () => void this.apiPredictionQuestionList(isRefresh));
      return;
    }
    const r = result.value;
    this.normalView();
    if (r.reply) emit(this.predictionResponse, r.reply);
    this.seed(r.questions);
    emit(this.predictionQuestionList, [...r.questions]);
    this.shownScope = scope;
    this.isLastPage = r.isLastPage;
    this.page = 1;
  }

  loadMore = async (): Promise<LoadMoreState> => {
    const generation = this.generation;
    const page = this.page + 1;
    const result = await this.fetch(this.params(page), this.tab);
    if (!result.ok) return LoadMoreState.fail(result.error.message ?? '');
    if (generation !== this.generation || this.isDisposed) return LoadMoreState.idle();
    const r = result.value;
    const current = this.predictionQuestionList.getValue() ?? [];
    this.seed(r.questions);
    emit(this.predictionQuestionList, [...current, ...r.questions]);
    if (r.reply) emit(this.predictionResponse, r.reply);
    this.isLastPage = r.isLastPage;
    if (!r.isLastPage) this.page = page;
    return LoadMoreState.idle();
  };

  /** A question that ended leaves the list, every row of it, found by its question id. */
  removeQuestion(questionId: number | null): void {
    const current = this.predictionQuestionList.getValue() ?? [];
    const next = current.filter((q) => questionKey(this.tab, q) !== questionId);
    if (next.length === current.length) return;
    emit(this.predictionQuestionList, next);
    if (next.length === 0) this.showEmpty(string('empty_live_my_prediction'));
  }

  override dispose(): void {
    for (const fn of this.cleanups.splice(0)) fn();
    this.generation += 1;
    this.following?.unsubscribe();
    for (const channel of this.channels.values()) channel.dispose();
    this.channels.clear();
    this.toggles.close();
    this.predictionQuestionList.complete();
    this.predictionResponse.complete();
    super.dispose();
  }
}
