// The operator's site settings: market hours, private contest limits, the coin
// factor, counters, page links, chart ranges, sectors, ad units and feature
// switches. They arrive as the Remote Config value "prod_site_settings" (and
// as the reply of "get-site-settings"), both in the same envelope.
//
// Credentials of the operator's own servers (payment gateway secret, push
// service key, SMS and identity-check provider keys) are never modelled: the
// decoder does not even look at them. Keys that the app itself must hand to a
// provider are kept in a private slot of the record, off every enumeration,
// so they are never encoded, written to preferences, or printed with it.
import { Capacitor } from '@capacitor/core';
import { ChartIntervalListResponse } from './chart_interval_list_response';
import {
  type FromJson,
  type Json,
  DecodeError,
  bool,
  decodeReply,
  flagNum1,
  flagText1,
  listReq,
  map,
  objReq,
  parseIntRule,
  text,
  textForm,
} from './decoding';
import { SectorListResponse } from './sector_list_response';

/**
 * A list of texts from the settings whose elements are checked when read: an
 * element that is not a string fails at that moment, not at decoding.
 */
export class TextList implements Iterable<string> {
  constructor(private readonly raw: readonly unknown[] = [], private readonly key = '') {}

  get length(): number {
    return this.raw.length;
  }

  get(index: number): string {
    const v = this.raw[index];
    if (typeof v !== 'string') throw new DecodeError(`${this.key}[${index}]`, 'String', v);
    return v;
  }

  *[Symbol.iterator](): Iterator<string> {
    for (let i = 0; i < this.raw.length; i++) yield this.get(i);
  }

  toArray(): string[] {
    return [...this];
  }

  /** The elements as sent, for the encoder. */
  toJson(): unknown[] {
    return [...this.raw];
  }

  static read(j: Json, key: string): TextList {
    const v = j[key];
    if (v === null || v === undefined) return new TextList([], key);
    if (!Array.isArray(v)) throw new DecodeError(key, 'List<dynamic>', v);
    return new TextList([...v], key);
  }
}

function listOrNone<T>(j: Json, key: string, fromJson: FromJson<T>): T[] | null {
  return j[key] === null || j[key] === undefined ? null : listReq(j, key, fromJson);
}

/** The ad map is read from "GOOGLE_ADS" on Android and "GOOGLE_ADS_IOS" everywhere else. */
export type AdPlatform = 'android' | 'ios' | 'web';

function currentPlatform(): AdPlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

type Rule = (j: Json, key: string) => unknown;
/** How the encoder writes a field: unchanged, as "1"/"0", or not at all. */
type Enc = 'held' | 'flag10' | 'none';

const textList: Rule = (j, k) => TextList.read(j, k);
const chartValues: Rule = (j, k) => listOrNone(j, k, ChartIntervalListResponse.fromJson);
const sectorsList: Rule = (j, k) => listOrNone(j, k, SectorListResponse.fromJson);

/** Credentials a screen sends to its provider; held in memory only. */
const SECRET_KEYS = [
  ['TWELVEDATA_API_KEY', 'twelvedataApiKey'],
  ['OTP_LESS_IOS_SECRET_KEY', 'otpLessIosSecretKey'],
  ['OTP_LESS_ANDROID_SECRET_KEY', 'otpLessAndroidSecretKey'],
  ['NEWS_API_TOKEN', 'newsApiToken'],
  ['APPSFLYER_DEVKEY_IOS', 'appsflyerDevkeyIos'],
  ['APPSFLYER_DEVKEY_ANDROID', 'appsflyerDevkeyAndroid'],
] as const;
type SecretKey = (typeof SECRET_KEYS)[number][0];

