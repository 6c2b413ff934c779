// The payment gateway stand-in: orders in the gateway's Orders format, the
// checkout page (pay, fail or dismiss), payments signed as the gateway signs
// them, and the wallet credit a verified report earns. The app's order call
// ("generate-order-id") and its report ("add-money-in wallet") live in
// payments.ts and use the functions below.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { userIdForPhone } from '../world/accounts';
import { priceLossBlock } from './streak';
import { balanceOf, entriesOf, ledgerNow, LedgerRefusal, moneySettings, type Posting, post, resetLedger, setBalance, setLedgerClock, syncUserWallet, userWalletOf } from '../world/ledger';
import { recordFixture } from '../wire/replies';
import type { Json } from '../world/catalogue/contests';
import { type Read, readAmount } from '../world/amounts';
import { type GatewayOrder, allOrders, capturePayment, failPayment, findOrder, gatewayId, orderJson, paymentsOf, resetGateway, sign } from '../world/gateway';

export type { GatewayOrder } from '../world/gateway';
export { createOrder, findOrder, findOrderByTransaction, orderJson, resetGateway, sign } from '../world/gateway';

/**
 * The amount of a new order, in rupees, or why it cannot be made: a plain decimal of whole
 * paise, at least INR 1.00, and no more coins than the site settings let a player add at once.
 */
export function readOrderAmount(v: unknown): Read<number> {
  const r = readAmount(v, { what: 'the amount to add' });
  if (!r.ok) return r;
  if (Math.round(r.value * 100) < 100) return { ok: false, message: 'The amount must be at least INR 1.00' };
  const m = moneySettings();
  if (r.value * m.coinsPerRupee > m.maxAddCoins + 1e-9) return { ok: false, message: `You can add at most ${m.maxAddCoins} coins at a time` };
  return r;
}

/** Coins per rupee, as the site settings say (1 when they do not). */
export function coinBase(): number {
  return moneySettings().coinsPerRupee;
}

type Wallet = ReturnType<typeof userWalletOf>;

/** The wallet totals of a user, summed from the ledger. */
export function walletOf(userId: number): Wallet {
  return userWalletOf(userId);
}

/**
 * Moves wallet and bonus coins as one ledger entry of `kind`. Wallet debits come out of the
 * deposit first and then the winnings; wallet credits go to the deposit.
 */
export function moveCoins(userId: number, walletCoins: number, bonusCoins = 0, posting: Partial<Posting> = {}): Wallet {
  const b = balanceOf(userId);
  const p: Posting = { kind: walletCoins + bonusCoins >= 0 ? 'ADD_MONEY_BY_ADMIN' : 'DEDUCT_MONEY_BY_ADMIN', message: walletCoins + bonusCoins >= 0 ? 'Coins added by support' : 'Coins deducted by support', ...posting };
  if (walletCoins > 0) p.deposit = walletCoins;
  if (walletCoins < 0) {
    const fromDeposit = Math.min(b.deposit, -walletCoins);
    if (fromDeposit > 0) p.deposit = -fromDeposit;
    const rest = Math.round((-walletCoins - fromDeposit) * 1e6) / 1e6;
    if (rest > 0) p.winnings = -rest;
  }
  if (bonusCoins !== 0) p.bonus = bonusCoins;
  post(userId, p, ledgerNow());
  return walletOf(userId);
}

/** The reply of a settled payment: the add-wallet envelope with the user's wallet and no streak blocks. */
export function settledReply(userId: number, extra: Json = {}): Json {
  const fx = recordFixture('add_wallet_response') as { original_data: Json };
  return {
    success: true,
    message: 'Success',
    original_data: { ...fx.original_data, user_wallet: walletOf(userId), main_flow: null, streak_earn: null, streak_milestone: null, streak_recover: null, ...extra },
  };
}

