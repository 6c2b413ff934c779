// The app's shared state: one store per domain that several screens show, and
// the shell's own state. Controllers take it as a constructor argument (tests
// hand in one of their own); views read its streams with `useStream`.
import { failed } from '../remote/call_styles';
import { ErrorCode, NetWorkException } from '../remote/network_error';
import { StateClient } from './client';
import { ContestStore } from './contests';
import { LearningStore } from './learning';
import { MyGamesStore } from './my_games';
import { NotificationStore } from './notifications';
import { CouponPassStore } from './passes';
import { PredictionStore } from './predictions';
import { QuoteStore } from './quotes';
import { ShellState } from './shell';
import { StreakStore } from './streak';
import { WalletStore, type WalletDeps } from './wallet';

export interface AppState {
  readonly client: StateClient;
  readonly wallet: WalletStore;
  readonly notifications: NotificationStore;
  readonly myGames: MyGamesStore;
  readonly contests: ContestStore;
  readonly quotes: QuoteStore;
  readonly predictions: PredictionStore;
  readonly passes: CouponPassStore;
  readonly streak: StreakStore;
  readonly learning: LearningStore;
  readonly shell: ShellState;
  /** Logout: every store forgets the user who left. */
  forgetUser(): void;
  dispose(): void;
}

export interface AppStateDeps extends WalletDeps {
  storedMarketType: () => number;
}

// Until the start-up connects the backend and the stored preferences, the state reads nothing.
const defaultDeps: AppStateDeps = {
  readUserDetail: () => Promise.resolve(failed(new NetWorkException(ErrorCode.repository, 'the shared state is not connected'))),
  storedMarketType: () => 1,
};

export function createAppState(deps: Partial<AppStateDeps> = {}, client = new StateClient()): AppState {
  const d = { ...defaultDeps, ...deps };
  const wallet = new WalletStore(client, d);
  const notifications = new NotificationStore(client);
  const streak = new StreakStore(client);
  const shell = new ShellState(d.storedMarketType);
  const myGames = new MyGamesStore(client);
  const predictions = new PredictionStore(client);
  const learning = new LearningStore(client);
  // A user detail, whoever read it, carries the unread count and the streak too.
  const fanOut = wallet.userDetail$.subscribe((reply) => {
    if (!reply) return;
    notifications.countReceived(reply.originalData.notificationCount);
    streak.userDetailReceived(reply);
  });
  const state: AppState = {
    client,
    wallet,
    notifications,
    myGames,
    contests: new ContestStore(client),
    quotes: new QuoteStore(client),
    predictions,
    passes: new CouponPassStore(client),
    streak,
    learning,
    shell,
    forgetUser() {
      wallet.forget();
      notifications.forget();
      streak.forget();
      myGames.forget();
      predictions.forget();
      learning.forget();
      shell.forget();
      client.clear();
    },
    dispose() {
      fanOut.unsubscribe();
      wallet.dispose();
    },
  };
  return state;
}

let current: AppState | null = null;
let connected: Partial<AppStateDeps> = {};

/** The process's shared state, made on first use with what the start-up connected. */
export function appState(): AppState {
  current ??= createAppState(connected);
  return current;
}

/**
 * Start-up: where the shared state reads the backend and the stored preferences.
 * Connecting again (a test) starts afresh.
 */
export function connectAppState(deps: Partial<AppStateDeps>): AppState {
  connected = deps;
  resetAppState();
  return appState();
}

/** Tests: the next `appState()` starts afresh (or is the one given). */
export function resetAppState(next: AppState | null = null): void {
  current?.dispose();
  current = next;
}
