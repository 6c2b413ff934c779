// The learning page: the story ring, the lessons in progress (or the
// all-caught-up card), the topic chips and the selected topic's lessons. It
// follows deep links to a topic or lesson that the shell holds for it, and
// reloads when the courses change (a lesson watched, the Learn page's refresh).
import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../../../shell/base_page';
import { useBloc } from '../../../base/use_bloc';
import { emit } from '../../../base/stream';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { TopicsLesson, type StoriesSlide, type TopicsCategory, type UserLesson } from '../../../model/learn_topics_response';
import { BannerCarousel } from '../../../widgets/kits/banner_carousel';
import { IndicatorModel, PageController } from '../../../widgets/kits/banner_carousel_bloc';
import { LoadMore } from '../../../widgets/load_more';
import { logLearn } from '../learn_analytics';
import { cx } from '../../../base/utils/class_names';
import styles from './courses_screen.module.css';
import { PeopleIcon } from '../people_icon';
import { onCtaClicked } from './cta_router';
import { CoursesScreenBloc, groupByTopicName, lessonsOfCategory, userLessonToTopicsLesson } from './courses_screen_bloc';
import { progressBar, readTimeText, shownProgress } from './lesson_rules';
import { StoriesRing } from './story_ring';
import { VirtualList } from '../../../widgets/virtual_list';
import { openRoute } from '../../../base/route_map';

/**
 * Keyed by the colour names progressBar returns, so a colour added to that rule needs an entry
 * here as well.
 */
const BAR_CLASSES = { green: styles.progressGreen, orange: styles.progressOrange, red: styles.progressRed } as const;

/**
 * The rule yields a fraction and a colour together: a fraction of 0.4 fills 40 percent of the
 * track.
 */
export function VideoProgress(p: { value: number | null | undefined }) {
  const { fraction, colour } = progressBar(p.value);
  return (
    <div className={styles.progressTrack} data-testid="lesson-progress-bar" data-colour={colour}>
      <div className={cx(styles.progressFill, BAR_CLASSES[colour])} style={{ width: `${fraction * 100}%` }} />
    </div>
  );
}

/**
 * Expects a whole number, since it prints what it is given. The lesson cards round and the
 * continue-reading card cuts, so 66.7 reads as 67 on the first and 66 on the second.
 */
const progressText = (p: number) => `${string('label_progress_learn_item_widget')} : ${p}%`;

function Learners(p: { count: number | null }) {
  return (
    <span className={styles.learners}>
      <PeopleIcon /> {p.count ?? 0}
    </span>
  );
}

/**
 * The list handed over becomes the player's Previous and Next order, so the index must be a
 * position in that same list and not in everything loaded.
 */
function openLessons(list: TopicsLesson[], index: number): void {
  void openRoute('CourseDetailScreen', { lessons: list, index });
}

/**
 * The card of the grouped view under the first chip. The text shows the rounded progress while the
 * bar gets the unrounded value.
 */
function SmallLessonCard(p: { lesson: TopicsLesson; onTap: () => void }) {
  const v = shownProgress(p.lesson.progressPercentage);
  return (
    <button type="button" onClick={p.onTap} data-testid={`lesson-card-${p.lesson.id}`} className={cx(styles.card, styles.smallCard)}>
      <img src={p.lesson.lessonCoverPhoto ?? ''} alt="" className={styles.smallCover} />
      <div className={styles.cardBody}>
        <div className={styles.cardTitle}>{p.lesson.lessonTitle ?? ''}</div>
        <Learners count={p.lesson.totalUser} />
        <div className={styles.progressText}>{progressText(Math.round(v))}</div>
        <VideoProgress value={v} />
      </div>
    </button>
  );
}

/**
 * The card for a single selected topic. It draws the lessonCard image, where the small card uses
 * the cover photo.
 */