/** Keys in reading order with their field, rule and encoding. */
const FIELDS: ReadonlyArray<readonly [key: string, field: keyof SettingListFields, rule: Rule, enc: Enc]> = [
  ['RECORDS_ON_PER_PAGE', 'recordsOnPerPage', text, 'held'],
  ['SIGNUP_BONUS', 'signupBonus', text, 'held'],
  ['MSG91_API_OTP_TEMPLATE_ID', 'msg91ApiOtpTemplateId', text, 'held'],
  ['SIGNUP_BONUS_EXPIRY_DATE', 'signupBonusExpiryDate', text, 'held'],
  ['REFER_TO_BONUS', 'referToBonus', text, 'held'],
  ['REFER_TO_BONUS_EXPIRY_DATE', 'referToBonusExpiryDate', text, 'held'],
  ['SUPPORT_CALL_NOW', 'supportCallNow', text, 'held'],
  ['SUPPORT_EMAIL', 'supportEmail', text, 'held'],
  ['SUPPORT_WHATSAPP', 'supportWhatsapp', text, 'held'],
  ['APPLICATION_RECORDS_ON_PER_PAGE', 'applicationRecordsOnPerPage', text, 'held'],
  ['RAYZORPAY_KEY', 'rayzorpayKey', text, 'held'],
  ['REFER_BY_BONUS', 'referByBonus', text, 'held'],
  ['REFER_BY_BONUS_EXPIRY_DATE', 'referByBonusExpiryDate', text, 'held'],
  ['TDS_PERCENTAGE', 'tdsPercentage', parseIntRule, 'held'],
  ['TDS_AMOUNT_COMPARISON', 'tdsAmountComparison', text, 'held'],
  ['WITHDRAWABLE_AMOUNT', 'withdrawableAmount', text, 'held'],
  ['MARKET_START_TIME', 'marketStartTime', text, 'held'],
  ['MARKET_END_TIME', 'marketEndTime', text, 'held'],
  ['US_MARKET_START_TIME', 'usMarketStartTime', text, 'held'],
  ['US_MARKET_END_TIME', 'usMarketEndTime', text, 'held'],
  ['CRYPTO_EXEP_START_TIME', 'cryptoExepStartTime', text, 'held'],
  ['CRYPTO_EXEP_END_TIME', 'cryptoExepEndTime', text, 'held'],
  ['IMAGE_PREFIX_URL', 'imagePrefixUrl', text, 'held'],
  ['STRICK_DAY', 'strickDay', text, 'held'],
  ['STRICK_BONUS', 'strickBonus', text, 'held'],
  ['STRICK_BONUS_EXPIRY_DAYS', 'strickBonusExpiryDays', text, 'held'],
  ['PRIVATE_CONTEST_COMMISSION_PERCENTAGE', 'privateContestCommissionPercentage', text, 'held'],
  ['PRIVATE_BONUS_UTILIZATION', 'privateBonusUtilization', text, 'held'],
  ['PRIVATE_USER_MAX_TEAM', 'privateUserMaxTeam', text, 'held'],
  ['PRIVATE_MIN_CONTEST_SIZE', 'privateMinContestSize', text, 'held'],
  ['PRIVATE_MAX_CONTEST_SIZE', 'privateMaxContestSize', text, 'held'],
  ['PRIVATE_MIN_CONTEST_AMOUNT', 'privateMinContestAmount', text, 'held'],
  ['PRIVATE_MIN_ENTRY_FEE', 'privateMinEntryFee', text, 'held'],
  ['PRIVATE_MAX_CONTEST_AMOUNT', 'privateMaxContestAmount', text, 'held'],
  ['PRIVATE_BEFORE_CANCELLATION_PERCENTAGE', 'privateBeforeCancellationPercentage', text, 'held'],
  ['PRIVATE_BEFORE_CANCELLATION_MINUTES', 'privateBeforeCancellationMinutes', text, 'held'],
  ['RAYZORPAY_MAX_ADD_AMOUNT', 'rayzorpayMaxAddAmount', text, 'held'],
  ['LIVE_LEADERBOARD_REFRESH_TIME', 'liveLeaderboardRefreshTime', text, 'held'],
  ['APP_TUTORIAL', 'appTutorial', text, 'held'],
  ['LOCATION_UPDATE_TIME', 'locationUpdateTime', text, 'held'],
  ['MIN_STOCK_SELECT_REQ_FOR_BEGINNER', 'minStockSelectReqForBeginner', text, 'held'],
  ['MAX_STOCK_SELECT_REQ_FOR_BEGINNER', 'maxStockSelectReqForBeginner', text, 'held'],
  ['KNOW_YOUR_MARKET_NASDAQ', 'knowYourMarketNasdaq', flagText1, 'flag10'],
  ['KNOW_YOUR_MARKET_CRYPTO', 'knowYourMarketCrypto', flagText1, 'flag10'],
  ['ENABLE_NASDAQ_EXPERT', 'enableNasdaqExpert', flagText1, 'flag10'],
  ['ENABLE_CRYPTO_EXPERT', 'enableCryptoExpert', flagText1, 'flag10'],
  ['ENABLE_NASDAQ_BEGINNER', 'enableNasdaqBeginner', flagText1, 'flag10'],
  ['ENABLE_CRYPTO_BEGINNER', 'enableCryptoBeginner', flagText1, 'flag10'],
  ['GIFTS_TERMS_CONDITIONS', 'giftsTermsConditions', text, 'held'],
  ['MIN_AGE_LIMIT', 'minAgeLimit', parseIntRule, 'held'],
  ['REPORT_PROBLEM_MAX_CHARS', 'reportProblemMaxChars', parseIntRule, 'held'],
  ['USER_COUNT_TILL_DATE', 'userCountTillDate', text, 'held'],
  ['OTP_LESS_IOS_APPID', 'otpLessIosAppid', text, 'held'],
  ['OTP_LESS_ANDROID_APPID', 'otpLessAndroidAppid', text, 'held'],
  ['GET_YORRA_COINS', 'getYorraCoins', text, 'held'],
  ['CONTROL_TIMEOUT_IN_SECONDS', 'controlTimeoutInSeconds', parseIntRule, 'held'],
  ['STORY_DURATION_IN_SECONDS', 'storyDurationInSeconds', parseIntRule, 'held'],
  ['SHOW_MONEY_ON_CONTEST', 'showMoneyOnContest', parseIntRule, 'held'],
  ['ROZEREDUR_BASE_VALUE', 'rozeredurBaseValue', parseIntRule, 'held'],
  ['BEGINNER_VIDEO', 'beginnerVideo', text, 'held'],
  ['EXPERT_VIDEO', 'expertVideo', text, 'held'],
  ['PLAYSTORE_USER_MOBILE', 'playstoreUserMobile', textForm, 'held'],
  ['PLAYSTORE_URL', 'playstoreUrl', textForm, 'held'],
  ['WEBSITE_URL', 'websiteUrl', textForm, 'held'],
  ['TURNON_MULTIPLE_DAY_PRIVATE_CONTESST', 'turnonMultipleDayPrivateContesst', flagText1, 'held'],
  ['TURNON_OTP_VIA_CALL', 'turnonOtpViaCall', flagText1, 'held'],
  ['ENABLE_OTA', 'enableOta', flagText1, 'held'],
  ['ENABLE_TDS_DETAIL', 'enableTdsDetail', flagText1, 'held'],
  ['server_maintenance_image_url', 'serverMaintenanceImageUrl', textForm, 'none'],
  ['PRIVACY_POLICY', 'privacyPolicy', textForm, 'held'],
  ['TERMS_CONDITIONS', 'termsConditions', textForm, 'held'],
  ['ENABLE_TRUECALLER_LOGIN', 'enableTruecallerLogin', flagText1, 'held'],
  ['ONBOARD_COUNT', 'onboardCount', parseIntRule, 'none'],
  ['HOW_TO_SELECT_IMAGES', 'howToSelectImages', textList, 'none'],
  ['STOCK_ALLOCATION_COLORS', 'stockAllocationColors', textList, 'held'],
  ['LOSS_STREAK_VISIBLE_COUNT', 'lossStreakVisibleCount', parseIntRule, 'none'],
  ['STREAK_VISIBLE_COUNT', 'streakVisibleCount', parseIntRule, 'none'],
  ['DEV_USER_EXP_KEY', 'devUserExpKey', text, 'none'],
  ['PROD_USER_EXP_KEY', 'prodUserExpKey', text, 'none'],
  ['ENABLE_FTUX', 'enableFtux', flagText1, 'none'],
  ['FTUX_WALLET_SHOW_COUNT', 'ftuxWalletShowCount', parseIntRule, 'none'],
  ['FTUX_HOME_SHOW_COUNT', 'ftuxHomeShowCount', parseIntRule, 'none'],
  ['FTUX_DELAY_MILLISECONDS', 'ftuxDelayMilliseconds', parseIntRule, 'none'],
  ['NAME_VALIDATION', 'nameValidation', textList, 'none'],
  ['WHAT_IS_STREAK_VIDEO', 'whatIsStreakVideo', text, 'none'],
  ['STREAK_DRAWER_IMAGE', 'streakDrawerImage', text, 'held'],
  ['AB_TEST_SCREEN_TYPE', 'abTestScreenType', text, 'held'],
  ['CHART_VALUES', 'chartValues', chartValues, 'held'],
  ['SOCKET_3', 'socket3', text, 'held'],
  ['KNOW_STOP_LOSS_BUY_PRICE', 'knowStopLossBuyPrice', textList, 'held'],
  ['RANGE_FOR_TRIES', 'rangeForTries', parseIntRule, 'held'],
  ['investable_amount', 'investableAmount', parseIntRule, 'held'],
  ['ENABLE_NEW_TDS_DETAIL', 'enableNewTdsDetail', flagText1, 'held'],
  ['WATCHLIST_LENGTH', 'watchlistLength', parseIntRule, 'held'],
  ['FILTER_LENGTH', 'filterLength', parseIntRule, 'held'],
  ['SECTORS_LIST', 'sectorsList', sectorsList, 'held'],
  ['PREDICT_ENABLE', 'predictEnable', flagNum1, 'held'],
  ['NEWS_API_URL', 'newsApiUrl', text, 'held'],
  ['RECOMMENDATIONS_BACK_POPUP_SHOW_COUNT', 'recommendationsBackPopupShowCount', parseIntRule, 'held'],
  ['FEATURE_FLAGS', 'featureFlags', map, 'held'],
  // "GOOGLE_ADS" / "GOOGLE_ADS_IOS" is read between these two (see fromJson).
  ['MULTIPLE_EXPERT_MIN_PLUS_SHOW_COUNT', 'multipleExpertMinPlusShowCount', parseIntRule, 'held'],
];

