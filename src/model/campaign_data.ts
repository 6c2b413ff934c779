// The install campaign, built from the attribution service's install data and
// handed to the install event.
import { type Json, DecodeError } from './decoding';

/** A text value; absent or null gives the empty text, another kind fails. */
function textOrEmpty(data: Json, key: string): string {
  const v = data[key];
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  return v;
}

export class CampaignData {
  utmSource = '';
  utmCampaign = '';
  utmId = '';
  utmMedium = '';
  utmTerm = '';
  utmAdset = '';
  utmAd = '';

  constructor(init: Partial<CampaignData> = {}) {
    Object.assign(this, init);
  }

  /**
   * "utm_ad" keeps its own value; the store-install key "af_ss_ui" stands in
   * only when "utm_ad" is absent.
   */
  static fromInstallData(data: Json): CampaignData {
    const c = new CampaignData();
    c.utmSource = textOrEmpty(data, 'utm_source');
    c.utmCampaign = textOrEmpty(data, 'utm_campaign');
    c.utmId = textOrEmpty(data, 'campaign_id');
    c.utmMedium = textOrEmpty(data, 'utm_medium');
    c.utmTerm = textOrEmpty(data, 'term');
    c.utmAdset = textOrEmpty(data, 'utm_adset');
    const ad = data.utm_ad;
    c.utmAd = ad === null || ad === undefined ? textOrEmpty(data, 'af_ss_ui') : textOrEmpty(data, 'utm_ad');
    return c;
  }

  toJson(): Json {
    return {
      utm_source: this.utmSource,
      utm_campaign: this.utmCampaign,
      utm_id: this.utmId,
      utm_medium: this.utmMedium,
      utm_term: this.utmTerm,
      utm_adset: this.utmAdset,
      utm_ad: this.utmAd,
    };
  }
}
