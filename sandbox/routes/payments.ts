// Payment calls: gateway orders and their results (coupons live in coupons.ts,
// withdrawals and KYC in wallet.ts).
import type { SandboxContext } from '../context';
import type { Json } from '../world/catalogue/contests';
import { type Handler, input, refuse, route, settledReply } from '../wire/replies';
import { createRequire } from 'node:module';
import { settleCouponOrder } from '../world/passes_coupons';
import { LedgerRefusal, entryByKey, post } from '../world/ledger';
import { createOrder, findOrder, findPayment, orderJson, refundPayment, settlementOf } from '../world/gateway';
import { streakOrderRefusal } from '../world/streak_rules';
import { coinBase, readOrderAmount } from '../world/wallet_rules';

// The gateway SDK's own verification helper (a CommonJS file without an exports map).
const { validatePaymentVerification } = createRequire(import.meta.url)('razorpay/dist/utils/razorpay-utils') as typeof import('razorpay/dist/utils/razorpay-utils');

export function register(ctx: SandboxContext): void {
  // Orders are made in the gateway's Orders format (amount in paise); the reply carries the
  // gateway's order id, the backend's transaction id and the rupee amount.
  const order = (req: Parameters<Handler>[0], reply: Parameters<Handler>[1], userId: number) => {
    const b = input(req);
    // Hex, "1e2", "Infinity", fractions of a paisa and amounts above the add-money maximum are refused.
    const read = readOrderAmount(b.amount);
    if (!read.ok) return refuse(reply, read.message);
    const rupees = read.value;
    const notes: Json = {};
    for (const k of ['team_id', 'coupon_id', 'streak_date']) if (b[k] !== undefined && b[k] !== null && b[k] !== '') notes[k] = String(b[k]);
    const o = createOrder(userId, rupees, notes, ctx.now());
    return ctx.ok(reply, { order_initialization_id: o.transactionId, rayzorOrder: o.id, amount: o.amount / 100, order: orderJson(o) });
  };
  route(ctx, 'GET', 'generate-order-id', order);
  // A streak order pays exactly the restore's gateway part for the missed day.
  route(ctx, 'GET', 'streak-generate-order-id', (req, reply, userId) => {
    const b = input(req);
    const read = readOrderAmount(b.amount);
    const bad = read.ok ? streakOrderRefusal(userId, read.value, b.streak_date) : read.message;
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
    const key = `order:${o.id}`;
    const payment = findPayment(paymentId);
    // A payment the gateway took on this order that did not settle it cannot be credited: it goes back to the payer.
    const settle = settlementOf(o, payment);
    if (settle.action === 'refund') refundPayment(payment!, settle.message);
    if (settle.action !== 'credit') return refuse(reply, settle.message);
    // The same payment reported again (a retry, a kept report) answers with the wallet and credits nothing.
    if (entryByKey(userId, key)) return reply.send(settledReply(userId));
    // One deposit entry per order: the key makes a second credit of the same order impossible.
    // The history shows a coin picture in place of the message's "₹", so the message counts coins.
    const coins = Math.round((o.amount / 100) * coinBase() * 100) / 100;
    try {
      post(userId, { kind: 'ADD_WALLET', deposit: coins, message: `Added ₹${coins} coins to wallet`, refs: { order_id: o.id, transaction_id: o.transactionId }, key }, ctx.now());
    } catch (e) {
      if (!(e instanceof LedgerRefusal)) throw e;
      refundPayment(payment!, e.message);
      return refuse(reply, 'This payment could not be added to your wallet and has been refunded');
    }
    // An order made for a coupon completes it now: a pass is bought, a deposit coupon pays its cashback.
    settleCouponOrder(userId, o, ctx.now());
    return reply.send(settledReply(userId));
  });
}
