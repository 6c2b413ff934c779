// Backend calls of the prediction game: categories, questions, the player's
// predictions, question detail, likes, reports and the join sequence.
import { request, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { type Json, objReq, parseJsonObject } from '../../model/decoding';
import { type MyPredictionResponse, myPredictionResponseFromJson } from '../../model/my_prediction_response';
import { type PredictQuestionDetailResponse, predictQuestionDetailResponseFromJson } from '../../model/predict_question_detail_response';
import { JoinAmount, type PredictWinResponse, predictWinResponseFromJson } from '../../model/predict_win_response';
import { type PredictionGenerateOrderResponse, predictionGenerateOrderResponseFromJson } from '../../model/prediction_generate_order_response';
import { type PredictionWinCategoriesResponse, predictionWinCategoriesResponseFromJson } from '../../model/prediction_win_categories_response';
import { type QuestionJoinResponse, questionJoinResponseFromJson } from '../../model/question_join_response';
import { type QuestionLikeResponse, questionLikeResponseFromJson } from '../../model/question_like_response';
import { type ReportAProblemLikeResponse, reportAProblemLikeResponseFromJson } from '../../model/report_a_problem_like_response';

/**
 * Values are unknown, so the compiler checks neither the keys nor the types a caller puts in; each
 * endpoint's expected names have to be right at the call site.
 */
export type ParamMap = Record<string, unknown>;

/**
 * Takes no parameters, so a caller cannot narrow the categories from here.
 */
export function predictWinCategories(): Promise<Result<PredictionWinCategoriesResponse>> {
  return request(() => get('get-predictwin-questions-category'), predictionWinCategoriesResponseFromJson);
}

/**
 * A read sent as a POST; its PredictWinResponse is also what postMyPrediction gives for
 * asQuestions true, so a change to that decoder reaches both.
 */
export function predictWinQuestions(params: ParamMap): Promise<Result<PredictWinResponse>> {
  return request(() => post('predictwin-questions', { params }), predictWinResponseFromJson);
}

/** The my-predictions tabs: upcoming decodes as questions, live and completed as the player's predictions. */
export function postMyPrediction(params: ParamMap, asQuestions: true): Promise<Result<PredictWinResponse>>;
export function postMyPrediction(params: ParamMap, asQuestions: false): Promise<Result<MyPredictionResponse>>;
/**
 * Serves callers whose flag is a plain boolean rather than a literal; they get the union and must
 * tell the two records apart themselves. The implementation signature below is not visible to
 * callers, so without this overload such a call would not compile.
 */
export function postMyPrediction(params: ParamMap, asQuestions: boolean): Promise<Result<PredictWinResponse | MyPredictionResponse>>;
export function postMyPrediction(params: ParamMap, asQuestions: boolean): Promise<Result<PredictWinResponse | MyPredictionResponse>> {
  // The flag chooses the decoder and is not sent, so params must ask for the tab that matches it:
  // with true the reply is read by predictWinResponseFromJson, with false by
  // myPredictionResponseFromJson. The explicit type argument lets either decoder fit the one
  // request.
  return request<PredictWinResponse | MyPredictionResponse>(() => post('my-games-v2', { params }), asQuestions ? predictWinResponseFromJson : myPredictionResponseFromJson);
}

export function postPredictionQuestionDetail(params: ParamMap): Promise<Result<PredictQuestionDetailResponse>> {
  return request(() => post('predictwin-question-detail', { params }), predictQuestionDetailResponseFromJson);
}

export function getPredictionQuestionLike(params: ParamMap): Promise<Result<QuestionLikeResponse>> {
  return request(() => post('predictwin-question-likes', { params }), questionLikeResponseFromJson);
}

/**
 * Shares QuestionLikeResponse and its decoder with getPredictionQuestionLike, so a field made
 * required for likes is required of the edit reply too.
 */
export function postPredictionQuestionOptionEdit(params: ParamMap): Promise<Result<QuestionLikeResponse>> {
  return request(() => post('edit-join-question-option', { params }), questionLikeResponseFromJson);
}

export function postPredictionReport(params: ParamMap): Promise<Result<ReportAProblemLikeResponse>> {
  return request(() => post('predictwin-question-reports', { params }), reportAProblemLikeResponseFromJson);
}

/** The price split of joining, read straight from the reply's "original_data". */
export function joinQuestionStep1(params: ParamMap): Promise<Result<JoinAmount>> {
  // The decoder parses the text to an object and hands its "original_data" member to
  // JoinAmount.fromJson. The reply's other members are not passed on, so a caller sees the amounts
  // and nothing else.
  return request(
    () => post('join-question-step1', { params }),
    (text) => objReq(parseJsonObject(text), 'original_data', (j: Json) => JoinAmount.fromJson(j)),
  );
}

/**
 * Goes out as a GET, whatever its name says, unlike the join calls on either side of it.
 */
export function postPredictionGenerateOrderId(params: ParamMap): Promise<Result<PredictionGenerateOrderResponse>> {
  return request(() => get('predictwin-generate-order-id', { params }), predictionGenerateOrderResponseFromJson);
}

export function postPredictionQuestionJoin(params: ParamMap): Promise<Result<QuestionJoinResponse>> {
  return request(() => post('predictwin-question-join-v2', { params }), questionJoinResponseFromJson);
}