function WideLessonCard(p: { lesson: TopicsLesson; onTap: () => void }) {
  const v = shownProgress(p.lesson.progressPercentage);
  return (
    <button type="button" onClick={p.onTap} data-testid={`lesson-card-${p.lesson.id}`} className={cx(styles.card, styles.wideCard)}>
      <img src={p.lesson.lessonCard ?? ''} alt="" className={styles.wideCover} />
      <div className={styles.cardBody}>
        <div className={styles.titleRow}>
          <span className={styles.cardTitle}>{p.lesson.lessonTitle ?? ''}</span>
          <Learners count={p.lesson.totalUser} />
        </div>
        <div className={styles.progressText}>{progressText(Math.round(v))}</div>
        <VideoProgress value={v} />
      </div>
    </button>
  );
}

/**
 * Takes a UserLesson, whose lesson is identified by lessonId; the tap handler converts these
 * records before opening the player.
 */
function ContinueReadingCard(p: { lesson: UserLesson; onTap: () => void }) {
  const v = shownProgress(p.lesson.progressPercentage);
  return (
    <button type="button" onClick={p.onTap} data-testid={`continue-${p.lesson.lessonId}`} className={cx(styles.card, styles.continueCard)}>
      <img src={p.lesson.lessonOnboardingCard ?? ''} alt="" className={styles.continueCover} />
      <div className={styles.continueBody}>
        <div className={styles.continueTitle}>{p.lesson.lessonTitle ?? ''}</div>
        <div className={styles.continueFacts}>
          <span>{progressText(Math.trunc(v))}</span>
          <span>{`${string('label_readtime')} : ${readTimeText(p.lesson.readTimeSeconds)}`}</span>
        </div>
        <VideoProgress value={v} />
      </div>
    </button>
  );
}

/**
 * The test id also serves selectChip, which looks the chip up by it in order to scroll, so the two
 * must keep the same format.
 */
function CategoryChip(p: { category: TopicsCategory; index: number; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`topic-chip-${p.index}`}
      aria-pressed={p.selected}
      onClick={p.onTap}
      className={cx(styles.chip, p.selected && styles.chipSelected)}
    >
      {p.category.categoryName ?? ''}
    </button>
  );
}

/**
 * Ties the bloc's streams to the page. Three values describe the selection: the index picks the
 * view, the category id is what a refresh requests, and the chip object decides which chip is
 * highlighted. Code that changes the topic has to keep them in step.
 */
