// A join of a contest: only a team's maker may join it, only while the
// contest is open for entries, within its team limit and spots, and paid play
// only in the states the site settings list. The price and its split are the
// join rules' (world/join_rules.ts); the fee is one JOIN_CONTEST entry, a pass
// or join coupon is spent, and a team joins a contest once: the same join sent
// again answers as the first and charges nothing.
import { userDetail } from './accounts';
import { type ContestSeed, type Json, type TeamSeed, findContest } from './catalogue/contests';
import { addEntries, findTeamById, joinCountOf, teamOwner } from './engine';
import { findOrderByTransaction } from './gateway';
import { countOf, priceOf } from './join_rules';
import { LedgerRefusal, post, spendingParts } from './ledger';
import { spendJoinCoupon, spendPass } from './passes_coupons';
import { activeStates } from './site_settings';
import { intOf } from '../wire/replies';

/** The caller's team and its contest; another player's team is refused like an unknown one. */
export function teamAndContest(teamId: unknown, userId: number): { team: TeamSeed; contest: ContestSeed } | string {
  const team = findTeamById(teamId);
  if (!team) return 'Create a team before joining';
  if (teamOwner(team.id) !== userId) return 'This team is not yours';
  const contest = findContest(team.contestId);
  if (!contest) return 'Contest not found';
  return { team, contest };
}

export function limitError(c: ContestSeed, count: number, userId: number): string | null {
  if (joinCountOf(userId, c.id) + count > c.maxTeams) return `You can join this contest with at most ${c.maxTeams} ${c.maxTeams === 1 ? 'team' : 'teams'}`;
  if (c.joined + count > c.spots) return 'Not enough spots are left in this contest';
  return null;
}

/** Joins already made, by player, contest and team: a repeated join answers as the first and charges nothing. */
const joins = new Map<string, { entryIds: number[] }>();

/** Forgets every join made (a sandbox reset). */
export function resetJoins(): void {
  joins.clear();
}

/** What a join asks for: the team, the entries (as sent), a coupon and the paid order it names. */
export interface JoinAsk {
  teamId: unknown;
  count: unknown;
  couponId: unknown;
  transaction: unknown;
}

/**
 * A join of a team's entries into its contest, paid from bonus and wallet (a gateway part must
 * have been paid in by now), or why it is refused. The contest must still be open for entries;
 * the same join sent again answers as the first and charges nothing.
 */
export function joinContest(userId: number, ask: JoinAsk, now: number): { contest: ContestSeed } | string {
  const found = teamAndContest(ask.teamId, userId);
  if (typeof found === 'string') return found;
  const { team, contest } = found;
  const key = `join:${contest.id}:${team.id}`;
  if (joins.has(`${userId}|${key}`)) return { contest };
  if (contest.status !== 2 || contest.start <= now) return 'This contest has already started';
  const read = countOf(ask.count);
  if (!read.ok) return read.message;
  const count = read.value;
  const limit = limitError(contest, count, userId);
  if (limit) return limit;
  // A payment the join names must be the player's own and paid (its coins are in the deposit by now).
  const transaction = ask.transaction;
  const hasOrder = transaction !== undefined && transaction !== null && transaction !== '';
  if (hasOrder) {
    const o = findOrderByTransaction(transaction);
    if (!o || o.userId !== userId || o.status !== 'paid') return 'This payment cannot be used for the join';
  }
  const p = priceOf(userId, contest, count, ask.couponId, now);
  const paid = p.entryCoins - p.couponCoins - p.bonusCoins > 0;
  if (paid) {
    const state = String((userDetail(userId).user as Json).state_name ?? '');
    if (!activeStates().includes(state)) return 'Paid contests are not available in your state';
  }
  if (p.gatewayCoins > 0) return 'Add coins to your wallet to join this contest';
  if (p.walletCoins + p.bonusCoins > 0) {
    try {
      post(
        userId,
        {
          kind: 'JOIN_CONTEST',
          ...spendingParts(userId, p.walletCoins, p.bonusCoins),
          message: count > 1 ? `Joined ${contest.title} with ${count} entries` : `Joined ${contest.title}`,
          refs: {
            contest_id: contest.id,
            team_id: team.id,
            ...(p.couponCoins > 0 && !p.pass ? { coupon_id: intOf(ask.couponId, 0) } : {}),
            ...(hasOrder ? { transaction_id: String(transaction) } : {}),
          },
          key,
        },
        now,
      );
    } catch (e) {
      if (e instanceof LedgerRefusal) return e.message;
      throw e;
    }
  }
  if (p.pass) spendPass(p.pass.id, p.pass.teams);
  else if (p.couponCoins > 0) spendJoinCoupon(userId, ask.couponId, contest.id);
  const made = addEntries(userId, contest.id, team.id, count, now, p.pass ? { passId: p.pass.id, entries: p.pass.teams } : undefined);
  joins.set(`${userId}|${key}`, { entryIds: made.map((e) => e.id) });
  return { contest };
}
