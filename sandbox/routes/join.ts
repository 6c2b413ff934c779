// Joining contests and private contests: the price of a join (entry, coupon,
// bonus, wallet and the part left for the gateway), the entry itself, and
// private contests made by the player (pool choices, creation, join by code).
// The rules are the world's (world/join_rules.ts, world/private_contests.ts).
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { type ContestSeed, type Json, contestJson, findContest } from '../world/catalogue/contests';
import { input, intOf, refuse, route, settledReply } from '../wire/replies';
import { readCount } from '../world/amounts';
import { type Price, countOf, priceOf } from '../world/join_rules';
import { joinContest, limitError, resetJoins, teamAndContest } from '../world/joins';
import { checkRequest, createPrivate, poolChoices, privateContestOf, resetPrivateContests } from '../world/private_contests';
import { coinBase } from '../world/site_settings';

/**
 * Answers the calls that price a join, make the entry and handle private contests, leaving the
 * decisions to the world modules and shaping their results as replies. Several of those functions
 * return either a result or a string with the reason for a refusal, so handlers test `typeof`
 * before they touch the result. Nothing is carried here from one step to the next: step 2 and the
 * create call read their whole request again and have it checked again. Looking up a private
 * contest by code only finds it; it makes no entry.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Each amount goes out twice: in coins, and divided by the coin base and rounded to two decimals.
 * With a base of 100, 1250 coins would be sent as 12.5. The total wallet figure is wallet plus
 * bonus, so it must not be added to the bonus again. The first-paid fields are fixed at 0.
 */
function paymentData(p: Price): Json {
  const base = coinBase();
  return {
    total_entry_fees: round2(p.entryCoins / base),
    total_entry_fees_coins: p.entryCoins,
    coupon_discount_amount: round2(p.couponCoins / base),
    coupon_discount_amount_in_coins: p.couponCoins,
    used_bonus_amount: round2(p.bonusCoins / base),
    used_bonus_amount_in_coins: p.bonusCoins,
    used_wallet_amount: round2(p.walletCoins / base),
    used_wallet_amount_in_coins: p.walletCoins,
    total_used_wallet_amount: round2((p.walletCoins + p.bonusCoins) / base),
    total_used_wallet_amount_in_coins: round2(p.walletCoins + p.bonusCoins),
    add_via_payment_gateway: round2(p.gatewayCoins / base),
    add_via_payment_gateway_in_coins: p.gatewayCoins,
    is_bundel_pass: p.pass !== undefined,
    bundel_pass_message: p.pass ? `Your ${p.pass.title} pays for ${p.pass.teams === 1 ? 'this entry' : `${p.pass.teams} entries`} (${p.pass.left} left)` : '',
    remaining_bonus_coins: p.remainingBonus,
    first_paid_discount_amount: 0,
    first_paid_discount_in_coins: 0,
    is_first_paid_contest: 0,
  };
}


/** "join-contest-initialization-v1": the contest and the price of one entry. */
function joinInitialization(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply, userId: number): unknown {
  const found = teamAndContest(input(req).team_id, userId);
  if (typeof found === 'string') return refuse(reply, found);
  // Priced as one entry with no coupon, since this call comes before the player picks a count or a
  // coupon. Step 1 prices the real choice.
  const p = priceOf(userId, found.contest, 1, null, ctx.now());
  // Judged by the contest's fee, not by what is left to pay: a paid contest covered wholly by a
  // pass, bonus or wallet still counts as not free.
  const free = found.contest.entryFee === 0;
  return ctx.ok(
    reply,
    {
      is_contest_free: free,
      is_allow_to_create_free_team: false,
      bundle_pass_message: p.pass ? `Your ${p.pass.title} pays for this entry (${p.pass.left} left)` : '',
      bonus_utilization_coins: p.bonusCoins,
      pay_coins: p.gatewayCoins,
      wallet_coins: p.walletCoins,
      entry_fees: found.contest.entryFee,
      entry_fees_coins: p.entryCoins,
      contest: contestJson(found.contest, ctx.now(), userId),
      is_first_paid_contest: '0',
    },
    { message: 'Join contest' },
  );
}



/** "join-contest-step1-v2": the price of the asked number of entries. */
function joinStep1(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply, userId: number): unknown {
  const b = input(req);
  const found = teamAndContest(b.team_id, userId);
  if (typeof found === 'string') return refuse(reply, found);
  // Unlike the string convention above, `countOf` gives an object with `ok`, and either `value` or
  // `message`.
  const read = countOf(b.team_count);
  if (!read.ok) return refuse(reply, read.message);
  const count = read.value;
  // The limit is checked before pricing, so a count the player may not enter gets a reason and not
  // a price.
  const limit = limitError(found.contest, count, userId);
  if (limit) return refuse(reply, limit);
  return ctx.ok(reply, paymentData(priceOf(userId, found.contest, count, b.coupon_id, ctx.now())), { message: 'Payment split' });
}

