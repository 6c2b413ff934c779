// The question detail's controller: the cards (loaded by id or share code, or
// handed over as a list), likes, the option edit of a joined prediction and
// the problem report.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import { Question } from '../../remote/model/predict_win_response';
import type { PredictQuestionDetailResponse } from '../../remote/model/predict_question_detail_response';
import {
  getPredictionQuestionLike,
  postPredictionQuestionDetail,
  postPredictionQuestionOptionEdit,
  postPredictionReport,
} from '../../remote/repository/predict_win_repository';
import { publish } from '../../widgets/item_widgets/paged_list_bloc';
import type { ReportProblemController } from '../../widgets/small_dialogs';

export class PredictionQuestionDetailScreenBloc extends BasePageBloc implements ReportProblemController {
  readonly predictionQuestionList = new BehaviorSubject<Array<Question | null>>([]);
  readonly predictionQuestionDetail = new BehaviorSubject<PredictQuestionDetailResponse | null>(null);
  readonly isQuerySubmitted = new BehaviorSubject<boolean>(false);
  readonly showUpdate = new BehaviorSubject<boolean>(true);

  findQuestion(questionId: number | null): Question {
    let found: Question | null = null;
    for (const q of this.predictionQuestionList.getValue()) if (q && q.id === questionId) found = q;
    return found ?? new Question();
  }

  apiGetPredictionQuestionDetail(questionId: number, questionCode: string, fromUserId: string, onDone: () => void): void {
    postPredictionQuestionDetail(
      { question_id: questionId, question_code: questionCode, from_user_id: fromUserId },
      (r) => {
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
          totalLike: new BehaviorSubject<number>(d.totalLike ?? 0),
          isLike: new BehaviorSubject<boolean>(d.isLike?.getValue() ?? false),
          predictWinMessage: d.predictWinMessage,
          winUpTo: d.winUpTo,
          winUpToCoins: d.winUpToCoins,
          joinAmount: d.joinAmount,
          options: d.options,
        });
        publish(this.predictionQuestionList, [q]);
        publish(this.predictionQuestionDetail, r);
        onDone();
      },
      (e) => showErrorMessageBottomSheet(e.message ?? '', false),
    );
  }

  apiGetPredictionQuestionLike(questionId: number | null, onDone: (q: Question) => void, onFailed: () => void = () => undefined): void {
    getPredictionQuestionLike(
      { question_id: questionId },
      () => onDone(this.findQuestion(questionId)),
      (e) => {
        showErrorMessageBottomSheet(e.message ?? '', false);
        onFailed();
      },
    );
  }

  apiPredictionQuestionOptionEdit(predictId: number | null, questionId: number | null, optionId: number, onDone: (q: Question) => void): Promise<void> {
    void showLoader().catch(() => undefined);
    return new Promise((resolve) => {
      postPredictionQuestionOptionEdit(
        { predict_id: predictId, question_id: questionId, question_option_id: optionId },
        () => {
          void hideLoader();
          onDone(this.findQuestion(questionId));
          resolve();
        },
        (e) => {
          void hideLoader();
          showErrorMessageBottomSheet(e.message ?? '', false);
          resolve();
        },
      );
    });
  }

  apiPostReportAProblem(questionId: number, message: string, onDone: () => void): void {
    void showLoader().catch(() => undefined);
    postPredictionReport(
      { question_id: questionId, message },
      () => {
        void hideLoader();
        publish(this.isQuerySubmitted, true);
        onDone();
      },
      (e) => {
        void hideLoader();
        showErrorMessageBottomSheet(e.message ?? '', false);
      },
    );
  }

  override dispose(): void {
    this.predictionQuestionList.complete();
    this.predictionQuestionDetail.complete();
    this.isQuerySubmitted.complete();
    this.showUpdate.complete();
    super.dispose();
  }
}
