import { describe, expect, it, vi } from 'vitest';
import { learnTopicsResponseFromJson, TopicsLesson, type LearnTopicsResponse } from '../../model/learn_topics_response';
import { failed, ok, type Result } from '../../remote/call_styles';
import { NetWorkException } from '../../remote/network_error';
import { createAppState } from '../../state/app_state';
import { LoadMoreStatus } from '../../widgets/load_more_state';
import { CourseDetailScreenBloc } from './courses/course_detail/course_detail_screen_bloc';
import { CoursesScreenBloc, groupByTopicName, type CoursesCalls } from './courses/courses_screen_bloc';

// The global loader needs a mounted navigator; here it is only up or down.
const loader = vi.hoisted(() => ({ up: false }));
vi.mock('../../base/loader_overlay', async (orig) => ({
  ...(await orig<typeof import('../../base/loader_overlay')>()),
  showLoader: async () => void (loader.up = true),
  hideLoader: async () => void (loader.up = false),
}));

function page(ids: number[], isLast: boolean, category = 1): LearnTopicsResponse {
  return learnTopicsResponseFromJson(
    JSON.stringify({
      success: true,
      original_data: {
        topics_lessons: ids.map((id) => ({ id, category_id: category, lesson_title: `L${id}`, topic_name: id % 2 ? 'Odd' : 'Even' })),
        pagination: { total: 9, per_page: '4', current_page: 1, is_last_page: isLast },
      },
    }),
  );
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

function courses(get: CoursesCalls['getTopicLessonsByCategoryId'], topics: LearnTopicsResponse[] = []) {
  const sheets: string[] = [];
  const calls: CoursesCalls = {
    // A topics reply held back for good once the given ones are used up.
    getLearnTopics: () => {
      const next = topics.shift();
      return next ? Promise.resolve(ok(next)) : new Promise(() => undefined);
    },
    getTopicLessonsByCategoryId: get,
    updateStoryReadStatus: () => new Promise(() => undefined),
    showErrorSheet: (m) => sheets.push(m),
  };
  return { bloc: new CoursesScreenBloc(calls, createAppState({ storedMarketType: () => 1 })), sheets };
}

describe('courses paging', () => {
  it('asks for one later page at a time and appends it once', async () => {
    const next = deferred<Result<LearnTopicsResponse>>();
    const get = vi.fn().mockResolvedValueOnce(ok(page([1, 2, 3, 4], false))).mockReturnValueOnce(next.promise);
    const { bloc } = courses(get);
    await bloc.apiGetTopicLessonsByCategoryId(1);
    const first = bloc.apiGetTopicLessonsByCategoryIdPagination(1);
    // A rebuild while the page is pending asks again: nothing is sent.
    expect((await bloc.apiGetTopicLessonsByCategoryIdPagination(1)).status).toBe(LoadMoreStatus.idle);
    next.resolve(ok(page([5, 6], true)));
    await first;
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[1][0]).toEqual({ topics_category_id: 1, page: 2 });
    expect(bloc.topicsLessonList.getValue().map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect([bloc.isLastPage, bloc.currentPage]).toEqual([true, 1]);
  });

  it('drops a slow first page of a topic the user has left', async () => {
    const slow = deferred<Result<LearnTopicsResponse>>();
    const get = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok(page([21], true, 2)));
    const { bloc } = courses(get);
    const a = bloc.apiGetTopicLessonsByCategoryId(1);
    await bloc.apiGetTopicLessonsByCategoryId(2);
    slow.resolve(ok(page([1, 2], false)));
    await a;
    expect(bloc.topicsLessonList.getValue().map((l) => l.id)).toEqual([21]);
  });

  it("asks for no later page while a topic's first page is on its way, then for that topic's second", async () => {
    const first = deferred<Result<LearnTopicsResponse>>();
    const get = vi.fn().mockResolvedValueOnce(ok(page([1, 2], false))).mockResolvedValueOnce(ok(page([3, 4], false))).mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok(page([25], true, 2)));
    const { bloc } = courses(get);
    await bloc.apiGetTopicLessonsByCategoryId(1);
    await bloc.apiGetTopicLessonsByCategoryIdPagination(1);
    expect(bloc.currentPage).toBe(2);
    // The user opens topic 2; its list's footer is on screen before the first page is in.
    const opening = bloc.apiGetTopicLessonsByCategoryId(2);
    expect((await bloc.apiGetTopicLessonsByCategoryIdPagination(2)).status).toBe(LoadMoreStatus.idle);
    expect(get).toHaveBeenCalledTimes(3);
    first.resolve(ok(page([21, 22, 23, 24], false, 2)));
    await opening;
    await bloc.apiGetTopicLessonsByCategoryIdPagination(2);
    expect(get.mock.calls[3][0]).toEqual({ topics_category_id: 2, page: 2 });
    expect([bloc.topicsLessonList.getValue().map((l) => l.id), bloc.isLastPage]).toEqual([[21, 22, 23, 24, 25], true]);
  });

  it("a later page that arrives while another topic's first page loads leaves that page's loader up", async () => {
    const later = deferred<Result<LearnTopicsResponse>>();
    const opening = deferred<Result<LearnTopicsResponse>>();
    const get = vi.fn().mockResolvedValueOnce(ok(page([1, 2], false))).mockReturnValueOnce(later.promise).mockReturnValueOnce(opening.promise);
    const { bloc } = courses(get);
    await bloc.apiGetTopicLessonsByCategoryId(1);
    const more = bloc.apiGetTopicLessonsByCategoryIdPagination(1);
    const second = bloc.apiGetTopicLessonsByCategoryId(2);
    expect(loader.up).toBe(true);
    later.resolve(ok(page([3], false)));
    await more;
    expect(loader.up).toBe(true);
    opening.resolve(ok(page([21], true, 2)));
    await second;
    expect([loader.up, bloc.topicsLessonList.getValue().map((l) => l.id)]).toEqual([false, [21]]);
  });

  it('keeps the lessons and shows the sheet when a first page fails; a later page fails into the footer', async () => {
    const get = vi.fn().mockResolvedValueOnce(ok(page([1], false))).mockResolvedValueOnce(failed(new NetWorkException(500, 'Down'))).mockResolvedValueOnce(failed(new NetWorkException(500, 'Later down')));
    const { bloc, sheets } = courses(get);
    await bloc.apiGetTopicLessonsByCategoryId(1);
    await bloc.apiGetTopicLessonsByCategoryId(2);
    expect(sheets).toEqual(['Down']);
    expect(bloc.topicsLessonList.getValue().map((l) => l.id)).toEqual([1]);
    const r = await bloc.apiGetTopicLessonsByCategoryIdPagination(1);
    expect([r.status, r.message, bloc.currentPage]).toEqual([LoadMoreStatus.fail, 'Later down', 1]);
  });

  it('selects the first chip when no topic is chosen; a reloaded list starts with none of the old chips selected', async () => {
    const chips = (ids: number[]) =>
      learnTopicsResponseFromJson(JSON.stringify({ success: true, original_data: { topics_category: ids.map((id) => ({ id, category_name: `T${id}` })) } }));
    const { bloc } = courses(vi.fn(), [chips([4, 5]), chips([4, 5])]);
    await bloc.apiGetLearnTopics(() => undefined);
    const first = bloc.topicsCategoryList.getValue();
    expect(bloc.selectedChip.getValue()).toBe(first[0]);
    // A topic chosen: the next reply keeps the chip the page selects itself, not the old record.
    bloc.selectedCategoryId.next(5);
    bloc.selectedChip.next(first[1]);
    await bloc.apiGetLearnTopics(() => undefined);
    const again = bloc.topicsCategoryList.getValue();
    expect(again).not.toBe(first);
    expect(again.includes(bloc.selectedChip.getValue()!)).toBe(false);
  });

  it('groups by topic name in order of first appearance and leaves out lessons without one', () => {
    const l = page([1, 2, 3], true).originalData.topicsLessons;
    l.push(Object.assign(new TopicsLesson(), { id: 9, topicName: null }));
    expect(groupByTopicName(l).map((g) => [g.name, g.lessons.map((x) => x.id)])).toEqual([
      ['Odd', [1, 3]],
      ['Even', [2]],
    ]);
  });

  it('reports one story slide at a time and drops the others', () => {
    const sent: unknown[] = [];
    const bloc = new CoursesScreenBloc({
      getLearnTopics: () => new Promise(() => undefined),
      getTopicLessonsByCategoryId: vi.fn(),
      updateStoryReadStatus: (p) => {
        sent.push(p);
        return new Promise(() => undefined);
      },
      showErrorSheet: () => undefined,
    });
    void bloc.apiUpdateStoryReadStatus(1, () => undefined);
    void bloc.apiUpdateStoryReadStatus(2, () => undefined);
    void bloc.apiUpdateStoryReadStatus(3, () => undefined);
    expect(sent).toEqual([{ stories_slide_id: 1 }]);
  });
});