function checkoutPage(o: GatewayOrder | undefined, q: Record<string, string>): string {
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const rupees = o ? (o.amount / 100).toFixed(2) : '0.00';
  const data = JSON.stringify({ order: o?.id ?? '', origin: q.origin ?? '' }).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Checkout</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#fff;color:#000}h1{font-size:20px}.amt{font-size:28px;font-weight:700;margin:16px 0}
button{display:block;width:100%;margin:10px 0;padding:14px;font-size:16px;border-radius:10px;border:1px solid #42003F;background:#fff;color:#42003F}
button.pay{background:#42003F;color:#fff}.err{color:#FF0053}</style></head><body>
<h1>${esc(q.name || 'Checkout')}</h1><div>${esc(q.description || '')}</div>
${o ? `<div class="amt" data-testid="checkout-amount">&#8377;${rupees}</div><div data-testid="checkout-order">${esc(o.id)}</div>
<div>${esc(q.contact || '')} ${esc(q.email || '')}</div>
<button class="pay" data-testid="checkout-pay" type="button">Pay</button>
<button data-testid="checkout-fail" type="button">Fail the payment</button>
<button data-testid="checkout-dismiss" type="button">Cancel</button>` : '<p class="err" data-testid="checkout-unknown">This order is not known.</p><button data-testid="checkout-dismiss" type="button">Close</button>'}
<script>
(function(){
  var d=${data};
  var target=null;
  try{var u=new URL(d.origin);if(u.protocol==='http:'||u.protocol==='https:')target=u.origin;}catch(e){}
  var host=window.parent!==window?window.parent:window.opener;
  function post(m){if(host&&target){m.type='vornix.checkout';host.postMessage(m,target);}}
  function call(path){return fetch(location.pathname+'/'+path,{method:'POST'}).then(function(r){return r.json();});}
  var pay=document.querySelector('[data-testid=checkout-pay]');
  var fail=document.querySelector('[data-testid=checkout-fail]');
  var dismiss=document.querySelector('[data-testid=checkout-dismiss]');
  if(pay)pay.onclick=function(){pay.disabled=true;call('pay').then(function(r){post({event:'payment.success',response:r});});};
  if(fail)fail.onclick=function(){fail.disabled=true;call('fail').then(function(r){post({event:'payment.failed',error:r.error});});};
  dismiss.onclick=function(){post({event:'dismiss'});};
})();
</script></body></html>`;
}



/** The user a reply's payload belongs to, when it carries a user record next to a wallet. */
function walletOwner(holder: Json): number | undefined {
  const user = holder.user as Json | undefined;
  const id = Number(user?.id);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

export function register(ctx: SandboxContext): void {
  setLedgerClock(ctx.now);
  ctx.onReset(resetGateway);
  ctx.onReset(resetLedger);

  // Any reply carrying a user's details shows the wallet the ledger sums, even for a user whose
  // account has not moved a coin yet (their opening entries are written now).
  ctx.app.addHook('preSerialization', async (_req, _reply, payload: unknown) => {
    if (!payload || typeof payload !== 'object') return payload;
    const p = payload as Json;
    for (const holder of [p.original_data, p.user_detail, p]) {
      if (!holder || typeof holder !== 'object' || Array.isArray(holder)) continue;
      const h = holder as Json;
      if (!h.user_wallet || typeof h.user_wallet !== 'object') continue;
      const id = walletOwner(h);
      if (id !== undefined) {
        syncUserWallet(id);
        Object.assign(h.user_wallet as Json, userWalletOf(id));
        if (h.loss_streak && typeof h.loss_streak === 'object') priceLossBlock(id, h.loss_streak as Json);
      }
    }
    return payload;
  });

  // A test that sets "user_wallet" through the user control route sets the ledger instead:
  // the wallet coins become deposit (winnings kept up to them) and the bonus the bonus.
  ctx.app.addHook('preHandler', async (req) => {
    if (req.method !== 'POST' || req.url.split('?')[0] !== '/__sandbox/user') return;
    const b = req.body as Json | undefined;
    if (!b || typeof b !== 'object' || !b.user_wallet || typeof b.user_wallet !== 'object') return;
    const w = b.user_wallet as Json;
    delete b.user_wallet;
    const id = userIdForPhone(String(b.phone ?? '9876500000'));
    const wallet = Number(w.total_wallet_coins);
    const bonus = Number(w.total_bonus_coins);
    const have = balanceOf(id);
    const target: { deposit?: number; winnings?: number; bonus?: number } = {};
    if (Number.isFinite(wallet) && wallet >= 0) {
      target.winnings = Math.min(have.winnings, wallet);
      target.deposit = Math.round((wallet - target.winnings) * 1e6) / 1e6;
    }
    if (Number.isFinite(bonus) && bonus >= 0) target.bonus = bonus;
    setBalance(id, target, ctx.now());
  });

  // Control routes: a player's ledger, and setting their parts (as support adjustments).
  ctx.app.get('/__sandbox/ledger', async (req) => {
    const id = userIdForPhone(String((req.query as Json).phone ?? '9876500000'));
    return { user_id: id, balance: balanceOf(id), entries: entriesOf(id) };
  });
  ctx.app.post('/__sandbox/wallet', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    const id = userIdForPhone(String(b.phone ?? '9876500000'));
    const target: { deposit?: number; winnings?: number; bonus?: number } = {};
    for (const part of ['deposit', 'winnings', 'bonus'] as const) if (b[part] !== undefined) target[part] = Number(b[part]);
    try {
      return { user_id: id, balance: setBalance(id, target, ctx.now()) };
    } catch (e) {
      if (e instanceof LedgerRefusal) return reply.code(400).send({ error: e.message });
      throw e;
    }
  });

  ctx.app.get('/checkout/:orderId', async (req: FastifyRequest, reply: FastifyReply) => {
    const { orderId } = req.params as { orderId: string };
    reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store');
    return checkoutPage(findOrder(orderId), (req.query ?? {}) as Record<string, string>);
  });

  ctx.app.post('/checkout/:orderId/pay', async (req, reply) => {
    const o = findOrder((req.params as { orderId: string }).orderId);
    if (!o) return reply.code(400).send({ error: { code: 'BAD_REQUEST_ERROR', description: 'The id provided does not exist', field: 'order_id' } });
    const p = capturePayment(o);
    if ('error' in p) return reply.code(400).send(p);
    return { razorpay_payment_id: p.id, razorpay_order_id: o.id, razorpay_signature: sign(o.id, p.id, ctx.settings.checkoutKeySecret) };
  });

  ctx.app.post('/checkout/:orderId/fail', async (req, reply) => {
    const o = findOrder((req.params as { orderId: string }).orderId);
    const p = o ? failPayment(o) : undefined;
    if (p && 'error' in p) return reply.code(400).send(p);
    return {
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: 'Payment failed',
        source: 'customer',
        step: 'payment_authentication',
        reason: 'payment_failed',
        metadata: { payment_id: p?.id ?? gatewayId('pay'), order_id: o?.id ?? '' },
      },
    };
  });

  // Control route: the orders as the gateway holds them (tests check amounts and states).
  ctx.app.get('/__sandbox/gateway/orders', async () => ({
    orders: allOrders().map((o) => ({ ...orderJson(o), transaction_id: o.transactionId, paid_by: o.paidBy, payments: paymentsOf(o).map((p) => ({ id: p.id, amount: p.amount, status: p.status, refund_reason: p.refundReason })) })),
  }));
}
