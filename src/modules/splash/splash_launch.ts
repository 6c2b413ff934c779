// The launch's steps around the splash's controller: the platform services it is
// given (remote config, attribution, links, the launch cover) and what the splash
// starts with its first commit.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { appState } from '../../state/app_state';
import { changeLocale } from '../../base/localization';
import { RoutePredicates, navigatorKey, type Route } from '../../base/navigator';
import { checkForReferenceId } from '../../base/utils/pending_codes';
import { currentConfig } from '../../env/environment';
import { settings } from '../../env/settings';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { faLogAppInstallation } from '../../platform/analytics/analytics_logger';
import { createInstallAttribution } from '../../platform/analytics/install_attribution';
import { UserExpUtils } from '../../platform/analytics/user_exp_utils';
import { recordError } from '../../platform/crash_reports';
import { platformName } from '../../platform/device_info';
import { fetchAndActivateRemoteConfig } from '../../env/remote_config';
import { keepRemoteConfig, startWithKeptRemoteConfig } from '../../platform/kept_remote_config';
import { getFirstTimeOpen, getLanguageCode } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import type { Json } from '../../model/decoding';
import { launchScreens } from '../../base/launch_screens';
import { connectPendingCodeHandlers } from '../../shell/pending_code_handlers';
import type { SplashDeps, SplashScreenBloc } from './splash_screen_bloc';
import { markFirstCallsOut, servicesReady } from '../../base/services_ready';
import { handleFirstTimeAppOpen, handleInstallConversion, initDeepLinking, waitOnScreen, type LaunchRoute } from './splash_routing';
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
  if (route.kind === 'home') launchScreens().loadHomeShellCode();
}

async function prepareRoute(route: LaunchRoute): Promise<void> {
  const screens = launchScreens();
  if (route.kind === 'intro') await screens.preloadIntro();
  else if (route.kind === 'onboarding') await screens.preloadOnBoardHome();
  else await screens.prepareHomeShell();
}

/**
 * The next screen takes the splash's place. A screen opened over the splash in the
 * meantime (the maintenance screen after a first call's 503) stays over it.
 */
function navigate(splash: Route<unknown> | null, route: LaunchRoute): void {
  if (route.kind === 'intro') void openRouteRemovingUntil(RoutePredicates.none, 'IntroScreen', { cameFromLogout: false, firstOpen: route.firstOpen });
  else {
    const next = route.kind === 'onboarding' ? routeFor('OnBoardHomeScreen', { map: route.status }) : routeFor('HomeScreen', { isFromAppLaunch: true });
    if (splash) void navigatorKey.replaceRoute(splash, next);
    else void navigatorKey.pushReplacement(next);
  }
}

/** The services the splash's controller runs the launch with; `isMounted` says whether the splash is still shown. */
export function launchDeps(own: Route<unknown> | null, isMounted: () => boolean): SplashDeps {
  return {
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
    isMounted,
    wait: waitOnScreen,
    launchImageShownMs,
    reveal: liftLaunchCover,
  };
}

/** What the splash starts with its first commit, once per launch. */
export function startLaunch(bloc: SplashScreenBloc): void {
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
    void import('../../../e2e_pages/e2e_session')
      .then((m) => m.applyE2eSession())
      .catch((e) => recordError(e, { reason: 'e2e session' }))
      .then(() => bloc.onReady());
  } else void bloc.onReady();
}
