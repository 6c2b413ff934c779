// Coupons and season passes, kept per user: the offers by category and type
// with how many are left, a coupon's detail, applying a deposit or join coupon
// (answering with its reward), the best offer, buying a pass from the wallet or
// against a paid order of the user's, and the user's passes with paging.
// Offers end at their end date, apply to the contests their records name, and
// count each player's uses against the per-player limit; every coin moved is a
// ledger entry (BUY_COUPON, COUPON_BONUS).
import type { SandboxContext } from '../context';
import { catalogue, contestJson, type Json, pageOf, pagination, wireDateTime } from '../world/catalogue/contests';
import { input, intOf, refuse, route } from '../wire/replies';
import { userIdForPhone } from '../world/accounts';
import { COUPON_SEEDS, type CouponSeed, couponJson, couponSeed, offerWindow } from '../world/catalogue/coupons';
import { coinBase, type GatewayOrder, findOrderByTransaction } from './checkout';
import { type ContestSeed, findContest } from '../world/catalogue/contests';
import { LedgerRefusal, balanceOf, entryByKey, post, toPaise } from '../world/ledger';
import { readAmount, readOptionalCount } from '../world/amounts';
import { type OwnedPass, addPass, passOf, passesOf, resetPasses, spendPass, usablePass } from '../world/passes_coupons';

const round2 = (n: number) => Math.round(n * 100) / 100;
const PASSES_PER_PAGE = 10;

const left = new Map<number, number>();
/** Uses per player and coupon; join coupons also per contest. */
const uses = new Map<string, number>();
const usedIn = new Set<string>();
let seededAt = Date.now();

function seed(now: number): void {
  left.clear();
  for (const c of COUPON_SEEDS) left.set(c.id, c.left);
  resetPasses();
  uses.clear();
  usedIn.clear();
  seededAt = now;
}

function usesOf(userId: number, c: CouponSeed): number {
  return uses.get(`${userId}:${c.id}`) ?? 0;
}

function countUse(userId: number, c: CouponSeed): void {
  uses.set(`${userId}:${c.id}`, usesOf(userId, c) + 1);
  left.set(c.id, Math.max(0, (left.get(c.id) ?? 1) - 1));
}

/** Join coupons and passes cover public paid League contests (market 1, expert level) that have not started. */
function covers(c: ContestSeed, now: number): boolean {
  return c.market === 1 && c.level === 0 && !c.privateCode && c.entryFee > 0 && c.status === 2 && c.start > now;
}

/** The upcoming League contests a pass covers. */
function passContests(now: number): Json[] {
  return catalogue(now)
    .contests.filter((c) => covers(c, now))
    .slice(0, 4)
    .map((c) => ({ ...contestJson(c, now), coupon_announcements: ['Your pass covers this entry'] }));
}

function wire(c: CouponSeed, now: number): Json {
  return couponJson(c, now, left.get(c.id) ?? c.left, c.kind === 'pass' ? passContests(now) : [], seededAt);
}

