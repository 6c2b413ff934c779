// Every analytics and marketing service the app reports to, each behind a small
// interface cut to what the loggers need. On a device the adapters talk to the
// native SDKs: through the vendor's own maintained plugin where one serves
// (Firebase Analytics, AppsFlyer, Adjust's Cordova plugin, the advertising id),
// otherwise through the app's own native plugin (MoEngage, UserExperior). In the
// browser and in tests one in-process recorder stands in for all of them and
// keeps every call, so a test can assert what was sent.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { AdvertisingId } from '@capacitor-community/advertising-id';
import { AFConstants, AppsFlyer } from 'appsflyer-capacitor-plugin';
import { settings } from '../../env/settings';

export type EventValue = string | number | boolean | string[] | number[];
export type EventParams = Record<string, string | number>;

export interface FirebaseAnalyticsVendor {
  logEvent(name: string, params: EventParams): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

/** A tapped MoEngage push: its payload, and the action button tapped (none for the notification itself). */
export interface MoEngagePushClick {
  payload: Record<string, unknown>;
  clickedAction?: Record<string, unknown> | null;
}

/** A tapped MoEngage in-app message's action. */
export interface MoEngageInAppClick {
  action: { actionType: string; keyValuePairs?: Record<string, unknown> | null };
}

export interface MoEngageClickHandlers {
  push(click: MoEngagePushClick): void;
  inApp(click: MoEngageInAppClick): void;
  /** An in-app message was shown, dismissed, or a self-handled one arrived. */
  inAppShown?(): void;
  inAppDismissed?(): void;
  selfHandledInApp?(): void;
}

export interface MoEngageVendor {
  /** Registers the push and in-app click handlers; resolves with their removal. */
  onClicks(handlers: MoEngageClickHandlers): Promise<() => void>;
  initialise(appId: string): Promise<void>;
  trackEvent(name: string, attributes: Record<string, EventValue>): Promise<void>;
  setAlias(alias: string): Promise<void>;
  setUserName(name: string): Promise<void>;
  setPhoneNumber(phone: string): Promise<void>;
  setUserAttribute(name: string, value: EventValue): Promise<void>;
  /** Lets the SDK read the platform's advertising identifier. */
  enableAdIdTracking(): Promise<void>;
  /** Registers the device for MoEngage pushes (the platform asks the user where it must). */
  registerForPush(): Promise<void>;
  /** Shows a pending in-app message, if the SDK holds one for this screen. */
  showInApp(): Promise<void>;
  /** Asks for a self-handled in-app message; it arrives through the self-handled callback. */
  getSelfHandledInApp(): Promise<void>;
}

export interface AdjustEventData {
  token: string;
  callbackParameters?: Record<string, string>;
  revenue?: number;
  currency?: string;
}

/** Where the SDK sends its traffic: "india" keeps it on the vendor's Indian endpoints. */
export type AdjustUrlStrategy = 'india';

export interface AdjustStartConfig {
  appToken: string;
  environment: string;
  secretId: number;
  info: readonly number[];
  urlStrategy: AdjustUrlStrategy;
}

export interface AdjustVendor {
  start(config: AdjustStartConfig): Promise<void>;
  /** iOS: asks the user whether the app may track; resolves with the platform's answer code. */
  requestTrackingAuthorization(): Promise<number>;
  trackEvent(event: AdjustEventData): Promise<void>;
  onResume(): Promise<void>;
  onPause(): Promise<void>;
}

export interface AppsFlyerVendor {
  init(devKey: string, appId: string): Promise<void>;
  /** Delivers the install-conversion data (campaign of a first launch); resolves with the listener's removal. */
  onInstallConversionData(fn: (payload: Record<string, unknown>) => void): Promise<() => void>;
  setCustomerUserId(userId: string): Promise<void>;
  setAdditionalData(data: Record<string, string>): Promise<void>;
  logEvent(name: string, values: Record<string, EventValue>): Promise<void>;
}

export interface UserExperiorVendor {
  startRecording(key: string): Promise<void>;
  /** Tells the recorder which screen starts, so the recording is cut by screen. */
  startScreen(name: string): Promise<void>;
  stopRecording(): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setUserProperties(properties: Record<string, string | number>): Promise<void>;
  startTimer(name: string, properties: Record<string, string>): Promise<void>;
  endTimer(name: string, properties: Record<string, string>): Promise<void>;
}

export interface AdvertisingIdSource {
  /** The platform's advertising identifier; rejects when the platform refuses. */
  get(): Promise<string>;
}

export interface AnalyticsVendors {
  firebase: FirebaseAnalyticsVendor;
  moEngage: MoEngageVendor;
  adjust: AdjustVendor;
  appsFlyer: AppsFlyerVendor;
  userExperior: UserExperiorVendor;
  advertisingId: AdvertisingIdSource;
}

export type VendorName = keyof AnalyticsVendors;

export interface VendorCall {
  vendor: VendorName;
  method: string;
  args: unknown[];
}

const RECORD_LIMIT = 5000;

/**
 * The in-process stand-in for every vendor: keeps the latest `limit` calls in order
 * (none with 0, where nothing reads them; the click and conversion hooks work either way).
 */
export class RecordingVendors implements AnalyticsVendors {
  readonly calls: VendorCall[] = [];
  /** What the advertising-id lookup answers; null makes it fail. */
  advertisingIdValue: string | null = null;

