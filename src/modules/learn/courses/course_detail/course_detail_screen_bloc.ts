// The lesson player's controller: which lesson of the list shows, the player's
// flags, and the progress report of "learn-user-topics-lessons".
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../../base/base_page_bloc';
import { emit } from '../../../../base/stream';
import { appState, type AppState } from '../../../../state/app_state';
import { showErrorMessageBottomSheet } from '../../../../base/loader_overlay';
import { getYoutubeIdFromUrl } from '../../../../base/utils/formatters';
import type { TopicsLesson } from '../../../../model/learn_topics_response';
import type { Result } from '../../../../remote/call_styles';
import { updateLearnUserTopicLessonStatus } from '../../../../remote/repository/learn_repository';
import { YoutubePlayerController } from '../../../../widgets/youtube/youtube_controller';
import { lessonProgressBody, reportDue, videoPercentageCompleted } from '../lesson_rules';

/**
 * The controller's two outside effects, gathered so that a caller can pass its own. A failed
 * report is expected as a Result that is not ok, which is the case the controller turns into an
 * error sheet.
 */
export interface LessonCalls {
  report(params: Record<string, unknown>): Promise<Result<undefined>>;
  showErrorSheet(message: string): void;
}

export const defaultLessonCalls: LessonCalls = {
  report: (params) => updateLearnUserTopicLessonStatus(params),
  showErrorSheet: (m) => showErrorMessageBottomSheet(m, false),
};

/**
 * Owns the player and the streams the view draws from. The current lesson is the reference for all
 * progress figures, so any step that changes the lesson or the player's position has to come after
 * the report for the old lesson.
 */
export class CourseDetailScreenBloc extends BasePageBloc {
  readonly currentIndex: BehaviorSubject<number>;
  readonly descriptionCollapsed = new BehaviorSubject<boolean>(true);
  readonly fullScreen = new BehaviorSubject<boolean>(false);
  readonly nearEnd = new BehaviorSubject<boolean>(false);
  readonly currentLesson: BehaviorSubject<TopicsLesson>;
  readonly player: YoutubePlayerController;
  firstPlay = true;
  mayExitFullScreen = true;
  mayEnterFullScreen = true;

  constructor(
    readonly lessons: TopicsLesson[],
    index: number,
    private readonly calls: LessonCalls = defaultLessonCalls,
    readonly state: Pick<AppState, 'learning'> = appState(),
  ) {
    super();
    // Clamps the index into the list: with 3 lessons, 7 becomes 2 and -1 becomes 0. An empty list
    // gives 0 and an undefined lesson, which is why the constructor reads its fields with optional
    // access.
    const at = Math.min(Math.max(0, index), Math.max(0, lessons.length - 1));
    this.currentIndex = new BehaviorSubject<number>(at);
    const lesson = lessons[at];
    this.currentLesson = new BehaviorSubject<TopicsLesson>(lesson);
    this.player = new YoutubePlayerController(getYoutubeIdFromUrl(lesson?.videoLink ?? ''), {
      autoPlay: false,
      mute: false,
      enableCaption: true,
      captionLanguage: 'en',
      loop: false,
      startAt: lesson?.videoStartSeconds ?? 0,
      endAt: lesson?.videoEndSeconds ?? null,
    });
    // Reaching the end reports without a callback, so the screen stays open.
    this.player.onReady = () => this.onPlayerReady();
    this.player.onEnded = () => void this.reportIfOwed();
  }

  get lesson(): TopicsLesson {
    return this.currentLesson.getValue();
  }

  /** The watched share of the current lesson's segment. */
  getVideoPercentageCompletedYet(): number {
    // Position and duration come from one snapshot, so they belong to the same moment. Missing
    // segment bounds go to the rule as 0.
    const v = this.player.value.getValue();
    const l = this.lesson;
    return videoPercentageCompleted({ position: v.position, duration: v.duration, start: l?.videoStartSeconds ?? 0, end: l?.videoEndSeconds ?? 0 });
  }

  /** Whether leaving the current lesson now owes the backend a report. */
  get reportOwed(): boolean {
    return reportDue(this.getVideoPercentageCompletedYet(), this.lesson?.progressPercentage);
  }

  /**
   * Turns the reply into one of two callbacks. A reply that is not ok does not reject this
   * promise.
   */
  async apiUpdateLearnUserTopicLessonStatus(lessonId: number | null, progress: number, position: number, onSuccess?: () => void, onFailure?: () => void): Promise<void> {
    const result = await this.calls.report(lessonProgressBody(lessonId, progress, position));
    if (result.ok) {
      onSuccess?.();
      return;
    }
    // The sheet comes before the callback, because for a leaving user that callback closes the
    // player.
    this.calls.showErrorSheet(result.error.message ?? '');
    onFailure?.();
  }

  /** Reports the current lesson when it is owed; `done` runs after the reply either way. */
  reportIfOwed(done?: () => void): boolean {
    // False tells the caller that done will not be called and that it must carry on by itself.
    if (!this.reportOwed) return false;
    // Whole seconds are sent, so 42.9 is reported as 42.
    const position = Math.trunc(this.player.value.getValue().position);
    // The lesson id, share and position are all read before the call goes out, so a step may load
    // the next lesson without altering the report under way. The same done is passed for success
    // and failure.
    void this.apiUpdateLearnUserTopicLessonStatus(this.lesson.id, this.getVideoPercentageCompletedYet(), position, done, done);
    return true;
  }

  /** Player became ready: resume where the backend says the user stopped, paused. */
  onPlayerReady(): void {
    const l = this.lesson;
    // Resumes at the later of two points: with a segment starting at 60, a stored 95 seeks to 95,
    // while a stored 10 seeks to 60, so playback does not begin before the segment.
    this.player.seekTo(Math.max(l?.watchDuration ?? 0, l?.videoStartSeconds ?? 0));
    this.player.pause();
  }

  /** Every player change: mark the segment's end once the position passes it. Returns true on the first play. */
  onPlayerValue(): boolean {
    const v = this.player.value.getValue();
    // The mark comes in the last seconds: with an end of 120 the limit is 115, so 115.9, cut to
    // 115, does not pass and 116 does.
    if (Math.trunc(v.position) > (this.lesson?.videoEndSeconds ?? 0) - 5) emit(this.nearEnd, true);
    if (v.isPlaying && this.firstPlay) {
      this.firstPlay = false;
      return true;
    }
    return false;
  }

  /** Moves to the lesson at `to` (Next or Previous), reporting the one left when owed. */
  step(to: number, pauseLater: (fn: () => void) => void): void {
    // An index outside the list is ignored before anything is reported or changed.
    if (to < 0 || to >= this.lessons.length) return;
    this.firstPlay = true;
    emit(this.descriptionCollapsed, true);
    // Has to run before the player loads and before the current lesson changes, since the report
    // reads both.
    this.reportIfOwed();
    emit(this.currentIndex, to);
    const next = this.lessons[to];
    this.player.load(getYoutubeIdFromUrl(next.videoLink ?? ''), next.videoStartSeconds ?? 0, next.videoEndSeconds ?? null);
    pauseLater(() => this.player.pause());
    emit(this.currentLesson, next);
  }

  override dispose(): void {
    // Ends the streams before the player goes, so the view gets no more values from them. The cast
    // is there because the streams carry different value types.
    for (const s of [this.currentIndex, this.descriptionCollapsed, this.fullScreen, this.nearEnd, this.currentLesson] as BehaviorSubject<unknown>[]) s.complete();
    this.player.dispose();
    super.dispose();
  }
}
