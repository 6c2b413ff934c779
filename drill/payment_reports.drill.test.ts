// @vitest-environment jsdom
// A payment the gateway took, whose report to the backend fails, is held, or
// never goes out because the app closed. Each case pays a real sandbox order
// through its checkout page, lets the report meet its fault, drops the paying
// screen (the app is closed), then starts again: the kept payment must be
// reported with the same ids, credited exactly once, said to the user, and
// gone from the device afterwards.
import { ok } from '../src/remote/call_styles';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHttpAdapter } from '../src/remote/http_client';
import { NavigatorState, navigatorKey } from '../src/base/navigator';
import { resetLoaderForTests } from '../src/base/loader_overlay';
import { User } from '../src/model/user';
import { addToWallet, generateOrderId } from '../src/remote/repository/payment_repository';
import { normaliseSuccess } from '../src/services/payment/device_checkout';
import { PaymentKeeper } from '../src/platform/kept_payment';
import { PaymentGateway, resetHeldPaymentsForTests, resumeKeptPayment, type KeptOutcome } from '../src/services/payment/payment_sequence';
import type { CheckoutAdapter } from '../src/services/payment/checkout_types';
import { MemoryClearStore } from '../src/platform/secure_storage';
import { FakeConnectivity, setConnectivity } from '../src/platform/connectivity';
import { getSettings } from '../src/platform/site_settings';
import { setToken, setUser } from '../src/platform/session';
import { drillSandbox } from './sandbox';

const sandbox = drillSandbox();
const PHONE = '9855500021';
const RUPEES = 50;
const REPORT = 'add-money-in%20wallet';

type Report = typeof addToWallet;
type Wallet = { total_wallet_coins: number };

async function walletCoins(): Promise<number> {
  const r = (await sandbox.control('/__sandbox/session', { phone: PHONE })) as { user_detail: { user_wallet: Wallet } };
  return r.user_detail.user_wallet.total_wallet_coins;
}

async function paidOrders(): Promise<number> {
  const list = (await sandbox.read('/__sandbox/gateway/orders')).orders as Array<{ status: string }>;
  return list.filter((o) => o.status === 'paid').length;
}

/** The sandbox's checkout page, paid at once. */
const payingCheckout: CheckoutAdapter = {
  async open(options) {
    const res = await fetch(`${sandbox.url}/checkout/${encodeURIComponent(String(options.order_id))}/pay`, { method: 'POST' });
    return normaliseSuccess(await res.json());
  },
};

/** Counts the reports that reached the transport, and can hold them back. */
class Reports {
  sent: Record<string, unknown>[] = [];
  /** Reports sent through `late` go out only when released (the app closed meanwhile). */
  private held: Array<() => void> = [];
  readonly real: Report = (body) => {
    this.sent.push(body);
    return addToWallet(body);
  };
  readonly late: Report = (body) => new Promise((answer) => this.held.push(() => void this.real(body).then(answer)));
  /** The report never leaves the device: the page closed first. */
  readonly never: Report = () => new Promise(() => undefined);
  release(): void {
    for (const go of this.held.splice(0)) go();
  }
}

let reports: Reports;
let store: MemoryClearStore;
let keeper: PaymentKeeper;
let user: User;

beforeEach(async () => {
  const r = (await sandbox.control('/__sandbox/session', { phone: PHONE })) as { token: string; user: Record<string, unknown> };
  await setToken(r.token);
  user = User.fromJson(r.user);
  await setUser(user);
  navigatorKey.resetForTests();
  resetLoaderForTests(navigatorKey);
  setConnectivity(new FakeConnectivity('wifi'));
  // Node's own transport: the page's XHR of the test document is not the app's road.
  setHttpAdapter(axios.getAdapter('http'));
  reports = new Reports();
  store = new MemoryClearStore();
  keeper = new PaymentKeeper(() => store);
});
afterEach(() => {
  // A retry a case left waiting would report the next case's payment behind its back.
  resetHeldPaymentsForTests();
  setConnectivity(null);
  setHttpAdapter(null);
  navigatorKey.resetForTests();
  resetLoaderForTests(navigatorKey);
});