/** The keyed fields of the settings record. */
export interface SettingListFields {
  recordsOnPerPage: string | null;
  signupBonus: string | null;
  msg91ApiOtpTemplateId: string | null;
  signupBonusExpiryDate: string | null;
  referToBonus: string | null;
  referToBonusExpiryDate: string | null;
  supportCallNow: string | null;
  supportEmail: string | null;
  supportWhatsapp: string | null;
  applicationRecordsOnPerPage: string | null;
  rayzorpayKey: string | null;
  referByBonus: string | null;
  referByBonusExpiryDate: string | null;
  tdsPercentage: number | null;
  tdsAmountComparison: string | null;
  withdrawableAmount: string | null;
  marketStartTime: string | null;
  marketEndTime: string | null;
  usMarketStartTime: string | null;
  usMarketEndTime: string | null;
  cryptoExepStartTime: string | null;
  cryptoExepEndTime: string | null;
  imagePrefixUrl: string | null;
  strickDay: string | null;
  strickBonus: string | null;
  strickBonusExpiryDays: string | null;
  privateContestCommissionPercentage: string | null;
  privateBonusUtilization: string | null;
  privateUserMaxTeam: string | null;
  privateMinContestSize: string | null;
  privateMaxContestSize: string | null;
  privateMinContestAmount: string | null;
  privateMinEntryFee: string | null;
  privateMaxContestAmount: string | null;
  privateBeforeCancellationPercentage: string | null;
  privateBeforeCancellationMinutes: string | null;
  rayzorpayMaxAddAmount: string | null;
  liveLeaderboardRefreshTime: string | null;
  appTutorial: string | null;
  locationUpdateTime: string | null;
  minStockSelectReqForBeginner: string | null;
  maxStockSelectReqForBeginner: string | null;
  knowYourMarketNasdaq: boolean;
  knowYourMarketCrypto: boolean;
  enableNasdaqExpert: boolean;
  enableCryptoExpert: boolean;
  enableNasdaqBeginner: boolean;
  enableCryptoBeginner: boolean;
  giftsTermsConditions: string | null;
  minAgeLimit: number | null;
  reportProblemMaxChars: number | null;
  userCountTillDate: string | null;
  otpLessIosAppid: string | null;
  otpLessAndroidAppid: string | null;
  getYorraCoins: string | null;
  controlTimeoutInSeconds: number | null;
  storyDurationInSeconds: number | null;
  showMoneyOnContest: number | null;
  rozeredurBaseValue: number | null;
  beginnerVideo: string | null;
  expertVideo: string | null;
  playstoreUserMobile: string;
  playstoreUrl: string;
  websiteUrl: string;
  turnonMultipleDayPrivateContesst: boolean;
  turnonOtpViaCall: boolean;
  enableOta: boolean;
  enableTdsDetail: boolean;
  serverMaintenanceImageUrl: string;
  privacyPolicy: string;
  termsConditions: string;
  enableTruecallerLogin: boolean;
  onboardCount: number | null;
  howToSelectImages: TextList;
  stockAllocationColors: TextList;
  lossStreakVisibleCount: number | null;
  streakVisibleCount: number | null;
  devUserExpKey: string | null;
  prodUserExpKey: string | null;
  enableFtux: boolean;
  ftuxWalletShowCount: number | null;
  ftuxHomeShowCount: number | null;
  ftuxDelayMilliseconds: number | null;
  nameValidation: TextList;
  whatIsStreakVideo: string | null;
  streakDrawerImage: string | null;
  abTestScreenType: string | null;
  chartValues: ChartIntervalListResponse[] | null;
  socket3: string | null;
  knowStopLossBuyPrice: TextList;
  rangeForTries: number | null;
  investableAmount: number | null;
  enableNewTdsDetail: boolean;
  watchlistLength: number | null;
  filterLength: number | null;
  sectorsList: SectorListResponse[] | null;
  predictEnable: boolean;
  newsApiUrl: string | null;
  recommendationsBackPopupShowCount: number | null;
  featureFlags: Json | null;
  googleAds: Json | null;
  multipleExpertMinPlusShowCount: number | null;
}