  constructor(private readonly limit = RECORD_LIMIT) {}

  /** A long session keeps only the latest calls. */
  private push(vendor: VendorName, method: string, args: unknown[]): void {
    if (this.limit <= 0) return;
    this.calls.push({ vendor, method, args: structuredCloneSafe(args) });
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
  }

  private rec<T extends object>(vendor: VendorName, methods: (keyof T)[]): T {
    const out = {} as Record<string, unknown>;
    for (const m of methods) {
      out[m as string] = async (...args: unknown[]) => {
        this.push(vendor, m as string, args);
      };
    }
    return out as T;
  }

  readonly firebase = this.rec<FirebaseAnalyticsVendor>('firebase', ['logEvent', 'setUserId']);
  /** The click handlers the app registered (a test taps a push or an in-app message through them). */
  moEngageClicks: MoEngageClickHandlers | null = null;
  readonly moEngage: MoEngageVendor = {
    ...this.rec<Omit<MoEngageVendor, 'onClicks'>>('moEngage', [
      'initialise', 'trackEvent', 'setAlias', 'setUserName', 'setPhoneNumber', 'setUserAttribute',
      'enableAdIdTracking', 'registerForPush', 'showInApp', 'getSelfHandledInApp',
    ]),
    onClicks: async (handlers) => {
      this.push('moEngage', 'onClicks', []);
      this.moEngageClicks = handlers;
      return () => {
        if (this.moEngageClicks === handlers) this.moEngageClicks = null;
      };
    },
  };
  /** What the tracking-authorisation request answers (3: authorised). */
  trackingAuthorizationAnswer = 3;
  readonly adjust: AdjustVendor = {
    ...this.rec<Omit<AdjustVendor, 'requestTrackingAuthorization'>>('adjust', ['start', 'trackEvent', 'onResume', 'onPause']),
    requestTrackingAuthorization: async () => {
      this.push('adjust', 'requestTrackingAuthorization', []);
      return this.trackingAuthorizationAnswer;
    },
  };
  /** The install-conversion listener the app registered (a test delivers a conversion through it). */
  installConversion: ((payload: Record<string, unknown>) => void) | null = null;
  readonly appsFlyer: AppsFlyerVendor = {
    ...this.rec<Omit<AppsFlyerVendor, 'onInstallConversionData'>>('appsFlyer', ['init', 'setCustomerUserId', 'setAdditionalData', 'logEvent']),
    onInstallConversionData: async (fn) => {
      this.push('appsFlyer', 'onInstallConversionData', []);
      this.installConversion = fn;
      return () => {
        if (this.installConversion === fn) this.installConversion = null;
      };
    },
  };
  readonly userExperior = this.rec<UserExperiorVendor>('userExperior', [
    'startRecording', 'startScreen', 'stopRecording', 'setUserIdentifier', 'setUserProperties', 'startTimer', 'endTimer',
  ]);
  readonly advertisingId: AdvertisingIdSource = {
    get: async () => {
      this.push('advertisingId', 'get', []);
      if (this.advertisingIdValue === null) throw new Error('advertising id unavailable');
      return this.advertisingIdValue;
    },
  };

