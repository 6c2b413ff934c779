// Tests' own shared state: one whose backend wallet holds a number of coins the
// test can change, with the user-detail reads it makes counted.
import { ok } from '../remote/call_styles';
import { UserData, UserDetailResponse } from '../model/user_detail_response';
import { UserWallet } from '../model/user_wallet';
import { createAppState, type AppState } from './app_state';

export interface TestBackend {
  /** The coins the backend's wallet holds. */
  total: number;
  /** The unread count its user detail carries. */
  unread: number;
  /** How many times the state read the user detail. */
  reads: number;
}

export function stateWithBackend(total = 10): { state: AppState; backend: TestBackend } {
  const backend: TestBackend = { total, unread: 0, reads: 0 };
  const state = createAppState({
    readUserDetail: async () => {
      backend.reads += 1;
      const userWallet = new UserWallet({ totalAmountCoins: backend.total, totalWalletCoins: backend.total, totalBonusCoins: 0 });
      return ok(new UserDetailResponse(true, new UserData({ userWallet, notificationCount: backend.unread }), null));
    },
    storedMarketType: () => 1,
  });
  return { state, backend };
}
