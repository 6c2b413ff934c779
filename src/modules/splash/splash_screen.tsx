// The first screen of every launch: the launch image, the stored language, the
// first launch of an installation, dynamic links and install attribution, then
// the intro, onboarding or the home shell.
import { useEffect, useRef } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { appState } from '../../state/app_state';
import { BasePage } from '../../base/base_page';
import { changeLocale } from '../../base/localization';
import { CustomPageRoute, RoutePredicates, navigatorKey, useRoute, type Route } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { checkForReferenceId } from '../../base/utils/utils';
import { string } from '../../base/utils/string';
import { currentConfig } from '../../env/environment';
import { settings } from '../../env/settings';
import { AdjustUtils } from '../../utils/analytics/adjust_utils';
import { faLogAppInstallation } from '../../utils/analytics/fa_utils';
import { createInstallAttribution } from '../../utils/analytics/install_attribution';
import { UserExpUtils } from '../../utils/analytics/user_exp_utils';
import { recordError } from '../../utils/platform/crash_reports';
import { platformName } from '../../utils/platform/device_info';
import { fetchAndActivateRemoteConfig } from '../../utils/remote_config';
import { keepRemoteConfig, startWithKeptRemoteConfig } from '../../utils/kept_remote_config';
import { getFirstTimeOpen, getLanguageCode, getSettings } from '../../utils/sp_util';
import type { Json } from '../../remote/model/decoding';
import { preloadIntro } from '../auth/routes';
import { preloadOnBoardHome } from '../onboarding/routes';
import { loadHomeShellCode, prepareHomeShell } from '../home/routes';
import { connectPendingCodeHandlers } from '../home/pending_code_handlers';
import { SplashScreenBloc } from './splash_screen_bloc';
import { markFirstCallsOut, servicesReady } from '../../base/services_ready';
import { handleFirstTimeAppOpen, handleInstallConversion, initDeepLinking, waitOnScreen, type LaunchRoute } from './splash_routing';
import styles from './splash_screen.module.css';
import { assetUrl } from '../../widgets/image_view';
import { liftLaunchCover } from '../../base/launch_cover';
import { openRouteRemovingUntil, routeFor } from '../../base/route_map';

let linksSubscribed = false;
/** Dynamic links for the life of the process, also after the splash has gone. */
function handleLatestLinks(): void {
  if (linksSubscribed || !Capacitor.isNativePlatform()) return;
  linksSubscribed = true;
  try {
    void App.addListener('appUrlOpen', (e) => initDeepLinking(e.url)).catch(() => undefined);
  } catch {
    // no link events on this platform
  }
}

/** Install attribution with the platform's developer key from the site settings. */
async function setAppsflyerSdkInit(): Promise<void> {
  const s = getSettings();
  const devKey = (platformName() === 'ios' ? s.appsflyerDevkeyIos : s.appsflyerDevkeyAndroid) ?? '';
  const client = createInstallAttribution(devKey);
  void client
    .onInstallConversionData((payload) => handleInstallConversion(payload as Json, (campaignData) => faLogAppInstallation({ campaignData })))
    .catch((e) => recordError(e, { reason: 'install conversion listener' }));
}

/** Since the page's first contentful paint: the launch image the page starts with. */
function launchImageShownMs(): number {
  try {
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
  } catch {
    return 0;
  }
}

/** A signed-in launch starts the shell's code while it reads its configuration. */
function loadRouteCode(route: LaunchRoute): void {
  if (route.kind === 'home') loadHomeShellCode();
}

async function prepareRoute(route: LaunchRoute): Promise<void> {
  if (route.kind === 'intro') await preloadIntro();
  else if (route.kind === 'onboarding') await preloadOnBoardHome();
  else await prepareHomeShell();
}

/**
 * The next screen takes the splash's place. A screen opened over the splash in the
 * meantime (the maintenance screen after a first call's 503) stays over it.
 */
function navigate(splash: Route<unknown> | null, route: LaunchRoute): void {
  if (route.kind === 'intro') void openRouteRemovingUntil(RoutePredicates.none, 'IntroScreen', false, route.firstOpen);
  else {
    const next = route.kind === 'onboarding' ? routeFor('OnBoardHomeScreen', route.status) : routeFor('HomeScreen', { isFromAppLaunch: true });
    if (splash) void navigatorKey.replaceRoute(splash, next);
    else void navigatorKey.pushReplacement(next);
  }
}

export function SplashScreenView() {
  const mounted = useRef(true);
  const own = useRoute();
  const bloc = useBloc(
    () =>
      new SplashScreenBloc({
        fetchRemoteConfig: () => fetchAndActivateRemoteConfig(),
        startWithKeptConfig: startWithKeptRemoteConfig,
        keepConfig: keepRemoteConfig,
        startAttribution: () => setAppsflyerSdkInit(),
        servicesReady,
        firstCallsOut: markFirstCallsOut,
        loadRouteCode,
        prepareRoute,
        navigate: (route) => navigate(own, route),
        publishWallet: (w) => appState().wallet.walletReceived(w),
        startUsageRecording: () => {
          void UserExpUtils.startRecording(currentConfig()?.userExpKey ?? '').catch(() => undefined);
          void UserExpUtils.logToUserExp().catch(() => undefined);
        },
        // Out of the stack counts as gone at once, before the view has unmounted.
        isMounted: () => mounted.current && (own === null || own.navigator !== null),
        wait: waitOnScreen,
        launchImageShownMs,
        reveal: liftLaunchCover,
      }),
  );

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
    connectPendingCodeHandlers();
    handleLatestLinks();
    // Decided now, from the stored flag: the launch route must not wait for the
    // first-open steps (or campaign data) to offer a first launch its language choice.
    if (getFirstTimeOpen()) bloc.firstOpen = true;
    void handleFirstTimeAppOpen({
      checkForReferenceId,
      logFirstOpen: () => AdjustUtils.logToAdjust(settings.adjustEvents.firstOpen),
      logAppInstallation: () => faLogAppInstallation(),
    })
      .then((first) => {
        if (first) bloc.firstOpen = true;
      })
      .catch((e) => recordError(e, { reason: 'first launch steps failed' }));
    AdjustUtils.logToAdjust(settings.adjustEvents.splash);
    if (Capacitor.isNativePlatform()) void StatusBar.hide().catch(() => undefined);
    // The launch image is already on screen (it painted with the page), so the
    // launch's work starts with the splash's first commit, not frames later.
    const code = getLanguageCode();
    if (code) void changeLocale(code).catch(() => undefined);
    if (import.meta.env.MODE === 'e2e') {
      void import('./e2e_session')
        .then((m) => m.applyE2eSession())
        .catch((e) => recordError(e, { reason: 'e2e session' }))
        .then(() => bloc.onReady());
    } else void bloc.onReady();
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
  void openRouteRemovingUntil(RoutePredicates.none, 'IntroScreen', true, false);
  return navigatorKey.whenDrawn();
}