  /** The calls one vendor received, optionally of one method. */
  of(vendor: VendorName, method?: string): VendorCall[] {
    return this.calls.filter((c) => c.vendor === vendor && (method === undefined || c.method === method));
  }

  /** Events one vendor tracked, as name and properties ("logEvent" / "trackEvent"). */
  events(vendor: 'firebase' | 'moEngage' | 'appsFlyer'): { name: string; properties: Record<string, unknown> }[] {
    const method = vendor === 'moEngage' ? 'trackEvent' : 'logEvent';
    return this.of(vendor, method).map((c) => ({ name: c.args[0] as string, properties: c.args[1] as Record<string, unknown> }));
  }

  clear(): void {
    this.calls.length = 0;
  }
}

function structuredCloneSafe(args: unknown[]): unknown[] {
  try {
    return structuredClone(args);
  } catch {
    return args;
  }
}

// ---------------------------------------------------------------------------
// Device adapters. Each maps the interface above onto its plugin's own calls.

class CapacitorFirebaseAnalytics implements FirebaseAnalyticsVendor {
  async logEvent(name: string, params: EventParams): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params });
  }
  async setUserId(userId: string | null): Promise<void> {
    await FirebaseAnalytics.setUserId({ userId });
  }
}

/** The app's own MoEngage plugin (the vendor's Capacitor plugin stops at Capacitor 4). */
interface NativeMoEngage {
  addListener(event: 'pushClicked', fn: (click: MoEngagePushClick) => void): Promise<PluginListenerHandle>;
  addListener(event: 'inAppClicked', fn: (click: MoEngageInAppClick) => void): Promise<PluginListenerHandle>;
  addListener(event: 'inAppShown' | 'inAppDismissed' | 'selfHandledInApp', fn: () => void): Promise<PluginListenerHandle>;
  /** The data centre (1 to 6) the deployment's MoEngage account lives in. */
  initialise(o: { appId: string; dataCenter: number }): Promise<void>;
  trackEvent(o: { name: string; attributes: Record<string, EventValue> }): Promise<void>;
  setAlias(o: { alias: string }): Promise<void>;
  setUserName(o: { name: string }): Promise<void>;
  setPhoneNumber(o: { phone: string }): Promise<void>;
  setUserAttribute(o: { name: string; value: EventValue }): Promise<void>;
  enableAdIdTracking(): Promise<void>;
  registerForPush(): Promise<void>;
  showInApp(): Promise<void>;
  getSelfHandledInApp(): Promise<void>;
}

/** The app's own UserExperior plugin (the vendor has no Capacitor plugin). */
interface NativeUserExperior {
  startRecording(o: { key: string }): Promise<void>;
  startScreen(o: { name: string }): Promise<void>;
  stopRecording(): Promise<void>;
  setUserIdentifier(o: { id: string }): Promise<void>;
  setUserProperties(o: { properties: Record<string, string | number> }): Promise<void>;
  startTimer(o: { name: string; properties: Record<string, string> }): Promise<void>;
  endTimer(o: { name: string; properties: Record<string, string> }): Promise<void>;
}

function moEngageOf(moe: NativeMoEngage): MoEngageVendor {
  return {
    // The native side keeps a click that launched the app until these listeners exist.
    onClicks: async (handlers) => {
      const push = await moe.addListener('pushClicked', (click) => handlers.push(click));
      const inApp = await moe.addListener('inAppClicked', (click) => handlers.inApp(click));
      const shown = await moe.addListener('inAppShown', () => handlers.inAppShown?.());
      const dismissed = await moe.addListener('inAppDismissed', () => handlers.inAppDismissed?.());
      const selfHandled = await moe.addListener('selfHandledInApp', () => handlers.selfHandledInApp?.());
      return () => {
        for (const h of [push, inApp, shown, dismissed, selfHandled]) void h.remove();
      };
    },
    initialise: (appId) => moe.initialise({ appId, dataCenter: settings.moEngageDataCenter }),
    trackEvent: (name, attributes) => moe.trackEvent({ name, attributes }),
    setAlias: (alias) => moe.setAlias({ alias }),
    setUserName: (name) => moe.setUserName({ name }),
    setPhoneNumber: (phone) => moe.setPhoneNumber({ phone }),
    setUserAttribute: (name, value) => moe.setUserAttribute({ name, value }),
    enableAdIdTracking: () => moe.enableAdIdTracking(),
    registerForPush: () => moe.registerForPush(),
    showInApp: () => moe.showInApp(),
    getSelfHandledInApp: () => moe.getSelfHandledInApp(),
  };
}

