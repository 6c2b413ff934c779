// @vitest-environment jsdom
// Every paying button tapped twice, the second tap landing after the paying
// call's (delayed) reply has reached the screen but before the screen has left:
// the device's store is slow, as on a phone, so the screen lingers while it
// writes the user's record. Each case must end with one charge: one join, one
// debit, one order and one checkout.
process.env.SANDBOX_DRILL_COUNTS = '1';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { User } from '../src/model/user';
import { openJoinContest } from '../src/modules/join_contest/routes';
import { AddMoney } from '../src/modules/wallet/routes';
import { setCheckoutAdapter } from '../src/services/payment/checkout_adapter';
import { normaliseSuccess } from '../src/services/payment/device_checkout';
import type { CheckoutAdapter } from '../src/services/payment/checkout_types';
import { MemoryClearStore, setSecureStorage } from '../src/platform/secure_storage';
import { setLevelType, setToken, setUser } from '../src/platform/session';
import { drillSandbox } from './sandbox';
import { Wire, find, mountApp, open, tap, tapTimes, unmountApp, waitFor } from './paying_harness';
import { registerRoutes } from '../src/base/route_map';
import { routeChecks, routeTable } from '../src/route_table';

// The screens open each other by name, as in the app.
registerRoutes(routeTable, routeChecks);

// Vitest lifts this call above the imports, so the screens load an inert player with the methods
// listed here, and no animation runs under jsdom.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, play() {}, pause() {}, stop() {}, addEventListener() {}, removeEventListener() {}, setSpeed() {}, goToAndStop() {} }) },
}));
// The module's real exports stay and `HomeScreen` alone is replaced, so a test can tell that the
// join screen has left by finding `drill-home`. The harness is imported inside the factory because
// the mock is lifted above the file's own imports.
vi.mock('../src/modules/home/routes', async (original) => {
  const { stubPage } = await import('./paying_harness');
  return { ...(await original<Record<string, unknown>>()), HomeScreen: { route: () => stubPage('drill-home') } };
});

const sandbox = drillSandbox();
const PHONE = '9855500031';
const CONTEST = 1003;
let wire: Wire;
/**
 * Counted when a checkout opens, whether or not its payment then succeeds.
 */
let checkouts: number;

type Wallet = { total_wallet_coins: number; total_bonus_coins: number };

/** A secure store whose writes take as long as a phone's keystore can. */
class SlowStore extends MemoryClearStore {
  override async write(key: string, value: string): Promise<void> {
    // The wait comes before the write, and at 400 ms it far outlasts the 30 ms pause in
    // `tapAgainAfterReply`, which leaves the second tap time to land while a write is pending.
    await new Promise((r) => setTimeout(r, 400));
    await super.write(key, value);
  }
}

function walletJson(walletCoins: number, bonusCoins: number): Record<string, unknown> {
  // Ten coins make one unit of amount: 1495 wallet and 250 bonus coins give amounts of 149.5 and
  // 25, and totals of 1745 coins and 174.5.
  return { total_bonus_amount: bonusCoins / 10, total_bonus_coins: bonusCoins, total_wallet_amount: walletCoins / 10, total_wallet_coins: walletCoins, total_amount_coins: walletCoins + bonusCoins, total_amount: (walletCoins + bonusCoins) / 10 };
}

/**
 * Reads the balance the sandbox holds, not the one on screen, so a double debit shows even if the
 * app displays the right figure.
 */
async function wallet(): Promise<Wallet> {
  const r = (await sandbox.control('/__sandbox/session', { phone: PHONE })) as { user_detail: { user_wallet: Wallet } };
  return r.user_detail.user_wallet;
}

async function counts(): Promise<{ entries: number; joined: number }> {
  return (await sandbox.read(`/__sandbox/drill/counts?contest_id=${CONTEST}`)) as { entries: number; joined: number };
}

async function orders(): Promise<Array<{ status: string }>> {
  return (await sandbox.read('/__sandbox/gateway/orders')).orders as Array<{ status: string }>;
}

const payingCheckout: CheckoutAdapter = {
  async open(options) {
    checkouts += 1;
    await new Promise((r) => setTimeout(r, 200));
    const res = await fetch(`${sandbox.url}/checkout/${encodeURIComponent(String(options.order_id))}/pay`, { method: 'POST' });
    return normaliseSuccess(await res.json());
  },
};

/**
 * Gives the sandbox and the mounted app the same balance; call it before opening a screen.
 */
