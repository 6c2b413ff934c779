// The streak restore: a user with a one-day loss pays the restore's price and
// the streak goes on. The price is the loss block's "streak_pay" in coins; the
// wallet (deposit first, then winnings) pays what it can and the gateway the
// rest, and an order pays for a restore only when it was made for that day
// and covers that rest (rounded up to the rupee at most). The payment is one STREAK_RECOVER_PAYMENT entry;
// a repeated restore of the same day answers as the first did. The loss block
// itself is set per user through POST /__sandbox/user {phone, loss_streak: {...}, no_thanks: {...}}.
import type { SandboxContext } from '../context';
import { input, refuse, route } from '../wire/replies';
import { userWalletOf } from '../world/ledger';
import { resetRestores, restoreStreak } from '../world/streak_rules';

export function register(ctx: SandboxContext): void {
  ctx.onReset(resetRestores);
  route(ctx, 'POST', 'streak-continue-in-wallet', (req, reply, userId) => {
    const b = input(req);
    const done = restoreStreak(userId, b.streak_date, b.order_initialization_id, ctx.now());
    if (typeof done === 'string') return refuse(reply, done);
    return ctx.ok(reply, { user_wallet: userWalletOf(userId), streak_recover: done.recover }, { message: 'Streak restored' });
  });
}
