// The learning page: the story ring, the lessons in progress (or the
// all-caught-up card), the topic chips and the selected topic's lessons. It
// follows deep links to a topic or lesson that arrive through the hub, and
// reloads when the Learn page passes on its refresh signal.
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '../../../app_bloc';
import { BasePage } from '../../../base/base_page';
import { BlocProvider } from '../../../base/bloc_provider';
import { FontSizes } from '../../../base/constants/text_styles';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../base/utils/string';
import { TopicsLesson, type StoriesSlide, type TopicsCategory, type UserLesson } from '../../../remote/model/learn_topics_response';
import { BannerCarousel, IndicatorModel, PageController } from '../../../widgets/kits/banner_carousel';
import { LoadMore } from '../../../widgets/load_more';
import { logLearn } from '../learn_analytics';
import { LearnColors } from '../learn_colors';
import { PeopleIcon } from '../people_icon';
import { onCtaClicked } from './cta_router';
import { CoursesScreenBloc, groupByTopicName, lessonsOfCategory, userLessonToTopicsLesson } from './courses_screen_bloc';
import { progressBar, readTimeText, shownProgress } from './lesson_rules';
import { StoriesRing } from './story_ring';
import { VirtualColumn } from '../virtual_column';
import { openRoute } from '../../../base/route_map';

const BAR_COLOURS = { green: LearnColors.green, orange: LearnColors.orange, red: LearnColors.red } as const;

export function VideoProgress(p: { value: number | null | undefined }) {
  const { fraction, colour } = progressBar(p.value);
  return (
    <div style={{ height: 2, borderRadius: 10, background: LearnColors.track, overflow: 'hidden', marginTop: 6 }} data-testid="lesson-progress-bar" data-colour={colour}>
      <div style={{ height: '100%', width: `${fraction * 100}%`, background: BAR_COLOURS[colour], transition: 'width 600ms ease' }} />
    </div>
  );
}

const progressText = (p: number) => `${string('label_progress_learn_item_widget')} : ${p}%`;

function Learners(p: { count: number | null }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: LearnColors.greyText, fontSize: FontSizes.fSmall3 }}>
      <PeopleIcon color={LearnColors.greyText} /> {p.count ?? 0}
    </span>
  );
}

function openLessons(list: TopicsLesson[], index: number): void {
  void openRoute('CourseDetailScreen', list, index);
}

