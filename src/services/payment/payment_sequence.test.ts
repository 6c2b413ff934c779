import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '../../remote/call_styles';
import { CustomPageRoute, NavigatorState } from '../../base/navigator';
import { GenerateOrderData } from '../../model/generate_order_response';
import { AddWalletResponse } from '../../model/add_wallet_response';
import { NetWorkException } from '../../remote/network_error';
import { setUpTestEnvironment } from '../../platform/test_env';
import type { CheckoutAdapter, CheckoutOptions, CheckoutResult, CheckoutSuccess } from './checkout_types';
import { DeviceCheckout } from './device_checkout';
import { KEPT_PAYMENT_KEY, PaymentKeeper, decodeKeptPayment, decodeKeptPayments } from '../../platform/kept_payment';
import { PaymentGateway, coinsAdded, isReportRefusal, keptRupeesText, resetHeldPaymentsForTests, resumeKeptPayment, type KeptOutcome, type PaymentFlow } from './payment_sequence';
import { UserWallet } from '../../model/user_wallet';

// The texts of the message sheets shown, as the user reads them.
const sheets = vi.hoisted(() => [] as string[]);
vi.mock('../../base/loader_overlay', async (original) => {
  const m = await original<typeof import('../../base/loader_overlay')>();
  return {
    ...m,
    showErrorMessageBottomSheet: (message: string, ...rest: [boolean, NavigatorState?]) => {
      sheets.push(message);
      m.showErrorMessageBottomSheet(message, ...rest);
    },
  };
});
import { MemoryClearStore } from '../../platform/secure_storage';
import { User } from '../../model/user';
import { registerRoutes } from '../../base/route_map';
import { routeChecks, routeTable } from '../../route_table';
import { stateWithBackend } from '../../state/test_state';

registerRoutes(routeTable, routeChecks);

const tick = () => new Promise((r) => setTimeout(r, 0));

function order(amount: number | null, id: string | null = 'order_A'): GenerateOrderData {
  return GenerateOrderData.fromJson({ rayzorOrder: id, order_initialization_id: '901', amount });
}

function walletReply(): AddWalletResponse {
  return AddWalletResponse.fromJson({ success: true, original_data: { user_wallet: { total_amount_coins: 1791 } } });
}

class FakeCheckout implements CheckoutAdapter {
  opened: CheckoutOptions[] = [];
  cancel?: () => void;
  constructor(public next: () => Promise<CheckoutResult>) {}
  open(o: CheckoutOptions, _late?: (s: CheckoutSuccess) => void) {
    this.opened.push(o);
    return this.next();
  }
}

function setUp(result: CheckoutResult, reports: Array<'ok' | 'fail'>, flowPatch: Partial<PaymentFlow> = {}) {
  const nav = new NavigatorState();
  const adapter = new FakeCheckout(() => Promise.resolve(result));
  const bodies: Record<string, unknown>[] = [];
  const report = vi.fn(async (body: Record<string, unknown>) => {
    bodies.push(body);
    return (reports.shift() ?? 'ok') === 'ok' ? ok(walletReply()) : failed<AddWalletResponse>(new NetWorkException(500, 'down'));
  });
  const flow: PaymentFlow = {
    failureScreen: () => ({ sourceTitle: 'League', contestId: 1008, contestCategory: 'Mega' }),
    requestOrder: async () => ok(order(29.6)),
    reportExtras: () => ({ successAfterSignature: { team_id: 5 }, failureAfterStatus: { team_id: 5 } }),
    onPaid: vi.fn(() => true),
    onRetry: vi.fn(),
    walletSink: vi.fn(),
    ...flowPatch,
  };
  const refreshWallet = vi.fn(async () => null);
  const { state, backend } = stateWithBackend(1791);
  const gateway = new PaymentGateway(flow, { adapter, navigator: nav, paymentKey: () => 'rzp_test_k', loadUser: async () => null, report, refreshWallet, state });
  return { nav, adapter, bodies, flow, gateway, refreshWallet, state, backend };
}

const paid: CheckoutResult = { kind: 'success', paymentId: 'pay_1', orderId: 'order_A', signature: 'sig' };
const refused: CheckoutResult = { kind: 'error', code: 100, message: 'Payment failed' };

beforeEach(async () => {
  await setUpTestEnvironment();
});

