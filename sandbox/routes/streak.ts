// The streak restore: a user with a one-day loss pays the restore's price and
// the streak goes on. The price is the loss block's "streak_pay" in coins; the
// wallet (deposit first, then winnings) pays what it can and the gateway the
// rest, and an order pays for a restore only when it was made for that day
// and covers that rest (rounded up to the rupee at most). The payment is one STREAK_RECOVER_PAYMENT entry;
// a repeated restore of the same day answers as the first did. The loss block
// itself is set per user through POST /__sandbox/user {phone, loss_streak: {...}, no_thanks: {...}}.
import type { SandboxContext } from '../context';
import { userDetail } from '../world/accounts';
import { input, refuse, route } from '../wire/replies';
import { findOrderByTransaction } from '../world/gateway';
import { LedgerRefusal, balanceOf, post, toPaise, userWalletOf as walletOf } from '../world/ledger';
import { num, restorable, streakPrice } from '../world/streak_rules';

type Json = Record<string, unknown>;

export function register(ctx: SandboxContext): void {
  /** Restores made, by player and day, with the block their reply carried. */
  const restored = new Map<string, Json>();
  ctx.onReset(() => restored.clear());

  route(ctx, 'POST', 'streak-continue-in-wallet', (req, reply, userId) => {
    const b = input(req);
    const d = userDetail(userId);
    const key = `streak:${String(b.streak_date ?? '')}`;
    const first = restored.get(`${userId}|${key}`);
    if (first) return ctx.ok(reply, { user_wallet: walletOf(userId), streak_recover: first }, { message: 'Streak restored' });
    const r = restorable(userId);
    if (!r) return refuse(reply, 'There is no streak to restore');
    const { loss, missed, week } = r;
    if (String(b.streak_date ?? '') !== String(missed.date ?? '')) return refuse(reply, 'This day cannot be restored');
    const p = streakPrice(userId, loss);
    // The wallet must now hold the whole price: a gateway part came in with a paid order made for this day.
    const o = b.order_initialization_id ? findOrderByTransaction(b.order_initialization_id) : undefined;
    if (o) {
      const notes = Array.isArray(o.notes) ? {} : (o.notes as Json);
      if (o.userId !== userId || o.status !== 'paid' || String(notes.streak_date ?? '') !== String(missed.date ?? '')) return refuse(reply, 'This payment cannot restore this streak');
    }
    if (p.gateway > 0) return refuse(reply, 'Pay to restore your streak');
    const user = d.user as Json;
    const count = num(user.strick_count) + 1;
    const days = week.map((w) => (w === missed ? { ...w, isMiss: 0, isFill: 1 } : w));
    const recover = { streak_count: count, streak_content: 'Your streak is back on track!', week_days: days };
    if (p.cost > 0) {
      const held = balanceOf(userId);
      const fromDeposit = Math.min(held.deposit, p.cost);
      const fromWinnings = toPaise(p.cost - fromDeposit);
      try {
        post(
          userId,
          {
            kind: 'STREAK_RECOVER_PAYMENT',
            ...(fromDeposit > 0 ? { deposit: -fromDeposit } : {}),
            ...(fromWinnings > 0 ? { winnings: -fromWinnings } : {}),
            message: `Streak of day ${String(missed.date ?? '')} restored`,
            refs: o ? { order_id: o.id, transaction_id: o.transactionId } : undefined,
            key,
          },
          ctx.now(),
        );
      } catch (err) {
        if (err instanceof LedgerRefusal) return refuse(reply, err.message);
        throw err;
      }
    }
    restored.set(`${userId}|${key}`, recover);
    d.user = { ...user, strick_count: count };
    delete d.loss_streak;
    delete d.no_thanks;
    return ctx.ok(reply, { user_wallet: walletOf(userId), streak_recover: recover }, { message: 'Streak restored' });
  });
}
