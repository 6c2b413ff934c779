// The learning page's controller: stories, lessons in progress, topic chips and
// the selected topic's lessons page by page, and the story read reports.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { emit } from '../../../base/stream';
import { appState, type AppState } from '../../../state/app_state';
import { showErrorMessageBottomSheet, showLoader } from '../../../base/loader_overlay';
import type { LearnTopicsResponse, StoriesCategory, TopicsCategory, TopicsLesson, UserLesson } from '../../../remote/model/learn_topics_response';
import type { ReadStoryResponse } from '../../../remote/model/read_story_response';
import { isNetWorkException, type NetWorkException } from '../../../remote/net_work_exception';
import * as learn from '../../../remote/repository/learn_repository';
import { LoadMoreState } from '../../../widgets/load_more_state';

export interface CoursesCalls {
  getLearnTopics(onSuccess: (r: LearnTopicsResponse) => void, onError: (e: NetWorkException) => void): void;
  getTopicLessonsByCategoryId(params: Record<string, unknown>): Promise<LearnTopicsResponse>;
  updateStoryReadStatus(params: Record<string, unknown>, onSuccess: (r: ReadStoryResponse) => void, onError: (e: NetWorkException) => void): void;
  showLoader(): void;
  showErrorSheet(message: string): void;
}

export const defaultCoursesCalls: CoursesCalls = {
  getLearnTopics: learn.getLearnTopics,
  getTopicLessonsByCategoryId: learn.getTopicLessonsByCategoryId,
  updateStoryReadStatus: learn.updateStoryReadStatus,
  showLoader: () => void showLoader().catch(() => undefined),
  showErrorSheet: (m) => showErrorMessageBottomSheet(m, false),
};

export class CoursesScreenBloc extends BasePageBloc {
  readonly storiesCategoryList = new BehaviorSubject<StoriesCategory[]>([]);
  readonly topicsCategoryList = new BehaviorSubject<TopicsCategory[]>([]);
  readonly topicsLessonList = new BehaviorSubject<TopicsLesson[]>([]);
  readonly userLessonList = new BehaviorSubject<UserLesson[]>([]);
  readonly userLessonHeaderTitle = new BehaviorSubject<string>('');
  readonly userLessonsCompleted = new BehaviorSubject<boolean>(false);
  readonly selectedCategoryId = new BehaviorSubject<number>(0);
  /** The chip drawn as selected: a record of the topics list shown (a new reply's chips start unselected). */
  readonly selectedChip = new BehaviorSubject<TopicsCategory | null>(null);
  isReadStatusUpdating = false;
  currentPage = 1;
  isLastPage: boolean | null = false;
  readonly selectedCategoryIndex = new BehaviorSubject<number>(0);
  /** The topic whose lessons the list holds; later pages continue that list. */
  lessonsTopic = 0;
  /** Counts first-page requests: only the latest one's reply, and later pages begun after it, are applied. */
  private generation = 0;
  /** Set while a later page is being fetched: a second request waits its turn. */
  private pageInFlight = false;
  /** A topic's first page is on its way. */
  private firstPageLoading = false;

  constructor(
    private readonly calls: CoursesCalls = defaultCoursesCalls,
    readonly state: AppState = appState(),
  ) {
    super();
  }

  /**
   * Stories, lessons in progress and topic chips. A quiet call (the return to the page)
   * shows no loader, and its failure keeps the page under the error sheet.
   */
  apiGetLearnTopics(then: (r: LearnTopicsResponse) => void, quiet = false): void {
    if (!quiet) this.calls.showLoader();
    this.calls.getLearnTopics(
      (r) => {
        this.settled(quiet);
        if (this.isDisposed) return;
        const d = r.originalData;
        emit(this.storiesCategoryList, d.storiesCategory);
        if (this.selectedCategoryId.getValue() === 0 && d.topicsCategory.length > 0) emit(this.selectedChip, d.topicsCategory[0]);
        emit(this.topicsCategoryList, d.topicsCategory);
        emit(this.userLessonList, d.userLessons);
        emit(this.userLessonHeaderTitle, d.userLessonHeaderTitle ?? '');
        emit(this.userLessonsCompleted, d.userLessonsCompleted ?? false);
        then(r);
      },
      (e) => {
        this.settled(quiet);
        if (quiet) this.calls.showErrorSheet(e.message ?? '');
        else this.showError(e.message ?? '', () => this.apiGetLearnTopics(then));
      },
    );
  }

  /** A call is over: the loader it showed comes down (a quiet one showed none). */
  private settled(quiet: boolean): void {
    if (quiet) this.normalView();
    else this.hideLoadingDialog();
  }

