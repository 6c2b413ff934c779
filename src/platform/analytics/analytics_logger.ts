// The named Firebase Analytics funnel events. Each is fire-and-forget: every
// error inside is caught and dropped, so a caller never sees one.
import type { CampaignData } from '../../model/campaign_data';
import { SpUtil } from '../preferences';
import { isLogin } from '../session';
import { appVersion, idText, installSource, osName, storedUser } from './common_properties';
import { MoEngageUtils } from './moengage_utils';
import { analyticsVendors, type EventParams } from './vendors';

async function setAnalyticsUser(): Promise<void> {
  if (!isLogin()) return;
  const user = await storedUser();
  await analyticsVendors().firebase.setUserId(user ? idText(user) : null);
}

async function logEvent(name: string, params: EventParams): Promise<void> {
  try {
    await setAnalyticsUser();
    await analyticsVendors().firebase.logEvent(name, params);
  } catch {
    // Analytics never fails its caller.
  }
}

// ---------------------------------------------------------------------------
// "app_installation": once per install. The first launch may learn its
// campaign a moment later from the attribution callback, so a call without
// campaign data waits a little for one before the event goes out.

export const INSTALL_LOGGED_KEY = 'app_installation_logged';
export const CAMPAIGN_WAIT_MS = 10_000;

let installLogged: boolean | null = null;
let waiting: { timer: ReturnType<typeof setTimeout>; done: Promise<void>; fire: (c: CampaignData | null) => void } | null = null;

function hasLoggedInstall(): boolean {
  if (installLogged === null) installLogged = SpUtil.getBool(INSTALL_LOGGED_KEY, false);
  return installLogged;
}

function markInstallLogged(): void {
  installLogged = true;
  void SpUtil.putBool(INSTALL_LOGGED_KEY, true);
}

/** Written back after a logout wipes the preferences, so a later launch never counts as a new install. */
export function keepInstallMarkAfterLogout(): void {
  if (installLogged) void SpUtil.putBool(INSTALL_LOGGED_KEY, true);
}

/** Start-up (after the preferences are loaded): remember whether the install was already reported. */
export function loadInstallMark(): void {
  installLogged = SpUtil.getBool(INSTALL_LOGGED_KEY, false);
}

async function sendInstallation(campaignData: CampaignData | null): Promise<void> {
  try {
    MoEngageUtils.moeLogAppOpen(campaignData);
    const params: EventParams = { is_first_open: 'true', source: installSource() };
    if (campaignData) {
      Object.assign(params, {
        campaign_id: campaignData.utmId,
        campaign_name: campaignData.utmCampaign,
        utm_source: campaignData.utmSource,
        utm_medium: campaignData.utmMedium,
        utm_term: campaignData.utmTerm,
        utm_adset: campaignData.utmAdset,
        utm_ad: campaignData.utmAd,
      });
    }
    params.platform = osName();
    params.app_version = appVersion();
    await setAnalyticsUser();
    try {
      params.gaid = await analyticsVendors().advertisingId.get();
    } catch {
      // Without an advertising id the event goes out without "gaid".
    }
    await analyticsVendors().firebase.logEvent('app_installation', params);
  } catch {
    // Analytics never fails its caller.
  }
}

export function faLogAppInstallation({ campaignData = null }: { campaignData?: CampaignData | null } = {}): Promise<void> {
  if (waiting) {
    const { done, fire } = waiting;
    if (campaignData) fire(campaignData);
    return done;
  }
  if (hasLoggedInstall()) return Promise.resolve();
  if (campaignData) {
    markInstallLogged();
    return sendInstallation(campaignData);
  }
  let fire!: (c: CampaignData | null) => void;
  const done = new Promise<void>((resolve) => {
    fire = (c) => {
      if (!waiting) return;
      clearTimeout(waiting.timer);
      waiting = null;
      markInstallLogged();
      void sendInstallation(c).then(resolve);
    };
  });
  waiting = { timer: setTimeout(() => fire(null), CAMPAIGN_WAIT_MS), done, fire };
  return done;
}

/** Tests only. */
export function resetInstallStateForTests(): void {
  if (waiting) clearTimeout(waiting.timer);
  waiting = null;
  installLogged = null;
}

// ---------------------------------------------------------------------------

export function faLogRegistrationSuccessful(name: string, phoneNumber: string): Promise<void> {
  return logEvent('registration_successful', { name, number: phoneNumber, app_version: appVersion() });
}
export function faLogReferralCodeShared(): Promise<void> {
  return logEvent('referral_code_shared', { no_of_people: 1 });
}
export function faLogPortfolioCreated(): Promise<void> {
  return logEvent('portfolio_created', { is_created: 'true' });
}
export function faLogSelectContest(contestName: string): Promise<void> {
  return logEvent('select_contest', { contest_name: contestName });
}
export function faLogContestJoined(): Promise<void> {
  return logEvent('contest_joined', { is_joined: 'true', app_version: appVersion() });
}
export function faLogCreatePrivateContest(): Promise<void> {
  return logEvent('create_private_contest', { is_created: 'true' });
}
export function faLogJoinedPrivateContest(): Promise<void> {
  return logEvent('joined_private_contest', { is_joined: 'true' });
}
export function faLogKycBankDetailUpdate(): Promise<void> {
  return logEvent('kyc_bank_details_update', { is_update: 'true' });
}
export function faLogMoneyDeposited(amount: number): Promise<void> {
  return logEvent('money_deposited', { amount, app_version: appVersion() });
}
export function faLogMoneyWithdrawal(amount: number): Promise<void> {
  return logEvent('money_withdrawal', { amount });
}
export function faLogSupport(): Promise<void> {
  return logEvent('support', { name: 'true', number: 'true' });
}
