// Coupons and season passes, kept per player. Offers end at their end date
// (by the sandbox clock), apply to the contests their records name, and count
// each player's uses against the per-player limit: a deposit coupon once (its
// cashback one COUPON_BONUS entry), a join coupon once per contest for at most
// its teams per use, a pass up to its limit (one BUY_COUPON entry: bonus up to
// the pass's bonus share, then the wallet). A season pass pays for a number of
// entries ("teams left") until it expires; a join spends entries off the pass
// that paid, and a cancelled contest gives each entry its pass paid for back.
import type { ContestSeed, Json } from './catalogue/contests';
import { COUPON_SEEDS, type CouponSeed, couponSeed, offerWindow } from './catalogue/coupons';
import type { GatewayOrder } from './gateway';
import { LedgerRefusal, balanceOf, post, spendingParts, toPaise } from './ledger';
import { rememberRepeat, repeatOf } from './repeats';
import { coinBase } from './site_settings';
export interface OwnedPass {
  id: number;
  userId: number;
  couponId: number;
  teamLeft: number;
  expireAt: number;
  createdAt: number;
}

const owned: OwnedPass[] = [];
let nextPassId = 301;

/** Forgets every pass (a sandbox reset). */
export function resetPasses(): void {
  owned.length = 0;
  nextPassId = 301;
}

/** Gives a player a pass; the newest is listed first unless `last` is asked for. */
export function addPass(p: Omit<OwnedPass, 'id'>, last = false): OwnedPass {
  const made = { ...p, id: nextPassId++ };
  if (last) owned.push(made);
  else owned.unshift(made);
  return made;
}

/** A player's passes, newest first. */
export function passesOf(userId: number): OwnedPass[] {
  return owned.filter((p) => p.userId === userId);
}

/** A player's own pass by id. */
export function passOf(userId: number, passId: number): OwnedPass | undefined {
  return owned.find((p) => p.id === passId && p.userId === userId);
}

/** The player's usable pass now (unexpired, with entries left), soonest to expire first. */
export function usablePass(userId: number, now: number): OwnedPass | undefined {
  return owned.filter((p) => p.userId === userId && p.teamLeft > 0 && p.expireAt > now).sort((a, z) => a.expireAt - z.expireAt)[0];
}

/** Takes `teams` entries off a pass. */
export function spendPass(passId: number, teams: number): void {
  const p = owned.find((x) => x.id === passId);
  if (p) p.teamLeft = Math.max(0, p.teamLeft - teams);
}

