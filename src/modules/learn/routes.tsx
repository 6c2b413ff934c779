// The learning section's routes. The Learn page is a page of the home shell: a
// small wrapper here loads the page's code on first show, so the shell's
// start-up chunk stays as it was.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import { ProgressView } from '../../widgets/button_view';
import styles from './routes.module.css';
import type { RouteArgs } from '../../base/route_map';
import { settings } from '../../env/settings';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';

const LearnPageView = lazy(() => import('./learn_screen').then((m) => ({ default: m.LearnScreenView })));
/** Fetches the Learn page's code ahead of time (the home shell does, before it mounts the page). */
export const preloadLearnPage = (): Promise<unknown> => import('./learn_screen');
const CourseDetail = lazy(() => import('./courses/course_detail/course_detail_screen').then((m) => ({ default: m.CourseDetailScreenView })));

function PageLoading() {
  return (
    <div className={styles.loading} data-testid="placeholder-loading">
      <ProgressView color="var(--color-brand)" />
    </div>
  );
}

/** The Learn page of the home shell (page 2). */
export function LearnScreen(p: { startTab: number }) {
  return (
    <Suspense fallback={<PageLoading />}>
      <LearnPageView startTab={p.startTab} />
    </Suspense>
  );
}

export const CourseDetailScreen = {
  /** A lesson list of one topic and the position of the lesson to play. */
  route({ lessons, index }: RouteArgs<'CourseDetailScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={<PageLoading />}>
        <CourseDetail lessons={lessons} index={index} />
      </Suspense>
    ));
  },
};

// The how-to-play screens; each loads with its module when first opened.
const HowToPlay = lazy(() => import('./how_to_play_screen').then((m) => ({ default: m.HowToPlayScreenView })));
const Detail = lazy(() => import('./how_to_play_detail_screen').then((m) => ({ default: m.HowToPlayDetailScreenView })));

export const HowToPlayScreen = {
  /** `isFromHome`: opened from the animated how-to-play icon; tab 0 the topics, 1 the points table. */
  route({ isFromHome, initialTabIndex }: RouteArgs<'HowToPlayScreen'>): CustomPageRoute<void> {
    AdjustUtils.logToAdjust(settings.adjustEvents.howToPlayOpen);
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <HowToPlay isFromHome={isFromHome} initialTabIndex={initialTabIndex} />
      </Suspense>
    ));
  },
};

export const HowToPlayDetailScreen = {
  route({ playData }: RouteArgs<'HowToPlayDetailScreen'>): CustomPageRoute<void> {
    AdjustUtils.logToAdjust(settings.adjustEvents.howToPlayTopic);
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Detail playData={playData} />
      </Suspense>
    ));
  },
};
