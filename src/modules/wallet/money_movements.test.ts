// A screen that moves money says so once its call succeeded, and only then: the
// wallet shows the reply's totals and is read again, and the figures the
// movement changed (passes, the lobby's offers, the streak) are read again by
// every screen showing them. A refused call moves nothing.
import { failed, ok } from '../../remote/call_styles';
import type { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AddWalletResponse } from '../../model/add_wallet_response';
import { UserData, UserDetailResponse } from '../../model/user_detail_response';
import { UserWallet } from '../../model/user_wallet';
import { NetWorkException } from '../../remote/network_error';
import { createAppState, type AppState } from '../../state/app_state';
import { SeasonCouponBuyScreenBloc } from '../coupon/season_coupon_buy_screen_bloc';
import { StreakReJoinScreenBloc } from '../streak/streak_re_join_screen_bloc';
import { WithdrawScreenBloc } from './withdraw_screen_bloc';

vi.mock('../../base/loader_overlay', () => ({
  showLoader: () => Promise.resolve(),
  hideLoader: () => Promise.resolve(),
  showErrorMessageBottomSheet: () => undefined,
  hideKeyboard: () => undefined,
}));

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved stubs have
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const wallet = (coins: number) => UserWallet.fromJson({ total_amount_coins: coins, total_wallet_coins: coins, total_bonus_coins: 0 });
const walletReply = (coins: number) => AddWalletResponse.fromJson({ success: true, original_data: { user_wallet: { total_amount_coins: coins, total_wallet_coins: coins } } });
const detail = (coins: number) => new UserDetailResponse(true, new UserData({ userWallet: wallet(coins) }), null);
const refusal = new NetWorkException(200, 'Not now');

type Outcome = 'ok' | 'refused';

interface Movement {
  name: string;
  /** Runs the screen's call against a backend answering `outcome`; the wallet there holds `after` coins once it succeeded. */
  run: (state: AppState, outcome: Outcome, after: number) => Promise<void>;
  /** The parts said to have changed besides the wallet's history. */
  changes: Array<(s: AppState) => Observable<void>>;
}

const MOVEMENTS: Movement[] = [
  {
    name: 'a withdrawal',
    run: async (state, outcome, after) => {
      // The reply carries the new totals itself, so the wallet can show them before any read.
      const bloc = new WithdrawScreenBloc(state, async () => (outcome === 'ok' ? ok(walletReply(after)) : failed(refusal)));
      await bloc.apiWithdraw({ amount: 100 });
    },
    changes: [],
  },
  {
    name: 'a streak restore',
    run: async (state, outcome, after) => {
      // The order id call never settles: a restore that came to wait for it would hang the test
      // instead of passing.
      const bloc = new StreakReJoinScreenBloc(null, { generateOrderIdForStreak: () => new Promise(() => undefined), addToWalletFromStreak: async () => (outcome === 'ok' ? ok(walletReply(after)) : failed(refusal)) }, state);
      await bloc.addToWalletContinueFromStreak({ streak_date: '2026-12-28', order_initialization_id: '' });
    },
    changes: [(s) => s.streak.changed()],
  },
  {
    name: 'a season pass bought from the balances',
    run: async (state, outcome, after) => {
      const bloc = new SeasonCouponBuyScreenBloc(
        {
          getCouponDetailsById: () => new Promise(() => undefined),
          generateOrderId: () => new Promise(() => undefined),
          // This reply is a bare true without totals, so the new balance can only reach the state
          // through a read of the user's detail.
          buyCoupon: async () => (outcome === 'ok' ? ok(true) : failed(refusal)),
          getUserDetail: async () => ok(detail(after)),
        },
        state,
      );
      const opened = vi.fn();
      if (await bloc.apiBuyCoupon(7)) bloc.purchased(opened);
      await settle();
      expect(opened).toHaveBeenCalledTimes(outcome === 'ok' ? 1 : 0);
    },
    changes: [(s) => s.passes.changed('passes'), (s) => s.contests.changed('feed')],
  },
];

/**
 * `coins` is looked up at the time of each read, so a test can change the balance after the state
 * is built. The first wallet is handed in directly, which leaves `reads` at 0 until the movement
 * itself causes one.
 */
function backendAt(coins: number) {
  const backend = { coins, reads: 0 };
  const state = createAppState({
    readUserDetail: async () => {
      backend.reads += 1;
      return ok(detail(backend.coins));
    },
    storedMarketType: () => 1,
  });
  state.wallet.walletReceived(wallet(coins));
  return { state, backend };
}

/**
 * Returns an object so the caller sees the count grow. Subscribing comes before the movement; a
 * source that emitted on subscription would already break the expected 0 of the refused case.
 */
function counted(source: Observable<void>) {
  const n = { times: 0 };
  source.subscribe(() => (n.times += 1));
  return n;
}

describe.each(MOVEMENTS)('$name', ({ run, changes }) => {
  it('once it succeeded, shows the new totals, reads the wallet again and says once what changed', async () => {
    const { state, backend } = backendAt(2210);
    const history = counted(state.wallet.changed('history'));
    const parts = changes.map((c) => counted(c(state)));
    // The backend must hold the new balance before the run: if it still answered 2210, the read
    // that follows the movement would put the old total back over 1710.
    backend.coins = 1710;
    await run(state, 'ok', 1710);
    await settle();
    expect(state.wallet.walletNow()?.totalAmountCoins).toBe(1710);
    expect(history.times).toBe(1);
    expect(parts.map((p) => p.times)).toEqual(changes.map(() => 1));
    // A lower bound only: the wallet has to be read again, but how many reads a movement takes is
    // left open.
    expect(backend.reads).toBeGreaterThanOrEqual(1);
  });

  it('refused, moves nothing', async () => {
    const { state, backend } = backendAt(2210);
    const history = counted(state.wallet.changed('history'));
    const parts = changes.map((c) => counted(c(state)));
    await run(state, 'refused', 1710);
    await settle();
    expect(state.wallet.walletNow()?.totalAmountCoins).toBe(2210);
    expect(history.times).toBe(0);
    expect(parts.map((p) => p.times)).toEqual(changes.map(() => 0));
    // The backend still holds 2210 here, so a needless read would leave the total looking right;
    // only this count reveals it.
    expect(backend.reads).toBe(0);
  });
});
