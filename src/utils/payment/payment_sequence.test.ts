/*
 * Runs the payment sequence from order to report against a scripted checkout and a scripted report
 * call, so neither a gateway nor a backend is needed. A pay() takes an order from the flow, opens
 * the checkout adapter, sends the result as a report body, and ends in the flow's next step, a
 * sheet or the failure page; the tests read those from the recorded options, bodies and navigator
 * routes. The second group adds a payment keeper over an in-memory store, which several gateways
 * and restarts can share. The last group tests the device checkout by itself, with hand-made
 * plug-ins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../base/navigator';
import { GenerateOrderData } from '../../remote/model/generate_order_response';
import { AddWalletResponse } from '../../remote/model/add_wallet_response';
import { NetWorkException } from '../../remote/net_work_exception';
import { setUpTestEnvironment } from '../test_env';
import type { CheckoutAdapter, CheckoutOptions, CheckoutResult } from './checkout_types';
import { DeviceCheckout } from './device_checkout';
import { KEPT_PAYMENT_KEY, PaymentKeeper, decodeKeptPayment, decodeKeptPayments } from './kept_payment';
import { PaymentGateway, isReportRefusal, keptRupeesText, resumeKeptPayment, type PaymentFlow } from './payment_sequence';
import { MemoryClearStore } from '../secure_storage';
import { User } from '../../remote/model/user';
import { registerRoutes } from '../../base/route_map';
import { routeChecks, routeTable } from '../../route_table';

registerRoutes(routeTable, routeChecks);

/**
 * A zero-delay timer fires after the pending promise callbacks, which lets work that pay() started
 * without awaiting reach the navigator. It needs real timers: under fake ones it would wait until
 * the clock was advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The amount is in rupees. The two ids are different things: order_A goes to the checkout as
 * order_id, while 901 reaches the next step as transactionId. Passing null for either argument
 * gives a reply that lacks that value.
 */
function order(amount: number | null, id: string | null = 'order_A'): GenerateOrderData {
  return GenerateOrderData.fromJson({ rayzorOrder: id, order_initialization_id: '901', amount });
}

function walletReply(): AddWalletResponse {
  return AddWalletResponse.fromJson({ success: true, original_data: { user_wallet: { total_amount_coins: 1791 } } });
}

/**
 * Records the options of every opening and asks `next` for the answer only then, so a test can
 * replace `next` after the gateway has been built.
 */
class FakeCheckout implements CheckoutAdapter {
  opened: CheckoutOptions[] = [];
  constructor(public next: () => Promise<CheckoutResult>) {}
  open(o: CheckoutOptions) {
    this.opened.push(o);
    return this.next();
  }
}

/**
 * Answers in `reports` are used up in order, and once the list is empty further reports succeed.
 * An unwanted extra report therefore doesn't fail by itself; the tests catch it by counting
 * `bodies`. `flowPatch` is spread last, so it wins over the default steps.
 */
function setUp(result: CheckoutResult, reports: Array<'ok' | 'fail'>, flowPatch: Partial<PaymentFlow> = {}) {
  const nav = new NavigatorState();
  const adapter = new FakeCheckout(() => Promise.resolve(result));
  const bodies: Record<string, unknown>[] = [];
  const report = vi.fn((body: Record<string, unknown>, ok: (r: AddWalletResponse) => void, err: (e: NetWorkException) => void) => {
    bodies.push(body);
    // The callbacks run synchronously, inside the report call. Code 500 is not a refusal, so a
    // 'fail' leaves the fate of a successful payment open.
    if ((reports.shift() ?? 'ok') === 'ok') ok(walletReply());
    else err(new NetWorkException(500, 'down'));
  });
  const flow: PaymentFlow = {
    failureScreen: () => ({ sourceTitle: 'League', contestId: 1008, contestCategory: 'Mega' }),
    requestOrder: (ok) => ok(order(29.6)),
    reportExtras: () => ({ successAfterSignature: { team_id: 5 }, failureAfterStatus: { team_id: 5 } }),
    onPaid: vi.fn(() => true),
    onRetry: vi.fn(),
    walletSink: vi.fn(),
    ...flowPatch,
  };
  const refreshWallet = vi.fn(async () => null);
  const gateway = new PaymentGateway(flow, { adapter, navigator: nav, paymentKey: () => 'rzp_test_k', loadUser: async () => null, report, refreshWallet });
  return { nav, adapter, bodies, flow, gateway, refreshWallet };
}

/**
 * The orderId matches the default id of `order`, as the gateway's answer belongs to the order just
 * made.
 */
const paid: CheckoutResult = { kind: 'success', paymentId: 'pay_1', orderId: 'order_A', signature: 'sig' };
const refused: CheckoutResult = { kind: 'error', code: 100, message: 'Payment failed' };