/** One add-money payment on a screen that is then closed. */
async function payAndClose(report: Report): Promise<void> {
  const gateway = new PaymentGateway(
    {
      failureScreen: () => ({ sourceTitle: 'Add Money', contestId: 0 }),
      requestOrder: async () => {
        const r = await generateOrderId({ amount: RUPEES, coupon_id: null });
        return r.ok ? ok(r.value.originalData) : r;
      },
      onPaid: () => true,
      onRetry: () => undefined,
    },
    { adapter: payingCheckout, navigator: new NavigatorState(), paymentKey: () => 'k', loadUser: async () => user, report, refreshWallet: async () => null, keeper },
  );
  // The report's own fault decides when this ends; a report that never answers ends with the page.
  await Promise.race([gateway.pay(), new Promise((r) => setTimeout(r, 1500))]);
  gateway.dispose();
}

/** The next start: what became of the kept payment, and what the user was shown. */
async function nextStart(report: Report = reports.real): Promise<{ outcome: KeptOutcome; shown: string[] }> {
  const nav = new NavigatorState();
  const outcome = await resumeKeptPayment({ keeper, report, navigator: nav, loadUser: async () => user });
  return { outcome, shown: nav.routes.map((r) => r.kind) };
}

interface Case {
  name: string;
  /** What happens to the first report. */
  fault: (r: Reports) => Promise<Report> | Report;
  /** After the first start (a report held back goes out late). */
  after?: (r: Reports) => void;
}

const cases: Case[] = [
  ...[500, 502, 503, 504].map<Case>((status) => ({
    name: `the report fails with ${status}`,
    fault: async (r) => {
      await sandbox.control('/__sandbox/fail-next', { path: REPORT, status, body: status === 502 ? '<html>Bad Gateway</html>' : undefined, contentType: status === 502 ? 'text/html' : undefined });
      return r.real;
    },
  })),
  { name: 'the report is held until after the next start has reported it', fault: (r) => r.late, after: (r) => r.release() },
  { name: 'the report is cut off: the page closed before it went out', fault: (r) => r.never },
];

describe('a payment report that fails, is held, or is cut off by closing the app', () => {
  it.each(cases)('$name: the next start credits it once and says so', async (c) => {
    const before = await walletCoins();
    await payAndClose(await c.fault(reports));
    expect(store.values.size, 'the gateway success is kept on the device').toBe(1);

    const first = await nextStart();
    expect(first.outcome).toBe('credited');
    expect(first.shown).toEqual(['sheet']);
    c.after?.(reports);
    await new Promise((r) => setTimeout(r, 300));

    // Every report of the payment carried the same ids.
    const ids = new Set(reports.sent.map((b) => `${b.order_id}/${b.payment_id}/${b.razorpay_signature}`));
    expect(ids.size).toBe(1);
    expect(await paidOrders()).toBe(1);
    expect((await walletCoins()) - before).toBeCloseTo(RUPEES * (getSettings().rozeredurBaseValue ?? 1), 5);
    expect(store.values.size, 'nothing is left on the device').toBe(0);
    expect((await nextStart()).outcome).toBe('none');
  });

  it('a report that still cannot get through at the next start stays kept, and the start after credits it once', async () => {
    const before = await walletCoins();
    await payAndClose(reports.never);
    await sandbox.control('/__sandbox/fail-next', { path: REPORT, status: 503 });
    expect((await nextStart()).outcome).toBe('held');
    expect(store.values.size).toBe(1);
    expect((await nextStart()).outcome).toBe('credited');
    expect((await walletCoins()) - before).toBeCloseTo(RUPEES * (getSettings().rozeredurBaseValue ?? 1), 5);
    expect(store.values.size).toBe(0);
  });
});
