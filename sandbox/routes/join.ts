// Joining contests and private contests in the sandbox: the price of a join
// (entry, coupon, bonus, wallet and the part left for the gateway), the entry
// itself with its state and team-count checks, and private contests made by
// the player (pool choices, creation, join by code). contests.ts serves the
// calls and hands them to the functions here.
//
// Money rules: the fee charged is the fee the card shows; bonus coins pay at
// most the contest's bonus share, the wallet pays the rest (deposit first, then
// winnings), and a gateway part must have been paid in before the join. Only
// a team's owner may join it, and a team joins a contest once: the same join
// sent again answers as the first did and charges nothing.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { userDetail, userIdForPhone } from '../world/accounts';
import { type ContestSeed, type Json, type TeamSeed, bonusSharePercent, catalogue, contestJson, findContest } from '../world/catalogue/contests';
import { input, intOf, refuse } from '../wire/replies';
import { coinBase, findOrderByTransaction, settledReply } from './checkout';
import { type Read, readAmount, readCount, readOptionalCount } from '../world/amounts';
import { joinCouponCoins, passFor, spendJoinCoupon, spendPass } from './coupons';
import { addEntries, defaultPicks, findTeamById, joinCountOf, newTeam, teamOwner } from '../world/engine';
import { LedgerRefusal, balanceOf, post, toPaise } from '../world/ledger';

const round2 = (n: number) => Math.round(n * 100) / 100;

function siteSettings(): { list: Json; states: string[] } {
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'remote_config', 'prod_site_settings.json');
  const site = JSON.parse(readFileSync(file, 'utf8')) as { original_data?: { setting_list?: Json; active_states_list?: string[] } };
  return { list: site.original_data?.setting_list ?? {}, states: site.original_data?.active_states_list ?? [] };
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

/** The caller's team and its contest; another player's team is refused like an unknown one. */
function teamAndContest(teamId: unknown, userId: number): { team: TeamSeed; contest: ContestSeed } | string {
  const team = findTeamById(teamId);
  if (!team) return 'Create a team before joining';
  if (teamOwner(team.id) !== userId) return 'This team is not yours';
  const contest = findContest(team.contestId);
  if (!contest) return 'Contest not found';
  return { team, contest };
}

