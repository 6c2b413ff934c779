// The first screen of every launch: the launch image, the stored language, the
// first launch of an installation, dynamic links and install attribution, then
// the intro, onboarding or the home shell.
import { useEffect, useRef } from 'react';
import { BasePage } from '../../shell/base_page';
import { CustomPageRoute, RoutePredicates, navigatorKey, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { string } from '../../platform/string';
import { SplashScreenBloc } from './splash_screen_bloc';
import styles from './splash_screen.module.css';
import { assetUrl } from '../../widgets/image_view';
import { openRouteRemovingUntil } from '../../base/route_map';
import { launchDeps, startLaunch } from './splash_launch';

export function SplashScreenView() {
  const mounted = useRef(true);
  const own = useRoute();
  // Out of the stack counts as gone at once, before the view has unmounted.
  const bloc = useBloc(() => new SplashScreenBloc(launchDeps(own, () => mounted.current && (own === null || own.navigator !== null))));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startLaunch(bloc);
  }, [bloc]);

  return (
    <BasePage
      bloc={bloc}
      testId="splash-screen"
      scaffoldColor="var(--color-surface)"
      buildWidget={() => (
        <div className={styles.launch} data-testid="splash-image">
          <img className={styles.image} src={assetUrl('assets/intro1.png')} alt={string('label_app_name')} />
        </div>
      )}
    />
  );
}

export const SplashScreen = Object.assign(SplashScreenView, {
  route: () => new CustomPageRoute<void>(() => <SplashScreenView />),
});

/**
 * How a logout returns to the sign-in landing: the intro replaces every route.
 * Resolves once the signed-in screens are gone from the screen and their controllers
 * disposed.
 */
export function logoutToIntro(): Promise<void> {
  void openRouteRemovingUntil(RoutePredicates.none, 'IntroScreen', { cameFromLogout: true, firstOpen: false });
  return navigatorKey.whenDrawn();
}
