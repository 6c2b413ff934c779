// Payment calls: gateway orders and their results (coupons live in coupons.ts,
// withdrawals and KYC in wallet.ts).
import type { SandboxContext } from '../context';
import type { Json } from '../fixtures/catalogue/data';
import { type Handler, input, refuse, route } from '../fixtures/catalogue/replies';
import { createRequire } from 'node:module';
import { settleCouponOrder } from './coupons';
import { coinBase, createOrder, findOrder, orderAmountRefusal, orderJson, settledReply } from './checkout';
import { post } from '../world/ledger';
import { streakOrderRefusal } from './streak';

// The gateway SDK's own verification helper (a CommonJS file without an exports map).
const { validatePaymentVerification } = createRequire(import.meta.url)('razorpay/dist/utils/razorpay-utils') as typeof import('razorpay/dist/utils/razorpay-utils');

export function register(ctx: SandboxContext): void {
  // Orders are made in the gateway's Orders format (amount in paise); the reply carries the
  // gateway's order id, the backend's transaction id and the rupee amount.
  const order = (req: Parameters<Handler>[0], reply: Parameters<Handler>[1], userId: number) => {
    const b = input(req);
    // "Infinity", "1e999", fractions of a paisa and amounts above the add-money maximum are refused.
    const rupees = typeof b.amount === 'string' && b.amount.trim() === '' ? NaN : Number(b.amount);
    const bad = orderAmountRefusal(rupees);
    if (bad) return refuse(reply, bad);
    const notes: Json = {};
    for (const k of ['team_id', 'coupon_id', 'streak_date']) if (b[k] !== undefined && b[k] !== null && b[k] !== '') notes[k] = String(b[k]);
    const o = createOrder(userId, rupees, notes, ctx.now());
    return ctx.ok(reply, { order_initialization_id: o.transactionId, rayzorOrder: o.id, amount: o.amount / 100, order: orderJson(o) });
  };
  route(ctx, 'GET', 'generate-order-id', order);
  // A streak order pays exactly the restore's gateway part for the missed day.
  route(ctx, 'GET', 'streak-generate-order-id', (req, reply, userId) => {
    const b = input(req);
    const bad = orderAmountRefusal(Number(b.amount)) ?? streakOrderRefusal(userId, Number(b.amount), b.streak_date);
    if (bad) return refuse(reply, bad);
    return order(req, reply, userId);
  });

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
    // One deposit entry per order: the key makes a second credit of the same order impossible.
    // The history shows a coin picture in place of the message's "₹", so the message counts coins.
    const coins = Math.round((o.amount / 100) * coinBase() * 100) / 100;
    post(userId, { kind: 'ADD_WALLET', deposit: coins, message: `Added ₹${coins} coins to wallet`, refs: { order_id: o.id, transaction_id: o.transactionId }, key: `order:${o.id}` }, ctx.now());
    // An order made for a coupon completes it now: a pass is bought, a deposit coupon pays its cashback.
    settleCouponOrder(userId, o, ctx.now());
    return reply.send(settledReply(userId));
  });
}
