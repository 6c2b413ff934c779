// The lesson player: one lesson's video segment, its texts, and steps to the
// previous or next lesson of the list. Leaving reports the watched progress
// when it beats the stored one; a failed report is dropped with the error
// sheet, so the player can always be left.
import { useCallback, useEffect, useRef } from 'react';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { BasePage } from '../../../../shell/base_page';
import { FontSizes } from '../../../../base/constants/text_styles';
import { showErrorMessageBottomSheet } from '../../../../base/loader_overlay';
import { navigatorKey, useRoute } from '../../../../base/navigator';
import { useBloc } from '../../../../base/use_bloc';
import { emit } from '../../../../base/stream';
import { useStream } from '../../../../base/use_stream';
import { string } from '../../../../platform/string';
import { useTapGuard } from '../../../../base/utils/tap_guard';
import type { TopicsLesson } from '../../../../model/learn_topics_response';
import { urlLauncher } from '../../../../platform/url_launcher';
import { ReadMoreText, TrimMode } from '../../../../widgets/read_more_text';
import { YoutubePlayer } from '../../../../widgets/youtube/youtube_player';
import { logLearn } from '../../learn_analytics';
import { PeopleIcon } from '../../people_icon';
import { cx } from '../../../../base/utils/class_names';
import styles from './course_detail_screen.module.css';
import { readTimeMinutes, stepButtons } from '../lesson_rules';
import { CourseDetailScreenBloc } from './course_detail_screen_bloc';

/**
 * Returns the trimmed text itself, not the parser's rewritten form, when it is an absolute https
 * address, and null otherwise. The caller shows the error sheet on null.
 */
function safeHttps(url: string): string | null {
  try {
    // The parser lower-cases the scheme, so a link typed with capitals still passes, while http
    // and custom app schemes give null.
    return new URL(url.trim()).protocol === 'https:' ? url.trim() : null;
  } catch {
    // An empty or relative text has no base to resolve against, so the URL constructor throws and
    // the link counts as unusable.
    return null;
  }
}

/**
 * The player's view. The bloc holds the lesson, the index and the flags; this component wires the
 * player's events to them, logs, and runs the leave sequence. Each way out (the back button, a
 * system back, Finish) goes through the same leave function, so an owed report is sent before the
 * route closes.
 */
