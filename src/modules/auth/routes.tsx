// The sign-in screens' routes; each screen loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import { RouteLoading } from '../../base/route_loading';
import { preloadHomeShell } from '../home/routes';
import { preloadOnBoardHome } from '../onboarding/routes';
import type { Json } from '../../remote/model/decoding';

const Intro = lazy(() => import('./intro_screen').then((m) => ({ default: m.IntroScreenView })));
const MobileNumber = lazy(() => import('./mobile_number_screen').then((m) => ({ default: m.MobileNumberScreenView })));
const Otp = lazy(() => import('./otp_screen').then((m) => ({ default: m.OTPScreenView })));

// Each sign-in page fetches the code of the pages it leads to while it is shown, so the
// next page is ready when the user gets there.
const preload = (load: () => Promise<unknown>) => void load().catch(() => undefined);

export const IntroScreen = {
  /** Logout opens it with (true, false), the splash with (false, first-open), the number screen's back with (false, false). */
  route(cameFromLogout = false, firstOpen = false): CustomPageRoute<void> {
    preload(() => import('./mobile_number_screen'));
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={<RouteLoading />}>
        <Intro cameFromLogout={cameFromLogout} firstOpen={firstOpen} />
      </Suspense>
    ));
  },
};

export const MobileNumberScreen = {
  route(map: Json): CustomPageRoute<void> {
    preload(() => import('./otp_screen'));
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={<RouteLoading />}>
        <MobileNumber map={map} />
      </Suspense>
    ));
  },
};

export const OTPScreen = {
  route(map: Json): CustomPageRoute<void> {
    preload(preloadHomeShell);
    preload(preloadOnBoardHome);
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={<RouteLoading />}>
        <Otp map={map} />
      </Suspense>
    ));
  },
};
