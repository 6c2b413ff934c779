// Payment calls: gateway orders and their results. The report is verified here
// with the gateway SDK's own helper; what a verified payment credits is the
// wallet rules' (world/wallet_rules.ts).
import type { SandboxContext } from '../context';
import type { Json } from '../world/catalogue/contests';
import { type Handler, input, refuse, route, settledReply } from '../wire/replies';
import { createRequire } from 'node:module';
import { createOrder, findOrder, orderJson } from '../world/gateway';
import { streakOrderRefusal } from '../world/streak_rules';
import { creditDeposit, readOrderAmount } from '../world/wallet_rules';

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
    const credited = creditDeposit(userId, o, paymentId, ctx.now());
    if (credited !== 'credited') return refuse(reply, credited);
    return reply.send(settledReply(userId));
  });
}
