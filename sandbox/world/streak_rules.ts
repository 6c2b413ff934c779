// The streak restore's rules: a one-day loss can be restored for the loss
// block's "streak_pay" coins, the wallet (deposit first, then winnings) paying
// what it can and the gateway the rest; an order pays for a restore only when
// it was made for the missed day and covers that rest (rounded up to the rupee
// at most). The payment is one STREAK_RECOVER_PAYMENT entry; a repeated
// restore of the same day answers as the first did.
import { userDetail } from './accounts';
import { coveringOrder } from './amounts';
import { findOrderByTransaction } from './gateway';
import { LedgerRefusal, balanceOf, post, spendingParts, toPaise } from './ledger';
import { moneySettings } from './site_settings';

type Json = Record<string, unknown>;

export function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A restorable loss block: a one-day loss with its missed day. */
export function restorable(userId: number): { loss: Json; missed: Json; week: Json[] } | undefined {
  const loss = userDetail(userId).loss_streak as Json | undefined;
  if (!loss || loss.streak_type !== 'ONE_DAY_LOSS') return undefined;
  const week = Array.isArray(loss.week_days) ? (loss.week_days as Json[]) : [];
  const missed = week.find((w) => String(w.isMiss) === '1');
  return missed ? { loss, missed, week } : undefined;
}

/** What a restore costs the player now and how it splits: the wallet first, the gateway for the rest. */
export function streakPrice(userId: number, loss: Json): { cost: number; wallet: number; gateway: number } {
  const cost = Math.max(0, toPaise(num(loss.streak_pay)));
  const b = balanceOf(userId);
  const wallet = Math.min(cost, toPaise(b.deposit + b.winnings));
  return { cost, wallet, gateway: toPaise(cost - wallet) };
}

/** Writes the ledger's split into a loss block the user details carry, so the popup asks what the restore will take. */
export function priceLossBlock(userId: number, loss: Json): void {
  if (loss.streak_pay === undefined) return;
  const p = streakPrice(userId, loss);
  const base = moneySettings().coinsPerRupee;
  loss.used_wallet_amount_in_coins = p.wallet;
  loss.used_wallet_amount = String(Math.round((p.wallet / base) * 100) / 100);
  loss.add_via_payment_gateway_in_coins = String(p.gateway);
  loss.add_via_payment_gateway = Math.round((p.gateway / base) * 100) / 100;
}

/** Why an order of `rupees` cannot pay for this player's restore of `date`, or null. */
export function streakOrderRefusal(userId: number, rupees: number, date: unknown): string | null {
  const r = restorable(userId);
  if (!r) return 'There is no streak to restore';
  if (String(date ?? '') !== String(r.missed.date ?? '')) return 'This day cannot be restored';
  const p = streakPrice(userId, r.loss);
  if (p.gateway <= 0) return 'Your wallet covers the restore';
  const due = coveringOrder(p.gateway, moneySettings().coinsPerRupee);
  if (rupees < due.least - 1e-9 || rupees > due.most + 1e-9) return `The restore needs an order of ₹${due.most} from the gateway`;
  return null;
}


/** Restores made, by player and day, with the block their reply carried. */
const restored = new Map<string, Json>();

/** Forgets every restore (a sandbox reset). */
export function resetRestores(): void {
  restored.clear();
}

/**
 * Restores the player's streak of the missed `date`: the wallet must now hold the whole price
 * (a gateway part came in with a paid order made for this day, named by `transaction`). Answers
 * the restored block, or why it cannot be; the same day restored again answers as the first.
 */
export function restoreStreak(userId: number, date: unknown, transaction: unknown, now: number): { recover: Json } | string {
  const d = userDetail(userId);
  const key = `streak:${String(date ?? '')}`;
  const first = restored.get(`${userId}|${key}`);
  if (first) return { recover: first };
  const r = restorable(userId);
  if (!r) return 'There is no streak to restore';
  const { loss, missed, week } = r;
  if (String(date ?? '') !== String(missed.date ?? '')) return 'This day cannot be restored';
  const p = streakPrice(userId, loss);
  const o = transaction ? findOrderByTransaction(transaction) : undefined;
  if (o) {
    const notes = Array.isArray(o.notes) ? {} : (o.notes as Json);
    if (o.userId !== userId || o.status !== 'paid' || String(notes.streak_date ?? '') !== String(missed.date ?? '')) return 'This payment cannot restore this streak';
  }
  if (p.gateway > 0) return 'Pay to restore your streak';
  const user = d.user as Json;
  const count = num(user.strick_count) + 1;
  const days = week.map((w) => (w === missed ? { ...w, isMiss: 0, isFill: 1 } : w));
  const recover = { streak_count: count, streak_content: 'Your streak is back on track!', week_days: days };
  if (p.cost > 0) {
    try {
      post(
        userId,
        {
          kind: 'STREAK_RECOVER_PAYMENT',
          ...spendingParts(userId, p.cost),
          message: `Streak of day ${String(missed.date ?? '')} restored`,
          refs: o ? { order_id: o.id, transaction_id: o.transactionId } : undefined,
          key,
        },
        now,
      );
    } catch (err) {
      if (err instanceof LedgerRefusal) return err.message;
      throw err;
    }
  }
  restored.set(`${userId}|${key}`, recover);
  d.user = { ...user, strick_count: count };
  delete d.loss_streak;
  delete d.no_thanks;
  return { recover };
}