beforeEach(async () => {
  await setUpTestEnvironment();
});

describe('payment gateway sequence', () => {
  it('orders, opens the checkout in paise, reports the success and runs the next step with the order', async () => {
    const t = setUp(paid, ['ok']);
    await t.gateway.pay();
    // 29.6 rupees become 2960 paise. The prefill is empty because loadUser gives null here.
    expect(t.adapter.opened[0]).toMatchObject({ key: 'rzp_test_k', amount: 2960, order_id: 'order_A', prefill: { contact: '', email: '' } });
    expect(t.bodies[0]).toMatchObject({ payment_status: 'SUCCESS', payment_id: 'pay_1', team_id: 5, order_id: 'order_A' });
    expect(t.flow.walletSink).toHaveBeenCalledTimes(1);
    expect(t.flow.onPaid).toHaveBeenCalledWith(expect.any(AddWalletResponse), { orderId: 'order_A', transactionId: '901', amount: 29.6 });
    expect(t.gateway.hasUnresolvedPayment).toBe(false);
    // The screen is leaving: a tap that lands before it has gone charges nothing.
    expect(t.gateway.isComplete).toBe(true);
    // The second call must stop before the checkout: the counts below stay at one opening and one
    // report.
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
    // The "being processed" sheet is on the stack.
    expect(t.nav.routes.some((r) => r.kind === 'sheet')).toBe(true);
    // The second answer in the list, 'ok', is for this call. Equal bodies mean the same payment
    // and order ids went out again, so the backend can recognise the payment instead of seeing a
    // second one.
    await t.gateway.pay();
    expect(t.adapter.opened).toHaveLength(1);
    expect(t.bodies).toHaveLength(2);
    expect(t.bodies[1]).toEqual(t.bodies[0]);
    expect(t.flow.onPaid).toHaveBeenCalledTimes(1);
  });

  it('a refused next step is retried with the same paid order, without a new checkout or report', async () => {
    // The next step's result tells the gateway whether it went through: false keeps the paid order
    // for another try, true finishes it.
    const onPaid = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const t = setUp(paid, ['ok'], { onPaid });
    await t.gateway.pay();
    await t.gateway.pay();
    expect(t.adapter.opened).toHaveLength(1);
    expect(t.bodies).toHaveLength(1);
    expect(onPaid).toHaveBeenCalledTimes(2);
    // Index 1 of a call is its second argument, the order handed to the next step; the retry must
    // get the same ids and amount.
    expect(onPaid.mock.calls[1][1]).toEqual(onPaid.mock.calls[0][1]);
  });

  // Both answers must lead to the same page, since the report of a failed payment only informs the
  // backend and its outcome doesn't hold the user up.
  it.each([['accepted', 'ok'], ['refused', 'fail']] as const)('a failed payment whose report is %s opens the failure screen; its retry submits again', async (_n, answer) => {
    const t = setUp(refused, [answer]);
    await t.gateway.pay();
    // toEqual pins the whole body, so a payment id or signature slipping into a failure report
    // would fail here, which toMatchObject would let through.
    expect(t.bodies[0]).toEqual({ payment_status: 'FAILURE', team_id: 5, order_id: 'order_A', error_message: 'Payment failed', payment_response: { message: 'Payment failed', code: 100 } });
    await tick();
    const page = t.nav.routes.find((r) => r.kind === 'page');
    expect(page).toBeDefined();
    // The page's closing value carries the user's choice: 'failed' asks for a retry, while closing
    // without a value, as the next test does, means backing out.
    page!.close('failed');
    await tick();
    expect(t.flow.onRetry).toHaveBeenCalledTimes(1);
    expect(t.flow.onPaid).not.toHaveBeenCalled();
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
    const refusedOrder = setUp(paid, [], { requestOrder: (_ok, err) => err(new NetWorkException(200, 'Enter an amount')) });
    await refusedOrder.gateway.pay();
    expect(refusedOrder.adapter.opened).toHaveLength(0);
    const bare = setUp(refused, ['ok'], { requestOrder: (ok) => ok(order(null, null)) });
    // The missing values don't stop the sequence: the checkout still opens, and its scripted error
    // then ends the payment.
    await bare.gateway.pay();
    expect(bare.adapter.opened[0]).toMatchObject({ order_id: '', amount: 0 });
  });

  it('a checkout that cannot open shows its error and reports nothing', async () => {
    const t = setUp(paid, []);
    // A rejected open is not the same as a result of kind 'error': the latter is reported as a
    // FAILURE, while this one sends no report at all.
    t.adapter.next = () => Promise.reject(new Error('No page'));
    await t.gateway.pay();
    expect(t.bodies).toHaveLength(0);
    expect(t.nav.routes.some((r) => r.kind === 'sheet')).toBe(true);
  });
});

