// The phone's push and notification services behind one small interface: the
// device adapter speaks to the push plugin and the local-notifications plugin;
// the recording adapter (browser and tests) records every call and lets a test
// act as if the user tapped a push.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';

type Json = Record<string, unknown>;

/** An Android notification channel as the app creates it. */
export interface AndroidNotificationChannel {
  id: string;
  name: string;
  /** 4 = high. */
  importance: 1 | 2 | 3 | 4 | 5;
  /** Raw resource name of the sound. */
  sound: string;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

/** What the user answered to the notification ask: "prompt" until asked, "denied" after a refusal. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface PushAdapter {
  readonly kind: 'device' | 'recording';
  /** Firebase core; on devices the native configuration does this. */
  initializeApp(): Promise<void>;
  /** Local notifications with their small icon and the iOS presentation settings. */
  initializeLocalNotifications(): Promise<void>;
  /** Whether the Android channel API is there. */
  hasAndroidChannels(): boolean;
  createChannel(channel: AndroidNotificationChannel): Promise<void>;
  /** Alert, badge and sound for pushes arriving while the app is in front (iOS). */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  isIOS(): boolean;
  /** Whether this platform shows pushes only with the user's permission (iOS, Android 13 and later). */
  asksNotificationPermission(): boolean;
  /** The notification permission as the platform remembers it. */
  notificationPermission(): Promise<NotificationPermission>;
  /** Asks for alert, badge and sound permission; resolves with the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Every tapped push (the one that launched the app included), as its data map. */
  onOpened(listener: (data: Json) => void): void;
  /** The push token, now and whenever it is refreshed. */
  onToken(listener: (token: string) => void): void;
  /** Removes every shown and pending notification. */
  cancelAll(): Promise<void>;
}

/** Taps reported before anyone listens are kept and handed to the first listener, as the launch tap. */
class TapQueue {
  private listener: ((data: Json) => void) | null = null;
  private held: Json[] = [];

  deliver(data: Json): void {
    if (this.listener) this.listener(data);
    else this.held.push(data);
  }

  listen(listener: (data: Json) => void): void {
    this.listener = listener;
    for (const d of this.held.splice(0)) listener(d);
  }
}

/** A refusal that may still be asked again with a reason counts as a refusal: the app does not ask twice. */
function permissionOf(state: string | undefined): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'prompt') return 'prompt';
  return 'denied';
}

function dataOf(value: unknown): Json {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Json;
  return {};
}

export class DevicePushAdapter implements PushAdapter {
  readonly kind = 'device' as const;
  private readonly taps = new TapQueue();
  private tokenListener: ((token: string) => void) | null = null;

  constructor() {
    // Registered at once so the tap that launched the app is not missed.
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      this.taps.deliver(dataOf(event.notification?.data));
    });
    void FirebaseMessaging.addListener('tokenReceived', (event) => {
      if (event.token) this.tokenListener?.(event.token);
    });
  }

  async initializeApp(): Promise<void> {
    // The native projects carry the Firebase configuration; nothing to start here.
  }

  async initializeLocalNotifications(): Promise<void> {
    // The small icon ("ic_app_icon") and the iOS presentation are plugin settings
    // of the native projects; the plugin needs no start call.
  }

  hasAndroidChannels(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
      sound: channel.sound,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async setForegroundPresentation(): Promise<void> {
    // Set in the push plugin's "presentationOptions" (alert, badge, sound) of the app configuration.
  }

  isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  asksNotificationPermission(): boolean {
    // Below Android 13 the push plugin answers "granted" without asking anyone.
    return Capacitor.getPlatform() === 'ios' || Capacitor.getPlatform() === 'android';
  }

  async notificationPermission(): Promise<NotificationPermission> {
    return permissionOf((await FirebaseMessaging.checkPermissions()).receive);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
  }

  onOpened(listener: (data: Json) => void): void {
    this.taps.listen(listener);
  }

  onToken(listener: (token: string) => void): void {
    this.tokenListener = listener;
    FirebaseMessaging.getToken().then(
      (r) => {
        if (r.token) listener(r.token);
      },
      () => undefined,
    );
  }

  async cancelAll(): Promise<void> {
    const pending = await LocalNotifications.getPending();
    if (pending.notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
    await LocalNotifications.removeAllDeliveredNotifications();
    await FirebaseMessaging.removeAllDeliveredNotifications();
  }
}

/** Browser and tests: nothing is shown; every call is recorded; `tap` injects a tapped push. */
export class RecordingPushAdapter implements PushAdapter {
  readonly kind = 'recording' as const;
  readonly calls: string[] = [];
  readonly channels: AndroidNotificationChannel[] = [];
  private readonly taps = new TapQueue();
  private tokenListener: ((token: string) => void) | null = null;

  constructor(private readonly platform: 'web' | 'android' | 'ios' = 'web') {}

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
  }
  async initializeLocalNotifications(): Promise<void> {
    this.calls.push('initializeLocalNotifications');
  }
  hasAndroidChannels(): boolean {
    return this.platform === 'android';
  }
  async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.calls.push(`createChannel:${channel.id}`);
    this.channels.push(channel);
  }
  async setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.calls.push(`setForegroundPresentation:${options.alert},${options.badge},${options.sound}`);
  }
  isIOS(): boolean {
    return this.platform === 'ios';
  }
  /** The permission as the platform would remember it, and what the user answers when asked. */
  permission: NotificationPermission = 'prompt';
  answer: NotificationPermission = 'granted';
  asksNotificationPermission(): boolean {
    return this.platform !== 'web';
  }
  async notificationPermission(): Promise<NotificationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.answer;
    return this.answer;
  }
  onOpened(listener: (data: Json) => void): void {
    this.calls.push('onOpened');
    this.taps.listen(listener);
  }
  onToken(listener: (token: string) => void): void {
    this.tokenListener = listener;
  }
  async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
  }

  /** Act as if the user tapped a push with this data map. */
  tap(data: Json): void {
    this.taps.deliver(data);
  }

  /** Act as if the push service issued or refreshed the token. */
  refreshToken(token: string): void {
    this.tokenListener?.(token);
  }
}

let adapter: PushAdapter | null = null;

/** The adapter of this platform: the device's on phones, the recording one in the browser. */
export function pushAdapter(): PushAdapter {
  adapter ??= Capacitor.isNativePlatform() ? new DevicePushAdapter() : new RecordingPushAdapter();
  return adapter;
}