/** "join-contest-initialization-v1": the contest and the price of one entry. */
export function joinInitialization(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply, userId: number): unknown {
  const found = teamAndContest(input(req).team_id, userId);
  if (typeof found === 'string') return refuse(reply, found);
  const p = priceOf(userId, found.contest, 1, null, ctx.now());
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

/** The number of entries asked for: one when none is named; zero, negatives, hex and "NaN" are refused. */
function countOf(v: unknown): Read<number> {
  return readOptionalCount(v, 1, { what: 'the number of entries' });
}

function limitError(c: ContestSeed, count: number, userId: number): string | null {
  if (joinCountOf(userId, c.id) + count > c.maxTeams) return `You can join this contest with at most ${c.maxTeams} ${c.maxTeams === 1 ? 'team' : 'teams'}`;
  if (c.joined + count > c.spots) return 'Not enough spots are left in this contest';
  return null;
}

/** "join-contest-step1-v2": the price of the asked number of entries. */
export function joinStep1(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply, userId: number): unknown {
  const b = input(req);
  const found = teamAndContest(b.team_id, userId);
  if (typeof found === 'string') return refuse(reply, found);
  const read = countOf(b.team_count);
  if (!read.ok) return refuse(reply, read.message);
  const count = read.value;
  const limit = limitError(found.contest, count, userId);
  if (limit) return refuse(reply, limit);
  return ctx.ok(reply, paymentData(priceOf(userId, found.contest, count, b.coupon_id, ctx.now())), { message: 'Payment split' });
}

/** Joins already made, by player, contest and team: a repeated join answers with the first one's reply. */
const joins = new Map<string, { entryIds: number[] }>();

function joinedReply(userId: number, contest: ContestSeed): Json {
  const creator = privateContests.get(contest.privateCode ?? '');
  return settledReply(userId, { private_contest_code: contest.privateCode ?? null, created_by: creator?.createdBy ?? 1 });
}

/** "join-contest-step2-v2": the entry, paid from bonus and wallet (a gateway part must have been topped up by now). */
export function joinStep2(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply, userId: number): unknown {
  const b = input(req);
  const found = teamAndContest(b.team_id, userId);
  if (typeof found === 'string') return refuse(reply, found);
  const { team, contest } = found;
  const key = `join:${contest.id}:${team.id}`;
  if (joins.has(`${userId}|${key}`)) return reply.send(joinedReply(userId, contest));
  const now = ctx.now();
  if (contest.status !== 2 || contest.start <= now) return refuse(reply, 'This contest has already started');
  const read = countOf(b.team_count);
  if (!read.ok) return refuse(reply, read.message);
  const count = read.value;
  const limit = limitError(contest, count, userId);
  if (limit) return refuse(reply, limit);
  // A payment the join names must be the player's own and paid (its coins are in the deposit by now).
  const transaction = b.order_initialization_id;
  const hasOrder = transaction !== undefined && transaction !== null && transaction !== '';
  if (hasOrder) {
    const o = findOrderByTransaction(transaction);
    if (!o || o.userId !== userId || o.status !== 'paid') return refuse(reply, 'This payment cannot be used for the join');
  }
  const p = priceOf(userId, contest, count, b.coupon_id, now);
  const paid = p.entryCoins - p.couponCoins - p.bonusCoins > 0;
  if (paid) {
    const state = String((userDetail(userId).user as Json).state_name ?? '');
    if (!siteSettings().states.includes(state)) return refuse(reply, 'Paid contests are not available in your state');
  }
  if (p.gatewayCoins > 0) return refuse(reply, 'Add coins to your wallet to join this contest');
  if (p.walletCoins + p.bonusCoins > 0) {
    const held = balanceOf(userId);
    const fromDeposit = Math.min(held.deposit, p.walletCoins);
    const fromWinnings = toPaise(p.walletCoins - fromDeposit);
    try {
      post(
        userId,
        {
          kind: 'JOIN_CONTEST',
          ...(fromDeposit > 0 ? { deposit: -fromDeposit } : {}),
          ...(fromWinnings > 0 ? { winnings: -fromWinnings } : {}),
          ...(p.bonusCoins > 0 ? { bonus: -p.bonusCoins } : {}),
          message: count > 1 ? `Joined ${contest.title} with ${count} entries` : `Joined ${contest.title}`,
          refs: {
            contest_id: contest.id,
            team_id: team.id,
            ...(p.couponCoins > 0 && !p.pass ? { coupon_id: intOf(b.coupon_id, 0) } : {}),
            ...(hasOrder ? { transaction_id: String(transaction) } : {}),
          },
          key,
        },
        now,
      );
    } catch (e) {
      if (e instanceof LedgerRefusal) return refuse(reply, e.message);
      throw e;
    }
  }
  if (p.pass) spendPass(p.pass.id, p.pass.teams);
  else if (p.couponCoins > 0) spendJoinCoupon(userId, b.coupon_id, contest.id);
  const made = addEntries(userId, contest.id, team.id, count, now, p.pass ? { passId: p.pass.id, entries: p.pass.teams } : undefined);
  joins.set(`${userId}|${key}`, { entryIds: made.map((e) => e.id) });
  return reply.send(joinedReply(userId, contest));
}


// Private contests.

const privateContests = new Map<string, { contestId: number; createdBy: number }>();

export function resetPrivateContests(): void {
  privateContests.clear();
  joins.clear();
}

function localDateTime(date: unknown, time: unknown): number | null {
  const d = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(date ?? ''));
  const t = /^(\d{2}):(\d{2})$/.exec(String(time ?? ''));
  if (!d || !t) return null;
  return new Date(Number(d[3]), Number(d[2]) - 1, Number(d[1]), Number(t[1]), Number(t[2]), 0, 0).getTime();
}

type Checked = { name: string; size: number; entryRupees: number; poolCoins: number; start: number; end: number; market: number; level: number };

function checkRequest(ctx: SandboxContext, b: Json): Checked | string {
  const s = siteSettings().list;
  const base = coinBase();
  const name = String(b.contest_name ?? '').trim();
  if (!name) return 'Enter a contest name';
  const sized = readCount(b.contest_size, { what: 'the contest size' });
  if (!sized.ok) return sized.message;
  const size = sized.value;
  if (size < Number(s.PRIVATE_MIN_CONTEST_SIZE ?? 2) || size > Number(s.PRIVATE_MAX_CONTEST_SIZE ?? 100)) return 'The contest size is out of bounds';
  // The entry is money: a plain decimal of whole paise (not "0x10", not 10.555).
  const entry = readAmount(b.contest_entry, { what: 'the entry fee' });
  if (!entry.ok) return entry.message;
  const entryRupees = entry.value;
  if (!(entryRupees * base >= Number(s.PRIVATE_MIN_ENTRY_FEE ?? 0))) return 'The entry fee is too low';
  const poolCoins = Math.round(size * entryRupees * base);
  if (poolCoins < Number(s.PRIVATE_MIN_CONTEST_AMOUNT ?? 0) || poolCoins > Number(s.PRIVATE_MAX_CONTEST_AMOUNT ?? Infinity)) return 'The prize pool is out of bounds';
  const start = localDateTime(b.contests_start_date, b.contests_start_time);
  const end = localDateTime(b.contests_end_date, b.contests_end_time);
  if (start === null || end === null) return 'Choose the start and end';
  if (start <= ctx.now() + 9 * 60_000) return 'The contest must start at least 10 minutes from now';
  if (end <= start) return 'The contest must end after it starts';
  return { name, size, entryRupees, poolCoins, start, end, market: intOf(b.exchange_type, 1), level: String(b.match_id ?? '0') === '1' ? 1 : 0 };
}

