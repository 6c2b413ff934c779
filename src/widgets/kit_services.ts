// What the view kit needs of the app-wide hub and the analytics loggers, behind one
// small seam. The shell binds the real hub and loggers at start-up (`bindKitServices`);
// until then, and in tests, an in-process hub and a recording logger stand in.
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import type { UserWallet } from '../remote/model/user_wallet';

/** The wallet totals the chip reads. */
export interface WalletLike {
  totalAmountCoins?: number | null;
}

/** Story counts of the centre action's ring. */
export interface StoryCountsLike {
  totalCount?: number | null;
  totalReadCount?: number | null;
}

export interface KitAppHub {
  wallet: Observable<WalletLike | null | undefined>;
  notificationCount: Observable<number | null | undefined>;
  updateMarketType: BehaviorSubject<number> | Observable<number>;
  isEdit: BehaviorSubject<boolean>;
  isPredict: Observable<boolean | null | undefined>;
  myGamesIndex: { next(v: number): void; closed?: boolean };
  onLanguageChange: { next(v: boolean): void };
  updateMyPredictionScreen(): void;
  updateDashboardScreen(): void;
  /** A pill is on screen: the hub keeps its wallet current until the returned function is called. */
  followWallet?(): () => void;
  /** A credit may have reached the wallet: show the one given, then read the backend's. */
  walletCredited?(wallet?: UserWallet | null): Promise<void>;
}

export type EventProperties = Record<string, string | number | boolean | null | undefined>;

export interface KitAnalytics {
  logToMoEngage(event: string, properties?: EventProperties): void;
  logToAdjust(token: string): void;
}

/** An in-process hub: the stand-in before the shell binds its own, and the tests' hub. */
export function createLocalHub(): KitAppHub & {
  wallet: ReplaySubject<WalletLike | null | undefined>;
  notificationCount: ReplaySubject<number | null | undefined>;
  updateMarketType: BehaviorSubject<number>;
  isPredict: ReplaySubject<boolean | null | undefined>;
  myGamesIndex: ReplaySubject<number>;
  onLanguageChange: ReplaySubject<boolean>;
  updateMyPrediction: ReplaySubject<boolean>;
  updateDashboard: ReplaySubject<boolean>;
} {
  const updateMyPrediction = new ReplaySubject<boolean>(1);
  const updateDashboard = new ReplaySubject<boolean>(1);
  return {
    wallet: new ReplaySubject(1),
    notificationCount: new ReplaySubject(1),
    updateMarketType: new BehaviorSubject(1),
    isEdit: new BehaviorSubject(false),
    isPredict: new ReplaySubject(1),
    myGamesIndex: new ReplaySubject(1),
    onLanguageChange: new ReplaySubject(1),
    updateMyPrediction,
    updateDashboard,
    updateMyPredictionScreen: () => updateMyPrediction.next(true),
    updateDashboardScreen: () => updateDashboard.next(true),
  };
}

/** A logger that records every call, so tests can assert what was sent. */
export class RecordingAnalytics implements KitAnalytics {
  readonly events: { event: string; properties: EventProperties }[] = [];
  readonly adjust: string[] = [];
  logToMoEngage(event: string, properties: EventProperties = {}): void {
    this.events.push({ event, properties: { ...properties } });
  }
  logToAdjust(token: string): void {
    this.adjust.push(token);
  }
}

let hub: KitAppHub = createLocalHub();
let analytics: KitAnalytics = new RecordingAnalytics();

export function bindKitServices(services: { hub?: KitAppHub; analytics?: KitAnalytics }): void {
  if (services.hub) hub = services.hub;
  if (services.analytics) analytics = services.analytics;
}

export function kitHub(): KitAppHub {
  return hub;
}

export function kitAnalytics(): KitAnalytics {
  return analytics;
}