export function CourseDetailScreenView(p: { lessons: TopicsLesson[]; index: number }) {
  const bloc = useBloc(() => new CourseDetailScreenBloc(p.lessons, p.index));
  const route = useRoute();
  const index = useStream(bloc.currentIndex);
  const lesson = useStream(bloc.currentLesson);
  const collapsed = useStream(bloc.descriptionCollapsed);
  const fullScreen = useStream(bloc.fullScreen);
  const nearEnd = useStream(bloc.nearEnd);
  // A ref rather than state, because a second leave in the same moment must see the change at
  // once, before any redraw.
  const leaving = useRef(false);

  // Reads the bloc's figures at the time of the event: one function for the controller's life.
  const videoProps = useCallback((extra: Record<string, unknown> = {}) => {
    // The position is read from the controller when the event happens, so the callback need not be
    // rebuilt as playback moves on.
    const pos = bloc.player.value.getValue().position;
    return {
      course_name: bloc.lesson.lessonTitle,
      topic_name: bloc.lesson.topicName,
      progress: bloc.getVideoPercentageCompletedYet(),
      user_watched: bloc.lesson.totalUser,
      user_read: bloc.lesson.totalUser,
      read_time: readTimeMinutes(pos),
      ...extra,
    };
  }, [bloc]);
  // Unlike videoProps, progress here is the stored percentage of the lesson passed in, not the
  // share just watched. The read time still comes from the live position.
  const clickProps = (l: TopicsLesson, type: string) => ({
    course_name: l.topicName,
    topic_name: l.lessonTitle,
    progress: l.progressPercentage ?? 0,
    user_watched: l.readByCount,
    read_time: readTimeMinutes(bloc.player.value.getValue().position),
    click_type: type,
  });

  // Has two outcomes, chosen by the viewport's shape. At 800 wide and 400 high it only drops full
  // screen and turns back to portrait, and the player stays open; at 400 by 800 it closes the
  // route. Leaving from landscape therefore takes two steps.
  const navigateToPage = () => {
    if (window.innerWidth > window.innerHeight) {
      emit(bloc.fullScreen, false);
      // Both platform calls can be refused, for example where orientation lock is not supported.
      // The rejections are swallowed so that the way out is not blocked.
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
      void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
      // The player is still open after this branch. Without the reset the next attempt to leave
      // would stop at the leaving check and do nothing.
      leaving.current = false;
      return;
    }
    // Closes this very route while it is the active one, and otherwise falls back to the
    // navigator's own pop.
    if (route?.isActive) route.close();
    else void navigatorKey.maybePop();
    // Reached only when the screen is really left, since the landscape branch returns earlier.
    bloc.state.learning.invalidate('learn');
  };

  // Leaving waits for an owed report to answer, whatever it answers.
  const [leave, isLeaving] = useTapGuard(
    () =>
      new Promise<void>((resolve) => {
        // A repeated call settles its promise right away, so no second report is sent.
        if (leaving.current) return resolve();
        leaving.current = true;
        const done = () => {
          navigateToPage();
          resolve();
        };
        // The bloc returns false when nothing is owed and then does not call done, so it is called
        // here. When it returns true, done runs once the reply is in, success or failure. Dropping
        // either half would leave the promise open or close the screen too early.
        if (!bloc.reportIfOwed(done)) done();
      }),
  );

  // Connects the controller's callbacks to the bloc. The effect depends on the bloc and on
  // videoProps, which itself changes only with the bloc, so the wiring is not redone at each draw.
  useEffect(() => {
    const c = bloc.player;
    c.onEnterFullScreen = () => {
      // The two flags work as a latch: entering clears the enter flag and sets the exit flag, and
      // exiting swaps them back. A repeated event of the same kind is ignored, so one turn of the
      // screen gives one log entry.
      if (!bloc.mayEnterFullScreen) return;
      bloc.mayEnterFullScreen = false;
      bloc.mayExitFullScreen = true;
      bloc.fullScreen.next(true);
      logLearn('learn_select_courses_video_rotate', videoProps());
    };
    c.onExitFullScreen = () => {
      // Both flags start true, so an exit event that arrives before any enter event is still
      // handled.
      if (!bloc.mayExitFullScreen) return;
      bloc.mayExitFullScreen = false;
      bloc.mayEnterFullScreen = true;
      bloc.fullScreen.next(false);
      logLearn('learn_select_courses_video_rotate', videoProps());
    };
    const sub = c.value.subscribe(() => {
      // The bloc answers true only for the first playing value since the lesson was opened or
      // stepped to, so position updates and later resumes are not logged as clicks.
      if (bloc.onPlayerValue()) logLearn('learn_select_courses_video_click', videoProps());
    });
    return () => sub.unsubscribe();
  }, [bloc, videoProps]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Cancels the pending pauses on unmount; one that fired later would call a player that has
  // already been disposed.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Handed to the bloc's step, which uses it to pause a newly loaded lesson after a second and a
  // half. Keeping the timer here ties it to the component's life.
  const pauseLater = (fn: () => void) => timers.current.push(setTimeout(fn, 1500));

  const step = (to: number, type: 'Next' | 'Previous') => {
    // Logged before the move, because bloc.lesson still names the lesson being left; after the
    // step it would be the new one.
    logLearn('learn_select_courses_click_type', clickProps(bloc.lesson, type));
    bloc.step(to, pauseLater);
  };

  const openOutside = async () => {
    // A lesson without a link becomes an empty text, which the check turns into null, so the error
    // sheet is shown.
    const url = safeHttps(lesson.videoLink ?? '');
    // The launcher is asked only once the link has passed the https check, and a link it cannot
    // open ends in the same error sheet.
    if (url && (await urlLauncher().canLaunch(url))) await urlLauncher().launch(url, 'externalApplication');
    else showErrorMessageBottomSheet(string('error_opening_youtube'), false);
  };

  const buttons = stepButtons(index, p.lessons.length);
  // Builds one step button. The caller passes wide as true only for a Next that stands alone; a
  // lone Finish keeps the narrow class.
  const button = (kind: 'previous' | 'next' | 'finish', wide: boolean) => (
    <button
      key={kind}
      type="button"
      data-testid={`lesson-${kind}`}
      disabled={kind === 'finish' && isLeaving}
      onClick={() => {
        if (kind === 'next') step(index + 1, 'Next');
        else if (kind === 'previous') step(index - 1, 'Previous');
        else {
          // Finish does not move the index. It logs and then leaves like the back button, and it
          // is disabled while that leave is waiting.
          logLearn('learn_select_courses_click_type', clickProps(bloc.lesson, 'Finish'));
          leave();
        }
      }}
      className={cx(styles.step, wide ? styles.stepWide : styles.stepNarrow)}
    >
      {string(kind === 'next' ? 'label_next' : kind === 'previous' ? 'label_previous' : 'label_finish')}
    </button>
  );

  const heading = (key: string) => <div className={styles.heading}>{string(key)}</div>;

  return (
    <BasePage
      bloc={bloc}
      testId="course-detail-screen"
      onWillPopScope={() => {
        // The handler returns false because the route is closed later by navigateToPage itself,
        // after an owed report has been answered.
        leave();
        return false;
      }}
      getCustomScaffold={({ getBaseView }) => (
        <div className={styles.scaffold}>{getBaseView()}</div>
      )}
      buildWidget={() => (
        <div className={styles.body}>
          <div className={cx(styles.video, fullScreen && styles.videoFull)}>
            {lesson.videoLink ? (
              <YoutubePlayer controller={bloc.player} testId="lesson-player" style={{ height: '100%', aspectRatio: 'auto' }} />
            ) : (
              <img src={lesson.lessonCoverPhoto ?? ''} alt="" data-testid="lesson-cover" className={styles.cover} />
            )}
            <button
              type="button"
              aria-label={string('label_back')}
              data-testid="lesson-back"
              onClick={() => {
                // Logged first, while the player still holds the position that the progress figure
                // is computed from.
                logLearn('learn_select_courses_back_btn_click', videoProps());
                leave();
              }}
              className={styles.back}
            >
              ←
            </button>
            {nearEnd && (
              <button
                type="button"
                data-testid="lesson-watch-video"
                onClick={() => void openOutside()}
                className={styles.watch}
              >
                {string('label_watch_video')} →
              </button>
            )}
          </div>
          {!fullScreen && (
            <div className={styles.texts}>
              <div className={styles.readers} data-testid="lesson-readers">
                <PeopleIcon /> {lesson.totalUser ?? 0}
              </div>
              <h1 className={styles.title} data-testid="lesson-title">
                {lesson.lessonTitle ?? ''}
              </h1>
              <div className={styles.topic}>
                {string('label_topic')} {lesson.topicName ?? ''}
              </div>
              {heading('label_overview')}
              <p className={styles.overview}>{lesson.lessonOverview ?? ''}</p>
              {heading('label_description')}
              <ReadMoreText
                data={lesson.lessonDescription ?? ''}
                trimMode={TrimMode.Line}
                trimLines={4}
                isCollapsed={collapsed}
                trimCollapsedText={string('label_read_more')}
                trimExpandedText={`  ${string('label_read_less')}`}
                delimiter="… "
                style={{ color: 'var(--color-text-secondary-3)', fontSize: FontSizes.fSmall4 }}
                moreStyle={{ color: 'var(--color-brand)', fontWeight: 600 }}
                lessStyle={{ color: 'var(--color-brand)', fontWeight: 600 }}
                onLinkTap={() => {
                  // Fires for both expanding and collapsing. The read time here is the segment's
                  // length, not the position: a start of 30 and an end of 150 give 120. A missing
                  // bound counts as 0.
                  logLearn('learn_read_more_click', {
                    course_name: lesson.topicName,
                    topic_name: lesson.lessonTitle,
                    progress: lesson.progressPercentage ?? 0,
                    user_watched: lesson.readByCount,
                    read_time: Math.trunc((lesson.videoEndSeconds ?? 0) - (lesson.videoStartSeconds ?? 0)),
                  });
                  bloc.descriptionCollapsed.next(!collapsed);
                }}
              />
            </div>
          )}
          {!fullScreen && (
            <div className={cx(styles.steps, buttons.length === 1 && styles.stepsOne)}>
              {buttons.map((b) => button(b, buttons.length === 1 && b === 'next'))}
            </div>
          )}
        </div>
      )}
    />
  );
}
