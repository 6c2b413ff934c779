// Payment, coupon and KYC calls: gateway orders and results, withdrawals,
// coupons and season passes, identity and bank verification.
import type { SandboxContext } from '../context';
import type { Json } from '../fixtures/catalogue/data';
import { input, intOf, recordFixture, refuse, route } from '../fixtures/catalogue/replies';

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
  let orders = 0;
  ctx.onReset(() => {
    orders = 0;
  });

  const order = (_req: unknown, reply: Parameters<typeof ctx.ok>[0]) => {
    const fx = recordFixture('generate_order_response') as Json & { original_data: Json };
    orders += 1;
    fx.original_data = { ...fx.original_data, order_initialization_id: String(500 + orders) };
    return reply.send(fx);
  };
  route(ctx, 'GET', 'generate-order-id', (req, reply) => {
    if (!(Number(input(req).amount) > 0)) return refuse(reply, 'Enter an amount to add');
    return order(req, reply);
  });
  route(ctx, 'GET', 'streak-generate-order-id', order);

  route(ctx, 'POST', 'add-money-in wallet', (req, reply) => {
    const b = input(req);
    if (String(b.payment_status ?? '') !== 'SUCCESS') return refuse(reply, String(b.error_message || 'Payment failed'));
    return reply.send(recordFixture('add_wallet_response'));
  });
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
