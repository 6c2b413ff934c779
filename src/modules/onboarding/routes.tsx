// The onboarding bonus screen's route; the screen itself loads with its module.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import type { Json } from '../../remote/model/decoding';

const Screen = lazy(() => import('./on_board_home_screen').then((m) => ({ default: m.OnBoardHomeScreenView })));

export const OnBoardHomeScreen = {
  route(map: Json): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Screen map={map} />
      </Suspense>
    ));
  },
};
