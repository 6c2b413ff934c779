// Backend calls of the learning section: the landing page, topics and their
// lessons, story reads and lesson progress.
import { request, requestQuietly, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { type LearnHomeResponse, learnHomeResponseFromJson } from '../../model/learn_home_response';
import type { LearnTopicsResponse } from '../../model/learn_topics_response';
import type { ReadStoryResponse } from '../../model/read_story_response';
import { laterDecoder } from './later_decoder';

// Reply records the launch's screens never read load with their calls.
const learnTopicsResponseLater = laterDecoder(() => import('../../model/learn_topics_response').then((m) => m.learnTopicsResponseFromJson));
const readStoryResponseLater = laterDecoder(() => import('../../model/read_story_response').then((m) => m.readStoryResponseFromJson));

export type ParamMap = Record<string, unknown>;

export function getLearnHomeCategoryList(params: ParamMap): Promise<Result<LearnHomeResponse>> {
  return request(() => get('user-landing-v1', { params }), learnHomeResponseFromJson);
}

export function getLearnTopics(): Promise<Result<LearnTopicsResponse>> {
  return requestQuietly(learnTopicsResponseLater.call(() => get('get-learn-topics')), learnTopicsResponseLater.decode);
}

export function getTopicLessonsByCategoryId(params: ParamMap): Promise<Result<LearnTopicsResponse>> {
  return request(learnTopicsResponseLater.call(() => post('get-topics-lessons', { params })), learnTopicsResponseLater.decode);
}

export function updateStoryReadStatus(params: ParamMap): Promise<Result<ReadStoryResponse>> {
  return requestQuietly(readStoryResponseLater.call(() => post('is-read-user-stories-slide', { params })), readStoryResponseLater.decode);
}

/** Any successful reply counts; its body is not read and no record is passed on. */
export function updateLearnUserTopicLessonStatus(params: ParamMap): Promise<Result<undefined>> {
  return requestQuietly(() => post('learn-user-topics-lessons', { params }), () => undefined);
}
