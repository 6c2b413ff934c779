// What the splash decides and stores: where a launch goes, the codes a dynamic
// link leaves behind, the first launch of an installation and the install
// conversion. Kept apart from the view so each rule can be tested alone.
import { string } from '../../platform/string';
import { trustedAppLink } from '../../base/utils/app_links';
import { currentConfig } from '../../env/environment';
import { settings } from '../../env/settings';
import { appValues } from '../../base/constants/app_values';
import { CampaignData } from '../../model/campaign_data';
import type { Json } from '../../model/decoding';
import { UserWallet } from '../../model/user_wallet';
import { RemoteConfigError } from '../../env/remote_config';
import { getFirstTimeOpen, getOnBoardingStatus, setFirstTimeOpen, setPrivateContestCode, setQuestionCode, setReferralCode } from '../../platform/preferences';
import { getLevelType, isLogin, setLevelType } from '../../platform/session';
import { hasUsableSettings } from '../../platform/site_settings';

/** How long the launch image shows before the routing starts. */
export const SPLASH_DELAY_MS = 1800;

export type LaunchRoute = { kind: 'intro'; firstOpen: boolean } | { kind: 'onboarding'; status: Json } | { kind: 'home' };

/**
 * Where a launch goes. Signed in: a level never chosen becomes beginner (1);
 * a stored onboarding status whose "status" is not the number 2 (absent
 * included) goes to onboarding, otherwise the home shell. Signed out: the intro.
 */
export function decideLaunchRoute(firstOpen: boolean): LaunchRoute {
  if (!isLogin()) return { kind: 'intro', firstOpen };
  if (getLevelType() === -1) setLevelType(1);
  const status = getOnBoardingStatus();
  if (status && status.status !== 2) return { kind: 'onboarding', status };
  return { kind: 'home' };
}

/** The wallet published for a user who still has to finish onboarding. */
export function zeroWallet(): UserWallet {
  return new UserWallet({ totalBonusAmount: 0, totalBonusCoins: 0, totalWalletAmount: 0, totalWalletCoins: 0, totalAmountCoins: 0, totalAmount: 0 });
}

/** A configuration the app must not start with; the splash shows its text with a retry. */
export class LaunchConfigError extends Error {
  constructor(
    readonly kind: 'insecure_host' | 'no_settings',
    message: string,
  ) {
    super(message);
    this.name = 'LaunchConfigError';
  }
}

/** The build mode: only development, end-to-end and bench builds (and tests) may use plain http hosts (the sandbox). */
export function buildMode(): string {
  return (import.meta as { env?: { MODE?: string } }).env?.MODE ?? 'production';
}

/** The configured hosts that are not https/wss, where the build requires them to be. */
export function insecureHosts(mode: string = buildMode()): string[] {
  if (mode === 'development' || mode === 'e2e' || mode === 'bench' || mode === 'test') return [];
  const c = currentConfig();
  const hosts = [c?.apiHostLARAVEL, c?.apiHostNODE, c?.socketHost1, c?.socketHost2, c?.socketHost3, c?.assetLink, settings.marketDataRestBase, settings.marketDataWsBase];
  return hosts.filter((h): h is string => typeof h === 'string' && h.trim() !== '').filter((h) => !/^(https|wss):\/\/[^\s/]/i.test(h.trim()));
}

/**
 * After the remote configuration arrived: the launch goes on only with secure
 * hosts (in production builds) and with site settings to run on (the current
 * value or the last good one). Throws a LaunchConfigError otherwise.
 */
export function checkLaunchConfig(mode: string = buildMode()): void {
  const insecure = insecureHosts(mode);
  if (insecure.length > 0) throw new LaunchConfigError('insecure_host', `Refusing insecure hosts: ${insecure.join(', ')}`);
  if (!hasUsableSettings()) throw new LaunchConfigError('no_settings', 'The site settings are missing or malformed and none were kept');
}

/** The text the error view shows when the launch's fetches fail. */
export function launchErrorMessage(e: unknown): string {
  if (e instanceof LaunchConfigError) return string(e.kind === 'insecure_host' ? 'error_insecure_server' : 'error_settings_unavailable');
  if (e instanceof RemoteConfigError) {
    // Only an unreachable configuration is a connection fault; a server's error reply says
    // that the settings could not be loaded.
    if (e.code === 'internal') return string('error_network_connection');
    if (e.code === 'fetch-status') return string('error_settings_unavailable');
    return e.message;
  }
  return string('error_something_went_wrong');
}

/**
 * Store the codes a dynamic link carries: a referral code always; a private
 * contest code and a shared question only while nobody is signed in (the
 * home shell opens them after sign-in). Links of other kinds, and links from anywhere but the app's
 * link domain or its own scheme, change nothing.
 */
export function initDeepLinking(link: string): void {
  const trusted = trustedAppLink(link);
  if (!trusted) return;
  const { path, params: q } = trusted;
  if (path.includes('referral') && q.has('code')) setReferralCode(q.get('code') ?? '');
  if (path.includes('contest') && !isLogin()) {
    if (q.has('code')) setPrivateContestCode(q.get('code') ?? '');
    if (q.has('question_code')) setQuestionCode(q.get('question_code') ?? '', q.get('user_id') ?? '');
  }
}

export interface FirstOpenSteps {
  checkForReferenceId(): Promise<void>;
  logFirstOpen(): void;
  logAppInstallation(): void | Promise<void>;
}

/**
 * The first launch of an installation: answers the first-open flag the intro receives.
 * The flag is cleared only once "app_installation" has gone out (it may wait for the
 * campaign a while), so an app closed in the meantime reports it on its next launch.
 */
export async function handleFirstTimeAppOpen(steps: FirstOpenSteps): Promise<boolean> {
  if (!getFirstTimeOpen()) return false;
  await steps.checkForReferenceId();
  steps.logFirstOpen();
  void Promise.resolve()
    .then(() => steps.logAppInstallation())
    .then(
      () => setFirstTimeOpen(),
      () => undefined,
    );
  return true;
}

/**
 * The attribution service's install conversion: on a first launch keep the
 * payload and, on the next turn, log the installation with its campaign. A
 * payload whose values are of the wrong kind logs nothing.
 */
export function handleInstallConversion(payload: Json, logInstallation: (c: CampaignData) => void | Promise<void>, later: (fn: () => void) => void = (fn) => void setTimeout(fn, 0)): void {
  if (payload.is_first_launch !== true) return;
  appValues.installactionData = payload;
  later(() => {
    let campaign: CampaignData;
    try {
      campaign = CampaignData.fromInstallData(payload);
    } catch {
      return;
    }
    void logInstallation(campaign);
  });
}

/**
 * Resolves once `ms` have passed, at the first frame or timer after that. A busy
 * launch (the next screen rendering beneath the image) can hold timers back well
 * past their time; frames still come, so the image lifts on time all the same.
 */
export function waitOnScreen(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const due = performance.now() + ms;
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(end, ms);
    if (typeof requestAnimationFrame !== 'function') return;
    const poll = () => {
      if (done) return;
      if (performance.now() >= due) end();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}
