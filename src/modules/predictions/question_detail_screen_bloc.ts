// The question detail's controller: the cards (loaded by id or share code, or
// handed over as a list), likes, the option edit of a joined prediction and
// the problem report. The option picked on each card and a like tapped are
// this screen's own, kept by question id.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { Question } from '../../model/predict_win_response';
import type { PredictQuestionDetailResponse } from '../../model/predict_question_detail_response';
import {
  getPredictionQuestionLike,
  postPredictionQuestionDetail,
  postPredictionQuestionOptionEdit,
  postPredictionReport,
} from '../../remote/repository/predict_win_repository';
import { appState, type AppState } from '../../state/app_state';
import type { ReportProblemController } from '../../widgets/small_dialogs';
import { toggleOption } from './prediction_rules';

/** A question's like as a card shows it. */
export interface LikeState {
  liked: boolean;
  count: number;
}

type QuestionKey = number | null;

export class PredictionQuestionDetailScreenBloc extends BasePageBloc implements ReportProblemController {
  readonly predictionQuestionList = new BehaviorSubject<Array<Question | null>>([]);
  readonly predictionQuestionDetail = new BehaviorSubject<PredictQuestionDetailResponse | null>(null);
  readonly isQuerySubmitted = new BehaviorSubject<boolean>(false);
  readonly showUpdate = new BehaviorSubject<boolean>(true);
  /** The option picked on each card, by question id (a card absent has none picked). */
  readonly picked = new BehaviorSubject<ReadonlyMap<QuestionKey, number>>(new Map());
  /** Likes tapped here, by question id; a question absent shows its reply's like. */
  readonly likes = new BehaviorSubject<ReadonlyMap<QuestionKey, LikeState>>(new Map());

  constructor(private readonly state: AppState = appState()) {
    super();
  }

  pickedOf(q: Question | null | undefined): number | null {
    return q ? (this.picked.getValue().get(q.id) ?? null) : null;
  }

  /** Picks an option of a question (none clears it). */
  pick(questionId: QuestionKey, optionId: number | null): void {
    const next = new Map(this.picked.getValue());
    if (optionId === null) next.delete(questionId);
    else next.set(questionId, optionId);
    emit(this.picked, next);
  }

  /** A tap on option `index` of the card: that option alone is picked, or none when it was the one. */
  tapOption(q: Question, index: number): number | null {
    const next = toggleOption(q, this.pickedOf(q), index);
    this.pick(q.id, next);
    return next;
  }

  likeOf(q: Question): LikeState {
    return this.likes.getValue().get(q.id) ?? { liked: q.isLike === true, count: q.totalLike ?? 0 };
  }

  findQuestion(questionId: number | null): Question {
    let found: Question | null = null;
    for (const q of this.predictionQuestionList.getValue()) if (q && q.id === questionId) found = q;
    return found ?? new Question();
  }

  /** The question opened by id or share code; a failure shows the error sheet. */
  async apiGetPredictionQuestionDetail(questionId: number, questionCode: string, fromUserId: string, onDone: () => void): Promise<void> {
    const result = await postPredictionQuestionDetail({ question_id: questionId, question_code: questionCode, from_user_id: fromUserId });
    if (!result.ok) {
      showErrorMessageBottomSheet(result.error.message ?? '', false);
      return;
    }
    const r = result.value;
    const d = r.originalData?.data ?? null;
    if (!d) return;
    const q = new Question({
      id: d.id,
      question: d.question,
      questionCode: d.questionCode,
      entryFee: d.entryFee,
      entryFeeCoins: d.entryFeeCoins,
      startDateTime: d.startDateTime,
      endDateTime: d.endDateTime,
      totalLike: d.totalLike ?? 0,
      isLike: d.isLike ?? false,
      predictWinMessage: d.predictWinMessage,
      winUpTo: d.winUpTo,
      winUpToCoins: d.winUpToCoins,
      joinAmount: d.joinAmount,
      options: d.options,
    });
    emit(this.predictionQuestionList, [q]);
    emit(this.predictionQuestionDetail, r);
    onDone();
  }

  /** Likes or unlikes a question; once the backend took it, the card's heart and count follow. */
  async apiGetPredictionQuestionLike(q: Question, onDone: (wasLiked: boolean) => void, onFailed: () => void = () => undefined): Promise<void> {
    const before = this.likeOf(q);
    const r = await getPredictionQuestionLike({ question_id: q.id });
    if (!r.ok) {
      showErrorMessageBottomSheet(r.error.message ?? '', false);
      onFailed();
      return;
    }
    const next = new Map(this.likes.getValue());
    next.set(q.id, { liked: !before.liked, count: before.count + (before.liked ? -1 : 1) });
    emit(this.likes, next);
    onDone(before.liked);
  }

  /** Changes the option of a joined prediction, behind the loader. */
  async apiPredictionQuestionOptionEdit(predictId: number | null, questionId: number | null, optionId: number, onDone: (q: Question) => void): Promise<void> {
    const r = await this.withLoader(() => postPredictionQuestionOptionEdit({ predict_id: predictId, question_id: questionId, question_option_id: optionId }));
    if (!r.ok) return;
    // The user's own predictions changed: their tabs read again.
    this.state.predictions.mineChanged();
    onDone(this.findQuestion(questionId));
  }

  /** Sends the problem report, behind the loader. */
  async apiPostReportAProblem(questionId: number, message: string, onDone: () => void): Promise<void> {
    const r = await this.withLoader(() => postPredictionReport({ question_id: questionId, message }));
    if (!r.ok) return;
    emit(this.isQuerySubmitted, true);
    onDone();
  }

  override dispose(): void {
    this.predictionQuestionList.complete();
    this.predictionQuestionDetail.complete();
    this.isQuerySubmitted.complete();
    this.showUpdate.complete();
    this.picked.complete();
    this.likes.complete();
    super.dispose();
  }
}
