// The onboarding bonus screen's route; the screen itself loads with its module.
import { lazyPage } from '../../../shell/lazy_page';
import { CustomPageRoute } from '../../../base/navigator';
import type { RouteArgs } from '../../../base/route_map';

const Screen = lazyPage(() => import('../on_board_home_screen').then((m) => m.OnBoardHomeScreenView));

/** Fetches the screen's code ahead of time (the sign-in pages and the splash call this). */
export const preloadOnBoardHome = (): Promise<unknown> => Screen.preload();

export const OnBoardHomeScreen = {
  route({ map }: RouteArgs<'OnBoardHomeScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => <Screen.Page map={map} />);
  },
};
