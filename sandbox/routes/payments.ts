// Payment calls: gateway orders and their results (coupons live in coupons.ts,
// withdrawals and KYC in wallet.ts).
import type { SandboxContext } from '../context';
import type { Json } from '../fixtures/catalogue/data';
import { type Handler, input, refuse, route } from '../fixtures/catalogue/replies';
import { createRequire } from 'node:module';
import { settleCouponOrder } from './coupons';
import { coinBase, createOrder, findOrder, moveCoins, orderJson, settledReply } from './checkout';

// The gateway SDK's own verification helper (a CommonJS file without an exports map).
const { validatePaymentVerification } = createRequire(import.meta.url)('razorpay/dist/utils/razorpay-utils') as typeof import('razorpay/dist/utils/razorpay-utils');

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
    // An order made for a coupon completes it now: a pass is bought, a deposit coupon pays its cashback.
    settleCouponOrder(userId, o, ctx.now());
    return reply.send(settledReply(userId));
  });
}