/** Members of "FEATURE_FLAGS" that the screens look up. */
export type FeatureFlag =
  | 'ad_mob'
  | 'league_tab_home'
  | 'predict_tab_home'
  | 'league_tab_my_games'
  | 'predict_tab_my_games'
  | 'ind_stocks_category_tab_my_games_beg'
  | 'ind_stocks_category_tab_my_games_exp'
  | 'us_stocks_category_tab_my_games_beg'
  | 'us_stocks_category_tab_my_games_exp'
  | 'crypto_stocks_category_tab_my_games_beg'
  | 'crypto_stocks_category_tab_my_games_exp'
  | 'market_tabs'
  | 'main_wallet_icon'
  | 'notifications_tab'
  | 'private_contest'
  | 'attractive_offer_tabs_in_explore'
  | 'expert_recommendations_explore_after_bug_fix'
  | 'expert_recommendations_home_after_bug_fix'
  | 'expert_recommendations_market_after_bug_fix'
  | 'ftux_onboarding'
  | 'ftux_wallet'
  | 'account_bonus_tab'
  | 'account_my_yorra_coins'
  | 'download_tds_tab'
  | 'verify_your_account'
  | 'add_now_tab'
  | 'deposit_add_more'
  | 'entire_redeem_card'
  | 'redeem_tab'
  | 'transaction_history_tab'
  | 'total_yorra_coins_dropdown'
  | 'know_more_button';

