// Payment, coupon and KYC calls: gateway orders and results, withdrawals,
// coupons and season passes, identity and bank verification.
import type { SandboxContext } from '../context';
import type { Json } from '../fixtures/catalogue/data';
import { type Handler, input, intOf, recordFixture, refuse, route } from '../fixtures/catalogue/replies';
import { validatePaymentVerification } from 'razorpay/dist/utils/razorpay-utils.js';
import { coinBase, createOrder, findOrder, moveCoins, orderJson, settledReply } from './checkout';

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const VPA = /^[\w.-]{2,}@[A-Za-z]{2,}$/;

function coupons(): Json[] {
  return ((recordFixture('coupon') as { original_data: { coupons: Json[] } }).original_data.coupons ?? []).slice();
}

function userCoupons(): Json[] {
  return (recordFixture('user_coupon') as { original_data: { user_coupons: { data: Json[] } } }).original_data.user_coupons.data;
}

export function register(ctx: SandboxContext): void {
  // Orders are made in the gateway's Orders format (amount in paise); the reply carries the
  // gateway's order id, the backend's transaction id and the rupee amount.
  const order = (req: Parameters<Handler>[0], reply: Parameters<Handler>[1], userId: number) => {
    const b = input(req);
    const rupees = Number(b.amount);
    if (!(rupees > 0)) return refuse(reply, 'Enter an amount to add');
    if (Math.round(rupees * 100) < 100) return refuse(reply, 'The amount must be at least INR 1.00');
    const notes: Json = {};
    for (const k of ['team_id', 'coupon_id', 'streak_date']) if (b[k] !== undefined && b[k] !== null && b[k] !== '') notes[k] = String(b[k]);
    const o = createOrder(userId, rupees, notes, ctx.now());
    return ctx.ok(reply, { order_initialization_id: o.transactionId, rayzorOrder: o.id, amount: o.amount / 100, order: orderJson(o) });
  };
  route(ctx, 'GET', 'generate-order-id', order);
  route(ctx, 'GET', 'streak-generate-order-id', order);

  // The gateway result report. A success is verified with the gateway SDK's own helper against
  // the order this sandbox made, credits the wallet once, and answers a repeated report of the
  // same payment with the same wallet (no second credit). A failure is recorded and accepted.
  route(ctx, 'POST', 'add-money-in wallet', (req, reply, userId) => {
    const b = input(req);
    // A failure is recorded as it comes; nothing is credited.
    if (String(b.payment_status ?? '') !== 'SUCCESS') return reply.send(settledReply(userId));
    const o = findOrder(b.order_id);
    if (!o || o.userId !== userId) return refuse(reply, 'This order is not known');
    const paymentId = String(b.payment_id ?? '');
    let verified = false;
    try {
      verified = validatePaymentVerification({ order_id: o.id, payment_id: paymentId }, String(b.razorpay_signature ?? ''), ctx.settings.checkoutKeySecret);
    } catch {
      verified = false;
    }
    if (!verified) return refuse(reply, 'The payment could not be verified');
    if (o.status === 'paid') {
      if (o.paidBy === paymentId) return reply.send(settledReply(userId));
      return refuse(reply, 'This order is already paid');
    }
    o.status = 'paid';
    o.paidBy = paymentId;
    o.amount_paid = o.amount;
    o.amount_due = 0;
    moveCoins(userId, (o.amount / 100) * coinBase());
    return reply.send(settledReply(userId));
  });
  route(ctx, 'POST', 'streak-continue-in-wallet', (_req, reply) => reply.send(recordFixture('add_wallet_response')));
  route(ctx, 'GET', 'withdraw-amount-details', (_req, reply) => reply.send(recordFixture('check_withdraw_response')));
  route(ctx, 'POST', 'withdraw-amount-request', (req, reply) => {
    if (!(Number(input(req).amount) > 0)) return refuse(reply, 'Enter an amount to withdraw');
    return reply.send(recordFixture('add_wallet_response'));
  });

  route(ctx, 'GET', 'get-coupons', (_req, reply) => reply.send(recordFixture('coupon')));
  route(ctx, 'GET', 'get-coupon-details', (req, reply) => {
    const id = intOf(input(req).coupon_id, -1);
    const coupon = coupons().find((c) => c.id === id);
    return coupon ? ctx.ok(reply, { coupon }) : refuse(reply, 'This coupon is not available');
  });
  route(ctx, 'GET', 'get-user-coupons', (_req, reply) => reply.send(recordFixture('user_coupon')));
  route(ctx, 'GET', 'get-user-coupon-details', (req, reply) => {
    const id = intOf(input(req).user_coupon_id, -1);
    const uc = userCoupons().find((c) => c.id === id);
    return uc ? ctx.ok(reply, { user_coupon: uc }) : refuse(reply, 'This pass is not available');
  });
  route(ctx, 'POST', 'apply-coupon', (req, reply) => {
    const id = intOf(input(req).coupon_id, -1);
    if (!coupons().some((c) => c.id === id)) return refuse(reply, 'This coupon cannot be applied');
    return reply.send(recordFixture('apply_coupon_response'));
  });
  route(ctx, 'POST', 'auto-apply-coupon', (_req, reply) => ctx.ok(reply, { coupon: coupons()[0] }));
  route(ctx, 'POST', 'buy-coupon', (req, reply) => {
    const id = intOf(input(req).coupon_id, -1);
    if (!coupons().some((c) => c.id === id)) return refuse(reply, 'This pass cannot be bought');
    return ctx.ok(reply, null, { message: 'Pass bought' });
  });

  route(ctx, 'GET', 'get-kyc-details', (_req, reply) => reply.send(recordFixture('kyc_details_response')));
  route(ctx, 'POST', 'verify-pan', (req, reply) => {
    const pan = String(input(req).pan_number ?? '').toUpperCase();
    if (!PAN.test(pan)) return refuse(reply, 'Enter a valid PAN');
    return reply.send(recordFixture('kyc_details_response'));
  });
  route(ctx, 'POST', 'verify-bank', (req, reply) => {
    const b = input(req);
    if (!/^\d{9,18}$/.test(String(b.bank_account_number ?? '')) || !IFSC.test(String(b.bank_ifsc_code ?? '').toUpperCase())) {
      return refuse(reply, 'Check the account number and IFSC code');
    }
    return reply.send(recordFixture('kyc_details_response'));
  });
  route(ctx, 'POST', 'upi-validate-details', (req, reply) => {
    if (!VPA.test(String(input(req).vpa ?? ''))) return refuse(reply, 'Enter a valid UPI id');
    return reply.send(recordFixture('kyc_details_response'));
  });
}
