// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appUpdateResponseFromJson } from './app_update_response';
import { bannerCarouselResponseFromJson } from './banner_carousel_response';
import { CampaignData } from './campaign_data';
import { DecodeError } from './decoding';
import { LanguageModel } from './language_model';
import { OnBoardingModel, onBoardingFromJson } from './on_boarding_model';
import { fixture, fixtureText, withValue } from './record_fixtures';
import { stateCodeResponseFromJson } from './state_code_response';

describe('app update, states, onboarding, banners, languages and campaign', () => {
  it('decode their served replies', () => {
    const v = appUpdateResponseFromJson(fixtureText('app_update_response')).originalData.appVersion;
    expect([v.androidAppNumber, v.iosAppNumber, v.title]).toEqual([340, 340, 'Update available']);
    expect(Object.keys(v.toJson())).toEqual(['id', 'android_version_number', 'ios_version_number', 'android_app_number', 'ios_app_number',
      'android_link', 'ios_link', 'title', 'description', 'status']);
    expect(stateCodeResponseFromJson(fixtureText('state_code_response')).states.map((s) => s.code)).toEqual(['KA', 'MH', 'TN', 'DL']);
    const o = onBoardingFromJson(fixtureText('on_boarding_model'));
    expect([o.data?.onboardingScratchCoin, o.data?.onBoardingContestName, o.data?.onboardingStocks.map((s) => s.percentChange)]).toEqual([
      100, 'Practice League', [1.22, -1.25, 0.5],
    ]);
    const out = o.toJson().data as Record<string, unknown>;
    expect(out).not.toHaveProperty('onboardingScratchCoin');
    expect((out.onboardingStocks as Record<string, unknown>[])[1].percent_change).toBe(-1.25);
    expect(new OnBoardingModel().toJson()).toEqual({ success: null, message: null, data: null });
    const b = bannerCarouselResponseFromJson(fixtureText('banner_carousel_response'));
    expect(b.originalData.carousels.map((c) => c.carouselLink)).toEqual(['join_contest/1001/0', 'refer_earn', 'prediction_home']);
    expect(LanguageModel.fromConfig({ Language: 'Hindi', Culture: 'hi', Display: 'हिन्दी' }).toJson()).toEqual({
      Language: 'Hindi', LanguageSymbol: null, Culture: 'hi', Display: 'हिन्दी',
    });
  });

  type Row = [what: string, family: string, path: (string | number)[], value: unknown, decode: (t: string) => unknown, expected: unknown];
  const pct = (t: string) => onBoardingFromJson(t).data?.onboardingStocks[0].percentChange;
  const stock0 = ['data', 'onboardingStocks', 0, 'percent_change'];
  const rows: Row[] = [
    ['percent_change number', 'on_boarding_model', stock0, -1.25, pct, 'fails'],
    ['percent_change absent', 'on_boarding_model', stock0, undefined, pct, 'fails'],
    ['percent_change letters', 'on_boarding_model', stock0, 'up', pct, 'fails'],
    ['android build absent', 'app_update_response', ['original_data', 'app_version', 'android_app_number'], undefined,
      (t) => appUpdateResponseFromJson(t).originalData.appVersion.androidAppNumber, null],
    ['update without original_data', 'app_update_response', ['original_data'], undefined, appUpdateResponseFromJson, 'fails'],
    ['state id as number', 'state_code_response', ['states', 0, 'id'], 1, stateCodeResponseFromJson, 'fails'],
    ['banner id as text', 'banner_carousel_response', ['original_data', 'carousels', 0, 'id'], '1', bannerCarouselResponseFromJson, 'fails'],
  ];
  it.each(rows)('%s', (_w, family, path, value, decode, expected) => {
    const t = JSON.stringify(withValue(fixture(family), path, value));
    if (expected === 'fails') expect(() => decode(t)).toThrow(DecodeError);
    else expect(decode(t)).toEqual(expected);
  });

  it.each([
    ['no campaign data', {}, { utm_source: '', utm_campaign: '', utm_id: '', utm_medium: '', utm_term: '', utm_adset: '', utm_ad: '' }],
    ['utm_ad keeps its value', { utm_ad: 'banner-a', af_ss_ui: 'store' }, { utm_ad: 'banner-a' }],
    ['af_ss_ui only when utm_ad is absent', { af_ss_ui: 'store', campaign_id: '77', term: 'bulls' }, { utm_ad: 'store', utm_id: '77', utm_term: 'bulls' }],
  ])('campaign: %s', (_w, data, expected) => {
    expect(CampaignData.fromInstallData(data).toJson()).toMatchObject(expected);
  });

  it('campaign fails on a value that is not a text', () => {
    expect(() => CampaignData.fromInstallData({ utm_source: 5 })).toThrow(DecodeError);
    expect(() => LanguageModel.fromConfig({ Culture: 1 })).toThrow(DecodeError);
  });
});