/** The winners' pool choices of a prize pool (after the operator's share). */
function poolChoices(size: number, poolCoins: number): Json[] {
  const prize = Math.floor(poolCoins * 0.9);
  const base = coinBase();
  const row = (start: number, end: number, pct: number) => {
    const coins = round2((prize * pct) / 100 / (end - start + 1));
    return { start_rank: start, end_rank: end, percentage: pct, coins, amount: round2(coins / base) };
  };
  const out: Json[] = [{ no_of_pool: 1, data: [row(1, 1, 100)] }];
  if (size >= 3) out.push({ no_of_pool: 3, data: [row(1, 1, 50), row(2, 2, 30), row(3, 3, 20)] });
  if (size >= 5) out.push({ no_of_pool: 5, data: [row(1, 1, 40), row(2, 2, 25), row(3, 3, 15), row(4, 5, 20)] });
  return out;
}

export function validatePrivateContest(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply): unknown {
  const c = checkRequest(ctx, input(req));
  if (typeof c === 'string') return refuse(reply, c);
  return ctx.ok(reply, { pool_choice: poolChoices(c.size, c.poolCoins), max_price: Math.floor(c.poolCoins * 0.9) }, { message: 'Choose your winners' });
}

function newCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    const code = Array.from(randomBytes(6), (x) => letters[x % letters.length]).join('');
    if (!privateContests.has(code)) return code;
  }
}

export function createPrivateContest(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply, userId: number): unknown {
  const b = input(req);
  const c = checkRequest(ctx, b);
  if (typeof c === 'string') return refuse(reply, c);
  const chosen = readCount(b.pool_selection, { what: 'the number of winners' });
  const winners = chosen.ok ? chosen.value : 0;
  if (!poolChoices(c.size, c.poolCoins).some((p) => p.no_of_pool === winners)) return refuse(reply, 'Choose the number of winners');
  const data = catalogue();
  const code = newCode();
  const seed: ContestSeed = {
    id: (data.nextId += 1),
    market: c.market,
    level: c.level,
    matchId: c.market * 100 + c.level * 10 + 5,
    title: c.name,
    categoryTypeId: null,
    status: 2,
    start: c.start,
    end: c.end,
    entryFee: c.entryRupees,
    prize: Math.floor(c.poolCoins * 0.9) / coinBase(),
    maxTeams: 1,
    spots: c.size,
    joined: 0,
    pinned: false,
    userJoinCount: 0,
    privateCode: code,
  };
  data.contests.push(seed);
  privateContests.set(code, { contestId: seed.id, createdBy: userId });
  return ctx.ok(reply, { contest: contestJson(seed, ctx.now()) }, { message: 'Private contest created' });
}

export function joinPrivateContest(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply): unknown {
  const b = input(req);
  const code = String(b.private_contest_code ?? '').trim();
  const known = privateContests.get(code);
  const contest = known ? findContest(known.contestId) : undefined;
  if (!contest) return refuse(reply, 'No contest has this code');
  if (contest.level !== (intOf(b.user_level, -1) === 1 ? 1 : 0)) return refuse(reply, `This contest code is not valid for your level`);
  if (contest.status !== 2 || contest.start <= ctx.now()) return refuse(reply, 'This contest has already started');
  if (contest.joined >= contest.spots) return refuse(reply, 'This contest is full');
  return ctx.ok(reply, { contest: contestJson(contest, ctx.now()) }, { message: 'Contest found' });
}

export function register(ctx: SandboxContext): void {
  ctx.onReset(resetPrivateContests);

  // Control route: a saved team of a player ({phone}) for a contest, as the team builder's save makes one.
  ctx.app.post('/__sandbox/join/team', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    const contest = findContest(b.contest_id) ?? [...privateContests.entries()].map(([, v]) => findContest(v.contestId)).find((c) => c?.privateCode === b.code);
    if (!contest) return reply.code(404).send({ error: 'no such contest' });
    const userId = userIdForPhone(String(b.phone ?? '9876500000'));
    const team = newTeam(userId, contest, defaultPicks(contest), ctx.now());
    return { team_id: team.id, contest_id: contest.id, user_id: userId };
  });

  // Control route: the private contest of a code (tests read the code the share screen shows).
  ctx.app.get('/__sandbox/join/private', async () => ({ contests: [...privateContests.entries()].map(([code, v]) => ({ code, ...v })) }));
}
