// A failed coupon-list load is not an empty list: the tab keeps the failure
// (and its retry) until a load answers.
import { beforeEach, describe, expect, it } from 'vitest';
import { failed, ok } from '../../remote/call_styles';
import { Coupon, CouponElement } from '../../model/coupon';
import { NetWorkException } from '../../remote/network_error';
import { setUpTestEnvironment } from '../../platform/test_env';
import { CouponListScreenBloc } from './coupon_list_screen_bloc';

/** A reply holding coupons of these ids. */
function couponsOf(...ids: number[]): Coupon {
  // An empty reply is parsed for its shape, then its coupons are replaced by bare elements that
  // differ only in id. Called without ids it stands for a successful but empty answer.
  const reply = Coupon.fromJson({ success: true, original_data: { coupons: [] } });
  reply.originalData.coupons = ids.map((id) => Object.assign(new CouponElement(), { id }));
  return reply;
}

beforeEach(async () => {
  await setUpTestEnvironment();
});

describe('coupon list controller', () => {
  it('keeps a failed load apart from an empty one, and a retry that answers clears it', async () => {
    const asked: Record<string, unknown>[] = [];
    // Used in call order: the first load fails with a message, its retry succeeds with no coupons,
    // and the third load fails without a message.
    const replies = [
      failed<Coupon>(new NetWorkException(-1001, 'No internet connection')),
      ok(couponsOf()),
      failed<Coupon>(new NetWorkException(-1001, '')),
    ];
    const bloc = new CouponListScreenBloc({
      getAllCoupons: async (params: Record<string, unknown>) => {
        asked.push(params);
        // The push has already raised the length, so the first call reads index 0.
        return replies[asked.length - 1];
      },
    });
    const load = bloc.apiGetCoupons(0);
    expect(bloc.tabState.value.kind).toBe('loading');
    await load;
    const first = bloc.tabState.value;
    expect(first.kind === 'failed' && first.view.message).toBe('No internet connection');
    // The list is [] here just as after an empty answer; tabState alone tells the two apart.
    expect(bloc.couponList.value).toEqual([]);
    // The failure's retry asks for the same tab again, and an answer clears it.
    if (first.kind !== 'failed') throw new Error('expected a failure');
    first.view.retry?.();
    expect(bloc.tabState.value.kind).toBe('loading');
    // The retry hands back no promise to await, so a zero timeout lets the pending promise
    // callbacks run before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked[1]).toEqual(asked[0]);
    expect(bloc.tabState.value.kind).toBe('ready');
    // A failure without a message still says something.
    await bloc.apiGetCoupons(1);
    const third = bloc.tabState.value;
    // The empty message makes the bloc fall back to its general error text.
    expect(third.kind === 'failed' && third.view.message).toBeTruthy();
  });

  it('drops the reply of a tab the user has left', async () => {
    // Replaced by the promise's resolve function when the first call runs, which lets the test
    // answer that call after the second one.
    let answerFirst: (r: ReturnType<typeof ok<Coupon>>) => void = () => undefined;
    const calls = [
      () => new Promise<ReturnType<typeof ok<Coupon>>>((resolve) => (answerFirst = resolve)),
      async () => ok(couponsOf(2)),
    ];
    let n = 0;
    const bloc = new CouponListScreenBloc({ getAllCoupons: () => calls[n++]() });
    const left = bloc.apiGetCoupons(0);
    await bloc.apiGetCoupons(1);
    // The second load has raised the generation to 2 while the first still holds 1, so coupon 1
    // arrives too late and the list keeps coupon 2.
    answerFirst(ok(couponsOf(1)));
    await left;
    expect(bloc.couponList.value?.map((c) => c.id)).toEqual([2]);
  });
});
