// The payment result pages' routes; each page loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import type { RouteArgs } from '../../base/route_map';

const Failure = lazy(() => import('./add_money_failure_screen').then((m) => ({ default: m.AddMoneyFailureScreenView })));
const Success = lazy(() => import('./successful_add_money_screen').then((m) => ({ default: m.SuccessfulAddMoneyScreenView })));

export const AddMoneyFailureScreen = {
  /** Pops with "failed" when the user taps retry, with nothing when the user goes back. */
  route({ sourceTitle, contestId, contestCategory = null }: RouteArgs<'AddMoneyFailureScreen'>): CustomPageRoute<string> {
    return new CustomPageRoute<string>(() => (
      <Suspense fallback={null}>
        <Failure sourceTitle={sourceTitle} contestId={contestId} contestCategory={contestCategory} />
      </Suspense>
    ));
  },
};

export const SuccessfulAddMoneyScreen = {
  /** Installed with every earlier route removed. */
  route({ newBalance }: RouteArgs<'SuccessfulAddMoneyScreen'> = {}): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Success newBalance={newBalance} />
      </Suspense>
    ));
  },
};
