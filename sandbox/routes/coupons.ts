// Coupon and season pass calls: the offers by category and type with how many
// are left, a coupon's detail, applying a deposit or join coupon (answering
// with its reward), the best offer, buying a pass from the wallet or against a
// paid order of the user's, and the user's passes with paging. The rules and
// every use are the world's (world/passes_coupons.ts).
import type { SandboxContext } from '../context';
import { catalogue, contestJson, findContest, type Json, pageOf, pagination, wireDateTime } from '../world/catalogue/contests';
import { input, intOf, refuse, route } from '../wire/replies';
import { COUPON_SEEDS, type CouponSeed, couponJson, couponSeed } from '../world/catalogue/coupons';
import { findOrderByTransaction } from '../world/gateway';
import { entryByKey } from '../world/ledger';
import { readAmount, readOptionalCount } from '../world/amounts';
import { coinBase } from '../world/site_settings';
import {
  type OwnedPass,
  available,
  buyPassFromWallet,
  couponsLeft,
  covers,
  joinCouponCoins,
  offersSeededAt,
  listedForContest,
  passOf,
  passesOf,
  refusalFor,
  resetCoupons,
  settleCouponOrder,
  usedJoinCouponIn,
} from '../world/passes_coupons';

/**
 * Rounds to two decimals, for the amounts that are worked out from coins.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
const PASSES_PER_PAGE = 10;

/** The upcoming League contests a pass covers. */
function passContests(now: number): Json[] {
  // At most four contests are taken, in catalogue order. The announcement is set after the spread,
  // so it replaces whatever `contestJson` put there.
  return catalogue(now)
    .contests.filter((c) => covers(c, now))
    .slice(0, 4)
    .map((c) => ({ ...contestJson(c, now), coupon_announcements: ['Your pass covers this entry'] }));
}

/**
 * The single way from a seed to its reply form, used by the lists, the detail and the owned passes
 * alike. Only a pass carries contests; other kinds get an empty list.
 */
function wire(c: CouponSeed, now: number): Json {
  return couponJson(c, now, couponsLeft(c), c.kind === 'pass' ? passContests(now) : [], offersSeededAt());
}