describe('lesson player', () => {
  const lesson = (over: Partial<TopicsLesson> = {}) => Object.assign(new TopicsLesson(), { id: 7, videoLink: 'https://youtu.be/abcdefghijk', videoStartSeconds: 30, videoEndSeconds: 90, watchDuration: 75, progressPercentage: 40, ...over });

  function player(result: 'ok' | 'fail') {
    const reports: Record<string, unknown>[] = [];
    const sheets: string[] = [];
    const bloc = new CourseDetailScreenBloc([lesson(), lesson({ id: 8, progressPercentage: 100 })], 0, {
      report: async (p) => {
        reports.push(p);
        return result === 'ok' ? ok(undefined) : failed(new NetWorkException(500, 'Not saved'));
      },
      showErrorSheet: (m) => sheets.push(m),
    });
    return { bloc, reports, sheets };
  }

  it('resumes at the stored position, paused', () => {
    const { bloc } = player('ok');
    const sent: string[] = [];
    bloc.player.attach({ send: (c) => sent.push(c.func === 'seekTo' ? `seek ${c.seconds}` : c.func), dispose: () => undefined });
    bloc.player.reports.ready(300);
    expect(sent).toEqual(['seek 75', 'pause']);
  });

  it('leaving reports a progress above the stored one, and leaves even when the report fails', async () => {
    const { bloc, reports, sheets } = player('fail');
    bloc.player.reports.ready(300);
    bloc.player.reports.progress(60, 300);
    const done = vi.fn();
    expect(bloc.reportIfOwed(done)).toBe(true);
    expect(reports).toEqual([{ topics_lesson_id: 7, progress_percentage: '50.00', watch_duration: 60, lesson_progress_status: 'INPROGRESS' }]);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(sheets).toEqual(['Not saved']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('Next reports the lesson left and a finished lesson is never reported again', () => {
    const { bloc, reports } = player('ok');
    bloc.player.reports.ready(300);
    bloc.player.reports.progress(95, 300);
    bloc.step(1, () => undefined);
    expect(reports.map((r) => r.lesson_progress_status)).toEqual(['COMPLETE']);
    expect(bloc.currentLesson.getValue().id).toBe(8);
    bloc.player.reports.progress(95, 300);
    expect(bloc.reportIfOwed()).toBe(false);
  });

  it('marks the segment end five seconds before it', () => {
    const { bloc } = player('ok');
    bloc.player.reports.progress(85, 300);
    bloc.onPlayerValue();
    expect(bloc.nearEnd.getValue()).toBe(false);
    bloc.player.reports.progress(86, 300);
    bloc.onPlayerValue();
    expect(bloc.nearEnd.getValue()).toBe(true);
  });
});
