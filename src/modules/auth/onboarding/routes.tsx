// The onboarding bonus screen's route; the screen itself loads with its module.
import { lazyPage } from '../../../shell/lazy_page';
import { CustomPageRoute } from '../../../base/navigator';
import type { Json } from '../../../remote/model/decoding';

const Screen = lazyPage(() => import('../on_board_home_screen').then((m) => m.OnBoardHomeScreenView));

/** Fetches the screen's code ahead of time (the sign-in pages and the splash call this). */
export const preloadOnBoardHome = (): Promise<unknown> => Screen.preload();

export const OnBoardHomeScreen = {
  route(map: Json): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => <Screen.Page map={map} />);
  },
};
