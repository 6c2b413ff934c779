// The streak screens' routes; each screen loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import { AddWalletResponse } from '../../model/add_wallet_response';
import { QuestionJoinResponse } from '../../model/question_join_response';
import { UserDetailResponse } from '../../model/user_detail_response';
import { hasStreakContent, type StreakInputs } from './streak_rules';
import type { RouteArgs } from '../../base/route_map';

const Popup = lazy(() => import('./streak_custom_view_screen').then((m) => ({ default: m.StreakCustomViewScreen })));
const ReJoin = lazy(() => import('./streak_re_join_screen').then((m) => ({ default: m.StreakReJoinScreen })));
const Drawer = lazy(() => import('./streak_drawer_screen').then((m) => ({ default: m.StreakDrawerScreen })));

export interface StreakPopupArgs {
  predictResponse?: unknown;
  step2Response?: unknown;
  userDetail?: unknown;
  whatIsStreak?: boolean;
}

function inputsOf(named: StreakPopupArgs): StreakInputs {
  return {
    userDetail: named.userDetail instanceof UserDetailResponse ? named.userDetail : null,
    step2Response: named.step2Response instanceof AddWalletResponse ? named.step2Response : null,
    predictResponse: named.predictResponse instanceof QuestionJoinResponse ? named.predictResponse : null,
    whatIsStreak: named.whatIsStreak === true,
  };
}

/** The full-screen streak popup over the app's navigator. */
export const StreakCustomViewScreen = {
  route(named: StreakPopupArgs = {}): CustomPageRoute<void> {
    const inputs = inputsOf(named);
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Popup {...inputs} />
      </Suspense>
    ));
  },
  /** Whether these inputs give the popup anything to show; an empty popup is never opened. */
  hasContent(named: StreakPopupArgs = {}): boolean {
    return hasStreakContent(inputsOf(named));
  },
};

/** Paying to keep a lost day: opened from the one-day loss popup with the user-details reply it showed. */
export const StreakReJoinScreen = {
  route({ streak }: RouteArgs<'StreakReJoinScreen'>): CustomPageRoute<void> {
    const detail = streak instanceof UserDetailResponse ? streak : null;
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <ReJoin userDetail={detail} />
      </Suspense>
    ));
  },
};

/** The streak summary and rules page; the source goes with its closing event. */
export const StreakDrawerScreen = {
  route({ source }: RouteArgs<'StreakDrawerScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Drawer source={source} />
      </Suspense>
    ));
  },
};
