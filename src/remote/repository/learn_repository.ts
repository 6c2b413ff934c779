// Backend calls of the learning section: the landing page, topics and their
// lessons, story reads and lesson progress.
import { request, requestQuietly, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { type LearnHomeResponse, learnHomeResponseFromJson } from '../../model/learn_home_response';
import { type LearnTopicsResponse, learnTopicsResponseFromJson } from '../../model/learn_topics_response';
import { type ReadStoryResponse, readStoryResponseFromJson } from '../../model/read_story_response';

export type ParamMap = Record<string, unknown>;

export function getLearnHomeCategoryList(params: ParamMap): Promise<Result<LearnHomeResponse>> {
  return request(() => get('user-landing-v1', { params }), learnHomeResponseFromJson);
}

export function getLearnTopics(): Promise<Result<LearnTopicsResponse>> {
  return requestQuietly(() => get('get-learn-topics'), learnTopicsResponseFromJson);
}

export function getTopicLessonsByCategoryId(params: ParamMap): Promise<Result<LearnTopicsResponse>> {
  return request(() => post('get-topics-lessons', { params }), learnTopicsResponseFromJson);
}

export function updateStoryReadStatus(params: ParamMap): Promise<Result<ReadStoryResponse>> {
  return requestQuietly(() => post('is-read-user-stories-slide', { params }), readStoryResponseFromJson);
}

/** Any successful reply counts; its body is not read and no record is passed on. */
export function updateLearnUserTopicLessonStatus(params: ParamMap): Promise<Result<undefined>> {
  return requestQuietly(() => post('learn-user-topics-lessons', { params }), () => undefined);
}
