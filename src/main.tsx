// The entry point: prepare every process-wide service in a fixed order, then show the
// root view. Each outside step is caught on its own, so a failing SDK never stops the
// start-up; its error goes to the crash reports.
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { createRoot } from 'react-dom/client';
import { initEnvironment } from './env/environment';
import { initRemoteConfig } from './utils/remote_config';
import { initPackageInfo, initSpUtil, setDeviceInfo } from './utils/sp_util';
import { initSecureStorage } from './utils/secure_storage';
import { initAnalytics } from './utils/analytics/analytics';
import { initializeAds } from './utils/platform/ads';
import { recordError } from './utils/platform/crash_reports';
import { lockPortrait, setStatusBarStyle } from './base/system_chrome';
import { MyApp } from './base/app';
import { BlocProvider } from './base/bloc_provider';
import { AppBloc, connectAppBloc } from './app_bloc';
import { bindKitServices } from './widgets/kit_services';
import { AdjustUtils } from './utils/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from './utils/analytics/moengage_utils';
import { FirstPage } from './base/first_page';
import { connectMoEngageClicks } from './base/moengage_clicks';
import { SplashScreen, logoutToIntro } from './modules/splash/splash_screen';
import { firebaseConfig } from './utils/push/firebase_config';
import { setLogoutNavigation } from './utils/sp_util';

/** Run one start-up step; a failure is reported and the start-up goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    recordError(e, { reason: `start-up step failed: ${name}` });
  }
}

/** Every uncaught error of the app, synchronous or not, ends in the crash reports. */
function installErrorGuard(): void {
  window.addEventListener('error', (e) => recordError(e.error ?? e.message, { fatal: false, reason: 'uncaught error' }));
  window.addEventListener('unhandledrejection', (e) => recordError(e.reason, { fatal: false, reason: 'unhandled rejection' }));
}

async function startUp(): Promise<void> {
  // Firebase and the notification set-up come first, so the tap that launched
  // the app is kept and the push token is stored before anyone signs in.
  await step('firebase', () => firebaseConfig.initializeApp());
  await step('notifications', () => firebaseConfig.setUp());
  // Remote config takes its fetch settings; the splash does the fetching.
  await step('remote config', () => initRemoteConfig());
  await step('preferences', () => initSpUtil());
  await step('secure storage', () => initSecureStorage());
  await step('device info', () => setDeviceInfo());
  // The package information answers on its own; readers find it once it has.
  await step('package info', () => initPackageInfo());
  await step('analytics', () => initAnalytics());
  // Push and in-app taps are routed from here on; one that launched the app is kept.
  await step('push clicks', () => connectMoEngageClicks());
  await step('ads', () => initializeAds());
  await step('orientation', () => lockPortrait());
  await step('status bar', () => setStatusBarStyle());

  // The one app-wide hub, provided at the root for the life of the process.
  const appBloc = new AppBloc();
  await step('event hub', () => connectAppBloc(appBloc));
  await step('view kit loggers', () =>
    bindKitServices({
      analytics: {
        logToMoEngage: (event, properties) => void MoEngageUtils.logToMoEngage(event, MoEProperties.from(properties)),
        logToAdjust: (token) => AdjustUtils.logToAdjust(token),
      },
    }),
  );

  setLogoutNavigation(logoutToIntro);

  createRoot(document.getElementById('root')!).render(
    <BlocProvider bloc={appBloc}>
      <MyApp firstRoute={firstRoute()} />
    </BlocProvider>,
  );
}

/** The splash; the end-to-end build opens the shell's check page when asked to. */
function firstRoute() {
  if (import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).has('shell_check')) return FirstPage.route;
  return SplashScreen.route;
}

function main(): void {
  initEnvironment();
  installErrorGuard();
  startUp().catch((e) => recordError(e, { fatal: true, reason: 'start-up failed' }));
}

main();
