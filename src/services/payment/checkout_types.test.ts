/*
 * Checks the pure steps between an order and its reports, then one browser checkout against a real
 * overlay element. Coin values become rupees, rupees become paise inside the option map, and a
 * checkout answer becomes a success or a failure that the report builders turn into a request
 * body. The table cases call these functions directly, without a gateway or plug-in. The last test
 * needs a page document, because opening the browser checkout rejects without one.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutErrorCode, checkoutOptions, checkoutPaise, coinBaseValue, failureReport, joinPayment, passPayment, successReport } from './checkout_types';
import { normaliseFailure, normaliseSuccess } from './device_checkout';
import { BrowserCheckout, resultOfMessage } from './browser_checkout';

describe('payment arithmetic', () => {
  // The two amounts part below one rupee: 4 coins at base 10 stay 0.4 for analytics while the
  // order is raised to 1. Zero coins are not raised, since an order of 0 means no payment is
  // needed.
  it.each([
    // pay coins, base, analytics amount, order amount
    [0, 10, 0, 0],
    [4, 10, 0.4, 1],
    [40, 100, 0.4, 1],
    [296, 10, 29.6, 29.6],
    [333, 10, 33.3, 33.3],
    [1, 3, 1 / 3, 1],
    [100, 3, 100 / 3, 33.33],
    [12.5, 1, 12.5, 12.5],
  ])('a join of %s coins at base %s pays %s (order %s)', (coins, base, amount, order) => {
    const r = joinPayment(coins, base);
    expect(r.amount).toBeCloseTo(amount, 10);
    // Exact equality holds here because the order amount is parsed back from two-decimal text, so
    // 100 / 3 becomes exactly 33.33; the raw quotient above needs a tolerance.
    expect(r.orderAmount).toBe(order);
  });

  // A pass is raised before the division, not after it: 0.4 coins become 1, and 1 / 10 orders 0.1
  // rupees. A join of the same 0.4 coins would order 1.
  it.each([
    [0, 10, 0],
    [-5, 10, 0],
    [0.4, 10, 0.1],
    [500, 10, 50],
  ])('a pass worth %s coins at base %s orders %s rupees', (v, base, order) => {
    expect(passPayment(v, base).orderAmount).toBe(order);
  });

  // Rounding absorbs binary fractions: 0.1 + 0.2 is slightly over 0.3, yet gives 30 paise. Missing
  // and NaN amounts become 0 instead of reaching the checkout as NaN.
  it.each([
    [29.6, 2960],
    [1, 100],
    [0.1 + 0.2, 30],
    [499.995, 50000],
    [33.33, 3333],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('the checkout charges %s rupees as %s paise', (rupees, paise) => {
    expect(checkoutPaise(rupees as number)).toBe(paise);
    expect(Number.isInteger(checkoutPaise(rupees as number))).toBe(true);
  });

  // Null is judged as given, but undefined triggers the default parameter and reads the site
  // setting, so that row also depends on the settings in force during the test.
  it.each([
    [10, 10],
    [null, 1],
    [undefined, 1],
    [0, 1],
    [-3, 1],
  ])('a base value setting of %s counts as %s', (setting, base) => {
    expect(coinBaseValue(setting as number | null)).toBe(base);
  });
});

describe('checkout options and reports', () => {
  it('builds the eleven options in their fixed order, the amount in paise whatever the base', () => {
    const o = checkoutOptions('rzp_test_key', 'order_A', 29.6, { contact: '9999900000', email: '' });
    // Comparing the key lists checks insertion order, which an object comparison would ignore.
    expect(Object.keys(o)).toEqual(['key', 'amount', 'currency', 'order_id', 'name', 'description', 'retry', 'send_sms_hash', 'readonly', 'prefill', 'config']);
    expect(o).toMatchObject({ key: 'rzp_test_key', amount: 2960, currency: 'INR', order_id: 'order_A', description: 'Added Money To Wallet', prefill: { contact: '9999900000', email: '' } });
  });

  it('puts the flow keys at their places: contest success and failure reports', () => {
    // The null coupon must still appear as a key: the extras are spread in unfiltered.
    const ok = successReport(
      { kind: 'success', paymentId: 'pay_1', orderId: 'order_G', signature: 'sig' },
      { successAfterSignature: { team_id: 7 }, successAfterOrderId: { coupon_id: null } },
    );
    expect(Object.keys(ok)).toEqual(['payment_status', 'payment_id', 'razorpay_signature', 'team_id', 'order_id', 'coupon_id', 'payment_response']);
    expect(ok.payment_response).toEqual({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig', razorpay_order_id: 'order_G' });
    const bad = failureReport('order_K', { kind: 'error', code: 2, message: 'Cancelled' }, { failureAfterStatus: { team_id: 7 } });
    expect(Object.keys(bad)).toEqual(['payment_status', 'team_id', 'order_id', 'error_message', 'payment_response']);
    expect(bad).toMatchObject({ order_id: 'order_K', payment_response: { message: 'Cancelled', code: 2 } });
    expect('coupon_id' in bad).toBe(false);
  });
});

describe('normalising the plug-in and page answers', () => {
  const three = { razorpay_payment_id: 'pay_X', razorpay_order_id: 'order_X', razorpay_signature: 'ab' };
  // All three forms end in the same object: JSON text is parsed after `response` is unwrapped, and
  // an answer without `response` is read directly.
  it.each([
    ['an object response', { response: three }],
    ['a JSON text response', { response: JSON.stringify(three) }],
    ['the values themselves', three],
  ])('a success as %s', (_n, answer) => {
    expect(normaliseSuccess(answer)).toEqual({ kind: 'success', paymentId: 'pay_X', orderId: 'order_X', signature: 'ab' });
  });

  it('a success answer without a payment is a failure, never a success', () => {
    expect(normaliseSuccess({ response: {} }).kind).toBe('error');
    expect(normaliseSuccess(undefined).kind).toBe('error');
  });

  const gatewayError = { code: 'BAD_REQUEST_ERROR', description: 'Payment failed', source: 'bank', metadata: { order_id: 'order_X' } };
  // The rows follow the order of attempts: JSON in `code` or `message` first, then the
  // "code:description" text, then a plain object, and last the bare message. BAD_REQUEST_ERROR is
  // neither numeric nor a cancellation, so it becomes 100.
  it.each([
    ['Android: JSON in message and code', Object.assign(new Error(JSON.stringify(gatewayError)), { code: JSON.stringify(gatewayError), data: {} }), 100, 'Payment failed'],
    ['iOS: JSON of the whole data in code', { message: '', code: JSON.stringify({ error: gatewayError }) }, 100, 'Payment failed'],
    ['iOS: "<code>:<description>"', { message: '', code: '2:Payment cancelled by user' }, 2, 'Payment cancelled by user'],
    ['the web build: a plain error object', gatewayError, 100, 'Payment failed'],
    ['the web build: the dismissal text', '{"code":2,"description":"Payment Canceled by User"}', 2, 'Payment Canceled by User'],
    ['an external wallet', { message: 'paytm' }, 100, 'paytm'],
    ['nothing at all', undefined, 100, ''],
  ])('a failure from %s', (_n, err, code, message) => {
    expect(normaliseFailure(err)).toEqual({ kind: 'error', code, message });
  });

  it('reads the checkout page messages and ignores strangers', () => {
    expect(resultOfMessage({ type: 'vornix.checkout', event: 'payment.success', response: three })?.kind).toBe('success');
    expect(resultOfMessage({ type: 'vornix.checkout', event: 'dismiss' })).toMatchObject({ kind: 'error', code: 2 });
    expect(resultOfMessage({ type: 'vornix.checkout', event: 'payment.failed', error: gatewayError })).toMatchObject({ kind: 'error', message: 'Payment failed' });
    expect(resultOfMessage({ type: 'other', event: 'payment.success', response: three })).toBeNull();
    expect(resultOfMessage('payment.success')).toBeNull();
  });
});

describe('the checkout page in the browser', () => {
  it('back over it closes it as the user’s cancel; a cancel with no checkout open does nothing', async () => {
    const checkout = new BrowserCheckout(() => 'http://127.0.0.1:9', 60_000);
    // With nothing open there is no finish callback to call, and this early cancel must not affect
    // the checkout opened next.
    checkout.cancel();
    const open = checkout.open({ order_id: 'order_1' });
    // The overlay can be checked without awaiting, because `open` attaches it synchronously while
    // creating its promise.
    expect(document.querySelector('[data-testid="checkout-overlay"]')).not.toBeNull();
    // Cancelling also clears the 60-second timer and the message listener, so neither outlives the
    // test.
    checkout.cancel();
    await expect(open).resolves.toEqual({ kind: 'error', code: CheckoutErrorCode.cancelled, message: 'Payment Canceled by User' });
    expect(document.querySelector('[data-testid="checkout-overlay"]')).toBeNull();
  });
});