describe('payment gateway sequence', () => {
  it('orders, opens the checkout in paise, reports the success and runs the next step with the order', async () => {
    const t = setUp(paid, ['ok']);
    await t.gateway.pay();
    expect(t.adapter.opened[0]).toMatchObject({ key: 'rzp_test_k', amount: 2960, order_id: 'order_A', prefill: { contact: '', email: '' } });
    expect(t.bodies[0]).toMatchObject({ payment_status: 'SUCCESS', payment_id: 'pay_1', team_id: 5, order_id: 'order_A' });
    // The deposit moved the shared wallet: the reply's totals show, and the backend's are read once.
    expect(t.flow.walletSink).toHaveBeenCalledTimes(1);
    expect(t.state.wallet.walletNow()?.totalAmountCoins).toBe(1791);
    await tick();
    expect(t.backend.reads).toBe(1);
    expect(t.flow.onPaid).toHaveBeenCalledWith(expect.any(AddWalletResponse), { orderId: 'order_A', transactionId: '901', amount: 29.6 });
    expect(t.gateway.hasUnresolvedPayment).toBe(false);
    // The screen is leaving: a tap that lands before it has gone charges nothing.
    expect(t.gateway.isComplete).toBe(true);
    await t.gateway.pay();
    expect(t.adapter.opened).toHaveLength(1);
    expect(t.bodies).toHaveLength(1);
  });

  it('a failed success report keeps the payment: the next Pay reports the same payment and opens no checkout', async () => {
    const t = setUp(paid, ['fail', 'ok']);
    await t.gateway.pay();
    expect(t.flow.onPaid).not.toHaveBeenCalled();
    expect(t.gateway.hasUnresolvedPayment).toBe(true);
    expect(t.refreshWallet).toHaveBeenCalled();
    // Nothing was credited yet: the wallet shows no deposit.
    expect(t.state.wallet.walletNow()).toBeUndefined();
    // The "being processed" sheet is on the stack.
    expect(t.nav.routes.some((r) => r.kind === 'sheet')).toBe(true);
    await t.gateway.pay();
    expect(t.adapter.opened).toHaveLength(1);
    expect(t.bodies).toHaveLength(2);
    expect(t.bodies[1]).toEqual(t.bodies[0]);
    expect(t.flow.onPaid).toHaveBeenCalledTimes(1);
  });

  it('a refused next step is retried with the same paid order, without a new checkout or report', async () => {
    const onPaid = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const t = setUp(paid, ['ok'], { onPaid });
    await t.gateway.pay();
    await t.gateway.pay();
    expect(t.adapter.opened).toHaveLength(1);
    expect(t.bodies).toHaveLength(1);
    expect(onPaid).toHaveBeenCalledTimes(2);
    expect(onPaid.mock.calls[1][1]).toEqual(onPaid.mock.calls[0][1]);
  });

  it.each([['accepted', 'ok'], ['refused', 'fail']] as const)('a failed payment whose report is %s opens the failure screen; its retry submits again', async (_n, answer) => {
    const t = setUp(refused, [answer]);
    await t.gateway.pay();
    expect(t.bodies[0]).toEqual({ payment_status: 'FAILURE', team_id: 5, order_id: 'order_A', error_message: 'Payment failed', payment_response: { message: 'Payment failed', code: 100 } });
    await tick();
    const page = t.nav.routes.find((r) => r.kind === 'page');
    expect(page).toBeDefined();
    page!.close('failed');
    await tick();
    expect(t.flow.onRetry).toHaveBeenCalledTimes(1);
    expect(t.flow.onPaid).not.toHaveBeenCalled();
    expect(t.state.wallet.walletNow()).toBeUndefined();
    expect(t.backend.reads).toBe(0);
  });

  it('backing out of the failure screen starts nothing', async () => {
    const t = setUp(refused, ['ok']);
    await t.gateway.pay();
    await tick();
    t.nav.routes.find((r) => r.kind === 'page')!.close();
    await tick();
    expect(t.flow.onRetry).not.toHaveBeenCalled();
  });

  it('a refused order opens no checkout; a reply without order id or amount opens one with "" and 0', async () => {
    const refusedOrder = setUp(paid, [], { requestOrder: async () => failed(new NetWorkException(200, 'Enter an amount')) });
    await refusedOrder.gateway.pay();
    expect(refusedOrder.adapter.opened).toHaveLength(0);
    const bare = setUp(refused, ['ok'], { requestOrder: async () => ok(order(null, null)) });
    await bare.gateway.pay();
    expect(bare.adapter.opened[0]).toMatchObject({ order_id: '', amount: 0 });
  });

  it('a checkout that cannot open shows its error and reports nothing', async () => {
    const t = setUp(paid, []);
    t.adapter.next = () => Promise.reject(new Error('No page'));
    await t.gateway.pay();
    expect(t.bodies).toHaveLength(0);
    expect(t.nav.routes.some((r) => r.kind === 'sheet')).toBe(true);
  });
});