function userExperiorOf(ue: NativeUserExperior): UserExperiorVendor {
  return {
    startRecording: (key) => ue.startRecording({ key }),
    startScreen: (name) => ue.startScreen({ name }),
    stopRecording: () => ue.stopRecording(),
    setUserIdentifier: (id) => ue.setUserIdentifier({ id }),
    setUserProperties: (properties) => ue.setUserProperties({ properties }),
    startTimer: (name, properties) => ue.startTimer({ name, properties }),
    endTimer: (name, properties) => ue.endTimer({ name, properties }),
  };
}

/** The calls of the vendor's AppsFlyer plugin this app makes. */
type AppsFlyerPluginCalls = Pick<typeof AppsFlyer, 'initSDK' | 'setCustomerUserId' | 'setAdditionalData' | 'logEvent'> & {
  addListener(event: AFConstants.CONVERSION_CALLBACK, fn: (event: { callbackName: string; data?: unknown }) => void): PluginListenerHandle | Promise<PluginListenerHandle>;
};

/**
 * The conversion listener is in place before the SDK starts, and the conversion it
 * delivered is kept, so a listener added after the start still gets it.
 */
function appsFlyerOf(af: AppsFlyerPluginCalls): AppsFlyerVendor {
  type Listener = (payload: Record<string, unknown>) => void;
  const listeners = new Set<Listener>();
  let kept: Record<string, unknown> | null = null;
  let listening: Promise<unknown> | null = null;
  const listen = () =>
    (listening ??= Promise.resolve(
      af.addListener(AFConstants.CONVERSION_CALLBACK, (event) => {
        // A failed conversion look-up delivers nothing.
        if (event?.callbackName !== AFConstants.onConversionDataSuccess) return;
        const data = event.data;
        if (!data || typeof data !== 'object' || Array.isArray(data)) return;
        kept = data as Record<string, unknown>;
        for (const l of [...listeners]) l(kept);
      }),
    ));
  return {
    onInstallConversionData: async (fn) => {
      await listen();
      listeners.add(fn);
      if (kept) fn(kept);
      return () => void listeners.delete(fn);
    },
    init: async (devKey, appId) => {
      await listen();
      await af.initSDK({ devKey, appID: appId, registerConversionListener: true, registerOnDeepLink: false, registerOnAppOpenAttribution: false });
    },
    setCustomerUserId: (userId) => af.setCustomerUserId({ cuid: userId }),
    setAdditionalData: (data) => af.setAdditionalData({ additionalData: data }),
    logEvent: async (name, values) => {
      await af.logEvent({ eventName: name, eventValue: values });
    },
  };
}

/** The globals of Adjust's Cordova plugin, which Capacitor runs. */
export interface AdjustCordova {
  Adjust: {
    initSdk(config: unknown): void;
    trackEvent(event: unknown): void;
    requestAppTrackingAuthorization(callback: (status: number | string) => void): void;
  };
  AdjustConfig: new (appToken: string, environment: string) => {
    setUrlStrategy(domains: string[], useSubdomains: boolean, isDataResidency: boolean): void;
  };
  AdjustEvent: new (token: string) => {
    addCallbackParameter(key: string, value: string): void;
    setRevenue(revenue: number, currency: string): void;
  };
}

/** The vendor's endpoints for each URL strategy the app names. */
const ADJUST_URL_STRATEGIES: Record<AdjustUrlStrategy, string[]> = { india: ['adjust.net.in', 'adjust.com'] };

function installedAdjust(): AdjustCordova {
  const w = globalThis as unknown as Partial<AdjustCordova>;
  if (!w.Adjust || !w.AdjustConfig || !w.AdjustEvent) throw new Error('Adjust SDK is not installed');
  return w as AdjustCordova;
}

