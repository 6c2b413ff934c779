// A deposit coupon the backend refuses says why beside the field; any other
// failure goes to the error sheet; either way the coupon is not applied.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Result } from '../../remote/call_styles';
import { NetWorkException } from '../../remote/network_error';

const h = vi.hoisted(() => ({ answer: null as Result<unknown> | null, sheets: [] as string[] }));
vi.mock('../../base/loader_overlay', () => ({
  showLoader: async () => undefined,
  hideLoader: async () => undefined,
  showErrorMessageBottomSheet: (m: string) => void h.sheets.push(m),
}));
vi.mock('../../remote/repository/coupon_repository', () => ({
  applyCoupon: async () => h.answer,
  autoApplyCoupon: async () => h.answer,
}));
vi.mock('../../services/payment/payment_sequence', () => ({ PaymentGateway: class { dispose() {} } }));
vi.mock('../../platform/site_settings', async (original) => ({
  ...(await original<typeof import('../../platform/site_settings')>()),
  getSettings: () => ({ getYorraCoins: '' }),
}));

const { AddMoneyScreenBloc } = await import('./add_money_screen_bloc');

beforeEach(() => {
  h.sheets.length = 0;
});

describe('a deposit coupon', () => {
  it.each([
    ['refused by the backend: inline', new NetWorkException(200, 'Not for this amount'), 'Not for this amount', []],
    ['failing otherwise: the sheet', new NetWorkException(500, 'Down'), '', ['Down']],
  ])('%s', async (_n, error, inline, sheets) => {
    for (const apply of [(b: InstanceType<typeof AddMoneyScreenBloc>) => b.apiApplyCoupon(3, 100), (b: InstanceType<typeof AddMoneyScreenBloc>) => b.apiAutoApplyCoupon({ amount: 100 })]) {
      h.sheets.length = 0;
      const bloc = new AddMoneyScreenBloc({} as never);
      h.answer = failed(error);
      expect(await apply(bloc)).toBeNull();
      expect([bloc.invalidRequest.value === true, bloc.invalidRequestMessage.value, h.sheets]).toEqual([inline !== '', inline, sheets]);
    }
  });

  it('applied, answers the reply; a reply after the screen went is dropped', async () => {
    const bloc = new AddMoneyScreenBloc({} as never);
    h.answer = ok({ originalData: { rewardInfo: { coins: 5 } } });
    expect(await bloc.apiApplyCoupon(3, 100)).toEqual({ originalData: { rewardInfo: { coins: 5 } } });
    const gone = new AddMoneyScreenBloc({} as never);
    const pending = gone.apiApplyCoupon(3, 100);
    gone.dispose();
    expect(await pending).toBeNull();
    expect(h.sheets).toEqual([]);
  });
});
