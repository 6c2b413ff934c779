// The onboarding bonus screen's route; the screen itself loads with its module.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import { RouteLoading } from '../../base/route_loading';
import type { Json } from '../../remote/model/decoding';

const Screen = lazy(() => import('./on_board_home_screen').then((m) => ({ default: m.OnBoardHomeScreenView })));

/** Fetches the screen's code ahead of time (the sign-in pages call this). */
export const preloadOnBoardHome = (): Promise<unknown> => import('./on_board_home_screen');

export const OnBoardHomeScreen = {
  route(map: Json): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={<RouteLoading />}>
        <Screen map={map} />
      </Suspense>
    ));
  },
};
