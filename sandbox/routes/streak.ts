// The streak restore: a user with a one-day loss pays (or not, when nothing is
// due) and the streak goes on. The loss block itself is set per user through
// POST /__sandbox/user {phone, loss_streak: {...}, no_thanks: {...}}.
import type { SandboxContext } from '../context';
import { userDetail } from '../fixtures/account/store';
import { input, refuse, route } from '../fixtures/catalogue/replies';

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
    // Whatever the gateway must take has to come with the order it was paid on.
    if (num(loss.add_via_payment_gateway) > 0 && String(b.order_initialization_id ?? '') === '') return refuse(reply, 'Pay to restore your streak');
    const user = d.user as Json;
    const count = num(user.strick_count) + 1;
    const wallet = { ...(d.user_wallet as Json) };
    const used = num(loss.used_wallet_amount_in_coins);
    wallet.total_wallet_coins = Math.max(0, num(wallet.total_wallet_coins) - used);
    wallet.total_amount_coins = Math.max(0, num(wallet.total_amount_coins) - used);
    d.user_wallet = wallet;
    d.user = { ...user, strick_count: count };
    delete d.loss_streak;
    delete d.no_thanks;
    const days = week.map((w) => (w === missed ? { ...w, isMiss: 0, isFill: 1 } : w));
    return ctx.ok(
      reply,
      {
        user_wallet: wallet,
        streak_recover: { streak_count: count, streak_content: 'Your streak is back on track!', week_days: days },
      },
      { message: 'Streak restored' },
    );
  });
}
