// The entry point: prepare every process-wide service in a fixed order, then show the
// root view. Each outside step is caught on its own, so a failing SDK never stops the
// start-up; its error goes to the crash reports.
// First: the secure store's database opens while the rest of the bundle is evaluated,
// and the app's style sheets, held back while the page paints the launch image, apply.
import './platform/early_secure_db';
import './base/launch_sheets';
// The shared layout classes, composed by the screens' sheets (`composes: layout-page from global`).
import './widgets/layout.css';
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { dropStrayCaretOnScroll } from './base/utils/stray_caret';
import { createRoot } from 'react-dom/client';
import { initEnvironment } from './env/environment';
import { initRemoteConfig } from './env/remote_config';
import { SpUtil } from './platform/preferences';
import { initPackageInfo, setDeviceInfo } from './platform/app_facts';
import { initSpUtil } from './platform/site_settings';
import { warmSessionReads } from './platform/session';
import { Capacitor } from '@capacitor/core';
import { WebStoragePreferencesBackend } from './base/web_preferences';
import { ReadCachedStore, createSecureStore, initSecureStorage } from './platform/secure_storage';
import { takeEarlySecureReads } from './platform/early_secure_db';
import { EarlyReadStore } from './platform/early_secure_reads';
import { recordError, uncaughtErrorOf } from './platform/crash_reports';
import { loadOwnTexts } from './platform/string';
import { lockPortrait, setStatusBarStyle } from './base/system_chrome';
import { MyApp } from './shell/app';
import { connectSharedState } from './state/connect';
import { firstCallsOut, setServicesReady } from './base/services_ready';
import { liftLaunchCover } from './base/launch_cover';
import type { Route } from './base/navigator';
import { loadAppFonts } from './base/app_fonts';
import { afterNextPaint } from './base/after_paint';
import { SplashScreen, logoutToIntro } from './modules/splash/splash_screen';
import { launchAhead } from './modules/splash/launch_ahead';
import { setLogoutNavigation } from './platform/session';
import { preloadOnPress, registerRoutes } from './base/route_map';
import { routeChecks, routeTable } from './route_table';
import { routePreloads } from './route_preloads';
import { registerViews } from './base/view_map';
import { viewTable } from './view_table';
import { registerLaunchScreens } from './base/launch_screens';
import { launchTable } from './launch_table';
import { registerHomeTabs } from './modules/home/routes';
import { loadHttpClient } from './remote/http_client';

// Every screen is opened by its name; the names resolve through this table.
registerRoutes(routeTable, routeChecks, routePreloads);
// Views shown inside another feature's screen, by name.
registerViews(viewTable);
// What a launch fetches for the screen it opens.
registerLaunchScreens(launchTable);
// The shell's tab pages load with the shell's code.
registerHomeTabs(() => import('./home_tabs').then((m) => m.homeTabs));
preloadOnPress();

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
  window.addEventListener('error', (e) => {
    const error = uncaughtErrorOf(e);
    if (error !== null) recordError(error, { fatal: false, reason: 'uncaught error' });
  });
  window.addEventListener('unhandledrejection', (e) => recordError(e.reason, { fatal: false, reason: 'unhandled rejection' }));
}

async function startUp(texts: Promise<void>): Promise<void> {
  // Only what the first screen needs runs before it shows: the remote config's
  // fetch settings (the splash does the fetching), the stored preferences and
  // session, the device and package facts, the screen's orientation and bars.
  await step('remote config', () => initRemoteConfig());
  await step('preferences', () => initSpUtil());
  await step('secure storage', () => {
    // The page's first script has read the store already (in the browser): the
    // launch's first reads take those values instead of asking the store again.
    const early = takeEarlySecureReads();
    initSecureStorage(early ? new ReadCachedStore(new EarlyReadStore(createSecureStore(), early)) : undefined);
  });
  warmSessionReads();
  await step('device info', () => setDeviceInfo());
  // The package information answers on its own; readers find it once it has.
  await step('package info', () => initPackageInfo());
  await step('orientation', () => lockPortrait());
  await step('status bar', () => setStatusBarStyle());

  // The shared state, connected to the backend and the stored preferences before any screen reads it.
  await step('shared state', () => connectSharedState());

  setLogoutNavigation(logoutToIntro);

  const first = await firstRoute();
  // A signed-in start on a kept configuration sends the games home's first calls now,
  // and only then draws the splash (beneath the launch image, so nobody waits to see
  // it): its render held back the reads those calls wait on. The splash routes the
  // launch as before.
  const ahead = first === SplashScreen.route && (await launchAhead());
  // The outside services load once the first screen has painted and the splash has
  // sent the launch's first calls; the splash waits for them before it routes the launch.
  // A launch that went ahead asks for their code as soon as its calls are out: the splash's
  // first paint is beneath the launch image, and waiting for it put their code behind
  // the splash's render.
  const callsOut = first === SplashScreen.route ? firstCallsOut() : Promise.resolve();
  const afterCalls = () => Promise.all([afterFirstPaint(), callsOut]);
  setServicesReady((ahead ? Promise.resolve() : afterCalls()).then(() => import('./start_up_services').then((m) => m.startServices())));
  // A scroll drops the unseen caret a tap leaves on text, which every layout would place again.
  dropStrayCaretOnScroll();
  // The texts' file was asked for with the first steps; it is in long before they are done.
  await step('texts', () => texts);
  createRoot(document.getElementById('root')!).render(
    <MyApp firstRoute={first} />,
  );
  // Only the splash lifts the launch image when the launch is over.
  if (first !== SplashScreen.route) liftLaunchCover();
}

/** Resolves after the browser has painted the frame that is being prepared now. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => void afterNextPaint(resolve));
}

/**
 * The splash; the end-to-end build opens the shell's check page when asked to (its code
 * is in that build only).
 */
async function firstRoute(): Promise<() => Route<unknown>> {
  if (import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).has('shell_check')) return (await import('./shell/first_page')).FirstPage.route;
  return SplashScreen.route;
}

/**
 * In the browser the preferences are read from local storage directly, where the
 * platform's web store keeps them: its own code is fetched on first use, a wait in
 * front of the launch's first calls.
 */
function keepPreferencesInWebStorage(): void {
  if (Capacitor.isNativePlatform()) return;
  try {
    const storage = window.localStorage;
    SpUtil.setBackend(() => new WebStoragePreferencesBackend(storage));
  } catch {
    // No local storage to reach: the platform's store reports it on first use.
  }
}

function main(): void {
  // First, so its file is fetched while the entry's own steps run.
  const texts = loadOwnTexts();
  // The HTTP library's file too: it is in long before the launch's first call.
  void loadHttpClient().catch(() => undefined);
  keepPreferencesInWebStorage();
  loadAppFonts();
  initEnvironment();
  installErrorGuard();
  startUp(texts).catch((e) => recordError(e, { fatal: true, reason: 'start-up failed' }));
}

main();