async function start(walletCoins: number, bonusCoins = 250): Promise<void> {
  await sandbox.control('/__sandbox/user', { phone: PHONE, user_wallet: walletJson(walletCoins, bonusCoins) });
  mountApp(walletJson(walletCoins, bonusCoins));
}

beforeEach(async () => {
  // A player living where paid play is open: a new player has named no state yet.
  await sandbox.control('/__sandbox/user', { phone: PHONE, user: { state_name: 'Delhi' } });
  const r = (await sandbox.control('/__sandbox/session', { phone: PHONE })) as { token: string; user: Record<string, unknown> };
  // Set before the token and user are stored, so that those writes and the screen's later ones go
  // to the slow store.
  setSecureStorage(new SlowStore());
  await setToken(r.token);
  await setUser(User.fromJson(r.user));
  setLevelType(0);
  checkouts = 0;
  setCheckoutAdapter(payingCheckout);
  wire = new Wire();
});
afterEach(() => {
  cleanup();
  unmountApp();
  wire.close();
  setCheckoutAdapter(null);
});

async function openJoin(): Promise<void> {
  const { team_id } = (await sandbox.control('/__sandbox/join/team', { contest_id: CONTEST, phone: PHONE })) as { team_id: number };
  await openJoinContest('T1', team_id, false, 'Drill');
  await find('join-contest-submit');
  // Waits for the screen's first call and then for quiet, so the tap under test meets a loaded
  // screen.
  await wire.sentAt('join-contest-step1-v2');
  await wire.settled();
}

/** The first tap, its paying call's reply held back; the second as soon as that reply is in and the button is still there. */
async function tapAgainAfterReply(testId: string, path: string): Promise<void> {
  // The hold must be in place before the tap, or the reply could come back undelayed. The wait
  // below relies on this path not having been answered earlier in the test; each test's new `Wire`
  // starts that record afresh.
  wire.hold(path, 500);
  await tap(testId);
  await waitFor(() => wire.answered.includes(path), `the reply of ${path}`);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
  // If the button has already gone there is nothing to tap, and the test's counts are still
  // checked. Otherwise two more taps follow, three in all.
  if (document.querySelector(`[data-testid="${testId}"]`)) await tapTimes(testId, 2);
}

describe('a paying button tapped again between its reply and the screen leaving', () => {
  it('join from the wallet: one join, one debit', async () => {
    await start(1495);
    await openJoin();
    // Read after the join screen has settled, so the difference below is the join's debit: 1495
    // down to 1270 is 225, and a second debit would double it.
    const before = await wallet();
    await tapAgainAfterReply('join-contest-submit', 'join-contest-step2-v2');
    await find('drill-home');
    await wire.settled();
    expect(wire.count('join-contest-step2-v2')).toBe(1);
    expect(await counts()).toMatchObject({ entries: 1, joined: 1 });
    expect(before.total_wallet_coins - (await wallet()).total_wallet_coins).toBeCloseTo(225, 5);
  });

  it('join with a checkout top-up: one order, one checkout, one join', async () => {
    // 100 wallet coins fall short of the 225 debited in the case above, so this join goes through
    // a checkout.
    await start(100);
    await openJoin();
    await tapAgainAfterReply('join-contest-submit', 'join-contest-step2-v2');
    await find('drill-home');
    await wire.settled();
    expect(checkouts).toBe(1);
    expect(wire.count('generate-order-id')).toBe(1);
    expect(wire.count('join-contest-step2-v2')).toBe(1);
    // The gateway's whole list is counted, so a second order fails the test even if it was never
    // paid.
    expect(await orders()).toHaveLength(1);
    expect(await counts()).toMatchObject({ entries: 1, joined: 1 });
  });

  it('add money: one order, one checkout, one credit', async () => {
    await start(1495);
    await open(AddMoney.route());
    await tap('add-money-preset-0');
    // Continue is tapped once the preset has reached the field; sooner, it could act on the old
    // amount.
    await waitFor(() => (document.querySelector('[data-testid="add-money-amount"]') as HTMLInputElement | null)?.value === '500', 'the preset amount');
    await tapAgainAfterReply('add-money-continue', 'add-money-in wallet');
    await find('payment-success-screen');
    await wire.settled();
    expect(checkouts).toBe(1);
    expect(wire.count('generate-order-id')).toBe(1);
    expect(await orders()).toHaveLength(1);
    // One credit gives 1995; a second would give 2495.
    expect((await wallet()).total_wallet_coins).toBeCloseTo(1495 + 500, 5);
  });
});
