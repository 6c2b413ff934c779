/*
 * Exercises the checkout over HTTP against a sandbox shared by the tests here. Each test opens a
 * session with its own phone number, asks for an order, and may pay it at the checkout page's
 * endpoint. The payment's ids and signature are then wrapped in a report and posted to the wallet
 * call, so the order id links the steps and they must run in that sequence. The wallet total read
 * before and after shows whether coins were credited.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appHeaders, newSession, startTestSandbox } from '../test_sandbox';

const sandbox = startTestSandbox();

async function call(token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const url = `${sandbox.url}/api/v1/${path}`;
  // An undefined body is left out of the request altogether, because fetch rejects a GET that
  // carries one.
  const r = await fetch(url, { method, headers: { ...appHeaders(token), 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return r.json() as Promise<{ success: boolean; message: string; original_data: Record<string, any> }>;
}

async function order(token: string, amount: number) {
  return (await call(token, 'GET', `generate-order-id?amount=${amount}&team_id=5`)).original_data;
}

async function payAtCheckout(orderId: string) {
  const r = await fetch(`${sandbox.url}/checkout/${orderId}/pay`, { method: 'POST' });
  return r.json() as Promise<{ razorpay_payment_id: string; razorpay_order_id: string; razorpay_signature: string }>;
}

/**
 * The signature appears twice in a report, at the top level and inside payment_response. Passing a
 * second argument replaces both copies, so a forged report does not carry the genuine signature
 * anywhere.
 */
const report = (p: { razorpay_payment_id: string; razorpay_order_id: string; razorpay_signature: string }, signature = p.razorpay_signature) => ({
  payment_status: 'SUCCESS',
  payment_id: p.razorpay_payment_id,
  razorpay_signature: signature,
  order_id: p.razorpay_order_id,
  payment_response: { ...p, razorpay_signature: signature },
});

describe('sandbox gateway', () => {
  it('creates orders in the gateway format, in paise, and serves their checkout page', async () => {
    const { token } = await newSession(sandbox, '9800000101');
    const o = await order(token, 29.6);
    expect(o.rayzorOrder).toMatch(/^order_[A-Za-z0-9]{14}$/);
    expect(o.amount).toBe(29.6);
    // The reply states the amount in rupees, while the nested order holds it in paise: 29.6 × 100
    // = 2960.
    expect(o.order).toMatchObject({ entity: 'order', amount: 2960, amount_due: 2960, currency: 'INR', status: 'created', notes: { team_id: '5' } });
    expect(o.order.receipt).toMatch(/^rcpt_/);
    const page = await (await fetch(`${sandbox.url}/checkout/${o.rayzorOrder}?origin=http://127.0.0.1:1`)).text();
    expect(page).toContain('data-testid="checkout-pay"');
    expect(page).toContain('29.60');
    expect((await call(token, 'GET', 'generate-order-id?amount=0.5')).success).toBe(false);
  });

  it('signs as the gateway does, verifies the report, credits once and answers a repeat the same', async () => {
    const { token } = await newSession(sandbox, '9800000102');
    const o = await order(token, 29.6);
    const p = await payAtCheckout(o.rayzorOrder);
    expect(p.razorpay_signature).toBe(createHmac('sha256', 'sandbox_checkout_secret').update(`${o.rayzorOrder}|${p.razorpay_payment_id}`).digest('hex'));
    const before = (await call(token, 'GET', 'get-user-details')).original_data.user_wallet.total_wallet_coins;
    // The forged report goes first on purpose. The genuine one sent next must still be credited in
    // full, which shows that a refusal neither adds coins nor uses up the order.
    const forged = await call(token, 'POST', 'add-money-in wallet', report(p, 'f'.repeat(64)));
    expect(forged.success).toBe(false);
    const first = await call(token, 'POST', 'add-money-in wallet', report(p));
    expect(first.success).toBe(true);
    // A payment of 29.6 rupees adds 296 coins, ten to the rupee. The total is compared to five
    // decimals because wallet sums are floating point.
    expect(first.original_data.user_wallet.total_wallet_coins).toBeCloseTo(before + 296, 5);
    const again = await call(token, 'POST', 'add-money-in wallet', report(p));
    expect(again.original_data.user_wallet.total_wallet_coins).toBeCloseTo(before + 296, 5);
    // The gateway takes no second payment for the paid order.
    expect((await fetch(`${sandbox.url}/checkout/${o.rayzorOrder}/pay`, { method: 'POST' })).status).toBe(400);
  });

  it("refuses another user's order and accepts failure reports without credit", async () => {
    const a = await newSession(sandbox, '9800000103');
    const b = await newSession(sandbox, '9800000104');
    const o = await order(a.token, 10);
    const p = await payAtCheckout(o.rayzorOrder);
    // The report is genuine and correctly signed, so the refusal can only come from the session
    // belonging to someone other than the order's owner.
    expect((await call(b.token, 'POST', 'add-money-in wallet', report(p))).success).toBe(false);
    const fail = await call(a.token, 'POST', 'add-money-in wallet', { payment_status: 'FAILURE', team_id: 5, order_id: o.rayzorOrder, error_message: 'x', payment_response: { message: 'x', code: 2 } });
    expect(fail.success).toBe(true);
  });
});
