/*
 * Checks the paging of owned passes and the split of a pass's price on the controllers alone,
 * without drawing a page. The paging test feeds its controller a scripted request function and
 * follows one run in order: first page, failed second page, retry, and a further call after the
 * end. The split test calls its controller twice with the same price but a different wallet, and
 * reads the three amounts after each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { failed, ok } from '../../remote/call_styles';
import { UserCoupon } from '../../model/user_coupon';
import { NetWorkException } from '../../remote/network_error';
import { MyPassesListScreenBloc } from './my_passes_list_screen_bloc';
import { SeasonCouponBuyScreenBloc } from './season_coupon_buy_screen_bloc';
import { CouponElement, TotalPayable } from '../../model/coupon';
import { UserWallet } from '../../model/user_wallet';

// vitest lifts these mocks above the imports, so modules that load the animation library get a
// stub whose animations have only a destroy method.
vi.mock('lottie-web', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));
const pass = (id: number) => ({ id, team_left: 1, created_at: '2026-12-01 10:00:00', updated_at: '2026-12-01 10:00:00', coupon_information: { id: 91, title: 'P', start_date: '2026-12-01 00:00:00', end_date: '2027-01-01 00:00:00' } });
const page = (ids: number[], last: boolean) =>
  UserCoupon.fromJson({ success: true, original_data: { total_saved: 300, user_coupons: { pagination: { total: 3, per_page: 2, current_page: 1, is_last_page: last }, data: ids.map(pass) } } });

describe('my passes paging', () => {
  it('asks for every page until the last, appending in order; a failed page can be retried', async () => {
    const asked: unknown[] = [];
    // Works once: the next request fails and clears it, so the retry succeeds.
    let failNext = false;
    const bloc = new MyPassesListScreenBloc({
      getUserCoupons: async (params: Record<string, unknown>) => {
        asked.push(params.page);
        if (failNext) {
          failNext = false;
          return failed<UserCoupon>(new NetWorkException(500, 'down'));
        }
        return ok(params.page === 1 ? page([1, 2], false) : page([3], true));
      },
    });
    await bloc.apiGetCoupons();
    expect(bloc.couponList.getValue().map((p) => p.id)).toEqual([1, 2]);
    expect(bloc.totalSaved.getValue()).toBe(300);
    failNext = true;
    await bloc.loadNext();
    expect(bloc.nextPage.getValue()).toBe('failed');
    await bloc.retryNext();
    expect(bloc.couponList.getValue().map((p) => p.id)).toEqual([1, 2, 3]);
    expect(bloc.nextPage.getValue()).toBe('done');
    void bloc.loadNext();
    // The second 2 is the retry; the call after 'done' adds no request.
    expect(asked).toEqual([1, 2, 2]);
    bloc.dispose();
  });
});

describe('pass purchase split', () => {
  it('splits over the wallet the app holds, and over nothing when it holds none', () => {
    const bloc = new SeasonCouponBuyScreenBloc();
    const c = new CouponElement({ id: 91, totalPayable: Object.assign(new TotalPayable(), { payableWallet: 100, payableBonus: 50 }) });
    bloc.split(c, Object.assign(new UserWallet(), { totalWalletCoins: 40, totalBonusCoins: 20 }));
    // The bonus covers 20 of its 50, the other 30 joins the wallet's 100, and of that 130 the
    // wallet holds 40, leaving 90 for the gateway.
    expect([bloc.walletAmount.getValue(), bloc.bonusAmount.getValue(), bloc.gatewayAmount.getValue()]).toEqual([40, 20, 90]);
    bloc.split(c, null);
    expect([bloc.walletAmount.getValue(), bloc.bonusAmount.getValue(), bloc.gatewayAmount.getValue()]).toEqual([0, 0, 150]);
    bloc.dispose();
  });
});