describe('a gateway success kept on the device', () => {
  const signedIn = async () => User.fromJson({ id: 7, phone: '919876543210' });
  const wallet = (money: number, total = money) => UserWallet.fromJson({ total_wallet_coins: money, total_amount_coins: total });
  const replyWith = (money: number, total = money) => AddWalletResponse.fromJson({ success: true, original_data: { user_wallet: { total_wallet_coins: money, total_amount_coins: total } } });

  type Answer = 'ok' | 'down' | 'refused' | { credits: number };
  /**
   * A backend whose wallet starts at 1000 money coins: each accepted report adds
   * `credits` coins (100 unless told; 0 for a payment it had credited before).
   */
  function keptSetUp(reports: Answer[], start = 1000) {
    const store = new MemoryClearStore();
    const keeper = new PaymentKeeper(() => store);
    const bodies: Record<string, unknown>[] = [];
    let money = start;
    const { state, backend } = stateWithBackend(start);
    const report = vi.fn(async (body: Record<string, unknown>) => {
      bodies.push(body);
      const next = reports.shift() ?? 'ok';
      if (next === 'down') return failed<AddWalletResponse>(new NetWorkException(-1001, 'offline'));
      if (next === 'refused') return failed<AddWalletResponse>(new NetWorkException(200, 'The payment could not be verified'));
      money += next === 'ok' ? 100 : next.credits;
      backend.total = money;
      return ok(replyWith(money));
    });
    const retries: Array<() => void> = [];
    const k = {
      state,
      store,
      keeper,
      bodies,
      report,
      retries,
      accountId: 7,
      kept: () => decodeKeptPayments(store.values.get(KEPT_PAYMENT_KEY))[0] ?? null,
      deps: (nav = new NavigatorState()) => ({
        keeper,
        report,
        navigator: nav,
        loadUser: signedIn,
        account: async () => ({ userId: k.accountId, wallet: wallet(money) }),
        retryLater: (again: () => void) => void retries.push(again),
        coinBase: () => 10,
        state,
      }),
    };
    return k;
  }

  function gatewayOf(k: ReturnType<typeof keptSetUp>, flowPatch: Partial<PaymentFlow> = {}, adapter = new FakeCheckout(() => Promise.resolve(paid))) {
    const nav = new NavigatorState();
    const flow: PaymentFlow = {
      failureScreen: () => ({ sourceTitle: 'Add Money', contestId: 0 }),
      requestOrder: async () => ok(order(29.6)),
      reportExtras: () => ({ successAfterOrderId: { coupon_id: 3 } }),
      onPaid: vi.fn(() => true),
      onRetry: vi.fn(),
      walletSink: vi.fn(),
      ...flowPatch,
    };
    const { account, retryLater, coinBase } = k.deps(nav);
    const gateway = new PaymentGateway(flow, { adapter, navigator: nav, paymentKey: () => 'k', loadUser: signedIn, report: k.report, refreshWallet: async () => null, keeper: k.keeper, resume: { account, retryLater, coinBase }, state: k.state });
    return { nav, adapter, flow, gateway };
  }

  const keptOf = (paymentId: string, extra: Record<string, unknown> = {}) => ({ userId: 7, flow: 'League', contestId: 1008, contestCategory: 'Mega', rupees: 10, orderId: `order_${paymentId}`, paymentId, signature: 's', report: { payment_status: 'SUCCESS', payment_id: paymentId }, ...extra });

  beforeEach(() => {
    sheets.length = 0;
    resetHeldPaymentsForTests();
  });

  it('is in the store before anything else happens, and leaves it once the backend accepted its report', async () => {
    const k = keptSetUp(['ok']);
    let keptWhenTold: unknown = 'not told';
    const t = gatewayOf(k, { onCheckoutResult: () => (keptWhenTold = k.kept()) });
    await t.gateway.pay();
    expect(keptWhenTold).toMatchObject({ userId: 7, flow: 'Add Money', rupees: 29.6, orderId: 'order_A', paymentId: 'pay_1', signature: 'sig', report: k.bodies[0] });
    expect(k.kept()).toBeNull();
  });

  it('outlives a screen whose report failed: the next start reports it once with the same ids and says what the backend added', async () => {
    const k = keptSetUp(['down', 'ok']);
    const t = gatewayOf(k);
    await t.gateway.pay();
    t.gateway.dispose();
    expect(k.kept()?.paymentId).toBe('pay_1');
    // The app starts again: two starts asking at once report it once.
    const nav = new NavigatorState();
    const walletSink = vi.fn();
    const deps = { ...k.deps(nav), walletSink };
    sheets.length = 0;
    expect(await Promise.all([resumeKeptPayment(deps), resumeKeptPayment(deps)])).toEqual(['credited', 'credited']);
    expect(k.bodies).toHaveLength(2);
    expect(k.bodies[1]).toEqual(k.bodies[0]);
    expect(walletSink).toHaveBeenCalledTimes(1);
    expect(k.state.wallet.walletNow()?.totalWalletCoins).toBe(1100);
    // 100 coins at 10 a rupee, whatever the copy says it was.
    expect(sheets).toEqual(['Your payment of ₹10 was added to your wallet.']);
    expect(k.kept()).toBeNull();
    expect(await resumeKeptPayment(deps)).toBe('none');
  });

  it.each<[string, 'down' | 'refused', boolean, 'sheet' | 'page']>([
    ['a report that does not get through keeps it and opens no checkout', 'down', true, 'sheet'],
    ['a refused report drops it and opens the failure page', 'refused', false, 'page'],
  ])('before a new checkout, %s', async (_n, answer, stillKept, shown) => {
    const k = keptSetUp([answer]);
    await k.keeper.keep(keptOf('old'));
    const t = gatewayOf(k);
    await t.gateway.pay();
    expect(k.bodies).toEqual([{ payment_status: 'SUCCESS', payment_id: 'old' }]);
    expect(t.adapter.opened).toHaveLength(0);
    expect(k.kept() !== null).toBe(stillKept);
    await tick();
    expect(t.nav.routes.some((r) => r.kind === shown)).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['without an owner', { ...keptOf('p'), userId: undefined }, true],
    ['whose owner is text', { ...keptOf('p'), userId: '7' }, true],
    ['whose owner is not a whole number', { ...keptOf('p'), userId: 7.5 }, true],
    ["of another account", { ...keptOf('p'), userId: 8 }, false],
    ['without a payment id', { ...keptOf('p'), paymentId: '' }, true],
    ['without its report', { ...keptOf('p'), report: undefined }, true],
    ['that is no record', 'pay_p', true],
  ])('an entry %s is reported for no one and stays as it was, through later writes', async (_n, entry, told) => {
    const k = keptSetUp(['down']);
    k.store.values.set(KEPT_PAYMENT_KEY, JSON.stringify([entry]));
    expect(await resumeKeptPayment(k.deps())).toBe('none');
    expect(k.bodies).toHaveLength(0);
    expect(sheets).toEqual(told ? ['A payment kept on this device could not be read. If money left your account and your wallet does not show it, contact support.'] : []);
    // User 7 pays and the report fails: both entries are in the store, the first untouched.
    await gatewayOf(k).gateway.pay();
    const stored = JSON.parse(k.store.values.get(KEPT_PAYMENT_KEY)!) as unknown[];
    expect(stored[0]).toEqual(entry);
    expect(stored).toHaveLength(2);
  });

  it('a store whose text is not a list keeps that text when a payment is added', async () => {
    const k = keptSetUp([]);
    k.store.values.set(KEPT_PAYMENT_KEY, '{"orderId": "o", trunc');
    await k.keeper.keep(keptOf('p'));
    const stored = JSON.parse(k.store.values.get(KEPT_PAYMENT_KEY)!) as unknown[];
    expect(stored[0]).toEqual({ damaged: '{"orderId": "o", trunc' });
    expect((await k.keeper.read(7))?.paymentId).toBe('p');
    for (const text of ['', 'not json', '[]', '{"orderId":"o","paymentId":"","signature":"s","report":{}}', '{"orderId":"o","paymentId":"p","signature":"s"}']) expect(decodeKeptPayment(text)).toBeNull();
  });

  it.each<[string, Answer, number, KeptOutcome, boolean, string[]]>([
    ['credited now: dropped and told the amount the backend added', 'ok', 7, 'credited', false, ['Your payment of ₹10 was added to your wallet.']],
    ['credited before (an old copy come back): dropped without a word', { credits: 0 }, 7, 'already', false, []],
    ['refused for the signed-in owner: dropped, the failure page opens', 'refused', 7, 'refused', false, []],
    ['not reached: kept, and tried again later in the run', 'down', 7, 'held', true, []],
    ['under a session the backend says is another account: not reported, kept', 'ok', 8, 'none', true, []],
  ])('a kept payment %s', async (_n, answer, accountId, outcome, stillKept, said) => {
    const k = keptSetUp([answer]);
    k.accountId = accountId;
    // The copy claims far more than the order was for: the message never repeats its figure.
    await k.keeper.keep(keptOf('p', { rupees: 99999 }));
    const nav = new NavigatorState();
    expect(await resumeKeptPayment({ ...k.deps(nav), tellHeld: false })).toBe(outcome);
    expect(k.kept() !== null).toBe(stillKept);
    expect(sheets).toEqual(said);
    await tick();
    expect(nav.routes.some((r) => r.kind === 'page')).toBe(outcome === 'refused');
    expect(k.retries).toHaveLength(outcome === 'held' ? 1 : 0);
  });

  it('a report cut off at start is tried again in the same run, and then told', async () => {
    const k = keptSetUp(['down', 'ok']);
    await k.keeper.keep(keptOf('p'));
    expect(await resumeKeptPayment({ ...k.deps(), tellHeld: false })).toBe('held');
    expect(sheets).toEqual([]);
    // The network is back.
    k.retries.shift()!();
    await vi.waitFor(() => expect(k.kept()).toBeNull());
    expect(k.bodies).toHaveLength(2);
    expect(sheets).toEqual(['Your payment of ₹10 was added to your wallet.']);
  });

  it('two kept payments of the owner are both reported at one start, and told once', async () => {
    const k = keptSetUp(['ok', { credits: 250 }]);
    await k.keeper.keep(keptOf('a'));
    await k.keeper.keep({ ...keptOf('b'), userId: 8 });
    await k.keeper.keep(keptOf('c'));
    expect(await resumeKeptPayment(k.deps())).toBe('credited');
    expect(k.bodies.map((b) => b.payment_id)).toEqual(['a', 'c']);
    expect(sheets).toEqual(['Your 2 earlier payments, ₹35 in all, were added to your wallet.']);
    expect(decodeKeptPayments(k.store.values.get(KEPT_PAYMENT_KEY)).map((p) => p.paymentId)).toEqual(['b']);
  });

  it('a success the store cannot take is said so, held in memory and reported again while the app runs', async () => {
    const k = keptSetUp(['down', 'ok']);
    k.store.write = () => Promise.reject(new Error('QuotaExceededError'));
    const t = gatewayOf(k);
    await t.gateway.pay();
    expect(sheets).toEqual(['Your payment could not be kept on this device. Keep the app open: it is sent again until your wallet shows it.']);
    t.gateway.dispose();
    k.retries.shift()!();
    await vi.waitFor(() => expect(k.bodies).toHaveLength(2));
    expect(k.bodies[1]).toEqual(k.bodies[0]);
    await vi.waitFor(() => expect(sheets).toContain('Your payment of ₹10 was added to your wallet.'));
    // Reported once: nothing is held any more.
    expect(await resumeKeptPayment(k.deps())).toBe('none');
  });

  it('back over the open checkout closes it as a cancel and leaves the paying screen where it is', async () => {
    const k = keptSetUp([]);
    let answer: (r: CheckoutResult) => void = () => undefined;
    const adapter = new FakeCheckout(() => new Promise<CheckoutResult>((r) => (answer = r)));
    adapter.cancel = vi.fn(() => answer({ kind: 'error', code: 2, message: 'Payment Canceled by User' }));
    const t = gatewayOf(k, {}, adapter);
    const screen = new CustomPageRoute(() => null);
    screen.willPop = () => true;
    void t.nav.push(new CustomPageRoute(() => null));
    void t.nav.push(screen);
    const paying = t.gateway.pay();
    await vi.waitFor(() => expect(t.gateway.isCheckoutOpen).toBe(true));
    expect(await t.nav.maybePop()).toBe(true);
    await paying;
    expect(adapter.cancel).toHaveBeenCalledTimes(1);
    expect(screen.isActive).toBe(true);
    expect(k.bodies[0]).toMatchObject({ payment_status: 'FAILURE', payment_response: { code: 2 } });
    // Once the checkout is closed, back is the screen's own again.
    expect(screen.willPop?.()).toBe(true);
  });

  it('a success given after its attempt ended is reported and told, the screen gone or not', async () => {
    const k = keptSetUp(['ok']);
    const adapter = new FakeCheckout(() => Promise.resolve({ kind: 'error', code: 4, message: 'The checkout did not answer' }));
    let late: ((s: CheckoutSuccess) => void) | undefined;
    adapter.open = (o, l) => {
      adapter.opened.push(o);
      late = l;
      return adapter.next();
    };
    const t = gatewayOf(k, {}, adapter);
    await t.gateway.pay();
    t.gateway.dispose();
    late!(paid);
    await vi.waitFor(() => expect(sheets).toContain('Your payment of ₹29.6 was added to your wallet.'));
    expect(k.bodies.map((b) => b.payment_status)).toEqual(['FAILURE', 'SUCCESS']);
    expect(k.kept()).toBeNull();
  });

  it.each<[number, boolean]>([
    [200, true],
    [400, true],
    [422, true],
    [401, false],
    [403, false],
    [404, false],
    [429, false],
    [500, false],
    [-1001, false],
    [-1006, false],
  ])('a report failing with code %s is a refusal: %s', (code, want) => expect(isReportRefusal(new NetWorkException(code, ''))).toBe(want));

  it.each<[number, string]>([
    [100, '₹100'],
    [499.5, '₹499.5'],
    [29.61, '₹29.61'],
  ])('%s rupees read %s', (r, want) => expect(keptRupeesText(r)).toBe(want));

  it.each<[string, UserWallet | null, UserWallet | null, number | null]>([
    ['the money part moved', wallet(1000, 1200), wallet(1100, 1350), 100],
    ['only the total is known', UserWallet.fromJson({ total_amount_coins: 50 }), UserWallet.fromJson({ total_amount_coins: 80 }), 30],
    ['a wallet is unknown', null, wallet(10), null],
  ])('the coins a report added when %s', (_n, before, after, want) => expect(coinsAdded(before, after)).toBe(want));
});

