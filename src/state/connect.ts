// Connects the shared state to the backend and the stored preferences at
// start-up: the user detail it reads the wallet from, the market type chosen,
// a notification read, and the logout that makes every store forget the user who left.
import { setNotificationReadSink } from '../base/utils/pending_codes';
import { addLogoutStep, getMarketType, setMarketTypeSink } from '../platform/session';
import { connectAppState, type AppState } from './app_state';

// The account calls and their reply records load with the first read of the user detail
// (after the first screen's frame), not with the entry.
const readUserDetail = () => import('../remote/repository/account_repository').then((m) => m.getUserData());

let unhook: (() => void) | null = null;

export function connectSharedState(): AppState {
  unhook?.();
  const state = connectAppState({ readUserDetail: readUserDetail, storedMarketType: () => getMarketType() });
  const dropLogout = addLogoutStep(() => state.forgetUser());
  setMarketTypeSink((marketType) => state.shell.set(state.shell.marketType, marketType));
  // A notification read on the backend lowers the bell's count.
  setNotificationReadSink(() => state.notifications.oneRead());
  unhook = () => {
    dropLogout();
    setMarketTypeSink(null);
    setNotificationReadSink(null);
  };
  return state;
}
