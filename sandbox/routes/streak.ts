// The streak restore: a user with a one-day loss pays (or not, when nothing is
// due) and the streak goes on. The loss block itself is set per user through
// POST /__sandbox/user {phone, loss_streak: {...}, no_thanks: {...}}.
import type { SandboxContext } from '../context';
import { userDetail } from '../fixtures/account/store';
import { input, refuse, route } from '../fixtures/catalogue/replies';
import { findOrderByTransaction, moveCoins, walletOf } from './checkout';

type Json = Record<string, unknown>;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function register(ctx: SandboxContext): void {
  route(ctx, 'POST', 'streak-continue-in-wallet', (req, reply, userId) => {
    const b = input(req);
    const d = userDetail(userId);
    const loss = d.loss_streak as Json | undefined;
    if (!loss || loss.streak_type !== 'ONE_DAY_LOSS') return refuse(reply, 'There is no streak to restore');
    const week = Array.isArray(loss.week_days) ? (loss.week_days as Json[]) : [];
    const missed = week.find((w) => String(w.isMiss) === '1');
    if (!missed || String(b.streak_date ?? '') !== String(missed.date ?? '')) return refuse(reply, 'This day cannot be restored');
    // Whatever the gateway must take has to come with a paid order of this user's.
    if (num(loss.add_via_payment_gateway) > 0) {
      const o = findOrderByTransaction(b.order_initialization_id);
      if (!o || o.userId !== userId || o.status !== 'paid') return refuse(reply, 'Pay to restore your streak');
      if ((o.notes as Json).streak_used) return refuse(reply, 'This payment restored a streak already');
      (o.notes as Json).streak_used = '1';
    }
    const user = d.user as Json;
    const count = num(user.strick_count) + 1;
    // The restore costs its price: what the gateway brought in plus what the wallet adds.
    const price = num(loss.streak_pay);
    const wallet = moveCoins(userId, -Math.min(price, num(walletOf(userId).total_wallet_coins)));
    d.user = { ...user, strick_count: count };
    delete d.loss_streak;
    delete d.no_thanks;
    const days = week.map((w) => (w === missed ? { ...w, isMiss: 0, isFill: 1 } : w));
    return ctx.ok(
      reply,
      {
        user_wallet: { ...wallet },
        streak_recover: { streak_count: count, streak_content: 'Your streak is back on track!', week_days: days },
      },
      { message: 'Streak restored' },
    );
  });
}