function SmallLessonCard(p: { lesson: TopicsLesson; onTap: () => void }) {
  const v = shownProgress(p.lesson.progressPercentage);
  return (
    <button type="button" onClick={p.onTap} data-testid={`lesson-card-${p.lesson.id}`} style={{ width: 'calc(0.7 * var(--screen-w, 100vw))', flexShrink: 0, border: 'none', background: LearnColors.white, borderRadius: 12, boxShadow: `0 1px 4px ${LearnColors.shadow}`, padding: 0, textAlign: 'start', cursor: 'pointer', overflow: 'hidden' }}>
      <img src={p.lesson.lessonCoverPhoto ?? ''} alt="" style={{ width: '100%', height: 116, objectFit: 'cover', display: 'block' }} />
      <div style={{ padding: 8 }}>
        <div style={{ fontWeight: 600, fontSize: FontSizes.fSmall4, color: LearnColors.black, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{p.lesson.lessonTitle ?? ''}</div>
        <Learners count={p.lesson.totalUser} />
        <div style={{ fontSize: FontSizes.fSmall3, color: LearnColors.greyText }}>{progressText(Math.round(v))}</div>
        <VideoProgress value={v} />
      </div>
    </button>
  );
}

function WideLessonCard(p: { lesson: TopicsLesson; onTap: () => void }) {
  const v = shownProgress(p.lesson.progressPercentage);
  return (
    <button type="button" onClick={p.onTap} data-testid={`lesson-card-${p.lesson.id}`} style={{ width: '100%', border: 'none', background: LearnColors.white, borderRadius: 12, boxShadow: `0 1px 4px ${LearnColors.shadow}`, padding: 0, textAlign: 'start', cursor: 'pointer', overflow: 'hidden', marginBottom: 12 }}>
      <img src={p.lesson.lessonCard ?? ''} alt="" style={{ width: '100%', display: 'block' }} />
      <div style={{ padding: 8 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ fontWeight: 600, fontSize: FontSizes.fSmall4, color: LearnColors.black, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{p.lesson.lessonTitle ?? ''}</span>
          <Learners count={p.lesson.totalUser} />
        </div>
        <div style={{ fontSize: FontSizes.fSmall3, color: LearnColors.greyText }}>{progressText(Math.round(v))}</div>
        <VideoProgress value={v} />
      </div>
    </button>
  );
}

function ContinueReadingCard(p: { lesson: UserLesson; onTap: () => void }) {
  const v = shownProgress(p.lesson.progressPercentage);
  return (
    <button type="button" onClick={p.onTap} data-testid={`continue-${p.lesson.lessonId}`} style={{ display: 'flex', width: '100%', height: '100%', border: 'none', background: LearnColors.white, borderRadius: 12, boxShadow: `0 1px 4px ${LearnColors.shadow}`, padding: 0, textAlign: 'start', cursor: 'pointer', overflow: 'hidden' }}>
      <img src={p.lesson.lessonOnboardingCard ?? ''} alt="" style={{ width: 80, height: '100%', objectFit: 'cover', flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, padding: 8 }}>
        <div style={{ fontWeight: 600, fontSize: FontSizes.fSmall4, color: LearnColors.black, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.lesson.lessonTitle ?? ''}</div>
        <div style={{ fontSize: FontSizes.fSmall3, color: LearnColors.greyText, display: 'flex', gap: 12, marginTop: 8 }}>
          <span>{progressText(Math.trunc(v))}</span>
          <span>{`${string('label_readtime')} : ${readTimeText(p.lesson.readTimeSeconds)}`}</span>
        </div>
        <VideoProgress value={v} />
      </div>
    </button>
  );
}

function CategoryChip(p: { category: TopicsCategory; index: number; onTap: () => void }) {
  const selected = useStream(p.category.isSelected);
  return (
    <button
      type="button"
      data-testid={`topic-chip-${p.index}`}
      aria-pressed={selected}
      onClick={p.onTap}
      style={{ flexShrink: 0, height: 32, padding: '0 14px', borderRadius: 30, border: `1px solid ${LearnColors.chipBorder}`, background: selected ? LearnColors.chipSelected : LearnColors.white, color: selected ? LearnColors.white : LearnColors.chipBorder, fontSize: FontSizes.fSmall3, cursor: 'pointer', whiteSpace: 'nowrap' }}
    >
      {p.category.categoryName ?? ''}
    </button>
  );
}

export function CoursesScreen() {
  const hub = BlocProvider.of(AppBloc, 'CoursesScreen');
  const bloc = useBloc(() => new CoursesScreenBloc());
  const stories = useStream(bloc.storiesCategoryList);
  const topics = useStream(bloc.topicsCategoryList);
  const lessons = useStream(bloc.topicsLessonList);
  const userLessons = useStream(bloc.userLessonList);
  const header = useStream(bloc.userLessonHeaderTitle);
  const completed = useStream(bloc.userLessonsCompleted);
  const selectedIndex = useStream(bloc.selectedCategoryIndex);
  const [pageController] = useState(() => new PageController(0));
  const chipRow = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const subs = useRef<{ unsubscribe(): void }[]>([]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      subs.current.forEach((s) => s.unsubscribe());
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const selectChip = (k: number, scroll: boolean) => {
    const list = bloc.topicsCategoryList.getValue();
    list.forEach((t) => t.isSelected.next(false));
    list[k]?.isSelected.next(true);
    if (scroll) chipRow.current?.querySelector(`[data-testid="topic-chip-${k}"]`)?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };

  /** A deep link [topic category id, lesson id]; it is cleared once acted on, so it opens once. */
  const onDeepLink = (v: number[] | null | undefined) => {
    if (!v || v.length === 0) return;
    const [c, l] = v;
    hub.learnSpecificLesson.next([]);
    if (!c) {
      bloc.selectedCategoryIndex.next(0);
      return;
    }
    const list = bloc.topicsCategoryList.getValue();
    const k = list.findIndex((t) => t.id === c);
    if (k < 0) return;
    selectChip(k, true);
    void bloc.apiGetTopicLessonsByCategoryId(c, () => {
      if (l) {
        const inTopic = lessonsOfCategory(bloc.topicsLessonList.getValue(), c);
        const at = inTopic.findIndex((x) => x.id === l);
        if (at >= 0) timers.current.push(setTimeout(() => openLessons(inTopic, at), 300));
      }
      bloc.selectedCategoryIndex.next(k);
      bloc.selectedCategoryId.next(c);
    });
  };

  const onReady = () => {
    bloc.apiGetLearnTopics(() => {
      void bloc.apiGetTopicLessonsByCategoryId(0);
      bloc.selectedCategoryIndex.next(0);
      // Subscribed last: a waiting deep link's request is then the newest, and its list wins.
      subs.current.push(hub.learnSpecificLesson.subscribe(onDeepLink));
    });
    subs.current.push(
      hub.updateCoursePage.subscribe((v) => {
        if (v !== true || bloc.topicsCategoryList.getValue().length === 0) return;
        const r = bloc.selectedCategoryIndex.getValue();
        // A return to the page: what it shows stays while it reloads.
        bloc.apiGetLearnTopics((reply) => {
          bloc.selectedCategoryIndex.next(r);
          const chip = reply.originalData.topicsCategory[r];
          if (!chip) return;
          chip.isSelected.next(true);
          bloc.topicsCategoryList.next([...reply.originalData.topicsCategory]);
          void bloc.apiGetTopicLessonsByCategoryId(r === 0 ? bloc.lessonsTopic : (chip.id ?? 0), undefined, true);
        }, true);
      }),
    );
  };

  const onRefresh = () =>
    new Promise<void>((resolve) => {
      bloc.apiGetLearnTopics((reply) => {
        const id = bloc.selectedCategoryId.getValue();
        if (id !== 0) {
          reply.originalData.topicsCategory[bloc.selectedCategoryIndex.getValue()]?.isSelected.next(true);
          void bloc.apiGetTopicLessonsByCategoryId(id).finally(resolve);
        } else void bloc.apiGetTopicLessonsByCategoryId(0).finally(resolve);
      });
      // A failed reload shows the full-page error; the spinner stops either way.
      timers.current.push(setTimeout(resolve, 15000));
    });

  // The first chip's grouped view fetches the rest of its pages one after another.
  useEffect(() => {
    if (selectedIndex !== 0 || bloc.isLastPage !== false || topics.length === 0 || lessons.length === 0) return;
    void bloc.apiGetTopicLessonsByCategoryIdPagination(bloc.lessonsTopic);
  }, [bloc, selectedIndex, lessons, topics]);

  const pageActions = {
    selectTopic: (topicId: number) => {
      const list = bloc.topicsCategoryList.getValue();
      const k = list.findIndex((t) => t.id === topicId);
      if (k < 0) return;
      selectChip(k, false);
      bloc.selectedCategoryIndex.next(k);
      bloc.selectedCategoryId.next(list[k].id ?? 0);
      void bloc.apiGetTopicLessonsByCategoryId(list[k].id ?? 0);
    },
    openLesson: (lessonId: number) => {
      const loaded = bloc.topicsLessonList.getValue();
      const lesson = loaded.find((x) => x.id === lessonId);
      if (!lesson) return;
      const list = lessonsOfCategory(loaded, lesson.categoryId);
      openLessons(list, list.indexOf(lesson));
    },
  };

  const onCta = (slide: StoriesSlide) => onCtaClicked(slide, pageActions, hub);

  const continueReading = () => {
    if (completed) {
      return (
        <div style={{ textAlign: 'center', padding: '16px 16px 0' }} data-testid="all-caught-up">
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
            <span style={{ width: 'calc(0.3 * var(--screen-w, 100vw))', height: 1, background: LearnColors.divider }} />
            <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="11" fill={LearnColors.green} />
              <path d="M7 12.5l3 3 7-7" stroke={LearnColors.white} strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
            <span style={{ width: 'calc(0.3 * var(--screen-w, 100vw))', height: 1, background: LearnColors.divider }} />
          </div>
          <div style={{ fontWeight: 600, color: LearnColors.black, fontSize: FontSizes.fSmall4 }}>{string('label_courses_you_are_all_caught_up_text')}</div>
          <div style={{ color: LearnColors.greyText, fontSize: FontSizes.fSmall3 }}>{string('label_courses_will_notify_text')}</div>
        </div>
      );
    }
    if (userLessons.length === 0) return null;
    return (
      <div style={{ marginTop: 12 }} data-testid="continue-reading">
        <div style={{ fontWeight: 700, fontSize: FontSizes.fMedium1, color: LearnColors.black, padding: '0 16px 8px' }}>{header}</div>
        <BannerCarousel
          height={120}
          pageController={pageController}
          indicatorModel={new IndicatorModel(6, 0, 6, 16, 3, 0)}
          activeColor={LearnColors.brand}
          disableColor={LearnColors.lightGrey}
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
                const list = userLessons.map((x) => userLessonToTopicsLesson(x, () => new TopicsLesson()));
                openLessons(list, i);
              }}
            />
          ))}
        />
      </div>
    );
  };

  const lessonsSection = () => {
    if (lessons.length === 0) return null;
    if (selectedIndex === 0) {
      return groupByTopicName(lessons).map((g) => (
        <div key={g.name} style={{ marginBottom: 20 }} data-testid="lesson-group">
          <div style={{ fontWeight: 700, fontSize: FontSizes.fMedium1, color: LearnColors.black, padding: '0 16px 8px' }}>{g.name}</div>
          <div style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 16px 4px', height: 225, alignItems: 'stretch' }}>
            {g.lessons.map((l, i) => (
              <SmallLessonCard
                key={l.id ?? i}
                lesson={l}
                onTap={() => {
                  logLearn('learn_select_courses', { course_name: l.lessonTitle, topic_name: l.topicName, source: 'Learn' });
                  openLessons(g.lessons, i);
                }}
              />
            ))}
          </div>
        </div>
      ));
    }
    const chip = topics[selectedIndex];
    if (!chip) return null;
    const shown = lessons.filter((l) => l.categoryId === chip.id);
    return (
      <div style={{ padding: '0 16px' }}>
        <div style={{ fontWeight: 700, fontSize: FontSizes.fMedium1, color: LearnColors.black, paddingBottom: 8 }}>{chip.categoryName ?? ''}</div>
        <LoadMore testId="topic-lessons" isFinish={bloc.isLastPage === true} onLoadMore={() => bloc.apiGetTopicLessonsByCategoryIdPagination(chip.id ?? 0)}>
          <VirtualColumn
            count={shown.length}
            estimate={420}
            scrollRef={scroll}
            row={(i) => (
              <WideLessonCard
                lesson={shown[i]}
                onTap={() => {
                  logLearn('learn_select_courses', { course_name: shown[i].lessonTitle, topic_name: shown[i].topicName, source: 'Learn' });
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
        <div ref={scroll} style={{ height: '100%', overflowY: 'auto', background: LearnColors.white }} data-testid="courses-scroll">
          <div style={{ height: 10 }} />
          <StoriesRing bloc={bloc} categories={stories} hub={hub} onCta={onCta} />
          {continueReading()}
          {topics.length > 0 && (
            <div ref={chipRow} style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 76px 0 16px', height: 40, alignItems: 'center', boxSizing: 'content-box' }} data-testid="topic-chips">
              {topics.map((t, i) => (
                <CategoryChip
                  key={t.id ?? i}
                  category={t}
                  index={i}
                  onTap={() => {
                    selectChip(i, false);
                    bloc.selectedCategoryIndex.next(i);
                    bloc.selectedCategoryId.next(t.id ?? 0);
                    void bloc.apiGetTopicLessonsByCategoryId(t.id ?? 0);
                    logLearn('learn_select_topic', { topic_name: t.categoryName });
                  }}
                />
              ))}
            </div>
          )}
          <div style={{ height: 10 }} />
          {lessonsSection()}
          <div style={{ height: 'calc(0.15 * var(--screen-h, 100vh))' }} />
        </div>
      )}
    />
  );
}
