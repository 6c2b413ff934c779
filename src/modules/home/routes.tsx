// The home shell's route. The shell loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import { RouteLoading } from '../../base/route_loading';
import { settings } from '../../env/settings';
import { AdjustUtils } from '../../utils/analytics/adjust_utils';

const Shell = lazy(() => import('./home_screen').then((m) => ({ default: m.HomeScreenView })));

/** Fetches the shell's code ahead of time (the pages that lead to it call this). */
export const preloadHomeShell = (): Promise<unknown> => import('./home_screen');

export interface HomeRouteArgs {
  isFromAppLaunch?: boolean | null;
  isFromOnBoard?: boolean | null;
  tabIndex?: number;
}

export const HomeScreen = {
  route({ isFromAppLaunch = null, isFromOnBoard = null, tabIndex = 0 }: HomeRouteArgs = {}): CustomPageRoute<void> {
    AdjustUtils.logToAdjust(settings.adjustEvents.home);
    const route = new CustomPageRoute<void>(() => (
      <Suspense fallback={<RouteLoading />}>
        <Shell isFromAppLaunch={isFromAppLaunch} isFromOnBoard={isFromOnBoard} tabIndex={tabIndex} />
      </Suspense>
    ));
    // A page that takes the shell's place as the only route goes back to a fresh shell.
    route.replacementFallback = () => HomeScreen.route({});
    return route;
  },
};