describe('a gateway success kept on the device', () => {
  const signedIn = async () => User.fromJson({ id: 7, phone: '919876543210' });

  // The keeper's factory returns the same store each time, so whatever one gateway keeps is
  // visible to the next gateway or resume. 'down' fails with a code that leaves the payment open,
  // and 'refused' with one that settles it. `kept` decodes the stored text directly and gives the
  // first entry, or null.
  function keptSetUp(reports: Array<'ok' | 'down' | 'refused'>) {
    const store = new MemoryClearStore();
    const keeper = new PaymentKeeper(() => store);
    const bodies: Record<string, unknown>[] = [];
    const report = vi.fn((body: Record<string, unknown>, ok: (r: AddWalletResponse) => void, err: (e: NetWorkException) => void) => {
      bodies.push(body);
      const next = reports.shift() ?? 'ok';
      if (next === 'ok') ok(walletReply());
      else err(next === 'down' ? new NetWorkException(-1001, 'offline') : new NetWorkException(200, 'The payment could not be verified'));
    });
    return { store, keeper, bodies, report, kept: () => decodeKeptPayments(store.values.get(KEPT_PAYMENT_KEY))[0] ?? null };
  }

  // Each call makes a new navigator and gateway over the shared keeper, with user 7 signed in. The
  // title 'Add Money' is what the kept payment records as its flow.
  function gatewayOf(k: ReturnType<typeof keptSetUp>, flowPatch: Partial<PaymentFlow> = {}) {
    const nav = new NavigatorState();
    const adapter = new FakeCheckout(() => Promise.resolve(paid));
    const flow: PaymentFlow = {
      failureScreen: () => ({ sourceTitle: 'Add Money', contestId: 0 }),
      requestOrder: (ok) => ok(order(29.6)),
      reportExtras: () => ({ successAfterOrderId: { coupon_id: 3 } }),
      onPaid: vi.fn(() => true),
      onRetry: vi.fn(),
      walletSink: vi.fn(),
      ...flowPatch,
    };
    const gateway = new PaymentGateway(flow, { adapter, navigator: nav, paymentKey: () => 'k', loadUser: signedIn, report: k.report, refreshWallet: async () => null, keeper: k.keeper });
    return { nav, adapter, flow, gateway };
  }

  it('is in the store before anything else happens, and leaves it once the backend accepted its report', async () => {
    const k = keptSetUp(['ok']);
    let keptWhenTold: unknown = 'not told';
    // Captures the store's content at the moment the checkout result is announced; looking after
    // pay() would be too late, as the accepted report has emptied it. The starting text 'not told'
    // makes the test fail if the callback never runs.
    const t = gatewayOf(k, { onCheckoutResult: () => (keptWhenTold = k.kept()) });
    await t.gateway.pay();
    expect(keptWhenTold).toMatchObject({ userId: 7, flow: 'Add Money', rupees: 29.6, orderId: 'order_A', paymentId: 'pay_1', signature: 'sig', report: k.bodies[0] });
    expect(k.kept()).toBeNull();
  });

  it('outlives a screen whose report failed: the next start reports it once with the same ids and says so', async () => {
    const k = keptSetUp(['down', 'ok']);
    const t = gatewayOf(k);
    await t.gateway.pay();
    // Disposing the gateway must not touch the store, since the payment has to outlive the screen.
    t.gateway.dispose();
    expect(k.kept()?.paymentId).toBe('pay_1');
    // The app starts again: two starts asking at once report it once.
    const nav = new NavigatorState();
    const walletSink = vi.fn();
    const deps = { keeper: k.keeper, report: k.report, navigator: nav, loadUser: signedIn, walletSink };
    // The second call starts before the first has finished. Both get 'credited', yet only one body
    // is added to the failed one, making two, with one wallet write and one sheet.
    expect(await Promise.all([resumeKeptPayment(deps), resumeKeptPayment(deps)])).toEqual(['credited', 'credited']);
    expect(k.bodies).toHaveLength(2);
    expect(k.bodies[1]).toEqual(k.bodies[0]);
    expect(walletSink).toHaveBeenCalledTimes(1);
    expect(nav.routes.filter((r) => r.kind === 'sheet')).toHaveLength(1);
    expect(k.kept()).toBeNull();
    expect(await resumeKeptPayment(deps)).toBe('none');
  });

  it.each<[string, 'down' | 'refused', boolean, 'sheet' | 'page']>([
    ['a report that does not get through keeps it and opens no checkout', 'down', true, 'sheet'],
    ['a refused report drops it and opens the failure page', 'refused', false, 'page'],
  ])('before a new checkout, %s', async (_n, answer, stillKept, shown) => {
    const k = keptSetUp([]);
    // Put straight into the store for user 7, the user gatewayOf signs in, so the next pay() finds
    // a payment of its own left over.
    await k.keeper.keep({ userId: 7, flow: 'League', contestId: 1008, contestCategory: 'Mega', rupees: 50, orderId: 'order_old', paymentId: 'pay_old', signature: 's', report: { payment_status: 'SUCCESS', order_id: 'order_old' } });
    // Replaces the scripted answer for one call, so it has to record the body itself. Code 502
    // leaves the payment open, whereas 200 is a refusal.
    k.report.mockImplementationOnce((body, _ok, err) => {
      k.bodies.push(body);
      err(answer === 'down' ? new NetWorkException(502, 'bad gateway') : new NetWorkException(200, 'The payment could not be verified'));
    });
    const t = gatewayOf(k);
    await t.gateway.pay();
    expect(k.bodies).toEqual([{ payment_status: 'SUCCESS', order_id: 'order_old' }]);
    // Even after a refusal this tap opens no checkout: the old payment's outcome is shown first.
    expect(t.adapter.opened).toHaveLength(0);
    expect(k.kept() !== null).toBe(stillKept);
    await tick();
    expect(t.nav.routes.some((r) => r.kind === shown)).toBe(true);
  });

  it("another account's payment is left for that account, and a new one never overwrites it; a damaged copy is no payment", async () => {
    const k = keptSetUp(['down']);
    await k.keeper.keep({ userId: 8, flow: 'Add Money', contestId: 0, contestCategory: null, rupees: 10, orderId: 'o', paymentId: 'p', signature: 's', report: {} });
    // User 7 gets 'none' and no report is sent, which also leaves the scripted 'down' unused for
    // the payment below.
    expect(await resumeKeptPayment({ keeper: k.keeper, report: k.report, navigator: new NavigatorState(), loadUser: signedIn })).toBe('none');
    expect(k.bodies).toHaveLength(0);
    // User 7 pays; the report fails: both payments are kept, each for its owner.
    await gatewayOf(k).gateway.pay();
    const all = decodeKeptPayments(k.store.values.get(KEPT_PAYMENT_KEY));
    // New payments are appended, so the list runs from oldest to newest and user 8's entry stays
    // first.
    expect(all.map((p) => [p.userId, p.paymentId])).toEqual([
      [8, 'p'],
      [7, 'pay_1'],
    ]);
    expect((await k.keeper.read(8))?.paymentId).toBe('p');
    // In turn: no text, invalid JSON, an array instead of an object, an empty payment id, and a
    // missing report.
    for (const text of ['', 'not json', '[]', '{"orderId":"o","paymentId":"","signature":"s","report":{}}', '{"orderId":"o","paymentId":"p","signature":"s"}']) expect(decodeKeptPayment(text)).toBeNull();
  });

  // A refusal drops the kept payment and any other failure keeps it for another report, so a code
  // on the wrong side would lose a payment or resend it needlessly. The message is empty because
  // the code alone decides.
  it.each<[number, boolean]>([
    [200, true],
    [422, true],
    [401, false],
    [429, false],
    [500, false],
    [-1001, false],
    [-1006, false],
  ])('a report failing with code %s is a refusal: %s', (code, want) => expect(isReportRefusal(new NetWorkException(code, ''))).toBe(want));

  // Decimals appear only as far as needed: 100 gets none, and 499.5 is not padded to two places.
  it.each<[number, string]>([
    [100, '₹100'],
    [499.5, '₹499.5'],
    [29.61, '₹29.61'],
  ])('%s rupees read %s', (r, want) => expect(keptRupeesText(r)).toBe(want));
});

describe('device checkout', () => {
  it('a plug-in that never settles ends as a timed-out failure', async () => {
    vi.useFakeTimers();
    try {
      const never = { open: () => new Promise<unknown>(() => {}) };
      // Not awaited yet: the promise can settle only once the clock has passed the 1000 ms limit
      // given here.
      const p = new DeviceCheckout(async () => never, 1000).open({});
      await vi.advanceTimersByTimeAsync(1001);
      await expect(p).resolves.toMatchObject({ kind: 'error', code: 4 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a rejection of the plug-in is normalised; only the first answer counts', async () => {
    const plugin = { open: () => Promise.reject({ message: '', code: '0:Network error' }) };
    // The plug-in's message is empty, so both parts come from the code text: '0:Network error'
    // gives the number 0 and the message after the colon.
    await expect(new DeviceCheckout(async () => plugin).open({})).resolves.toEqual({ kind: 'error', code: 0, message: 'Network error' });
  });
});