/** Members of the ad map, one banner ad unit per placement. */
export type AdPlacement =
  | 'home_ad_id'
  | 'contest_upcoming_ad_id'
  | 'contest_live_ad_id'
  | 'contest_prize_detail_ad_id'
  | 'my_wallet_ad_id'
  | 'notification_ad_id'
  | 'recommendation_list_ad_id'
  | 'demo_portfolio'
  | 'virtual_market'
  | 'market_page'
  | 'attractive_offers';

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface SettingList extends SettingListFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SettingList {
  readonly #secrets = new Map<SecretKey, string | null>();

  constructor(init: Partial<SettingListFields> = {}) {
    for (const [key, field, rule] of FIELDS) (this as unknown as Json)[field] = rule({}, key);
    this.googleAds = null;
    Object.assign(this, init);
  }

  static fromJson(j: Json, platform: AdPlatform = currentPlatform()): SettingList {
    const s = new SettingList();
    const target = s as unknown as Json;
    for (const [key, field, rule] of FIELDS) {
      target[field] = rule(j, key);
      if (key === 'FEATURE_FLAGS') s.googleAds = map(j, platform === 'android' ? 'GOOGLE_ADS' : 'GOOGLE_ADS_IOS');
      // The credentials sit at fixed places of the reading order; each is
      // checked as text where it comes, then held privately.
      for (const [secretKey] of SECRET_KEYS) if (AFTER[secretKey] === key) s.#secrets.set(secretKey, text(j, secretKey));
    }
    return s;
  }

  /** Market-data provider key (price WebSocket, time-series and usage calls). */
  get twelvedataApiKey(): string | null {
    return this.#secrets.get('TWELVEDATA_API_KEY') ?? null;
  }
  /** Messaging-app sign-in provider secret, iOS. */
  get otpLessIosSecretKey(): string | null {
    return this.#secrets.get('OTP_LESS_IOS_SECRET_KEY') ?? null;
  }
  /** Messaging-app sign-in provider secret, Android. */
  get otpLessAndroidSecretKey(): string | null {
    return this.#secrets.get('OTP_LESS_ANDROID_SECRET_KEY') ?? null;
  }
  /** Company news feed token. */
  get newsApiToken(): string | null {
    return this.#secrets.get('NEWS_API_TOKEN') ?? null;
  }
  /** Attribution service key, iOS. */
  get appsflyerDevkeyIos(): string | null {
    return this.#secrets.get('APPSFLYER_DEVKEY_IOS') ?? null;
  }
  /** Attribution service key, Android. */
  get appsflyerDevkeyAndroid(): string | null {
    return this.#secrets.get('APPSFLYER_DEVKEY_ANDROID') ?? null;
  }

  /** A feature switch is on exactly when its member is the string "1". */
  isFeatureOn(flag: FeatureFlag): boolean {
    return this.featureFlags?.[flag] === '1';
  }

  /** The banner ad unit of a placement; none when the map lacks it as text (no banner then). */
  adUnitId(placement: AdPlacement): string | null {
    const v = this.googleAds?.[placement];
    return typeof v === 'string' ? v : null;
  }

  /** The 89 keys that travel; credentials and screen-local counters stay out. */
  toJson(): Json {
    const out: Json = {};
    const source = this as unknown as Json;
    for (const [key, field, , enc] of FIELDS) {
      const v = source[field];
      if (enc === 'flag10') out[key] = v ? '1' : '0';
      else if (enc === 'held') out[key] = encodeHeld(v);
      if (key === 'FEATURE_FLAGS') out.GOOGLE_ADS = this.googleAds === null ? null : { ...this.googleAds };
    }
    return out;
  }
}

