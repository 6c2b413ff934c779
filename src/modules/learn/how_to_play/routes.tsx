// The how-to-play screens' routes; each screen loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../../base/navigator';
import { settings } from '../../../env/settings';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import type { RouteArgs } from '../../../base/route_map';

const HowToPlay = lazy(() => import('../how_to_play_screen').then((m) => ({ default: m.HowToPlayScreenView })));
const Detail = lazy(() => import('../how_to_play_detail_screen').then((m) => ({ default: m.HowToPlayDetailScreenView })));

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
