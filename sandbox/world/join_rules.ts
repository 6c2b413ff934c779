// The join rules: what entries of a contest cost and how the cost is split
// (who may join, and the join itself, are world/joins.ts). The fee is the card's fee times the entries; a season
// pass the player holds pays for the League entries it covers (as many as it
// has teams left), otherwise a join coupon takes its coins off first; bonus
// coins pay at most the contest's bonus share (10 % of public paid contests,
// none of free and private ones), the wallet the rest (deposit first, then
// winnings), and a gateway part must be paid in before the join. Paid play is
// open only in the states the site settings list. Only a team's maker may join
// it, only while the contest is open for entries, within its team limit and
// spots; a team joins a contest once.
import { type Read, readOptionalCount } from './amounts';
import type { ContestSeed } from './catalogue/contests';
import { balanceOf, toPaise } from './ledger';
import { joinCouponCoins, passFor } from './passes_coupons';
import { coinBase } from './site_settings';

/** The share of a contest's fee that bonus coins may pay, in percent (none for free and private contests). */
export function bonusSharePercent(c: ContestSeed): number {
  return c.entryFee === 0 || c.privateCode ? 0 : 10;
}

export interface Price {
  count: number;
  entryCoins: number;
  /** Coins off: a season pass's covered entries, or else a join coupon's discount. */
  couponCoins: number;
  /** The pass that pays for entries, and how many. */
  pass?: { id: number; title: string; teams: number; left: number };
  bonusCoins: number;
  walletCoins: number;
  gatewayCoins: number;
  remainingBonus: number;
}

/** What `count` entries of a contest cost the user now, and how the cost is split. */
export function priceOf(userId: number, c: ContestSeed, count: number, couponId: unknown, now: number): Price {
  const base = coinBase();
  // The card's fee (its "entry_fees_coins") times the entries.
  const entryCoins = toPaise(c.entryFee * base * count);
  // A season pass the player holds pays for as many entries as it has teams left; a coupon does not add to it.
  const held = passFor(userId, c, now);
  const pass = held ? { id: held.id, title: held.title, teams: Math.min(count, held.teamLeft), left: held.teamLeft } : undefined;
  const couponCoins = pass
    ? toPaise(c.entryFee * base * pass.teams)
    : couponId !== undefined && couponId !== null && couponId !== ''
      ? joinCouponCoins(userId, couponId, c, count, entryCoins, now)
      : 0;
  const money = balanceOf(userId);
  const bonusCoins = toPaise(Math.min(money.bonus, ((entryCoins - couponCoins) * bonusSharePercent(c)) / 100));
  const rest = toPaise(entryCoins - couponCoins - bonusCoins);
  const walletCoins = toPaise(Math.min(money.deposit + money.winnings, rest));
  return { count, entryCoins, couponCoins, pass, bonusCoins, walletCoins, gatewayCoins: toPaise(rest - walletCoins), remainingBonus: toPaise(money.bonus - bonusCoins) };
}


/** The number of entries asked for: one when none is named; zero, negatives, hex and "NaN" are refused. */
export function countOf(v: unknown): Read<number> {
  return readOptionalCount(v, 1, { what: 'the number of entries' });
}
