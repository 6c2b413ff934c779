// The home shell's route. The shell loads with its module when first opened.
import { lazyPage } from '../../base/lazy_page';
import { CustomPageRoute } from '../../base/navigator';
import { settings } from '../../env/settings';
import { AdjustUtils } from '../../utils/analytics/adjust_utils';

const Shell = lazyPage(() => import('./home_screen').then((m) => m.HomeScreenView));

/** Fetches the shell's code ahead of time (the pages that lead to it call this). */
export const preloadHomeShell = (): Promise<void> => Shell.preload();

/** While the launch image shows: the shell's code, and its first calls on their way. */
export async function prepareHomeShell(): Promise<void> {
  const calls = import('./launch_calls').then((m) => m.sendLaunchCalls());
  await Promise.all([Shell.preload(), calls]);
  // Then the code of the pages the shell mounts after its first one.
  void import('./launch_calls').then((m) => m.preloadShellPages(), () => undefined);
}

export interface HomeRouteArgs {
  isFromAppLaunch?: boolean | null;
  isFromOnBoard?: boolean | null;
  tabIndex?: number;
}

export const HomeScreen = {
  route({ isFromAppLaunch = null, isFromOnBoard = null, tabIndex = 0 }: HomeRouteArgs = {}): CustomPageRoute<void> {
    AdjustUtils.logToAdjust(settings.adjustEvents.home);
    const route = new CustomPageRoute<void>(() => <Shell.Page isFromAppLaunch={isFromAppLaunch} isFromOnBoard={isFromOnBoard} tabIndex={tabIndex} />);
    // A page that takes the shell's place as the only route goes back to a fresh shell.
    route.replacementFallback = () => HomeScreen.route({});
    return route;
  },
};