/** How long the start waits for Cordova's plugins before it counts the SDK as missing. */
export const CORDOVA_READY_WAIT_MS = 10_000;

/**
 * Cordova's plugin scripts load after the app's own, and their globals exist only from
 * Cordova's "deviceready" on; a call made before it waits for it (or for the time-out).
 */
function cordovaReady(waitMs = CORDOVA_READY_WAIT_MS): Promise<void> {
  const w = globalThis as unknown as Partial<AdjustCordova>;
  if (w.Adjust || typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('deviceready', done);
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    document.addEventListener('deviceready', done, { once: true });
  });
}

/**
 * Adjust through its Cordova plugin. Its SDK signs its traffic by itself and
 * follows the app's resume and pause on its own, so the app secret is not
 * handed over and resume and pause have nothing to call.
 */
export function adjustOf(sdk: () => AdjustCordova = installedAdjust, ready: () => Promise<void> = cordovaReady): AdjustVendor {
  return {
    start: async (c) => {
      await ready();
      const { Adjust, AdjustConfig } = sdk();
      const config = new AdjustConfig(c.appToken, c.environment);
      config.setUrlStrategy(ADJUST_URL_STRATEGIES[c.urlStrategy], true, false);
      Adjust.initSdk(config);
    },
    requestTrackingAuthorization: async () => {
      await ready();
      const { Adjust } = sdk();
      return new Promise<number>((resolve) => Adjust.requestAppTrackingAuthorization((status) => resolve(Number(status))));
    },
    trackEvent: async (e) => {
      await ready();
      const { Adjust, AdjustEvent } = sdk();
      const event = new AdjustEvent(e.token);
      for (const [k, v] of Object.entries(e.callbackParameters ?? {})) event.addCallbackParameter(k, v);
      if (e.revenue !== undefined) event.setRevenue(e.revenue, e.currency ?? '');
      Adjust.trackEvent(event);
    },
    onResume: async () => undefined,
    onPause: async () => undefined,
  };
}

/** The identifier a platform answers when the user limited ad tracking. */
const ZERO_AD_ID = /^[0-]+$/;

function advertisingIdOf(plugin: Pick<typeof AdvertisingId, 'getAdvertisingId'> = AdvertisingId): AdvertisingIdSource {
  return {
    get: async () => {
      const { id, status } = await plugin.getAdvertisingId();
      if (status !== 'Authorized' || typeof id !== 'string' || id === '' || ZERO_AD_ID.test(id)) throw new Error(`advertising id refused (${status})`);
      return id;
    },
  };
}

function deviceVendors(): AnalyticsVendors {
  return {
    firebase: new CapacitorFirebaseAnalytics(),
    moEngage: moEngageOf(registerPlugin<NativeMoEngage>('VornixMoEngage')),
    adjust: adjustOf(),
    appsFlyer: appsFlyerOf(AppsFlyer),
    userExperior: userExperiorOf(registerPlugin<NativeUserExperior>('VornixUserExperior')),
    advertisingId: advertisingIdOf(),
  };
}

let current: AnalyticsVendors | null = null;

/** The vendors in use: the native SDKs on a device, the recorder elsewhere. */
export function analyticsVendors(): AnalyticsVendors {
  if (!current) {
    // Only end-to-end builds read what the recorder kept; elsewhere in the browser a
    // kept list would only grow with the session.
    current = Capacitor.isNativePlatform() ? deviceVendors() : new RecordingVendors(import.meta.env.MODE === 'e2e' ? RECORD_LIMIT : 0);
    exposeE2eRecorder(current);
  }
  return current;
}

/** End-to-end builds only: a test reads what the recorder was sent. Absent from every other build. */
function exposeE2eRecorder(vendors: AnalyticsVendors): void {
  if (import.meta.env.MODE !== 'e2e' || typeof window === 'undefined') return;
  if (!(vendors instanceof RecordingVendors)) return;
  (window as unknown as { __vornixAnalytics?: unknown }).__vornixAnalytics = {
    calls: () => vendors.calls.map((c) => ({ vendor: c.vendor, method: c.method, args: c.args })),
  };
}

/** Tests (and the browser build's debugging) swap the vendors; null goes back to the default. */
export function setAnalyticsVendors(next: AnalyticsVendors | null): void {
  current = next;
}
