// Private contests' routes: the creation form, the pool choice, join by code
// and the share page. Each screen loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute, DialogRoute, ModalBottomSheetRoute, type Route } from '../../base/navigator';
import { settings } from '../../env/settings';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import styles from './routes.module.css';
import type { RouteArgs } from '../../base/route_map';

/**
 * React's lazy expects a module with a default export, while the screens export by name, so each
 * import is mapped to that shape. The import starts when the component is first rendered, not when
 * this module loads.
 */
const Create = lazy(() => import('./create_contest_screen').then((m) => ({ default: m.CreateContestScreenView })));
const Pool = lazy(() => import('./private_contest_detail_screen').then((m) => ({ default: m.PrivateContestDetailScreenView })));
const JoinByCode = lazy(() => import('./join_private_contest_screen').then((m) => ({ default: m.JoinPrivateContestView })));
const Share = lazy(() => import('./share_contest_screen').then((m) => ({ default: m.ShareContestScreenView })));

export const CreateContestScreen = {
  route(): CustomPageRoute<void> {
    // Logged when the route is made, outside the page builder, so drawing the page again does not
    // send the event twice.
    AdjustUtils.logToAdjust(settings.adjustEvents.createPrivateContest);
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Create />
      </Suspense>
    ));
  },
};

export const PrivateContestDetailScreen = {
  // The request is passed on as the same object, not a copy, so the pool choice the screen writes
  // into it is seen by whoever else holds it.
  route({ name, response, request }: RouteArgs<'PrivateContestDetailScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Pool name={name} response={response} request={request} />
      </Suspense>
    ));
  },
};

function Blur({ sigma }: { sigma: number }) {
  return <div aria-hidden className={styles.blur} style={{ backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` }} />;
}

export const JoinPrivateContest = {
  /**
   * A code from a link opens a sheet that only its close icon closes, with the code
   * filled in; an empty code (the private-contest chooser) opens the dialog.
   */
  route({ code }: RouteArgs<'JoinPrivateContest'>): Route<void> {
    // An empty string is falsy, so it falls through to the dialog below.
    if (code) {
      // Tapping outside and dragging are both turned off, which leaves the view's own close
      // callback: the close icon calls it, and so does a successful join.
      return new ModalBottomSheetRoute<void>({
        isDismissible: false,
        enableDrag: false,
        isScrollControlled: true,
        backgroundColor: 'transparent',
        barrierBlur: 1,
        builder: (close) => (
          <div className={styles.codeDialog}>
            <Suspense fallback={null}>
              <JoinByCode code={code} close={() => close()} />
            </Suspense>
          </div>
        ),
      });
    }
    return new DialogRoute<void>({
      barrierDismissible: true,
      // The blur sits outside Suspense, so it is drawn at once while the dialog's module may still
      // be loading and its fallback shows nothing.
      builder: (close) => (
        <>
          <Blur sigma={5} />
          <Suspense fallback={null}>
            <JoinByCode code="" close={() => close()} />
          </Suspense>
        </>
      ),
    });
  },
};

export const ShareContestScreen = {
  route({ code, contestId }: RouteArgs<'ShareContestScreen'>): CustomPageRoute<void> {
    // As with the creation form, the event belongs to making the route, before the share page has
    // loaded.
    AdjustUtils.logToAdjust(settings.adjustEvents.sharePrivateContest);
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Share code={code} contestId={contestId} />
      </Suspense>
    ));
  },
};