describe('device checkout', () => {
  it('a plug-in that never settles ends as a timed-out failure', async () => {
    vi.useFakeTimers();
    try {
      const never = { open: () => new Promise<unknown>(() => {}) };
      const p = new DeviceCheckout(async () => never, 1000).open({});
      await vi.advanceTimersByTimeAsync(1001);
      await expect(p).resolves.toMatchObject({ kind: 'error', code: 4 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a payment the plug-in gives after the time-out still reaches the gateway as a late success', async () => {
    vi.useFakeTimers();
    try {
      let pay: (a: unknown) => void = () => undefined;
      const slow = { open: () => new Promise<unknown>((r) => (pay = r)) };
      const late = vi.fn();
      const p = new DeviceCheckout(async () => slow, 1000).open({}, late);
      await vi.advanceTimersByTimeAsync(1001);
      await expect(p).resolves.toMatchObject({ kind: 'error', code: 4 });
      pay({ razorpay_payment_id: 'pay_9', razorpay_order_id: 'order_9', razorpay_signature: 'sig' });
      await vi.advanceTimersByTimeAsync(0);
      expect(late).toHaveBeenCalledWith({ kind: 'success', paymentId: 'pay_9', orderId: 'order_9', signature: 'sig' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a rejection of the plug-in is normalised; only the first answer counts', async () => {
    const plugin = { open: () => Promise.reject({ message: '', code: '0:Network error' }) };
    await expect(new DeviceCheckout(async () => plugin).open({})).resolves.toEqual({ kind: 'error', code: 0, message: 'Network error' });
  });
});
