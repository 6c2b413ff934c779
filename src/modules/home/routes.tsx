// The home shell's route. The shell loads with its module when first opened.
import type { ComponentType } from 'react';
import { lazyPage } from '../../shell/lazy_page';
import type { HomeScreenProps } from './home_screen';
import { CustomPageRoute } from '../../base/navigator';
import { settings } from '../../env/settings';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { sendLaunchCalls } from '../../services/launch/launch_requests';
import { warmImages } from '../../base/warm_images';
import { assetUrl } from '../../widgets/image_view';
import { firstCallsOut } from '../../base/services_ready';
import { launchCoverLifted } from '../../base/launch_cover';

/**
 * What the shell shows from other features: its tab pages (the games home, its own,
 * shows the contest feed as its League tab) and the code of the pages it mounts after
 * its first one. The table sits at the top of the app and is handed in at start-up.
 */
export interface HomeTabs {
  /** The games home's League tab. */
  League: ComponentType<{ isFromOnBoard: boolean | null }>;
  MyGames: ComponentType;
  /** The centre action's page, the learning section, whose Market tab is the market overview. */
  Learn: ComponentType<{ startTab: number }>;
  Leaderboard: ComponentType;
  Account: ComponentType;
  /** The code of the pages the shell mounts after its first one, in the order it mounts them, then of views its pages open later. */
  laterPages: ReadonlyArray<() => Promise<unknown>>;
}

let loadTabs: (() => Promise<HomeTabs>) | null = null;
let tabs: HomeTabs | null = null;

/** Hands the shell its tab table: how to load it with the shell's code (once at start-up). */
export function registerHomeTabs(load: () => Promise<HomeTabs>): void {
  loadTabs = load;
}

function loadHomeTabs(): Promise<HomeTabs> {
  if (!loadTabs) return Promise.reject(new Error('no home tab table registered'));
  return loadTabs();
}

// The shell and its tab table load together, the table with the first pages' code.
const Shell = lazyPage(() =>
  Promise.all([import('./home_screen'), loadHomeTabs()]).then(([m, loaded]) => {
    tabs = loaded;
    const View = m.HomeScreenView;
    return (p: HomeScreenProps) => <View {...p} tabs={loaded} />;
  }),
);

/** Fetches the shell's code ahead of time (the pages that lead to it call this). */
export const preloadHomeShell = (): Promise<void> => Shell.preload();

/** The shell's code; it needs no configuration, so the launch starts it at once. */
export function loadHomeShellCode(): void {
  void Shell.preload().catch(() => undefined);
}

/**
 * The bitmaps the shell's first screen draws (its bar and the games strip): each is
 * fetched while the launch waits on its first replies, so its file is in by the render
 * that shows those replies. Its drawn icons are not fetched ahead: an SVG fetched ahead
 * became a document of its own for the picture and another for its mask, and by the
 * shell's render, after the page had loaded, its own picture elements asked for the
 * file again and built a third, so each warmed icon cost the launch two documents
 * built on the main thread and spared the render none.
 */
const FIRST_SCREEN_PICTURES = ['ic_more_light.png', 'img_yorra_coin.png'];

let shellLoading: Promise<void> | null = null;

/**
 * While the launch image shows: the shell's code, and its first calls on their way.
 * A launch may ask more than once (the entry asks before the splash has drawn, the
 * splash when it routes): calls still fresh are not sent again, and the code is
 * loaded once.
 */
export async function prepareHomeShell(): Promise<void> {
  sendLaunchCalls();
  if (!shellLoading) {
    const loading = loadShell();
    shellLoading = loading;
    // A failed load is tried again by the next launch that asks.
    loading.catch(() => {
      if (shellLoading === loading) shellLoading = null;
    });
  }
  await shellLoading;
}

async function loadShell(): Promise<void> {
  // The calls' requests are made in the promise steps that follow; the shell's code,
  // whose module links take the main thread a while, is asked for once they are out
  // (and at the latest in the next task). Waiting for a task of its own put the ask
  // behind the browser's work on the app's freshly run code, a quarter of a second
  // on a slow phone, and the shell's style sheets and code after it.
  if (!Shell.isLoaded()) await Promise.race([firstCallsOut(), new Promise<void>((resolve) => setTimeout(resolve, 0))]);
  const code = Shell.preload();
  void warmImages(FIRST_SCREEN_PICTURES.map((name) => assetUrl(`assets/images/${name}`)));
  await code;
  // Then, once the app shows, the code of the pages the shell mounts after its first one
  // (and of the screens a player opens next). Under the launch image the idle time was
  // theirs, and a launch fetched and ran the other tabs' and screens' code before its
  // first screen: it shows now with its own code only, and the rest follows one idle
  // turn at a time after the frames that show it.
  const later = tabs?.laterPages ?? [];
  void launchCoverLifted()
    .then(() => import('./launch_calls'))
    .then((m) => m.preloadShellPages(later), () => undefined);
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
    // One shell at a time: however it is opened, it takes the whole stack.
    route.isRoot = true;
    // A page that takes the shell's place as the only route goes back to a fresh shell.
    route.replacementFallback = () => HomeScreen.route({});
    return route;
  },
};
