// The ring of story categories at the top of the learning page, and the story
// player a category opens. Each newly shown slide is reported read.
import { Capacitor } from '@capacitor/core';
import { useMemo, useState, useRef } from 'react';
import { emit } from '../../../base/stream';
import { CustomPageRoute, navigatorKey, useRoute } from '../../../base/navigator';
import type { StoriesCategory, StoriesSlide } from '../../../model/learn_topics_response';
import { getSettings } from '../../../platform/site_settings';
import { CustomNews } from '../../../widgets/kits/custom_news';
import { StoryItems } from '../../../widgets/kits/story_media_pages';
import { Direction, StoryController, StoryView, type StoryItem } from '../../../widgets/kits/story_view';
import { logLearn } from '../learn_analytics';
import styles from './story_ring.module.css';
import { ctaOffered, isPackageLink } from './cta_link';
import { readPosition, type CoursesScreenBloc } from './courses_screen_bloc';

/** Seconds each slide shows: the site setting, 10 when absent. */
export function storySeconds(): number {
  try {
    return getSettings().storyDurationInSeconds ?? 10;
  } catch {
    return 10;
  }
}

/** A slide plays as a video when its address contains ".mp4" anywhere. */
export function isVideoSlide(url: string | null): boolean {
  return (url ?? '').includes('.mp4');
}

/** The button text a slide shows; empty hides the button. */
export function ctaText(slide: StoriesSlide, platform = Capacitor.getPlatform()): string {
  const link = slide.redirectLinkCta ?? '';
  if (link && !slide.isInAppLink && isPackageLink(link) && platform === 'ios') return '';
  return ctaOffered(slide) ? (slide.textOnCta ?? '') : '';
}

function StoryPage(p: { category: StoriesCategory; bloc: CoursesScreenBloc; onCta: (slide: StoriesSlide) => void }) {
  const route = useRoute();
  const [controller] = useState(() => new StoryController());
  const close = () => {
    if (route?.isActive) route.close();
  };
  // The pages are made once per opened category; a tap reaches the page's latest handlers.
  const latest = useRef({ close, onCta: p.onCta });
  latest.current = { close, onCta: p.onCta };
  const pages = useMemo<StoryItem[]>(() => {
    const duration = storySeconds() * 1000;
    return p.category.storiesSlides.map((slide) => {
      const o = {
        url: slide.slideImageVideo ?? '',
        controller,
        duration,
        shown: slide.isReadSlide,
        ctaText: ctaText(slide),
        onCtaTap: () => {
          // The story closes first; the link then acts on the page below.
          latest.current.close();
          latest.current.onCta(slide);
        },
      };
      return isVideoSlide(slide.slideImageVideo) ? StoryItems.pageVideo(o) : StoryItems.pageImage(o);
    });
  }, [p.category, controller]);
  return (
    <div className={styles.page} data-testid="story-page">
      <StoryView
        storyPages={pages}
        controller={controller}
        storyLabel={p.category.storiesSlides[0]?.slideName ?? ''}
        onStoryEnd={close}
        onVerticalSwipe={(d) => {
          if (d === Direction.down) close();
        }}
        onPageShow={(item) => {
          const slide = p.category.storiesSlides[pages.indexOf(item)];
          if (!slide || slide.isReadSlide || slide.id === null) return;
          void p.bloc.apiUpdateStoryReadStatus(slide.id, (r) => {
            slide.isReadSlide = true;
            p.bloc.state.learning.storiesReceived(r.originalData.toStoriesArr());
            emit(p.bloc.storiesCategoryList, [...p.bloc.storiesCategoryList.getValue()]);
          });
        }}
      />
    </div>
  );
}

export function StoriesRing(p: { bloc: CoursesScreenBloc; categories: StoriesCategory[]; onCta: (slide: StoriesSlide) => void }) {
  if (p.categories.length === 0) return null;
  return (
    <div className={styles.list} data-testid="story-ring-list">
      {p.categories.map((c, i) => (
        <button
          key={c.id ?? i}
          type="button"
          data-testid={`story-category-${i}`}
          className={styles.category}
          onClick={() => {
            if (c.storiesSlides.length === 0) return;
            logLearn('learn_story_btn_click', { story_type: c.storiesSlides[0]?.slideName, no_of_story_watched: c.totalReadSlides });
            void navigatorKey.push(new CustomPageRoute(() => <StoryPage category={c} bloc={p.bloc} onCta={p.onCta} />));
          }}
        >
          <CustomNews storyCount={c.storiesSlides.length} seenCount={readPosition(c)} imageUrl={c.categoryImage ?? ''} />
        </button>
      ))}
    </div>
  );
}
