// The home shell's route. The shell loads with its module when first opened.
import { lazyPage } from '../../base/lazy_page';
import { CustomPageRoute } from '../../base/navigator';
import { settings } from '../../env/settings';
import { AdjustUtils } from '../../utils/analytics/adjust_utils';
import { sendLaunchCalls } from './launch_requests';

const Shell = lazyPage(() => import('./home_screen').then((m) => m.HomeScreenView));

/** Fetches the shell's code ahead of time (the pages that lead to it call this). */
export const preloadHomeShell = (): Promise<void> => Shell.preload();

/** The shell's code; it needs no configuration, so the launch starts it at once. */
export function loadHomeShellCode(): void {
  void Shell.preload().catch(() => undefined);
}

/** While the launch image shows: the shell's code, and its first calls on their way. */
export async function prepareHomeShell(): Promise<void> {
  sendLaunchCalls();
  // The calls' requests are made in the promise steps that follow; the shell's code,
  // whose module links take the main thread a while, is asked for once they are out.
  if (!Shell.isLoaded()) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  await Shell.preload();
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
