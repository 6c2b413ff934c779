// The sign-in and onboarding screens' routes; each screen loads with its module when first opened.
import { lazyPage } from '../../shell/lazy_page';
import { CustomPageRoute } from '../../base/navigator';
import { launchScreens } from '../../base/launch_screens';
import { afterLaunch } from '../../base/launch_cover';
import { inIdleTurn } from '../../base/after_paint';
import type { RouteArgs } from '../../base/route_map';

const Intro = lazyPage(() => import('./intro_screen').then((m) => m.IntroScreenView));
const MobileNumber = lazyPage(() => import('./mobile_number_screen').then((m) => m.MobileNumberScreenView));
const Otp = lazyPage(() => import('./otp_screen').then((m) => m.OTPScreenView));
const OnBoardHome = lazyPage(() => import('./on_board_home_screen').then((m) => m.OnBoardHomeScreenView));

/** Fetches the landing screen's code ahead of time (the splash calls this). */
export const preloadIntro = (): Promise<void> => Intro.preload();

/** Fetches the onboarding bonus screen's code ahead of time (the sign-in pages and the splash call this). */
export const preloadOnBoardHome = (): Promise<unknown> => OnBoardHome.preload();

// Each sign-in page fetches the code of the pages it leads to while it is shown, so the
// next page is ready when the user gets there.
const preload = (load: () => Promise<unknown>) => void load().catch(() => undefined);

export const IntroScreen = {
  /** Logout opens it with (true, false), the splash with (false, first-open), the number screen's back with (false, false). */
  route({ cameFromLogout = false, firstOpen = false }: RouteArgs<'IntroScreen'> = {}): CustomPageRoute<void> {
    // The number page's code once the landing shows and the browser is idle: fetched beneath
    // the launch image, it held the landing's own code back.
    afterLaunch(() => inIdleTurn(() => preload(MobileNumber.preload)));
    const route = new CustomPageRoute<void>(() => (
      <Intro.Page cameFromLogout={cameFromLogout} firstOpen={firstOpen} />
    ));
    // The landing is where a session ends: nothing signed in stays below it, and back
    // from it leaves the app (it never inherits the shell's way back to a shell).
    route.isRoot = true;
    return route;
  },
};

export const MobileNumberScreen = {
  route({ map }: RouteArgs<'MobileNumberScreen'>): CustomPageRoute<void> {
    preload(Otp.preload);
    return new CustomPageRoute<void>(() => (
      <MobileNumber.Page map={map} />
    ));
  },
};

export const OTPScreen = {
  route({ map }: RouteArgs<'OTPScreen'>): CustomPageRoute<void> {
    preload(() => launchScreens().preloadHomeShell());
    preload(preloadOnBoardHome);
    return new CustomPageRoute<void>(() => (
      <Otp.Page map={map} />
    ));
  },
};

/** The onboarding bonus screen. */
export const OnBoardHomeScreen = {
  route({ map }: RouteArgs<'OnBoardHomeScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => <OnBoardHome.Page map={map} />);
  },
};
