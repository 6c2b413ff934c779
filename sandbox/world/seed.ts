// How the world opens: the entries every player's ledger starts with. The two
// registered players (README) have a short past of their own, dated before the
// current financial year so it is their opening balance (with the expert's
// sample predictions paid and settled); every other player starts with the
// sign-up bonus alone.
import { userDetail } from './accounts';
import type { Posting } from './ledger';
import { predictionOpening } from './predictions';
import { moneySettings } from './site_settings';
import { financialYearStart } from './tds';

type Json = Record<string, unknown>;
const DAY = 86_400_000;

/** The sandbox's two registered players, who start with a short past of their own; others start new. */
export function seededAccount(userId: number): 'expert' | 'beginner' | null {
  const phone = String((userDetail(userId).user as Json | undefined)?.phone ?? '');
  if (phone === '9876543210') return 'expert';
  if (phone === '9123456780') return 'beginner';
  return null;
}

/**
 * How the sandbox's accounts open. The two registered players have a short past
 * of their own (dated before the current financial year, so it is their opening
 * balance); every other player starts with the sign-up bonus alone.
 */
function walletOpening(userId: number, now: number): Array<Posting & { at: number }> {
  const seeded = seededAccount(userId);
  const m = moneySettings();
  const fy = financialYearStart(now);
  const signup = { kind: 'SIGNUP_BONUS', bonus: m.signupBonusCoins, message: 'Welcome bonus', key: 'opening:signup' };
  if (seeded === 'expert') {
    return [
      { ...signup, at: fy - 300 * DAY },
      { kind: 'ADD_WALLET', deposit: 2000, message: 'Added ₹2000 coins to wallet', at: fy - 290 * DAY, key: 'opening:deposit' },
      { kind: 'REFER', bonus: m.referBonusCoins, message: 'Referral bonus: a friend joined with your code', at: fy - 200 * DAY, key: 'opening:refer' },
      { kind: 'ADD_WINNING_AMOUNT', winnings: 2400, message: 'Winnings of last season', at: fy - 20 * DAY, key: 'opening:winnings' },
    ];
  }
  if (seeded === 'beginner') {
    return [
      { ...signup, at: fy - 60 * DAY },
      { kind: 'ADD_WALLET', deposit: 500, message: 'Added ₹500 coins to wallet', at: fy - 59 * DAY, key: 'opening:deposit' },
    ];
  }
  return [{ ...signup, at: now }];
}

/** The entries a player's ledger opens with, oldest first once sorted. */
export function openingOf(userId: number, now: number): Array<Posting & { at: number }> {
  return [...walletOpening(userId, now), ...predictionOpening(userId)];
}