  /** The first page of a topic's lessons; a quiet call shows no loader. */
  async apiGetTopicLessonsByCategoryId(topicId: number, onSuccess?: () => void, quiet = false): Promise<void> {
    if (!quiet) this.calls.showLoader();
    const mine = ++this.generation;
    this.firstPageLoading = true;
    try {
      const r = await this.calls.getTopicLessonsByCategoryId({ topics_category_id: topicId, page: 1 });
      this.settled(quiet);
      // A slow reply for a topic the user has since left does not replace the list.
      if (mine !== this.generation || this.isDisposed) return;
      this.lessonsTopic = topicId;
      emit(this.topicsLessonList, r.originalData.topicsLessons);
      onSuccess?.();
      this.isLastPage = r.originalData.pagination.isLastPage;
      this.currentPage = 1;
    } catch (e) {
      this.settled(quiet);
      if (!isNetWorkException(e)) throw e;
      this.calls.showErrorSheet(e.message ?? '');
    } finally {
      if (mine === this.generation) this.firstPageLoading = false;
    }
  }

  /** The next page of a topic; a call while one is running returns at once. */
  async apiGetTopicLessonsByCategoryIdPagination(topicId: number): Promise<LoadMoreState> {
    // Until a topic's first page is in, the page counter still belongs to the topic shown
    // before: a later page asked for meanwhile would be the wrong one, and could end the new
    // topic's list before its second page.
    if (this.pageInFlight || this.firstPageLoading) return LoadMoreState.idle();
    this.pageInFlight = true;
    const page = this.currentPage + 1;
    const mine = this.generation;
    try {
      const r = await this.calls.getTopicLessonsByCategoryId({ topics_category_id: topicId, page });
      this.hideLoadingDialog();
      if (mine !== this.generation || this.isDisposed) return LoadMoreState.idle();
      emit(this.topicsLessonList, [...this.topicsLessonList.getValue(), ...r.originalData.topicsLessons]);
      this.isLastPage = r.originalData.pagination.isLastPage;
      if (this.isLastPage === false) this.currentPage += 1;
      return LoadMoreState.idle();
    } catch (e) {
      this.hideLoadingDialog();
      if (!isNetWorkException(e)) throw e;
      return LoadMoreState.fail(e.message ?? '');
    } finally {
      this.pageInFlight = false;
    }
  }

  get isPageInFlight(): boolean {
    return this.pageInFlight;
  }

  /** Reports a slide read; a report while one runs is dropped. */
  apiUpdateStoryReadStatus(slideId: number, then: (r: ReadStoryResponse) => void): void {
    if (this.isReadStatusUpdating) return;
    this.isReadStatusUpdating = true;
    this.calls.updateStoryReadStatus(
      { stories_slide_id: slideId },
      (r) => {
        this.isReadStatusUpdating = false;
        then(r);
      },
      (e) => {
        this.isReadStatusUpdating = false;
        this.calls.showErrorSheet(e.message ?? '');
      },
    );
  }

  override dispose(): void {
    for (const s of [this.selectedCategoryIndex, this.storiesCategoryList, this.topicsCategoryList, this.topicsLessonList, this.userLessonList, this.userLessonHeaderTitle, this.userLessonsCompleted, this.selectedCategoryId, this.selectedChip] as BehaviorSubject<unknown>[]) s.complete();
    super.dispose();
  }
}

/** 1 + the index of the last read slide; 0 when none is read. */
export function readPosition(category: StoriesCategory): number {
  let last = -1;
  category.storiesSlides.forEach((s, i) => {
    if (s.isReadSlide) last = i;
  });
  return last + 1;
}

/** The loaded lessons of one category, in list order without repeats. */
export function lessonsOfCategory(lessons: TopicsLesson[], categoryId: number | null): TopicsLesson[] {
  const seen = new Set<TopicsLesson>();
  return lessons.filter((l) => {
    if (l.categoryId !== categoryId || seen.has(l)) return false;
    seen.add(l);
    return true;
  });
}

/** Lessons grouped by topic name, names in order of first appearance; lessons without a name are left out. */
export function groupByTopicName(lessons: TopicsLesson[]): { name: string; lessons: TopicsLesson[] }[] {
  const names: string[] = [];
  for (const l of lessons) {
    const n = l.topicName ?? '';
    if (!names.includes(n)) names.push(n);
  }
  return names.map((name) => ({ name, lessons: lessons.filter((l) => l.topicName === name) })).filter((g) => g.lessons.length > 0);
}

/** A lesson in progress as the lesson player takes it. */
export function userLessonToTopicsLesson(u: UserLesson, make: () => TopicsLesson): TopicsLesson {
  const t = make();
  t.id = u.lessonId;
  t.categoryId = u.categoryId;
  t.lessonTitle = u.lessonTitle;
  t.lessonOverview = u.lessonOverview;
  t.lessonDescription = u.lessonDescription;
  t.lessonVideo = u.lessonVideo;
  t.videoLink = u.videoLink;
  t.lessonCard = u.lessonCard;
  t.lessonOnboardingCard = u.lessonOnboardingCard;
  t.lessonCoverPhoto = u.lessonCoverPhoto;
  t.topicName = u.topicName;
  t.totalUser = u.totalUser;
  t.watchDuration = u.watchDuration;
  t.videoStartSeconds = u.videoStartSeconds;
  t.videoEndSeconds = u.videoEndSeconds;
  t.progressPercentage = u.progressPercentage;
  return t;
}