/** Deposit coupons are category 1; category 2 holds join coupons (type 1) and passes (type 2). */
function matchesFilter(c: CouponSeed, category: unknown, type: unknown): boolean {
  const cat = intOf(category, 0);
  if (cat === 1) return c.kind === 'deposit';
  if (cat !== 2) return false;
  const types = String(type ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  if (types.length === 0) return c.kind !== 'deposit';
  return (types.includes('1') && c.kind === 'join') || (types.includes('2') && c.kind === 'pass');
}

/** Still on offer: not sold out, inside its dates. */
function available(c: CouponSeed, now: number): boolean {
  const { start, end } = offerWindow(c, seededAt);
  return (left.get(c.id) ?? 0) > 0 && now >= start && now < end;
}

/** Why this player cannot use the coupon now, or null. */
function refusalFor(userId: number, c: CouponSeed, now: number): string | null {
  const { end } = offerWindow(c, seededAt);
  if (now >= end) return 'This offer has ended';
  if ((left.get(c.id) ?? 0) <= 0) return c.kind === 'pass' ? 'This pass is sold out' : 'This offer is sold out';
  if (usesOf(userId, c) >= c.perPlayer) return c.perPlayer === 1 ? 'You have already used this offer' : `You can use this offer ${c.perPlayer} times`;
  return null;
}

/** The reward answer of "apply-coupon". */
function rewardReply(c: CouponSeed, coins: number): Json {
  return {
    coupon_apply_status: true,
    reward_info: { reward_type: c.kind === 'deposit' ? 'CASHBACK' : 'DISCOUNT', amount: String(round2(coins / coinBase())), coins, gift_id: null, coupon_id: c.id },
    is_bundle_pass: false,
    bundle_pass_message: null,
  };
}

function ownedJson(p: OwnedPass, now: number): Json {
  const c = couponSeed(p.couponId)!;
  return {
    id: p.id,
    user_id: p.userId,
    coupon_id: p.couponId,
    team_left: p.teamLeft,
    expire_at: wireDateTime(p.expireAt),
    created_at: wireDateTime(p.createdAt),
    updated_at: wireDateTime(p.createdAt),
    deleted_at: null,
    coupon_information: wire(c, now),
  };
}

/** What a pass costs this user now, split as the app splits it: bonus first, its shortfall from the wallet. */
function passSplit(userId: number, c: CouponSeed): { wallet: number; bonus: number; due: number } {
  const b = balanceOf(userId);
  const bonus = Math.min(c.payableBonus ?? 0, b.bonus);
  const walletDue = round2((c.payableWallet ?? 0) + (c.payableBonus ?? 0) - bonus);
  const wallet = Math.min(walletDue, toPaise(b.deposit + b.winnings));
  return { wallet: round2(wallet), bonus: round2(bonus), due: round2(walletDue - wallet) };
}

/** Takes the price (one BUY_COUPON entry) and adds the pass; answers with a refusal text when it cannot. */
function purchase(userId: number, c: CouponSeed, now: number, key?: string): string | null {
  const refusal = refusalFor(userId, c, now);
  if (refusal) return refusal;
  const s = passSplit(userId, c);
  if (s.due > 0) return 'Add coins to buy this pass';
  const b = balanceOf(userId);
  const fromDeposit = Math.min(b.deposit, s.wallet);
  const fromWinnings = toPaise(s.wallet - fromDeposit);
  try {
    post(
      userId,
      {
        kind: 'BUY_COUPON',
        ...(fromDeposit > 0 ? { deposit: -fromDeposit } : {}),
        ...(fromWinnings > 0 ? { winnings: -fromWinnings } : {}),
        ...(s.bonus > 0 ? { bonus: -s.bonus } : {}),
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

/** Takes `teams` entries off a pass (the join's entries record which pass paid). */
export { spendPass };

/** Counts a join coupon's use in a contest (once per contest and player). */
export function spendJoinCoupon(userId: number, couponId: unknown, contestId: number): void {
  const c = couponSeed(couponId);
  if (!c || c.kind !== 'join' || usedIn.has(`${userId}:${c.id}:${contestId}`)) return;
  usedIn.add(`${userId}:${c.id}:${contestId}`);
  countUse(userId, c);
}

export function register(ctx: SandboxContext): void {
  ctx.onReset(() => seed(ctx.now()));

  route(ctx, 'GET', 'get-coupons', (req, reply) => {
    const q = input(req);
    const now = ctx.now();
    const list = COUPON_SEEDS.filter((c) => matchesFilter(c, q.coupon_category, q.coupon_type) && available(c, now)).map((c) => wire(c, now));
    return ctx.ok(reply, { coupons: list });
  });

  route(ctx, 'GET', 'get-coupon-details', (req, reply) => {
    const c = couponSeed(input(req).coupon_id);
    return c ? ctx.ok(reply, { coupon: wire(c, ctx.now()) }) : refuse(reply, 'This coupon is not available');
  });

  route(ctx, 'POST', 'apply-coupon', (req, reply, userId) => {
    const b = input(req);
    const now = ctx.now();
    const c = couponSeed(b.coupon_id);
    if (!c || c.kind === 'pass') return refuse(reply, 'This coupon cannot be applied');
    const refusal = refusalFor(userId, c, now);
    if (refusal) return refuse(reply, refusal);
    if (c.kind === 'deposit') {
      const amount = readAmount(b.amount, { what: 'the amount to add' });
      if (!amount.ok) return refuse(reply, amount.message);
      const coins = amount.value * coinBase();
      if (coins < (c.minCoins ?? 0)) return refuse(reply, `Add at least ${c.minCoins} coins to use ${c.code}`);
      return ctx.ok(reply, rewardReply(c, c.rewardCoins ?? 0), { message: 'Coupon applied' });
    }
    if (b.contest_id === undefined || b.contest_id === '') return refuse(reply, 'This coupon is for joining contests');
    const contest = findContest(b.contest_id);
    if (!contest || !covers(contest, now)) return refuse(reply, `${c.code} does not apply to this contest`);
    if (usedIn.has(`${userId}:${c.id}:${contest.id}`)) return refuse(reply, `You have already used ${c.code} in this contest`);
    const counted = readOptionalCount(b.current_team_count, 1, { what: 'the number of entries' });
    if (!counted.ok) return refuse(reply, counted.message);
    const count = counted.value;
    const entryCoins = contest.entryFee * coinBase() * count;
    return ctx.ok(reply, rewardReply(c, joinCouponCoins(userId, c.id, contest, count, entryCoins, now)), { message: 'Coupon applied' });
  });

  route(ctx, 'POST', 'auto-apply-coupon', (req, reply, userId) => {
    const b = input(req);
    const now = ctx.now();
    const candidates = COUPON_SEEDS.filter((c) => matchesFilter(c, b.coupon_category, b.coupon_type) && c.kind !== 'pass' && refusalFor(userId, c, now) === null);
    if (intOf(b.coupon_category, 0) === 1) {
      const amount = readAmount(b.amount, { what: 'the amount to add' });
      if (!amount.ok) return refuse(reply, 'No offer applies to this amount');
      const coins = amount.value * coinBase();
      const best = candidates.filter((c) => coins >= (c.minCoins ?? 0)).sort((a, z) => (z.rewardCoins ?? 0) - (a.rewardCoins ?? 0))[0];
      if (!best) return refuse(reply, 'No offer applies to this amount');
      return ctx.ok(reply, { coupon: { ...wire(best, now), cashback_amount_calc: String(best.rewardCoins ?? 0) } });
    }
    // A join offer only for a contest it covers and the player has not used it in.
    const contest = b.contest_id === undefined || b.contest_id === '' ? undefined : findContest(b.contest_id);
    const usable = contest ? candidates.filter((c) => c.kind !== 'join' || (covers(contest, now) && !usedIn.has(`${userId}:${c.id}:${contest.id}`))) : candidates;
    const best = usable.sort((a, z) => z.bestOffer - a.bestOffer)[0];
    if (!best) return refuse(reply, 'No offer for this contest');
    return ctx.ok(reply, { coupon: wire(best, now) });
  });

  // Bought from the wallet when it covers the price; otherwise only against a paid
  // order of the user's made for this pass (a report settles that by itself).
  route(ctx, 'POST', 'buy-coupon', (req, reply, userId) => {
    const b = input(req);
    const c = couponSeed(b.coupon_id);
    if (!c || c.kind !== 'pass') return refuse(reply, 'This pass cannot be bought');
    const o = b.order_initialization_id ? findOrderByTransaction(b.order_initialization_id) : undefined;
    if (o) {
      const notes = o.notes as Json;
      if (o.userId !== userId || o.status !== 'paid' || Array.isArray(o.notes) || intOf(notes.coupon_id, -1) !== c.id) return refuse(reply, 'Pay to buy this pass');
      if (notes.pass_bought || entryByKey(userId, `pass:${o.id}`)) return ctx.ok(reply, null, { message: 'Pass bought' });
      settleCouponOrder(userId, o, ctx.now());
      return notes.pass_bought ? ctx.ok(reply, null, { message: 'Pass bought' }) : refuse(reply, 'This pass could not be bought');
    }
    const refusal = purchase(userId, c, ctx.now());
    return refusal ? refuse(reply, refusal) : ctx.ok(reply, null, { message: 'Pass bought' });
  });

  route(ctx, 'GET', 'get-user-coupons', (req, reply, userId) => {
    const page = Math.max(1, intOf(input(req).page, 1));
    const now = ctx.now();
    const mine = passesOf(userId);
    const saved = mine.reduce((s, p) => {
      const c = couponSeed(p.couponId)!;
      return s + ((c.totalCoins ?? 0) - (c.discountCoins ?? 0));
    }, 0);
    return ctx.ok(reply, {
      total_saved: mine.length === 0 ? null : saved,
      user_coupons: { pagination: pagination(mine.length, PASSES_PER_PAGE, page), data: pageOf(mine, page, PASSES_PER_PAGE).map((p) => ownedJson(p, now)) },
    });
  });

  route(ctx, 'GET', 'get-user-coupon-details', (req, reply, userId) => {
    const id = intOf(input(req).user_coupon_id, -1);
    const p = passOf(userId, id);
    return p ? ctx.ok(reply, { user_coupon: ownedJson(p, ctx.now()) }) : refuse(reply, 'This pass is not available');
  });

  // Control route: give a player passes ({phone, coupon_id, count, team_left, expired}).
  ctx.app.post('/__sandbox/coupons/passes', async (req) => {
    const b = (req.body ?? {}) as Json;
    const userId = userIdForPhone(String(b.phone ?? '9876500000'));
    const c = couponSeed(b.coupon_id ?? 91) ?? couponSeed(91)!;
    const now = ctx.now();
    const n = Math.max(1, intOf(b.count, 1));
    for (let i = 0; i < n; i += 1) {
      addPass({
        userId,
        couponId: c.id,
        teamLeft: b.team_left === undefined ? (c.teams ?? 1) : intOf(b.team_left, 0),
        expireAt: b.expired ? now - 60_000 : now + (c.validDays ?? 1) * 86_400_000,
        createdAt: now - i * 1000,
      }, true);
    }
    return { passes: passesOf(userId).map((p) => p.id) };
  });
}