/** Gives `teams` entries back to the pass that paid for them. */
export function returnToPass(passId: number, teams: number): void {
  const p = owned.find((x) => x.id === passId);
  if (p) p.teamLeft += teams;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

const left = new Map<number, number>();
/** Uses per player and coupon; join coupons also per contest. */
const uses = new Map<string, number>();
const usedIn = new Set<string>();
let seededAt = Date.now();

/** Puts every offer back on sale and forgets every use and pass, as of `now` (a sandbox reset). */
export function resetCoupons(now: number): void {
  left.clear();
  for (const c of COUPON_SEEDS) left.set(c.id, c.left);
  resetPasses();
  uses.clear();
  usedIn.clear();
  seededAt = now;
}

export function usesOf(userId: number, c: CouponSeed): number {
  return uses.get(`${userId}:${c.id}`) ?? 0;
}

function countUse(userId: number, c: CouponSeed): void {
  uses.set(`${userId}:${c.id}`, usesOf(userId, c) + 1);
  left.set(c.id, Math.max(0, (left.get(c.id) ?? 1) - 1));
}

/** Join coupons and passes cover public paid League contests (market 1, expert level) that have not started. */
export function covers(c: ContestSeed, now: number): boolean {
  return c.market === 1 && c.level === 0 && !c.privateCode && c.entryFee > 0 && c.status === 2 && c.start > now;
}




/** Still on offer: not sold out, inside its dates. */
export function available(c: CouponSeed, now: number): boolean {
  const { start, end } = offerWindow(c, seededAt);
  return (left.get(c.id) ?? 0) > 0 && now >= start && now < end;
}

/** Why this player cannot use the coupon now, or null. */
export function refusalFor(userId: number, c: CouponSeed, now: number): string | null {
  const { end } = offerWindow(c, seededAt);
  if (now >= end) return 'This offer has ended';
  if ((left.get(c.id) ?? 0) <= 0) return c.kind === 'pass' ? 'This pass is sold out' : 'This offer is sold out';
  if (usesOf(userId, c) >= c.perPlayer) return c.perPlayer === 1 ? 'You have already used this offer' : `You can use this offer ${c.perPlayer} times`;
  return null;
}



/** What a pass costs this user now, split as the app splits it: bonus first, its shortfall from the wallet. */
export function passSplit(userId: number, c: CouponSeed): { wallet: number; bonus: number; due: number } {
  const b = balanceOf(userId);
  const bonus = Math.min(c.payableBonus ?? 0, b.bonus);
  const walletDue = round2((c.payableWallet ?? 0) + (c.payableBonus ?? 0) - bonus);
  const wallet = Math.min(walletDue, toPaise(b.deposit + b.winnings));
  return { wallet: round2(wallet), bonus: round2(bonus), due: round2(walletDue - wallet) };
}

/** Takes the price (one BUY_COUPON entry) and adds the pass; answers with a refusal text when it cannot. */
export function purchase(userId: number, c: CouponSeed, now: number, key?: string): string | null {
  const refusal = refusalFor(userId, c, now);
  if (refusal) return refusal;
  const s = passSplit(userId, c);
  if (s.due > 0) return 'Add coins to buy this pass';
  try {
    post(
      userId,
      {
        kind: 'BUY_COUPON',
        ...spendingParts(userId, s.wallet, s.bonus),
        message: `Bought the ${c.title}`,
        refs: { coupon_id: c.id },
        ...(key ? { key } : {}),
      },
      now,
    );
  } catch (e) {
    if (e instanceof LedgerRefusal) return e.message;
    throw e;
  }
  countUse(userId, c);
  addPass({ userId, couponId: c.id, teamLeft: c.teams ?? 1, expireAt: now + (c.validDays ?? 1) * 86_400_000, createdAt: now });
  return null;
}

/**
 * A verified payment report of an order made for a coupon: a pass is bought
 * with the coins just paid in; a deposit coupon credits its cashback (one
 * COUPON_BONUS entry) when the deposit reached its minimum. Runs once per order.
 */
export function settleCouponOrder(userId: number, order: GatewayOrder, now: number): void {
  const notes = order.notes as Json;
  if (Array.isArray(order.notes) || notes.coupon_settled) return;
  const c = couponSeed(notes.coupon_id);
  if (!c) return;
  notes.coupon_settled = '1';
  if (c.kind === 'pass') {
    if (purchase(userId, c, now, `pass:${order.id}`) === null) notes.pass_bought = '1';
    return;
  }
  if (c.kind === 'deposit' && refusalFor(userId, c, now) === null && (order.amount / 100) * coinBase() >= (c.minCoins ?? 0) && (c.rewardCoins ?? 0) > 0) {
    post(userId, { kind: 'COUPON_BONUS', bonus: c.rewardCoins ?? 0, message: `${c.code}: ${c.rewardCoins} bonus coins with your deposit`, refs: { coupon_id: c.id, order_id: order.id }, key: `coupon-bonus:${order.id}` }, now);
    countUse(userId, c);
  }
}

/**
 * Coins off `count` entries of `contest` with a join coupon for this player now: the coupon's
 * coins per team for at most its teams per use, never more than the entries cost; 0 when the
 * coupon is not a join coupon, has ended, does not cover the contest or the player used it up.
 */
export function joinCouponCoins(userId: number, couponId: unknown, contest: ContestSeed, count: number, entryCoins: number, now: number): number {
  const c = couponSeed(couponId);
  if (!c || c.kind !== 'join' || !covers(contest, now)) return 0;
  if (usedIn.has(`${userId}:${c.id}:${contest.id}`)) return 0;
  if (refusalFor(userId, c, now)) return 0;
  return Math.min(entryCoins, (c.rewardCoins ?? 0) * Math.min(count, c.teamsPerUse ?? count));
}

/** The player's pass that covers `contest` now (unexpired, with teams left), soonest to expire first. */
export function passFor(userId: number, contest: ContestSeed, now: number): { id: number; title: string; teamLeft: number } | undefined {
  if (!covers(contest, now)) return undefined;
  const p = usablePass(userId, now);
  return p ? { id: p.id, title: couponSeed(p.couponId)?.title ?? 'Season pass', teamLeft: p.teamLeft } : undefined;
}

/** Counts a join coupon's use in a contest (once per contest and player). */
export function spendJoinCoupon(userId: number, couponId: unknown, contestId: number): void {
  const c = couponSeed(couponId);
  if (!c || c.kind !== 'join' || usedIn.has(`${userId}:${c.id}:${contestId}`)) return;
  usedIn.add(`${userId}:${c.id}:${contestId}`);
  countUse(userId, c);
}

/** How many of an offer are left. */
export function couponsLeft(c: CouponSeed): number {
  return left.get(c.id) ?? c.left;
}

/** The moment the offers' windows are counted from (the last reset). */
export function offersSeededAt(): number {
  return seededAt;
}

/** True when the player has used the join coupon in the contest. */
/** Whether a coupon is one to list for a contest: any coupon but a join coupon, or a join coupon apply-coupon would take there. */
export function listedForContest(userId: number, c: CouponSeed, contest: ContestSeed | undefined, now: number): boolean {
  return c.kind !== 'join' || !contest || (covers(contest, now) && !usedIn.has(`${userId}:${c.id}:${contest.id}`) && refusalFor(userId, c, now) === null);
}

export function usedJoinCouponIn(userId: number, couponId: number, contestId: number): boolean {
  return usedIn.has(`${userId}:${couponId}:${contestId}`);
}

/**
 * A pass bought from the wallet, as "buy-coupon" without an order asks. It names nothing to key
 * it by, so the same player buying the same pass again at once (a double tap, a retried
 * request) is answered as the first buy and pays nothing more (once the player has
 * used the pass up, any buy of it is refused as used).
 */
export function buyPassFromWallet(userId: number, c: CouponSeed, now: number): string | null {
  const key = `pass-buy:${userId}:${c.id}`;
  // A repeat takes nothing; it says what a buy now would say only when the player has no buy left.
  if (repeatOf(key) !== undefined) return refusalFor(userId, c, now);
  const refusal = purchase(userId, c, now);
  if (refusal === null) rememberRepeat(key, true);
  return refusal;
}