/** Deposit coupons are category 1; category 2 holds join coupons (type 1) and passes (type 2). */
function matchesFilter(c: CouponSeed, category: unknown, type: unknown): boolean {
  // A missing or unreadable category becomes 0 and matches nothing, so the offer list is then
  // empty, not complete.
  const cat = intOf(category, 0);
  if (cat === 1) return c.kind === 'deposit';
  if (cat !== 2) return false;
  // The type may be a comma list: "1, 2" becomes the two entries 1 and 2 and matches join coupons
  // and passes. A blank one leaves no entries and also means both, while a type of 3 alone matches
  // neither.
  const types = String(type ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  if (types.length === 0) return c.kind !== 'deposit';
  return (types.includes('1') && c.kind === 'join') || (types.includes('2') && c.kind === 'pass');
}

/** The reward answer of "apply-coupon". */
function rewardReply(c: CouponSeed, coins: number): Json {
  // `coins` stays a number while `amount` is the same value in money, as a string: with a coin
  // base of 10, 50 coins give "5".
  return {
    coupon_apply_status: true,
    reward_info: { reward_type: c.kind === 'deposit' ? 'CASHBACK' : 'DISCOUNT', amount: String(round2(coins / coinBase())), coins, gift_id: null, coupon_id: c.id },
    is_bundle_pass: false,
    bundle_pass_message: null,
  };
}

function ownedJson(p: OwnedPass, now: number): Json {
  // An owned pass must name a coupon that still has a seed; the `!` relies on it, and `wire` reads
  // the seed's kind straight away. Removing a seed while players hold its passes would break their
  // lists.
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

export function register(ctx: SandboxContext): void {
  ctx.onReset(() => resetCoupons(ctx.now()));

  route(ctx, 'GET', 'get-coupons', (req, reply, userId) => {
    const q = input(req);
    const now = ctx.now();
    // Asked for a contest, join coupons are listed only where apply-coupon would take them.
    const contest = q.contest_id === undefined || q.contest_id === '' ? undefined : findContest(q.contest_id);
    // An offer must pass all three tests: category and type, being available at `now`, and fitting
    // the contest if one was asked for. The seeds' own order is kept.
    const list = COUPON_SEEDS.filter((c) => matchesFilter(c, q.coupon_category, q.coupon_type) && available(c, now) && listedForContest(userId, c, contest, now)).map((c) => wire(c, now));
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
    // Checked before anything particular to the kind, so an ended or used-up offer says so even
    // when the amount or the contest is wrong too.
    const refusal = refusalFor(userId, c, now);
    if (refusal) return refuse(reply, refusal);
    if (c.kind === 'deposit') {
      const amount = readAmount(b.amount, { what: 'the amount to add' });
      if (!amount.ok) return refuse(reply, amount.message);
      // The minimum is held in coins, so the amount is converted first: with a coin base of 10,
      // adding 5 counts as 50 coins.
      const coins = amount.value * coinBase();
      if (coins < (c.minCoins ?? 0)) return refuse(reply, `Add at least ${c.minCoins} coins to use ${c.code}`);
      // The reward is a fixed figure of the coupon; adding more than the minimum does not raise
      // it.
      return ctx.ok(reply, rewardReply(c, c.rewardCoins ?? 0), { message: 'Coupon applied' });
    }
    if (b.contest_id === undefined || b.contest_id === '') return refuse(reply, 'This coupon is for joining contests');
    const contest = findContest(b.contest_id);
    // An unknown contest and one the offer does not cover get the same answer. The use check below
    // needs a contest that was found, so it comes after.
    if (!contest || !covers(contest, now)) return refuse(reply, `${c.code} does not apply to this contest`);
    if (usedJoinCouponIn(userId, c.id, contest.id)) return refuse(reply, `You have already used ${c.code} in this contest`);
    const counted = readOptionalCount(b.current_team_count, 1, { what: 'the number of entries' });
    if (!counted.ok) return refuse(reply, counted.message);
    const count = counted.value;
    // The full price of all the entries: a fee of 25 with a coin base of 10 and two entries gives
    // 500 coins. The discount is worked out from this together with the count.
    const entryCoins = contest.entryFee * coinBase() * count;
    return ctx.ok(reply, rewardReply(c, joinCouponCoins(userId, c.id, contest, count, entryCoins, now)), { message: 'Coupon applied' });
  });

  route(ctx, 'POST', 'auto-apply-coupon', (req, reply, userId) => {
    const b = input(req);
    const now = ctx.now();
    // Passes are dropped even when type 2 is asked for, since they are bought and not applied.
    // Offers the player has used up or that have ended go here as well.
    const candidates = COUPON_SEEDS.filter((c) => matchesFilter(c, b.coupon_category, b.coupon_type) && c.kind !== 'pass' && refusalFor(userId, c, now) === null);
    if (intOf(b.coupon_category, 0) === 1) {
      const amount = readAmount(b.amount, { what: 'the amount to add' });
      if (!amount.ok) return refuse(reply, 'No offer applies to this amount');
      const coins = amount.value * coinBase();
      // The largest reward within reach wins, and equal rewards keep the seeds' order because the
      // sort is stable.
      const best = candidates.filter((c) => coins >= (c.minCoins ?? 0)).sort((a, z) => (z.rewardCoins ?? 0) - (a.rewardCoins ?? 0))[0];
      if (!best) return refuse(reply, 'No offer applies to this amount');
      return ctx.ok(reply, { coupon: { ...wire(best, now), cashback_amount_calc: String(best.rewardCoins ?? 0) } });
    }
    // A join offer only for a contest it covers and the player has not used it in.
    const contest = b.contest_id === undefined || b.contest_id === '' ? undefined : findContest(b.contest_id);
    // With a contest, the join coupons face the same two checks as in "apply-coupon", so an offer
    // suggested here is not refused there for either. With none, the candidates stand as they are.
    const usable = contest ? candidates.filter((c) => c.kind !== 'join' || (covers(contest, now) && !usedJoinCouponIn(userId, c.id, contest.id))) : candidates;
    // The sort works on an array made by `filter`, so the order of `COUPON_SEEDS` is left alone.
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
      // The order must be the caller's, paid, and made for this very pass. Its notes can also be
      // an array, which carries no coupon id, so that case is turned away too.
      if (o.userId !== userId || o.status !== 'paid' || Array.isArray(o.notes) || intOf(notes.coupon_id, -1) !== c.id) return refuse(reply, 'Pay to buy this pass');
      // Repeating the call for an order that is already settled answers success without settling
      // again. Either sign is enough: the flag in the notes or the ledger entry keyed by the
      // order's id.
      if (notes.pass_bought || entryByKey(userId, `pass:${o.id}`)) return ctx.ok(reply, null, { message: 'Pass bought' });
      settleCouponOrder(userId, o, ctx.now());
      // The outcome is read from the flag and not from a return value. `notes` is the object taken
      // from the order above, so settling has to set the flag on that same object.
      return notes.pass_bought ? ctx.ok(reply, null, { message: 'Pass bought' }) : refuse(reply, 'This pass could not be bought');
    }
    // Reached without an order id or when no order is found for it. The result is the reason for a
    // refusal, or nothing when the pass was bought.
    const refusal = buyPassFromWallet(userId, c, ctx.now());
    return refusal ? refuse(reply, refusal) : ctx.ok(reply, null, { message: 'Pass bought' });
  });

  route(ctx, 'GET', 'get-user-coupons', (req, reply, userId) => {
    // Page 0 and negative pages are raised to 1 before any slicing.
    const page = Math.max(1, intOf(input(req).page, 1));
    const now = ctx.now();
    const mine = passesOf(userId);
    // Sums over every pass held, not just the page shown. A pass with `totalCoins` 300 and
    // `discountCoins` 200 adds 100.
    const saved = mine.reduce((s, p) => {
      const c = couponSeed(p.couponId)!;
      return s + ((c.totalCoins ?? 0) - (c.discountCoins ?? 0));
    }, 0);
    // A player without passes gets null for the total, not 0.
    return ctx.ok(reply, {
      total_saved: mine.length === 0 ? null : saved,
      user_coupons: { pagination: pagination(mine.length, PASSES_PER_PAGE, page), data: pageOf(mine, page, PASSES_PER_PAGE).map((p) => ownedJson(p, now)) },
    });
  });

  route(ctx, 'GET', 'get-user-coupon-details', (req, reply, userId) => {
    const id = intOf(input(req).user_coupon_id, -1);
    // The lookup takes the caller's id too, so another player's pass gets the same refusal as one
    // that does not exist.
    const p = passOf(userId, id);
    return p ? ctx.ok(reply, { user_coupon: ownedJson(p, ctx.now()) }) : refuse(reply, 'This pass is not available');
  });
}
