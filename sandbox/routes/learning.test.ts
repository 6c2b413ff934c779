// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeaders as headers, newSession, startTestSandbox } from '../test_sandbox';
import { learnTopicsResponseFromJson } from '../../src/model/learn_topics_response';
import { howToPlayResponseFromJson } from '../../src/model/how_to_play_response';
import { readStoryResponseFromJson } from '../../src/model/read_story_response';

/**
 * Runs the learning calls over HTTP and reads most replies with the app's own parsers, so a reply
 * whose shape the app cannot read fails here too. Both tests share one sandbox, and each signs in
 * with its own phone number to keep its story reads and lesson progress apart from the other's.
 */
const sandbox = startTestSandbox();

/**
 * Opens a session and returns a function that makes calls with its token. For GET the values go
 * into the query string as text; for POST they go as JSON, with an empty object when none are
 * given. The reply stays raw text because the parsers take text.
 */
async function client(phone: string) {
  const { token } = await newSession(sandbox, phone);
  const call = (method: 'GET' | 'POST', path: string, b?: Record<string, unknown>) => {
    const q = method === 'GET' && b ? `?${new URLSearchParams(Object.entries(b).map(([k, v]) => [k, String(v)]))}` : '';
    return fetch(`${sandbox.url}/api/v1/${path}${q}`, {
      method,
      headers: { ...headers(token), ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
      body: method === 'POST' ? JSON.stringify(b ?? {}) : undefined,
    }).then((r) => r.text());
  };
  return call;
}

describe('learning calls', () => {
  it('page the lessons of a topic and keep a reported lesson in progress', async () => {
    const call = await client('9811155501');
    const first = learnTopicsResponseFromJson(await call('POST', 'get-topics-lessons', { topics_category_id: 1, page: 1 }));
    // Topic 1 has six lessons and a page holds four, so page 2 brings the remaining two and is the
    // last.
    expect(first.originalData.topicsLessons.map((l) => l.id)).toEqual([11, 12, 13, 14]);
    expect(first.originalData.pagination.isLastPage).toBe(false);
    const second = learnTopicsResponseFromJson(await call('POST', 'get-topics-lessons', { topics_category_id: 1, page: 2 }));
    expect(second.originalData.topicsLessons.map((l) => l.id)).toEqual([15, 16]);
    expect(second.originalData.pagination.isLastPage).toBe(true);

    const saved = JSON.parse(await call('POST', 'learn-user-topics-lessons', { topics_lesson_id: 12, progress_percentage: '50.00', watch_duration: 60, lesson_progress_status: 'INPROGRESS' }));
    expect(saved.success).toBe(true);
    const home = learnTopicsResponseFromJson(await call('GET', 'get-learn-topics'));
    // The percentage was sent as the text '50.00' and comes back through the parser as the number
    // 50.
    expect(home.originalData.userLessons.map((u) => [u.lessonId, u.progressPercentage, u.watchDuration])).toEqual([[12, 50, 60]]);
    expect(home.originalData.topicsCategory.length).toBe(3);

    // 150 lies outside the range of 0 to 100, so the report must be refused.
    const bad = JSON.parse(await call('POST', 'learn-user-topics-lessons', { topics_lesson_id: 12, progress_percentage: '150', lesson_progress_status: 'INPROGRESS' }));
    expect(bad.success).toBe(false);
  });

  it('count story reads per user and page the how-to-play topics', async () => {
    const call = await client('9811155502');
    const read = readStoryResponseFromJson(await call('POST', 'is-read-user-stories-slide', { stories_slide_id: 101 }));
    expect([read.originalData.totalCount, read.originalData.totalReadCount]).toEqual([5, 1]);
    const home = learnTopicsResponseFromJson(await call('GET', 'get-learn-topics'));
    expect(home.originalData.storiesCategory[0].storiesSlides[0].isReadSlide).toBe(true);

    const p1 = howToPlayResponseFromJson(await call('GET', 'how-to-play', { page: 1, user_level: 0 }));
    // Sent without `user_level`, which the handler does not read.
    const p3 = howToPlayResponseFromJson(await call('GET', 'how-to-play', { page: 3 }));
    expect(p1.originalData.howToPlay?.data?.length).toBe(5);
    expect(p3.originalData.howToPlay?.pagination?.isLastPage).toBe(true);
  });
});