/** Each credential is read right after the key named here (the ad map comes right after "FEATURE_FLAGS"). */
const AFTER: Record<SecretKey, string> = {
  TWELVEDATA_API_KEY: 'TDS_AMOUNT_COMPARISON',
  OTP_LESS_IOS_SECRET_KEY: 'OTP_LESS_IOS_APPID',
  OTP_LESS_ANDROID_SECRET_KEY: 'OTP_LESS_ANDROID_APPID',
  NEWS_API_TOKEN: 'NEWS_API_URL',
  APPSFLYER_DEVKEY_IOS: 'FEATURE_FLAGS',
  APPSFLYER_DEVKEY_ANDROID: 'FEATURE_FLAGS',
};

function encodeHeld(v: unknown): unknown {
  if (v instanceof TextList) return v.toJson();
  if (Array.isArray(v)) return v.map((e: { toJson(): Json }) => e.toJson());
  if (v !== null && typeof v === 'object') return { ...(v as Json) };
  return v;
}

/** The payload of the settings envelope. */
export class SiteSettingsData {
  constructor(
    public settingList: SettingList | null = null,
    public activeStatesList: string[] = [],
  ) {}

  static fromJson(j: Json): SiteSettingsData {
    const settingList = objReq(j, 'setting_list', (m) => SettingList.fromJson(m));
    return new SiteSettingsData(settingList, requiredTextList(j, 'active_states_list'));
  }

