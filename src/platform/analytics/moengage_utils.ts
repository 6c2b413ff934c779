// MoEngage events and user attributes, each copied to the install-attribution
// service. Callers never wait: `logToMoEngage` is asynchronous and a failure
// inside a vendor call ends it quietly.
import { isLogin } from '../session';
import type { CampaignData } from '../../model/campaign_data';
import { getFirstTimeOpen } from '../preferences';
import { appVersion, commonProperties, idText, storedUser } from './common_properties';
import { installAttributionClient } from './install_attribution';
import { analyticsVendors, type EventValue } from './vendors';

/** The SDK's property set: values other than texts, numbers, booleans and lists are dropped. */
export class MoEProperties {
  private readonly general: Record<string, EventValue> = {};

  /** A property set from a plain map; values the SDK cannot take are dropped. */
  static from(properties: Record<string, unknown> = {}): MoEProperties {
    const p = new MoEProperties();
    for (const [k, v] of Object.entries(properties)) p.addAttribute(k, v);
    return p;
  }

  addAttribute(name: string, value: unknown): this {
    if (isEventValue(value)) this.general[name] = value;
    return this;
  }

  /** The attribute form the SDK hands over: {"eventAttributes": {"generalAttributes": {...}}}. */
  getEventAttributeJson(): { eventAttributes: { generalAttributes: Record<string, EventValue> } } {
    return { eventAttributes: { generalAttributes: { ...this.general } } };
  }
}

function isEventValue(v: unknown): v is EventValue {
  if (typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  return Array.isArray(v) && (v.every((e) => typeof e === 'string') || v.every((e) => typeof e === 'number'));
}

async function logToMoEngageNow(name: string, properties: MoEProperties): Promise<void> {
  const vendors = analyticsVendors();
  for (const [k, v] of Object.entries(await commonProperties())) properties.addAttribute(k, v);
  if (isLogin()) {
    const user = await storedUser();
    await vendors.moEngage.setAlias(idText(user));
    await vendors.moEngage.setUserName(user?.fullName ?? '');
    await vendors.moEngage.setPhoneNumber(user?.phone ?? '');
    await vendors.moEngage.setUserAttribute('app_version', appVersion());
  }
  const attributes = properties.getEventAttributeJson();
  await vendors.moEngage.trackEvent(name, attributes.eventAttributes.generalAttributes);

  const af = installAttributionClient();
  if (isLogin() && af) {
    const user = await storedUser();
    await af.setCustomerUserId(idText(user));
    await af.setAdditionalData({ user_name: user?.fullName ?? '', user_id: idText(user), mobile_no: user?.phone ?? '' });
  }
  const general = attributes.eventAttributes.generalAttributes;
  if (general && af) await af.logEvent(name, general);
}

export const MoEngageUtils = {
  /** Tracks one event with the caller's properties plus the common ones. Never awaited by callers; never rejects. */
  logToMoEngage(name: string, properties: MoEProperties = new MoEProperties()): Promise<void> {
    return logToMoEngageNow(name, properties).catch(() => {});
  },

  moeLogContinueBtnClick(source: string, contestId: string | number, contestCategory: string): void {
    void MoEngageUtils.logToMoEngage(
      'continue_btn_click',
      new MoEProperties().addAttribute('source', source).addAttribute('contest_id', contestId).addAttribute('contest_category', contestCategory),
    );
  },

  moeLogSearchBtnClick(searchText: string, companySymbol: string, companyName: string): void {
    void MoEngageUtils.logToMoEngage(
      'search_btn_click',
      new MoEProperties().addAttribute('search_string', searchText).addAttribute('company_symbol', companySymbol).addAttribute('company_name', companyName),
    );
  },

  moeLogSelectLevelBtnClick(): void {
    void MoEngageUtils.logToMoEngage('select_level_btn_click', new MoEProperties().addAttribute('source', 'Home Screen'));
  },

  moeLogAppOpen(campaignData?: CampaignData | null): void {
    const p = new MoEProperties().addAttribute('first_session', getFirstTimeOpen());
    if (campaignData) {
      p.addAttribute('campaign_id', campaignData.utmId)
        .addAttribute('campaign_name', campaignData.utmCampaign)
        .addAttribute('utm_source', campaignData.utmSource)
        .addAttribute('utm_medium', campaignData.utmMedium)
        .addAttribute('utm_term', campaignData.utmTerm);
    }
    void MoEngageUtils.logToMoEngage('app_open', p);
  },

  moeLogTarvoBtnClick(source: string): void {
    void MoEngageUtils.logToMoEngage('tarvo_btn_click', new MoEProperties().addAttribute('source', source));
  },

  /** Asks the SDK to show a pending in-app message; a failure is ignored. */
  showInApp(): void {
    try {
      void analyticsVendors().moEngage.showInApp().catch(() => {});
    } catch {
      // no SDK: nothing to show
    }
  },

  moeLogAppExit(currentScreen: string): void {
    void MoEngageUtils.logToMoEngage('app_exit', new MoEProperties().addAttribute('current_screen', currentScreen));
  },
};
