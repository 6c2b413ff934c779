// The one place deployment-dependent values are reached: the Environment
// singleton and its active configuration. Nearly every value is read from
// remote config at the moment it is asked for (nothing is cached), a few from
// the operator's site settings, and three switches are fixed in the build.
import { remoteBool, remoteString } from './remote_config';

// The chosen language's code, handed in by the preference store when it loads (so
// this layer reads no preferences itself); English until then.
let getLanguageCode: () => string = () => 'en';

/** Where the chosen language's code is read from (the preference store sets it). */
export function setLanguageCodeSource(source: () => string): void {
  getLanguageCode = source;
}

export type AdjustEnvironment = 'production' | 'sandbox';

export interface BaseConfig {
  readonly apiHostLARAVEL: string;
  readonly apiHostNODE: string;
  readonly apiVersion: string;
  readonly socketHost1: string;
  readonly socketHost2: string;
  readonly socketHost3: string;
  readonly paymentKey: string;
  readonly assetLink: string;
  readonly imgVersion: string;
  readonly activeLanguageList: string;
  readonly siteSettings: string;
  readonly siteMessages: string;
  readonly enableEncryption: boolean;
  readonly howToPlayVideoLeagueLink: string;
  readonly howToPlayVideoLeagueLinkExpert: string;
  readonly beginnerVideo: string;
  readonly expertVideo: string;
  readonly userExpKey: string;
  readonly adjustEnvironment: AdjustEnvironment;
  /** Store build: build type "PLAYSTORE" on Android, and the store-hidden entries hidden. */
  readonly isStoreBuild: boolean;
  /** Adjust is started and told of resume/pause only when on. */
  readonly isAdjustEnabled: boolean;
  /** The request logger (and with it the payload cipher) is installed only when on. */
  readonly isLoggingEnabled: boolean;
}

/**
 * One key of the site settings' "setting_list", as text; the empty text when
 * the settings are absent, malformed or lack the key. Never throws.
 */
export function siteSettingText(siteSettingsJson: string, key: string): string {
  if (!siteSettingsJson) return '';
  try {
    const root: unknown = JSON.parse(siteSettingsJson);
    const data = (root as { original_data?: unknown } | null)?.original_data;
    const list = (data as { setting_list?: unknown } | null | undefined)?.setting_list;
    if (!list || typeof list !== 'object') return '';
    const v = (list as Record<string, unknown>)[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return '';
  } catch {
    return '';
  }
}

export class ProdConfig implements BaseConfig {
  get apiHostLARAVEL(): string {
    return remoteString('prodApiHostLARAVEL');
  }
  get apiHostNODE(): string {
    return remoteString('prodApiHostNODE');
  }
  get apiVersion(): string {
    return remoteString('prod_api_version');
  }
  get socketHost1(): string {
    return remoteString('prodSocketHost1');
  }
  get socketHost2(): string {
    return remoteString('prodSocketHost2');
  }
  get socketHost3(): string {
    return siteSettingText(this.siteSettings, 'SOCKET_3');
  }
  get paymentKey(): string {
    return remoteString('prodPaymentKey');
  }
  get assetLink(): string {
    return remoteString('assets_link_prod');
  }
  get imgVersion(): string {
    return 'v1';
  }
  get activeLanguageList(): string {
    return remoteString('active_language_list');
  }
  get siteSettings(): string {
    return remoteString('prod_site_settings');
  }
  get siteMessages(): string {
    return remoteString('prod_site_messages_' + getLanguageCode());
  }
  get enableEncryption(): boolean {
    return remoteBool('enable_encryption');
  }
  get howToPlayVideoLeagueLink(): string {
    return remoteString('prodHowToPlayLeagueVideo');
  }
  get howToPlayVideoLeagueLinkExpert(): string {
    return remoteString('prodHowToPlayLeagueVideoExpert');
  }
  get beginnerVideo(): string {
    return siteSettingText(this.siteSettings, 'BEGINNER_VIDEO');
  }
  get expertVideo(): string {
    return siteSettingText(this.siteSettings, 'EXPERT_VIDEO');
  }
  get userExpKey(): string {
    return siteSettingText(this.siteSettings, 'PROD_USER_EXP_KEY');
  }
  get adjustEnvironment(): AdjustEnvironment {
    return 'production';
  }
  get isStoreBuild(): boolean {
    return false;
  }
  get isAdjustEnabled(): boolean {
    return true;
  }
  get isLoggingEnabled(): boolean {
    return false;
  }
}

export class Environment {
  private static _singleton: Environment | null = null;

  /** The active configuration; absent until `initConfig` runs. */
  config: BaseConfig | null = null;

  static get instance(): Environment {
    if (!Environment._singleton) Environment._singleton = new Environment();
    return Environment._singleton;
  }

  /** Activate the production configuration; called once by the entry point before anything reads a value. */
  initConfig(): void {
    this.config = this._getConfig();
  }

  private _getConfig(): BaseConfig {
    return new ProdConfig();
  }
}

/** Start-up step: build the singleton and activate its configuration. */
export function initEnvironment(): Environment {
  const env = Environment.instance;
  env.initConfig();
  return env;
}

/** The active configuration, or null before `initConfig`. */
export function currentConfig(): BaseConfig | null {
  return Environment.instance.config;
}