export function CoursesScreen() {
  const bloc = useBloc(() => new CoursesScreenBloc());
  const { shell, learning } = bloc.state;
  const stories = useStream(bloc.storiesCategoryList);
  const topics = useStream(bloc.topicsCategoryList);
  const lessons = useStream(bloc.topicsLessonList);
  const userLessons = useStream(bloc.userLessonList);
  const header = useStream(bloc.userLessonHeaderTitle);
  const completed = useStream(bloc.userLessonsCompleted);
  const selectedIndex = useStream(bloc.selectedCategoryIndex);
  const selectedChip = useStream(bloc.selectedChip);
  // Created through the state initializer so that the carousel keeps one controller across draws.
  const [pageController] = useState(() => new PageController(0));
  const chipRow = useRef<HTMLDivElement>(null);
  const subs = useRef<{ unsubscribe(): void }[]>([]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      // Subscriptions and timers are collected in refs because they are created in callbacks,
      // after mounting. Clearing them here keeps a delayed lesson opening or a change notice from
      // acting on a page that is gone.
      subs.current.forEach((s) => s.unsubscribe());
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // Stores the category object, not its index. Highlighting compares by identity, so after a
  // reload the chip from the new list must be stored again or no chip looks selected. An index
  // outside the list clears the selection.
  const selectChip = (k: number, scroll: boolean) => {
    emit(bloc.selectedChip, bloc.topicsCategoryList.getValue()[k] ?? null);
    // The last call is optional, so an environment whose elements lack scrollIntoView simply does
    // not scroll.
    if (scroll) chipRow.current?.querySelector(`[data-testid="topic-chip-${k}"]`)?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };

  /** A deep link [topic category id, lesson id]; it is cleared once acted on, so it opens once. */
  const onDeepLink = (v: number[] | null | undefined) => {
    // The empty list is also the cleared state, so the notice caused by clearing the link below
    // ends here.
    if (!v || v.length === 0) return;
    const [c, l] = v;
    // Cleared before the link is resolved, so a link to an unknown topic is used up as well and
    // does not come back on a later visit.
    shell.set(shell.learnSpecificLesson, []);
    // A missing or zero category means no particular topic: the page goes to the first chip and
    // requests nothing more.
    if (!c) {
      bloc.selectedCategoryIndex.next(0);
      return;
    }
    const list = bloc.topicsCategoryList.getValue();
    const k = list.findIndex((t) => t.id === c);
    if (k < 0) return;
    selectChip(k, true);
    // The chip is highlighted at once, but the index and category id wait for the lessons, so the
    // topic's view opens with its list in place.
    void bloc.apiGetTopicLessonsByCategoryId(c, () => {
      if (l) {
        // The lesson's position is looked up within its own topic: for ids 4, 9 and 12, lesson 9
        // opens at index 1, and Next then leads to 12. A lesson missing from the loaded list
        // leaves the user on the topic.
        const inTopic = lessonsOfCategory(bloc.topicsLessonList.getValue(), c);
        const at = inTopic.findIndex((x) => x.id === l);
        // The short delay lets the topic's view be set before the player opens over it. The timer
        // is tracked, so unmounting cancels it.
        if (at >= 0) timers.current.push(setTimeout(() => openLessons(inTopic, at), 300));
      }
      bloc.selectedCategoryIndex.next(k);
      bloc.selectedCategoryId.next(c);
    });
  };

  // Lessons are requested only after the topics have arrived, because selecting a chip or
  // following a link needs the topic list.
  const onReady = () => {
    void bloc.apiGetLearnTopics(() => {
      void bloc.apiGetTopicLessonsByCategoryId(0);
      bloc.selectedCategoryIndex.next(0);
      // Subscribed last: a waiting deep link's request is then the newest, and its list wins.
      subs.current.push(shell.learnSpecificLesson.subscribe(onDeepLink));
    });
    // Registered outside the topics callback, so the page listens for changes from the start,
    // whatever becomes of the first request.
    subs.current.push(
      learning.changed('courses').subscribe(() => {
        // Without topics there is no selection to restore, so changes are ignored until the first
        // load has delivered some.
        if (bloc.topicsCategoryList.getValue().length === 0) return;
        // Remembered before the reload and put back in its callback, so the user stays on the same
        // topic.
        const r = bloc.selectedCategoryIndex.getValue();
        // A return to the page: what it shows stays while it reloads.
        void bloc.apiGetLearnTopics((reply) => {
          bloc.selectedCategoryIndex.next(r);
          const chip = reply.originalData.topicsCategory[r];
          // The new list may be shorter: index 4 in a list of 4 topics finds nothing, and the
          // reload stops there.
          if (!chip) return;
          // The reply holds new objects, so both the chip and the list are taken from it; mixing
          // old and new would break the identity check behind the highlight.
          emit(bloc.selectedChip, chip);
          bloc.topicsCategoryList.next([...reply.originalData.topicsCategory]);
          // The first chip reloads the bloc's lessonsTopic and the others their own id. The final
          // true asks for the same quiet reload as the topics call.
          void bloc.apiGetTopicLessonsByCategoryId(r === 0 ? bloc.lessonsTopic : (chip.id ?? 0), undefined, true);
        }, true);
      }),
    );
  };

  // Gives the page a promise that settles when the lessons request ends, or after 15 seconds.
  // Settling it twice is harmless, since a promise keeps its first result.
  const onRefresh = () =>
    new Promise<void>((resolve) => {
      void bloc.apiGetLearnTopics((reply) => {
        // Read when the reply arrives, so a topic chosen during the reload is the one fetched.
        const id = bloc.selectedCategoryId.getValue();
        if (id !== 0) {
          const chip = reply.originalData.topicsCategory[bloc.selectedCategoryIndex.getValue()];
          if (chip) emit(bloc.selectedChip, chip);
          // Uses finally, so the spinner stops whether the lessons request succeeds or fails.
          void bloc.apiGetTopicLessonsByCategoryId(id).finally(resolve);
        } else void bloc.apiGetTopicLessonsByCategoryId(0).finally(resolve);
      });
      // A failed reload shows the full-page error; the spinner stops either way.
      timers.current.push(setTimeout(resolve, 15000));
    });

  // The first chip's grouped view fetches the rest of its pages one after another.
  useEffect(() => {
    // Each page that arrives changes the lessons, which runs this effect again and asks for the
    // next one. The chain ends when the last-page flag is no longer exactly false, so null stops
    // it too, and it does not run for other topics.
    if (selectedIndex !== 0 || bloc.isLastPage !== false || topics.length === 0 || lessons.length === 0) return;
    void bloc.apiGetTopicLessonsByCategoryIdPagination(bloc.lessonsTopic);
  }, [bloc, selectedIndex, lessons, topics]);

  // What a story's button may do on this page. Both actions read the bloc when called, so they
  // work on the lists loaded at that moment and not on those of an earlier draw.
  const pageActions = {
    selectTopic: (topicId: number) => {
      const list = bloc.topicsCategoryList.getValue();
      const k = list.findIndex((t) => t.id === topicId);
      // A story can name a topic that is not in the list; the tap then changes nothing.
      if (k < 0) return;
      selectChip(k, false);
      bloc.selectedCategoryIndex.next(k);
      bloc.selectedCategoryId.next(list[k].id ?? 0);
      void bloc.apiGetTopicLessonsByCategoryId(list[k].id ?? 0);
    },
    // Opens only a lesson that is already loaded and requests nothing. The player gets the lessons
    // of the same category, so stepping stays within the topic.
    openLesson: (lessonId: number) => {
      const loaded = bloc.topicsLessonList.getValue();
      const lesson = loaded.find((x) => x.id === lessonId);
      if (!lesson) return;
      const list = lessonsOfCategory(loaded, lesson.categoryId);
      // Finds the lesson by identity, which relies on the filtered list holding the same objects
      // as the loaded one.
      openLessons(list, list.indexOf(lesson));
    },
  };

  const onCta = (slide: StoriesSlide) => onCtaClicked(slide, pageActions, bloc.state);

  // Completion is tested first, so the all-caught-up card wins even if lessons in progress are
  // still in the list. With neither, the section is left out.
  const continueReading = () => {
    if (completed) {
      return (
        <div className={styles.caughtUp} data-testid="all-caught-up">
          <div className={styles.caughtUpMark}>
            <span className={styles.caughtUpLine} />
            <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="11" className={styles.caughtUpCircle} />
              <path d="M7 12.5l3 3 7-7" className={styles.caughtUpTick} strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
            <span className={styles.caughtUpLine} />
          </div>
          <div className={styles.caughtUpTitle}>{string('label_courses_you_are_all_caught_up_text')}</div>
          <div className={styles.caughtUpText}>{string('label_courses_will_notify_text')}</div>
        </div>
      );
    }
    if (userLessons.length === 0) return null;
    return (
      <div className={styles.continueReading} data-testid="continue-reading">
        <div className={styles.sectionTitle}>{header}</div>
        <BannerCarousel
          height={120}
          pageController={pageController}
          indicatorModel={new IndicatorModel(6, 0, 6, 16, 3, 0)}
          activeColor="var(--color-brand)"
          disableColor="var(--color-text-disabled)"
          banners={userLessons.map((u, i) => (
            <ContinueReadingCard
              key={u.id ?? i}
              lesson={u}
              onTap={() => {
                logLearn('learn_continue_reading', {
                  course_name: u.lessonTitle,
                  topic_name: u.topicName,
                  progress: u.progressPercentage,
                  user_watched: u.totalUser,
                  read_time: u.readTimeSeconds,
                  total_question: userLessons.length,
                });
                // All the records are converted, not just the tapped one, so Previous and Next
                // move through the whole row. Mapping keeps the order, so the card's index is
                // valid in the new list.
                const list = userLessons.map((x) => userLessonToTopicsLesson(x, () => new TopicsLesson()));
                openLessons(list, i);
              }}
            />
          ))}
        />
      </div>
    );
  };

  // Draws one of two views: the first chip shows rows of small cards grouped by topic name, any
  // other chip a single paged list of wide cards.
  const lessonsSection = () => {
    if (lessons.length === 0) return null;
    if (selectedIndex === 0) {
      return groupByTopicName(lessons).map((g) => (
        <div key={g.name} className={styles.group} data-testid="lesson-group">
          <div className={styles.sectionTitle}>{g.name}</div>
          <div className={styles.groupRow}>
            {g.lessons.map((l, i) => (
              <SmallLessonCard
                key={l.id ?? i}
                lesson={l}
                onTap={() => {
                  logLearn('learn_select_courses', { course_name: l.lessonTitle, topic_name: l.topicName, source: 'Learn' });
                  // The index counts within the group, so the group's own lessons are passed and
                  // stepping ends at its last lesson.
                  openLessons(g.lessons, i);
                }}
              />
            ))}
          </div>
        </div>
      ));
    }
    const chip = topics[selectedIndex];
    // The index can point past the end of a topic list that has just been replaced, and then
    // nothing is drawn.
    if (!chip) return null;
    // A tap moves the index before the new lessons arrive, so the loaded list may still hold
    // another topic's. The filter keeps those from appearing under the new title.
    const shown = lessons.filter((l) => l.categoryId === chip.id);
    return (
      <div className={styles.topic}>
        <div className={styles.topicTitle}>{chip.categoryName ?? ''}</div>
        <LoadMore testId="topic-lessons" isFinish={bloc.isLastPage === true} onLoadMore={() => bloc.apiGetTopicLessonsByCategoryIdPagination(chip.id ?? 0)}>
          <VirtualList
            count={shown.length}
            estimateSize={() => 420}
            overscan={4}
            renderRow={(i) => (
              <WideLessonCard
                lesson={shown[i]}
                onTap={() => {
                  logLearn('learn_select_courses', { course_name: shown[i].lessonTitle, topic_name: shown[i].topicName, source: 'Learn' });
                  // The index belongs to the filtered list, so that list goes with it.
                  openLessons(shown, i);
                }}
              />
            )}
          />
        </LoadMore>
      </div>
    );
  };

  return (
    <BasePage
      bloc={bloc}
      testId="courses-screen"
      getCustomScaffold={({ getBaseView }) => getBaseView()}
      isRefreshEnabled
      onRefresh={onRefresh}
      onReady={onReady}
      buildWidget={() => (
        <div className={styles.scroll} data-testid="courses-scroll">
          <div className={styles.gap} />
          <StoriesRing bloc={bloc} categories={stories} onCta={onCta} />
          {continueReading()}
          {topics.length > 0 && (
            <div ref={chipRow} className={styles.chips} data-testid="topic-chips">
              {topics.map((t, i) => (
                <CategoryChip
                  key={t.id ?? i}
                  category={t}
                  index={i}
                  selected={selectedChip === t}
                  onTap={() => {
                    // No scrolling is needed here, since the tapped chip is already in view.
                    selectChip(i, false);
                    // Index and id change before the request, unlike with a deep link, so the view
                    // switches at once and a refresh made meanwhile already asks for the new
                    // topic.
                    bloc.selectedCategoryIndex.next(i);
                    bloc.selectedCategoryId.next(t.id ?? 0);
                    void bloc.apiGetTopicLessonsByCategoryId(t.id ?? 0);
                    logLearn('learn_select_topic', { topic_name: t.categoryName });
                  }}
                />
              ))}
            </div>
          )}
          <div className={styles.gap} />
          {lessonsSection()}
          <div className={styles.end} />
        </div>
      )}
    />
  );
}
