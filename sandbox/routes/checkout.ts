// The payment gateway stand-in's pages: the checkout page (pay, fail or
// dismiss) over the gateway's order book (world/gateway.ts), and the wallet
// every reply carrying a user's details shows. The app's order call
// ("generate-order-id") and its report ("add-money-in wallet") live in
// payments.ts.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { priceLossBlock } from '../world/streak_rules';
import { resetLedger, setLedgerClock, syncUserWallet, userWalletOf } from '../world/ledger';
import type { Json } from '../world/catalogue/contests';
import { type GatewayOrder, capturePayment, failPayment, findOrder, gatewayId, resetGateway, sign } from '../world/gateway';

/**
 * Builds the whole page as one string. A known order gets its amount and the pay, fail and cancel
 * buttons; an undefined one gets a notice and a close button. The inline script posts to "pay" or
 * "fail" beneath the page's own path, then hands the result to the parent window or opener. It
 * sends messages only when the origin from the query parses as an http or https URL, so without
 * one the page works but stays silent.
 */
function checkoutPage(o: GatewayOrder | undefined, q: Record<string, string>): string {
  // Replaces each HTML-special character with its numeric entity, so "&" becomes "&#38;". Query
  // values and the order id are placed in the markup through this, in text positions.
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  // Order amounts are in paise, so 2960 is shown as 29.60.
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
  // A missing user gives NaN here, which the integer test below rejects along with zero, negative
  // and fractional ids.
  const id = Number(user?.id);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

export function register(ctx: SandboxContext): void {
  // The ledger takes its time from the sandbox's clock, so a clock moved by the sandbox moves the
  // ledger with it.
  setLedgerClock(ctx.now);
  ctx.onReset(resetGateway);
  ctx.onReset(resetLedger);

  // Any reply carrying a user's details shows the wallet the ledger sums, even for a user whose
  // account has not moved a coin yet (their opening entries are written now).
  ctx.app.addHook('preSerialization', async (_req, _reply, payload: unknown) => {
    if (!payload || typeof payload !== 'object') return payload;
    const p = payload as Json;
    // A wallet may sit in any of three places: under original_data, under user_detail, or at the
    // top level of the payload. Each is checked independently, so a reply with more than one has
    // them all brought up to date.
    for (const holder of [p.original_data, p.user_detail, p]) {
      if (!holder || typeof holder !== 'object' || Array.isArray(holder)) continue;
      const h = holder as Json;
      if (!h.user_wallet || typeof h.user_wallet !== 'object') continue;
      const id = walletOwner(h);
      if (id !== undefined) {
        // The sync has to come before userWalletOf, since it writes the opening entries that the
        // figures are summed from.
        syncUserWallet(id);
        // The wallet is changed in place: ledger figures overwrite fields of the same name, and
        // other fields the route put there stay.
        Object.assign(h.user_wallet as Json, userWalletOf(id));
        if (h.loss_streak && typeof h.loss_streak === 'object') priceLossBlock(id, h.loss_streak as Json);
      }
    }
    return payload;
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
    // A refusal comes back as an object with an error key, such as for an order that is already
    // paid, and is sent on as the reply body with status 400.
    if ('error' in p) return reply.code(400).send(p);
    // The signature covers both the order id and the payment id, so a report cannot pair one
    // order's signature with another payment.
    return { razorpay_payment_id: p.id, razorpay_order_id: o.id, razorpay_signature: sign(o.id, p.id, ctx.settings.checkoutKeySecret) };
  });

  ctx.app.post('/checkout/:orderId/fail', async (req, reply) => {
    const o = findOrder((req.params as { orderId: string }).orderId);
    // An order that is not known skips failPayment but still gets the failure reply below, with a
    // newly made payment id and an empty order id.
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
}
