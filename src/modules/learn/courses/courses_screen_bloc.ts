// The learning page's controller: stories, lessons in progress, topic chips and
// the selected topic's lessons page by page, and the story read reports.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { emit } from '../../../base/stream';
import { appState, type AppState } from '../../../state/app_state';
import { showErrorMessageBottomSheet } from '../../../base/loader_overlay';
import type { LearnTopicsResponse, StoriesCategory, TopicsCategory, TopicsLesson, UserLesson } from '../../../model/learn_topics_response';
import type { ReadStoryResponse } from '../../../model/read_story_response';
import type { Result } from '../../../remote/call_styles';
import * as learn from '../../../remote/repository/learn_repository';
import { LoadMoreState } from '../../../widgets/load_more_state';

export interface CoursesCalls {
  getLearnTopics(): Promise<Result<LearnTopicsResponse>>;
  getTopicLessonsByCategoryId(params: Record<string, unknown>): Promise<Result<LearnTopicsResponse>>;
  updateStoryReadStatus(params: Record<string, unknown>): Promise<Result<ReadStoryResponse>>;
  showErrorSheet(message: string): void;
}

export const defaultCoursesCalls: CoursesCalls = {
  getLearnTopics: () => learn.getLearnTopics(),
  getTopicLessonsByCategoryId: learn.getTopicLessonsByCategoryId,
  updateStoryReadStatus: (params) => learn.updateStoryReadStatus(params),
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
  async apiGetLearnTopics(then: (r: LearnTopicsResponse) => void, quiet = false): Promise<void> {
    const result = await this.behindLoader(() => this.calls.getLearnTopics(), quiet);
    this.normalView();
    if (!result.ok) {
      const message = result.error.message ?? '';
      if (quiet) this.calls.showErrorSheet(message);
      else this.showError(message, () => void this.apiGetLearnTopics(then));
      return;
    }
    if (this.isDisposed) return;
    const r = result.value;
    const d = r.originalData;
    emit(this.storiesCategoryList, d.storiesCategory);
    if (this.selectedCategoryId.getValue() === 0 && d.topicsCategory.length > 0) emit(this.selectedChip, d.topicsCategory[0]);
    emit(this.topicsCategoryList, d.topicsCategory);
    emit(this.userLessonList, d.userLessons);
    emit(this.userLessonHeaderTitle, d.userLessonHeaderTitle ?? '');
    emit(this.userLessonsCompleted, d.userLessonsCompleted ?? false);
    then(r);
  }

  /** A call behind the global loader, or (quiet) without one; its failure is the caller's to show. */
  private behindLoader<T>(call: () => Promise<Result<T>>, quiet: boolean): Promise<Result<T>> {
    return quiet ? call() : this.withLoader(call, { showError: false });
  }

  /** The first page of a topic's lessons; a quiet call shows no loader. */
  async apiGetTopicLessonsByCategoryId(topicId: number, onSuccess?: () => void, quiet = false): Promise<void> {
    const mine = ++this.generation;
    this.firstPageLoading = true;
    try {
      const result = await this.behindLoader(() => this.calls.getTopicLessonsByCategoryId({ topics_category_id: topicId, page: 1 }), quiet);
      this.normalView();
      if (!result.ok) {
        this.calls.showErrorSheet(result.error.message ?? '');
        return;
      }
      // A slow reply for a topic the user has since left does not replace the list.
      if (mine !== this.generation || this.isDisposed) return;
      const r = result.value;
      this.lessonsTopic = topicId;
      emit(this.topicsLessonList, r.originalData.topicsLessons);
      onSuccess?.();
      this.isLastPage = r.originalData.pagination.isLastPage;
      this.currentPage = 1;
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
      const result = await this.calls.getTopicLessonsByCategoryId({ topics_category_id: topicId, page });
      // A later page shows no loader, so it takes none down: one up now is another topic's first page.
      this.normalView();
      if (!result.ok) return LoadMoreState.fail(result.error.message ?? '');
      if (mine !== this.generation || this.isDisposed) return LoadMoreState.idle();
      const r = result.value;
      emit(this.topicsLessonList, [...this.topicsLessonList.getValue(), ...r.originalData.topicsLessons]);
      this.isLastPage = r.originalData.pagination.isLastPage;
      if (this.isLastPage === false) this.currentPage += 1;
      return LoadMoreState.idle();
    } finally {
      this.pageInFlight = false;
    }
  }

  get isPageInFlight(): boolean {
    return this.pageInFlight;
  }

  /** Reports a slide read; a report while one runs is dropped. */
  async apiUpdateStoryReadStatus(slideId: number, then: (r: ReadStoryResponse) => void): Promise<void> {
    if (this.isReadStatusUpdating) return;
    this.isReadStatusUpdating = true;
    const result = await this.calls.updateStoryReadStatus({ stories_slide_id: slideId });
    this.isReadStatusUpdating = false;
    if (result.ok) then(result.value);
    else this.calls.showErrorSheet(result.error.message ?? '');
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
