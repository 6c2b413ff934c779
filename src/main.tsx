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
import { FirstPage } from './base/first_page';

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
  // Remote config takes its fetch settings; the splash does the fetching.
  await step('remote config', () => initRemoteConfig());
  await step('preferences', () => initSpUtil());
  await step('secure storage', () => initSecureStorage());
  await step('device info', () => setDeviceInfo());
  // The package information answers on its own; readers find it once it has.
  await step('package info', () => initPackageInfo());
  await step('analytics', () => initAnalytics());
  await step('ads', () => initializeAds());
  await step('orientation', () => lockPortrait());
  await step('status bar', () => setStatusBarStyle());

  createRoot(document.getElementById('root')!).render(<MyApp firstRoute={FirstPage.route} />);
}

function main(): void {
  initEnvironment();
  installErrorGuard();
  startUp().catch((e) => recordError(e, { fatal: true, reason: 'start-up failed' }));
}

main();
