// The sign-in screens' routes; each screen loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import type { Json } from '../../remote/model/decoding';

const Intro = lazy(() => import('./intro_screen').then((m) => ({ default: m.IntroScreenView })));
const MobileNumber = lazy(() => import('./mobile_number_screen').then((m) => ({ default: m.MobileNumberScreenView })));
const Otp = lazy(() => import('./otp_screen').then((m) => ({ default: m.OTPScreenView })));

export const IntroScreen = {
  /** Logout opens it with (true, false), the splash with (false, first-open), the number screen's back with (false, false). */
  route(cameFromLogout = false, firstOpen = false): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Intro cameFromLogout={cameFromLogout} firstOpen={firstOpen} />
      </Suspense>
    ));
  },
};

export const MobileNumberScreen = {
  route(map: Json): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <MobileNumber map={map} />
      </Suspense>
    ));
  },
};

export const OTPScreen = {
  route(map: Json): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Otp map={map} />
      </Suspense>
    ));
  },
};
