// The how-to-play screens' routes; each screen loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../../base/navigator';
import { settings } from '../../../env/settings';
import type { Data } from '../../../remote/model/how_to_play_response';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';

const HowToPlay = lazy(() => import('../how_to_play_screen').then((m) => ({ default: m.HowToPlayScreenView })));
const Detail = lazy(() => import('../how_to_play_detail_screen').then((m) => ({ default: m.HowToPlayDetailScreenView })));

export const HowToPlayScreen = {
  /** `isFromHome`: opened from the animated how-to-play icon; tab 0 the topics, 1 the points table. */
  route(isFromHome: boolean, initialTabIndex: number): CustomPageRoute<void> {
    AdjustUtils.logToAdjust(settings.adjustEvents.howToPlayOpen);
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <HowToPlay isFromHome={isFromHome} initialTabIndex={initialTabIndex} />
      </Suspense>
    ));
  },
};

export const HowToPlayDetailScreen = {
  route(playData: Data): CustomPageRoute<void> {
    AdjustUtils.logToAdjust(settings.adjustEvents.howToPlayTopic);
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Detail playData={playData} />
      </Suspense>
    ));
  },
};