  toJson(): Json {
    return { setting_list: this.settingList?.toJson() ?? null, active_states_list: [...this.activeStatesList] };
  }
}

/** A JSON array of strings is required. */
function requiredTextList(j: Json, key: string): string[] {
  const v = j[key];
  if (!Array.isArray(v)) throw new DecodeError(key, 'List<dynamic>', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new DecodeError(`${key}[${i}]`, 'String', e);
    return e;
  });
}

export class SiteSettingsResponse {
  constructor(
    public success: boolean | null = null,
    public originalData: SiteSettingsData | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(j: Json): SiteSettingsResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', SiteSettingsData.fromJson);
    return new SiteSettingsResponse(success, originalData, text(j, 'message'));
  }

  toJson(): Json {
    return { success: this.success, data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

/** Keys of the settings list a copy on the device may hold: what the record models in the open. */
const STORABLE_KEYS: ReadonlySet<string> = new Set([...FIELDS.map(([key]) => key), 'GOOGLE_ADS', 'GOOGLE_ADS_IOS']);

/**
 * The settings text as the device may keep it: the envelope with only the keys
 * the record models in the open. Credentials the record holds privately, and
 * anything else a backend sends alongside (server secrets, cipher keys), are
 * left out, so a copy in the preference store never carries one. Null when the
 * text is not a settings envelope.
 */
export function storableSettingsText(textValue: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const envelope = parsed as Json;
  const data = envelope.original_data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const list = (data as Json).setting_list;
  if (list === null || typeof list !== 'object' || Array.isArray(list)) return null;
  const kept: Json = {};
  for (const [key, value] of Object.entries(list as Json)) if (STORABLE_KEYS.has(key)) kept[key] = value;
  return JSON.stringify({
    success: envelope.success ?? null,
    message: envelope.message ?? null,
    original_data: { setting_list: kept, active_states_list: (data as Json).active_states_list ?? null },
  });
}

export function siteSettingsResponseFromJson(textValue: string): SiteSettingsResponse {
  return decodeReply(textValue, SiteSettingsResponse.fromJson);
}
