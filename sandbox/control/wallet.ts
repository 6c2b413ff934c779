// Controls of the money: a player's ledger and setting its parts (as support
// adjustments, so the history still adds up), the gateway's order book, and
// settling a payout.
import type { SandboxContext } from '../context';
import { userIdForPhone } from '../world/accounts';
import { allOrders, orderJson, paymentsOf } from '../world/gateway';
import { LedgerRefusal, balanceOf, entriesOf, setBalance } from '../world/ledger';
import { settlePayout } from '../world/wallet_rules';

type Json = Record<string, unknown>;

export function register(ctx: SandboxContext): void {
  ctx.app.get('/__sandbox/ledger', async (req) => {
    const id = userIdForPhone(String((req.query as Json).phone ?? '9876500000'));
    return { user_id: id, balance: balanceOf(id), entries: entriesOf(id) };
  });
  // {phone, deposit?, winnings?, bonus?}: the parts set with support adjustments.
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

  // The orders as the gateway holds them (tests check amounts and states).
  ctx.app.get('/__sandbox/gateway/orders', async () => ({
    orders: allOrders().map((o) => ({ ...orderJson(o), transaction_id: o.transactionId, paid_by: o.paidBy, payments: paymentsOf(o).map((p) => ({ id: p.id, amount: p.amount, status: p.status, refund_reason: p.refundReason })) })),
  }));

  // {phone, status: "processed" | "reversed"}: a player's queued payout settled at once.
  // A reversed payout gives the coins back to the winnings, its tax included.
  ctx.app.post('/__sandbox/withdrawals/settle', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    const userId = userIdForPhone(String(b.phone ?? '9876500000'));
    const p = settlePayout(userId, b.status === 'reversed' ? 'reversed' : 'processed', ctx.now());
    if (!p) return reply.code(404).send({ error: 'no queued withdrawal' });
    return { status: p.status, balance: balanceOf(userId) };
  });
}