/**
 * The code is null for a contest without one, and `created_by` falls back to 1 when no private
 * contest record is found.
 */
function joinedReply(userId: number, contest: ContestSeed): Json {
  const creator = privateContestOf(contest.privateCode ?? '');
  return settledReply(userId, { private_contest_code: contest.privateCode ?? null, created_by: creator?.createdBy ?? 1 });
}

/** "join-contest-step2-v2": the entry, paid from bonus and wallet (a gateway part must have been topped up by now). */
function joinStep2(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply, userId: number): unknown {
  const b = input(req);
  // Team, count and coupon are passed as they came in; `joinContest` answers with the refusal text
  // if it does not accept them. The order id from the request travels along as the transaction.
  const joined = joinContest(userId, { teamId: b.team_id, count: b.team_count, couponId: b.coupon_id, transaction: b.order_initialization_id }, ctx.now());
  return typeof joined === 'string' ? refuse(reply, joined) : reply.send(joinedReply(userId, joined.contest));
}

function validatePrivateContest(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply): unknown {
  const c = checkRequest(input(req), ctx.now());
  if (typeof c === 'string') return refuse(reply, c);
  // The highest prize offered is 90 percent of the pool, rounded down to whole coins: a pool of
  // 1255 gives 1129.
  return ctx.ok(reply, { pool_choice: poolChoices(c.size, c.poolCoins), max_price: Math.floor(c.poolCoins * 0.9) }, { message: 'Choose your winners' });
}

function createPrivateContest(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply, userId: number): unknown {
  const b = input(req);
  // The same check as in the validate call, run again because this request brings its own fields
  // and may differ from the ones validated.
  const c = checkRequest(b, ctx.now());
  if (typeof c === 'string') return refuse(reply, c);
  const chosen = readCount(b.pool_selection, { what: 'the number of winners' });
  // A number of winners that cannot be read is passed on as 0, so `createPrivate` has the last
  // word on the choice.
  const made = createPrivate(userId, c, chosen.ok ? chosen.value : 0);
  if (typeof made === 'string') return refuse(reply, made);
  return ctx.ok(reply, { contest: contestJson(made, ctx.now()) }, { message: 'Private contest created' });
}

function joinPrivateContest(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply): unknown {
  const b = input(req);
  const code = String(b.private_contest_code ?? '').trim();
  const known = privateContestOf(code);
  // Two lookups, from code to private record and from its id to the contest. If either finds
  // nothing the player gets the same answer.
  const contest = known ? findContest(known.contestId) : undefined;
  if (!contest) return refuse(reply, 'No contest has this code');
  // Only a `user_level` of 1 counts as level 1. A missing, unreadable or other value counts as
  // level 0, so 5 matches a level 0 contest.
  if (contest.level !== (intOf(b.user_level, -1) === 1 ? 1 : 0)) return refuse(reply, `This contest code is not valid for your level`);
  // The start must lie strictly in the future: a contest whose start equals the present moment is
  // refused.
  if (contest.status !== 2 || contest.start <= ctx.now()) return refuse(reply, 'This contest has already started');
  if (contest.joined >= contest.spots) return refuse(reply, 'This contest is full');
  return ctx.ok(reply, { contest: contestJson(contest, ctx.now()) }, { message: 'Contest found' });
}

export function register(ctx: SandboxContext): void {
  // Joins and private contests are kept in the world modules, so their own reset functions are
  // hooked to the sandbox reset here.
  ctx.onReset(resetPrivateContests);
  ctx.onReset(resetJoins);

  route(ctx, 'GET', 'join-contest-initialization-v1', (req, reply, userId) => joinInitialization(ctx, req, reply, userId));
  route(ctx, 'POST', 'join-contest-step1-v2', (req, reply, userId) => joinStep1(ctx, req, reply, userId));
  route(ctx, 'POST', 'join-contest-step2-v2', (req, reply, userId) => joinStep2(ctx, req, reply, userId));
  route(ctx, 'POST', 'private-contest-validate-step1-v3', (req, reply) => validatePrivateContest(ctx, req, reply));
  route(ctx, 'POST', 'create-private-contest-v3', (req, reply, userId) => createPrivateContest(ctx, req, reply, userId));
  route(ctx, 'POST', 'join-private-contest-v3', (req, reply) => joinPrivateContest(ctx, req, reply));
}
